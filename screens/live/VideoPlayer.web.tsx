import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePlayerScript } from './playerScript';
import { unplayableText, type VideoPlayerComponent } from './VideoPlayer.types';
import { colors, space } from '../../core/theme';
import { Text } from '../../ui';
import { Spinner } from '../../ui/Spinner';

const playerFailureText = 'The video player could not be loaded.';

/**
 * Only web addresses reach the player: a stream address is the server's, and
 * `javascript:`, `data:` or `file:` has no business in a video element.
 * A relative address is read against the page, as the browser would.
 */
export function isPlayableAddress(file: string): boolean {
  try {
    const { protocol } = new URL(file, window.location.href);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The web player in the page, started at once, and a fresh one for every new address. */
export const VideoPlayer = function VideoPlayer({ file }) {
  const [hidden, setHidden] = useState(true);
  const [shownFile, setShownFile] = useState(file);
  if (shownFile !== file) {
    setShownFile(file);
    setHidden(true);
  }
  // Drawing nothing for one pass removes the old address's player before the
  // new one is created in a new element.
  useEffect(() => {
    if (hidden) setHidden(false);
  }, [hidden]);

  if (!isPlayableAddress(file))
    return (
      <View style={[styles.fill, styles.centred]} testID="video-unplayable">
        <Text align="center">{unplayableText}</Text>
      </View>
    );
  return <View style={styles.fill}>{hidden ? null : <WebPlayerView file={file} />}</View>;
} satisfies VideoPlayerComponent;

function WebPlayerView({ file }: { file: string }) {
  const script = usePlayerScript();
  const library = script.state === 'ready' ? script.library : null;
  const [playerId] = useState(newPlayerId);
  const host = useRef<View>(null);

  // A layout effect, so the player is removed while its element is still in the page.
  useLayoutEffect(() => {
    const box = host.current as unknown as HTMLElement | null;
    if (!library || !box) return;
    // The library replaces its element with its own; it gets one React never draws into.
    const target = document.createElement('div');
    target.id = playerId;
    target.style.width = '100%';
    target.style.height = '100%';
    box.appendChild(target);
    const player = library(playerId).setup({ file, autostart: true, width: '100%', height: '100%' });
    return () => {
      player.remove();
      box.replaceChildren();
    };
  }, [library, file, playerId]);

  if (script.state === 'failed')
    return (
      <View style={[styles.fill, styles.centred]}>
        <Text align="center">{playerFailureText}</Text>
      </View>
    );
  return (
    <View style={styles.fill}>
      <View ref={host} style={styles.fill} />
      {script.state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.centred]}>
          <Spinner testID="video-player-loading" size="large" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A new id of base-36 characters for a player's element. It starts with a
 * letter, because the library styles its player through the id as a CSS selector.
 */
function newPlayerId(): string {
  for (;;) {
    const id = `p${Math.random().toString(36).slice(2, 10)}`;
    if (!document.getElementById(id)) return id;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  centred: { alignItems: 'center', justifyContent: 'center', padding: space[4], backgroundColor: colors.background[500] },
});
