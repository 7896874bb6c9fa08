/*
 * Checks the video player on phones and in browsers, registering only the suite that fits the
 * platform the tests run on. On phones expo-video is mocked, and the tests read the props last
 * given to VideoView and the calls made on the recorded players. In browsers a local player script
 * is evaluated by hand, and the setup and remove entries in window.__playerLog show what each
 * player did. Both suites change addresses through Switcher, and the recorded players or log
 * entries are emptied before each test.
 */
import fs from 'node:fs';
import path from 'node:path';

import { act, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { mayLoadScriptFrom } from './playerScript';
import { VideoPlayer } from './VideoPlayer';
import { appConfig } from '../../core/config';
import { renderUi } from '../../test/render';
import { Button } from '../../ui';

// The device's playback replaced at its boundary: a player per source, made
// once per view as the real hook does, and a view that only records its props.
jest.mock('expo-video', () => {
  // Jest hoists this mock above the imports, so the factory cannot rely on them and requires React
  // itself.
  const { useMemo } = jest.requireActual<typeof import('react')>('react');
  const players: unknown[] = [];
  return {
    players,
    // Memoised on the source's JSON: an equal source gives the same player, a different one makes
    // a second. A component that passed each new address to the hook would therefore fail the test
    // that expects one player.
    useVideoPlayer: (source: unknown, setup?: (player: unknown) => void) =>
      useMemo(() => {
        // The component chains catch onto replaceAsync, so the mock has to return a promise. loop
        // starts as false, so a true seen later must have been set by the setup callback.
        const player = { source, loop: false, play: jest.fn(), replace: jest.fn(), replaceAsync: jest.fn(async () => {}) };
        setup?.(player);
        players.push(player);
        return player;
      }, [JSON.stringify(source)]), // eslint-disable-line react-hooks/exhaustive-deps
    VideoView: jest.fn(() => null),
  };
});

type FakePlayer = {
  /**
   * The address the player was created with. The mocked replaceAsync does not update it, so swaps
   * are checked through its calls.
   */
  source: unknown;
  loop: boolean;
  play: jest.Mock;
  replace: jest.Mock;
  replaceAsync: jest.Mock;
};
type ExpoVideoStandIn = { players: FakePlayer[]; VideoView: jest.Mock };

/** Shows one address after the other, and can draw itself again without a change. */
function Switcher({ files }: { files: string[] }) {
  // Index into files, which only counts up. With two files, a second press gives index 2, and the
  // player receives an empty address.
  const [at, setAt] = useState(0);
  // The count is never read; raising it only forces another draw with the same address.
  const [, setDrawn] = useState(0);
  return (
    <View style={{ width: 640, height: 420 }}>
      <Button label="Next video" onPress={() => setAt((i) => i + 1)} />
      <Button label="Draw again" onPress={() => setDrawn((n) => n + 1)} />
      <VideoPlayer file={files[at] ?? ''} />
    </View>
  );
}

const stream = 'https://cdn.example.com/live/room-1/en.m3u8';
const otherStream = 'https://cdn.example.com/live/room-1/fr.m3u8';

// Also puts back the appConfig properties replaced by useScriptAt, so one test's script address
// does not reach the next.
afterEach(() => jest.restoreAllMocks());

if (Platform.OS !== 'web') {
  const expoVideo = jest.requireMock<ExpoVideoStandIn>('expo-video');
  // Props of the latest draw. Call it after a render, since before the first one there is no call
  // to read.
  const lastView = () => expoVideo.VideoView.mock.calls.at(-1)?.[0] as { player: FakePlayer; [prop: string]: unknown };

  beforeEach(() => {
    // Emptied in place, because the mock keeps pushing to this same array; a new array here would
    // stay empty.
    expoVideo.players.length = 0;
    expoVideo.VideoView.mockClear();
  });

  describe('on phones', () => {
    test('the native view plays the address with its own controls, fitted inside, looping, waiting for play', () => {
      renderUi(<VideoPlayer file={stream} />);

      const view = lastView();
      expect(view.nativeControls).toBe(true);
      expect(view.contentFit).toBe('contain');
      expect(StyleSheet.flatten(view.style as never)).toMatchObject({ width: '100%', height: '100%' });
      expect(view.player.source).toBe(stream);
      expect(view.player.loop).toBe(true);
      expect(view.player.play).not.toHaveBeenCalled();
    });

    test('a new address is swapped into the same player, which waits for play again', async () => {
      const ui = renderUi(<Switcher files={[stream, otherStream]} />);
      // Held before any press, so the later toBe proves that the very same object survived the
      // swap.
      const player = lastView().player;

      // The swapping effect depends on the source and the player. Neither changes on a plain
      // redraw, so nothing may be swapped.
      ui.press(ui.getByText('Draw again'));
      expect(player.replaceAsync).not.toHaveBeenCalled();

      ui.press(ui.getByText('Next video'));
      // Lets the effect and the swap's promise settle before the calls are counted.
      await act(async () => {});
      expect(player.replaceAsync).toHaveBeenCalledTimes(1);
      expect(player.replaceAsync).toHaveBeenCalledWith(otherStream);
      expect(player.replace).not.toHaveBeenCalled();
      expect(expoVideo.players).toHaveLength(1);
      expect(lastView().player).toBe(player);
      expect(player.loop).toBe(true);
      expect(player.play).not.toHaveBeenCalled();
    });

    test.each([
      ['an empty', ''],
      ['a javascript:', 'javascript:alert(1)'],
      ['an ftp:', 'ftp://cdn.example.com/replay.mp4'],
      ['a file:', 'file:///data/replay.mp4'],
      ['a relative', '/media/video/replay.mp4'],
    ])('%s address never reaches the player and says it cannot be played; a web one then plays', async (_, file) => {
      const ui = renderUi(<Switcher files={[file, stream]} />);
      expect(ui.getByText('This video cannot be played.')).toBeTruthy();
      expect(expoVideo.VideoView).not.toHaveBeenCalled();
      // The hook runs for a refused address too, so one player exists, but it was created with
      // null and never saw the address.
      expect(expoVideo.players.map((p) => p.source)).toEqual([null]);

      ui.press(ui.getByText('Next video'));
      await act(async () => {});
      expect(ui.queryByText('This video cannot be played.')).toBeNull();
      // The player made with null is reused: stream differs from the null it started with, so the
      // address arrives by a swap.
      expect(lastView().player.replaceAsync).toHaveBeenCalledWith(stream);
      expect(lastView().player.play).not.toHaveBeenCalled();
    });

    test('a playing address followed by a refused one empties the player and says so', async () => {
      const ui = renderUi(<Switcher files={[stream, 'javascript:alert(1)']} />);
      const player = lastView().player;
      ui.press(ui.getByText('Next video'));
      await act(async () => {});
      expect(ui.getByText('This video cannot be played.')).toBeTruthy();
      // The view is no longer drawn at this point, so the check uses the player held from before
      // the press. It must be emptied, not merely hidden.
      expect(player.replaceAsync).toHaveBeenCalledWith(null);
    });
  });
} else {
  // The local stand-in's player script, which answers the calls the real library does.
  const standIn = fs.readFileSync(path.join(__dirname, '..', '..', 'devserver', 'media', 'player', 'player.js'), 'utf8');
  // Repeats the web player's text, which is not exported; change both together.
  const failureText = 'The video player could not be loaded.';

  // file and autostart belong to setup entries; a removal is matched by its action and id alone.
  type LogEntry = { action: 'setup' | 'remove'; id: string; file?: string; autostart?: boolean };
  const page = window as Window & { __playerLog?: LogEntry[]; jwplayer?: unknown };
  // Read anew at each call, and empty while no script has run, so tests can assert that nothing
  // was set up yet.
  const playerLog = (): LogEntry[] => page.__playerLog ?? [];
  // Compares the attribute as written, because the src property would give the resolved absolute
  // address.
  const scriptsFrom = (address: string) => [...document.querySelectorAll('script')].filter((s) => s.getAttribute('src') === address);
  const spinners = () => document.querySelectorAll('[data-testid="video-player-loading"]');

  /** Lets the browser finish the script from the address: the stand-in, a failure, or a page that is no player. */
  async function arrive(address: string, outcome: 'stand-in' | 'error' | 'no player' = 'stand-in') {
    const [script] = scriptsFrom(address);
    // Fails with the address in the message when a test calls this before a player has asked for
    // the script.
    if (!script) throw new Error(`no script from ${address} on the page`);
    await act(async () => {
      // Indirect eval runs the code in the global scope, as a script element would.
      if (outcome === 'stand-in') (0, eval)(standIn);
      // An earlier test may have left the library on the window, and this outcome needs a load
      // that ends without one.
      if (outcome === 'no player') delete page.jwplayer;
      // Sent after the global is set or removed, matching a browser, which runs a script before
      // reporting it loaded.
      script.dispatchEvent(new Event(outcome === 'error' ? 'error' : 'load'));
      // Promise callbacks run before this timer, still inside act, so the state they set is drawn
      // when arrive returns.
      await new Promise((settled) => setTimeout(settled, 0));
    });
  }

  /** A fresh script address for one test: each address is loaded once per page. */
  function useScriptAt(address: string, integrity: string | null = null) {
    // Call this before the render that should use the address. Leaving out the integrity means
    // running without a hash.
    jest.replaceProperty(appConfig, 'playerScriptUrl', address);
    jest.replaceProperty(appConfig, 'playerScriptIntegrity', integrity);
  }

  beforeEach(() => {
    // Emptied in place, so code holding the array keeps writing to the one the tests read.
    playerLog().splice(0);
    // Test DOMs such as jsdom do not implement playback. play resolves because browsers return a
    // promise from it.
    jest.spyOn(window.HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    jest.spyOn(window.HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  });

  describe('in browsers', () => {
    test('the configured script is loaded once for every player, and each player gets its own element', async () => {
      // The configured address is used unchanged here. The other rendering tests set their own, so
      // this one still finds its script unloaded.
      const address = appConfig.playerScriptUrl;
      const first = renderUi(
        <View style={{ width: 640, height: 720 }}>
          <VideoPlayer file="/media/video/stage.mp4" />
          <VideoPlayer file="/media/video/replay.mp4" />
        </View>,
      );
      expect(scriptsFrom(address)).toHaveLength(1);
      expect(spinners()).toHaveLength(2);
      expect(playerLog()).toEqual([]);

      await arrive(address);
      expect(spinners()).toHaveLength(0);
      const setups = playerLog();
      expect(setups).toEqual([
        { action: 'setup', id: expect.stringMatching(/^[0-9a-z]+$/), file: '/media/video/stage.mp4', autostart: true },
        { action: 'setup', id: expect.stringMatching(/^[0-9a-z]+$/), file: '/media/video/replay.mp4', autostart: true },
      ]);
      const ids = setups.map((entry) => entry.id);
      // The library finds its element by id, so two players on one page must not share one.
      expect(new Set(ids).size).toBe(2);
      ids.forEach((id, at) => {
        const element = document.getElementById(id);
        expect(element?.getAttribute('data-player-file')).toBe(setups[at]?.file);
        expect(element?.querySelector('video')?.getAttribute('src')).toBe(setups[at]?.file);
      });

      // A player shown once the script is there starts at once, from the same script.
      const later = renderUi(<VideoPlayer file={stream} />);
      expect(scriptsFrom(address)).toHaveLength(1);
      expect(spinners()).toHaveLength(0);
      expect(playerLog().at(-1)).toMatchObject({ action: 'setup', file: stream, autostart: true });
      const laterId = playerLog().at(-1)!.id;

      first.unmount();
      later.unmount();
      const removed = playerLog()
        .filter((entry) => entry.action === 'remove')
        .map((entry) => entry.id);
      // Sorted on both sides because the order of removal does not matter, only that each of the
      // three setups has its removal.
      expect(removed.sort()).toEqual([...ids, laterId].sort());
      [...ids, laterId].forEach((id) => expect(document.getElementById(id)).toBeNull());
    });

    test('a new address tears the running player down and starts the new one in a fresh element', async () => {
      useScriptAt('http://localhost:8787/media/player/SWITCHER.js');
      const ui = renderUi(<Switcher files={[stream, otherStream]} />);
      await arrive('http://localhost:8787/media/player/SWITCHER.js');
      const [firstSetup] = playerLog();
      expect(firstSetup).toMatchObject({ action: 'setup', file: stream, autostart: true });

      ui.press(ui.getByText('Draw again'));
      expect(playerLog()).toHaveLength(1);

      ui.press(ui.getByText('Next video'));
      await act(async () => {});
      // The positions check the order: setup, removal, setup. The old player has to be gone before
      // the new one starts.
      const [, removal, secondSetup] = playerLog();
      expect(removal).toEqual({ action: 'remove', id: firstSetup!.id });
      expect(secondSetup).toMatchObject({ action: 'setup', file: otherStream, autostart: true });
      // The web player draws nothing for one pass on a new address, so its inner view mounts again
      // and picks a new id.
      expect(secondSetup!.id).not.toBe(firstSetup!.id);
      expect(document.getElementById(firstSetup!.id)).toBeNull();
      expect(document.getElementById(secondSetup!.id)?.getAttribute('data-player-file')).toBe(otherStream);

      ui.unmount();
      expect(playerLog().at(-1)).toEqual({ action: 'remove', id: secondSetup!.id });
    });

    test.each([
      ['javascript:', 'javascript:alert(document.cookie)', 'SCHEMEJS'],
      ['data:', 'data:video/mp4;base64,AAAA', 'SCHEMEDA'],
      ['file:', 'file:///etc/passwd', 'SCHEMEFI'],
    ])('a %s address never reaches the player, and says it cannot be played', async (_, file, library) => {
      // One address per row, so each row goes through its own loading instead of finding the
      // script left by the row before.
      const address = `http://localhost:8787/media/player/${library}.js`;
      useScriptAt(address);
      const ui = renderUi(<Switcher files={[file, stream]} />);
      await act(async () => {});
      expect(ui.getByText('This video cannot be played.')).toBeTruthy();
      expect(document.querySelector('video')).toBeNull();
      // the next address, a web one, plays
      ui.press(ui.getByText('Next video'));
      await act(async () => {});
      // The script is requested by the inner player view, which is not drawn for a refused
      // address. Calling this before the press would throw.
      await arrive(address);
      expect(playerLog()).toEqual([expect.objectContaining({ action: 'setup', file: stream })]);
      expect(ui.queryByText('This video cannot be played.')).toBeNull();
    });

    test.each([
      // integrity configured, integrity attribute, crossorigin attribute
      [null, null, null],
      [
        'sha384-oqVuAfXRKap7fdgcCY5uykM6+R9GqQ8K/uxy9rx7HNQlGYl1kPzQho1wx4JwY8wC',
        'sha384-oqVuAfXRKap7fdgcCY5uykM6+R9GqQ8K/uxy9rx7HNQlGYl1kPzQho1wx4JwY8wC',
        'anonymous',
      ],
    ])('with the integrity hash %s the script carries integrity %s and crossorigin %s', async (integrity, attribute, crossOrigin) => {
      // The row without a hash loads UNPINNED and the other PINNED01, so each reads its attributes
      // from a newly added element.
      const address = `https://cdn.jwplayer.example/libraries/${integrity ? 'PINNED01' : 'UNPINNED'}.js`;
      useScriptAt(address, integrity);
      renderUi(<VideoPlayer file={stream} />);

      const [script] = scriptsFrom(address);
      // getAttribute returns null for a missing attribute, so null in the table means absent, not
      // empty.
      expect(script?.getAttribute('integrity')).toBe(attribute);
      expect(script?.getAttribute('crossorigin')).toBe(crossOrigin);
      await arrive(address);
      expect(playerLog()).toEqual([expect.objectContaining({ action: 'setup', file: stream, autostart: true })]);
    });

    // The second and third hosts begin with a local name but belong to other domains, so comparing
    // only the start of the host would wrongly admit them.
    test.each([
      'http://cdn.jwplayer.example/libraries/ABCDEFGH.js',
      'http://localhost.attacker.example/libraries/ABCDEFGH.js',
      'http://127.0.0.1.attacker.example/libraries/ABCDEFGH.js',
    ])('a script address that is not https, %s, is never added to the page', async (address) => {
      const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
      useScriptAt(address);
      const ui = renderUi(<VideoPlayer file={stream} />);

      // Awaited, because the failure may reach the screen only after the first draw.
      expect(await ui.findByText(failureText)).toBeTruthy();
      expect(scriptsFrom(address)).toHaveLength(0);
      expect(spinners()).toHaveLength(0);
      expect(logged).toHaveBeenCalledWith('Error: ', expect.any(Error));
    });

    test.each(['error', 'no player'] as const)(
      'a script that ends in %s shows the failure, and a player shown later tries again',
      async (outcome) => {
        const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
        const address = `https://cdn.jwplayer.example/libraries/${outcome === 'error' ? 'BROKEN01' : 'NOTAPLYR'}.js`;
        useScriptAt(address);
        const first = renderUi(<VideoPlayer file={stream} />);
        await arrive(address, outcome);

        expect(first.getByText(failureText)).toBeTruthy();
        expect(spinners()).toHaveLength(0);
        expect(playerLog()).toEqual([]);
        // The failed element has left the page, so the single script found after the second render
        // must come from a new attempt.
        expect(scriptsFrom(address)).toHaveLength(0);
        expect(logged).toHaveBeenCalledWith('Error: ', expect.any(Error));

        first.unmount();
        renderUi(<VideoPlayer file={stream} />);
        expect(scriptsFrom(address)).toHaveLength(1);
        await arrive(address);
        expect(playerLog()).toEqual([expect.objectContaining({ action: 'setup', file: stream, autostart: true })]);
      },
    );

    test.each([
      ['https://cdn.jwplayer.com/libraries/ABCDEFGH.js', true],
      ['http://127.0.0.1:8787/media/player/LOCALPLY.js', true],
      ['http://localhost:8797/media/player/LOCALPLY.js', true],
      ['http://cdn.jwplayer.com/libraries/ABCDEFGH.js', false],
      ['http://evil.example/?host=127.0.0.1', false],
      ['http://127.0.0.1@evil.example/player.js', false],
      ['javascript:alert(1)', false],
      ['//cdn.jwplayer.com/libraries/ABCDEFGH.js', false],
    ])('the page may load a player script from %s: %s', (address, allowed) => {
      expect(mayLoadScriptFrom(address)).toBe(allowed);
    });
  });
}
