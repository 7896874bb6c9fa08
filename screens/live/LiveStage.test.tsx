/*
 * Mounts the inline stage and the desktop stage against a fake server and a fake realtime channel,
 * then checks which view appears and which requests went out. The parts inside the stage are
 * swapped for small text elements, so a test reads the stream address, session or lecture handed
 * to them through a test id. The reload tests queue several room answers, wait for the first view
 * on real time, switch to fake timers, emit a room event and step the clock past the 2 s delay.
 * The hook that joins events to reloads is the real one. Expectations that differ between web and
 * phone branch on isPhone.
 */
import { act, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { renderShell } from '../../test/shellTesting';
import { expoScreenOrientation, setOnline } from '../../test/deviceStandIns';
import { fakeRealtime } from '../../test/fakePusher';
import { fakeServer, type FakeAnswer } from '../../test/fakeServer';
import { LiveStage } from './LiveStage';
import { LiveStageScreenForDesktop } from './LiveStageScreenForDesktop';

// The device kind answers when the test says; a desktop at once unless told otherwise.
const mockDeviceType = jest.fn(async () => 3);
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name starts with mock, hence the name mockDeviceType.
jest.mock('expo-device', () => ({
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
  // The arrow reads mockDeviceType when the stage asks, not when the factory runs. The factory can
  // run while the imports load, before that const has a value.
  getDeviceTypeAsync: () => mockDeviceType(),
}));

// The stage's parts have tests of their own; here they show what the stage gives them.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('./VideoPlayer', () => ({
  // Text is required inside the component because a lifted factory cannot use the file's imports.
  // The address becomes plain text, so a language switch shows up as a changed string.
  VideoPlayer: ({ file }: { file: string }) => {
    const { Text: T } = require('react-native');
    return <T testID="video">{file}</T>;
  },
}));
jest.mock('./LiveChat', () => ({
  // The desktop stage passes the session through props. One string carries both of them: session
  // 11 during a reload reads "session 11 reloading", afterwards "session 11".
  LiveChat: ({ sessionId, isSessionLoading }: { sessionId: number; isSessionLoading: boolean }) => {
    const { Text: T } = require('react-native');
    return <T testID="chat">{`session ${sessionId}${isSessionLoading ? ' reloading' : ''}`}</T>;
  },
}));
jest.mock('./LiveChatMobileScreen', () => ({
  LiveChatMobileScreen: () => {
    const { Text: T } = require('react-native');
    const stage = require('./stageContext').useLiveStage();
    return <T testID="chat">{`session ${stage.session?.id}${stage.isSessionLoading ? ' reloading' : ''}`}</T>;
  },
}));
jest.mock('./LiveInfoMobileScreen', () => ({ LiveInfoMobileScreen: () => null }));
jest.mock('./CurrentLecturePanel', () => ({
  CurrentLecturePanel: ({ lecture }: { lecture: { title: string } }) => {
    const { Text: T } = require('react-native');
    return <T testID="current-lecture">{lecture.title}</T>;
  },
}));
jest.mock('./SessionInfoPanel', () => ({ SessionInfoPanel: () => null }));
jest.mock('./LectureList', () => ({ LectureList: () => null }));
jest.mock('../../ui/LinkButton', () => ({
  // The destination goes into the test id, so a link to Program is found as link-Program without
  // navigating anywhere.
  LinkButton: ({ destination, text }: { destination: string; text: string }) => {
    const { Text: T } = require('react-native');
    return <T testID={`link-${destination}`}>{text}</T>;
  },
}));

/**
 * Everything that is not web counts as a phone here, whatever kind mockDeviceType answers.
 */
const isPhone = Platform.OS !== 'web';

const lecture = (id: number, title: string) => ({ id, title, datetime_begin: '2026-12-24 10:00:00', user: null });
/**
 * The spread comes last, so a field in more replaces the default: session(11, { hasAccess: false
 * }) keeps the id, subtitle and times but closes the access.
 */
const session = (id: number, more: object = {}) => ({
  id,
  subtitle: `Session ${id}`,
  datetime_begin: '2026-12-24 09:30:00',
  datetime_end: '2026-12-24 11:00:00',
  hasAccess: true,
  lectures: [],
  ...more,
});
const flags = [
  { code: 'en', flag_url: 'https://cdn.example.org/en.png' },
  { code: 'fr', flag_url: 'https://cdn.example.org/fr.png' },
];
/**
 * Overrides are shallow as in session: passing live_current_session replaces that whole session,
 * and passing null leaves the room without one, which the stage shows as a break.
 */
const room = (more: object = {}) => ({
  id: 5,
  name: 'Hall A',
  stream_url: 'https://video.example.org/hall-a/en.m3u8',
  stream_language: 'en',
  stream_available_languages: flags,
  live_current_session: session(11),
  live_current_lecture: lecture(101, 'Opening lecture'),
  ...more,
});
const answer = (data: unknown): FakeAnswer => ({ body: { success: true, data } });

function InlineStage({ roomId, hide }: { roomId?: number | string; hide?: () => void }) {
  return <LiveStage roomId={roomId} hide={hide ?? (() => {})} />;
}

/**
 * Mounts the inline stage for a room. An array of answers is used up one per load and its last
 * entry repeats: with [a, b] the first load gets a, the second and later ones get b. A single
 * answer serves every load. The array is copied, so the caller's own stays whole. Only room 5 has
 * a route here, so tests that open other ids set up their own server.
 */
async function inline(roomId: number | string | undefined, rooms: FakeAnswer | FakeAnswer[], hide = jest.fn()) {
  const queue = Array.isArray(rooms) ? [...rooms] : null;
  const server = fakeServer({
    'GET room/get/one/5': () => (queue ? (queue.length > 1 ? queue.shift()! : queue[0]!) : (rooms as FakeAnswer)),
    'POST account/change-stream-language': { body: { success: true } },
  });
  const shell = renderShell(() => <InlineStage roomId={roomId} hide={hide} />);
  // roomLoads filters the recorded requests anew at each call, so it can be asked before and after
  // a step of the clock.
  return { ...shell, server, hide, roomLoads: () => server.requests.filter((r) => r.path === 'room/get/one/5').length };
}

/**
 * Steps the fake clock and lets the outcome render; it needs jest.useFakeTimers() to have been
 * called first. A timer that a promise callback sets after the step starts counting from the new
 * time.
 */
const after = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // A timer that fired may have sent a request whose answer arrives in promise callbacks. This
  // extra turn lets those run and render before the test looks.
  await act(async () => {});
};

beforeEach(() => {
  // mockReset drops the implementation along with the recorded calls, so the default has to be set
  // again. Without this, a held-back device kind or a refused lock would carry over into the next
  // test.
  mockDeviceType.mockReset();
  mockDeviceType.mockImplementation(async () => 3);
  fakeRealtime.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  expoScreenOrientation.lockAsync.mockReset();
  expoScreenOrientation.lockAsync.mockImplementation(async () => undefined);
  expoScreenOrientation.unlockAsync.mockReset();
  expoScreenOrientation.unlockAsync.mockImplementation(async () => undefined);
});

// Tests turn fake timers on halfway through, so real time has to return before the next one mounts
// and waits for its first view.
afterEach(() => jest.useRealTimers());

describe('what the inline stage shows', () => {
  // A message of null means that the text is not checked, only the view. Room id 0 ends as "No
  // room ID." because the stage turns falsy ids into null before loading.
  test.each([
    ['no room id', undefined, answer(room()), 'stage-error', 'No room ID.'],
    ['room id 0', 0, answer(room()), 'stage-error', 'No room ID.'],
    ['a failed load', 5, { status: 500, body: {} }, 'stage-error', 'GET room/get/one/5: HTTP 500'],
    ['an answer without a room', 5, { body: { success: true, data: null } }, 'stage-error', null],
    [
      'a session without access, even while streaming',
      5,
      answer(room({ live_current_session: session(11, { hasAccess: false }) })),
      'stage-no-access',
      null,
    ],
    ['a break', 5, answer(room({ live_current_session: null })), 'stage-break', null],
    ['a current session', 5, answer(room()), 'live-stage', null],
  ] as const)('%s: %s', async (_, roomId, reply, view, message) => {
    const { ui } = await inline(roomId, reply);
    expect(await ui.findByTestId(view)).toBeTruthy();
    if (view === 'stage-error') expect(ui.getByText('There was a problem loading your data.')).toBeTruthy();
    if (message) expect(ui.textOf(ui.getByTestId('stage-error-message'))).toBe(message);
  });

  test('the no-access and break boxes lead to the program and the exhibition', async () => {
    const closed = await inline(5, answer(room({ live_current_session: session(11, { hasAccess: false }) })));
    expect(await closed.ui.findByTestId('link-Program')).toBeTruthy();
    // The first stage is taken down before the second mounts, so two stages never follow the room
    // at the same time.
    closed.ui.unmount();
    const onBreak = await inline(5, answer(room({ live_current_session: null })));
    expect(await onBreak.ui.findByTestId('link-Exhibition')).toBeTruthy();
  });

  test('a spinner while the room loads', async () => {
    // The promise never settles, which holds the stage in its loading view for as long as the test
    // looks.
    const { ui } = await inline(5, () => new Promise<FakeAnswer>(() => {}));
    expect(await ui.findByTestId('stage-loading')).toBeTruthy();
  });

  test('streams the room and opens the chat tab of its session', async () => {
    const { ui } = await inline(5, answer(room()));
    expect(ui.textOf(await ui.findByTestId('video'))).toBe('https://video.example.org/hall-a/en.m3u8');
    expect(ui.textOf(await ui.findByTestId('chat'))).toBe('session 11');
    // the tabs' own history stays out of the address bar
    if (Platform.OS === 'web') expect(window.location.pathname).toBe('/live');
  });

  test('turns a phone sideways before streaming, and streams even when the lock is refused', async () => {
    // Refusing the lock shows that the stage waits for the attempt to finish, not for it to
    // succeed.
    expoScreenOrientation.lockAsync.mockRejectedValue(new Error('not supported'));
    const { ui } = await inline(5, answer(room()));
    expect(await ui.findByTestId('live-stage')).toBeTruthy();
    if (isPhone) expect(expoScreenOrientation.lockAsync).toHaveBeenCalledWith(5 /* LANDSCAPE */);
  });

  if (isPhone)
    test('a device kind answering after the stage turned sideways does not turn the phone upright again', async () => {
      // Does nothing until the device kind is asked for; from then on it is the resolver of that
      // question, so the test chooses when the answer arrives.
      let answerKind: (type: number) => void = () => {};
      mockDeviceType.mockImplementation(() => new Promise<number>((r) => (answerKind = r)));
      const { ui } = await inline(5, answer(room()));
      expect(await ui.findByTestId('live-stage')).toBeTruthy();
      await act(async () => answerKind(1 /* PHONE */));
      await act(async () => {});
      // Compares the whole list of locks, so an upright lock made after the late answer would show
      // up as a second entry and fail the test.
      expect(expoScreenOrientation.lockAsync.mock.calls.map(([lock]) => lock)).toEqual([5 /* LANDSCAPE */]);
    });

  test("another room id starts clean, without the last room's error", async () => {
    const server = fakeServer({ 'GET room/get/one/10': { status: 500, body: {} }, 'GET room/get/one/11': answer(room({ id: 11 })) });
    let open: (id: number) => void = () => {};
    function Host() {
      const [id, setId] = useState(10);
      // Hands the host's setter to the test, which can then change the room id from outside
      // without remounting the host.
      useEffect(() => {
        open = setId;
      }, [setId]);
      return <LiveStage roomId={id} hide={() => {}} />;
    }
    const { ui } = renderShell(Host);
    expect(ui.textOf(await ui.findByTestId('stage-error-message'))).toBe('GET room/get/one/10: HTTP 500');
    act(() => open(11));
    expect(await ui.findByTestId('live-stage')).toBeTruthy();
    expect(ui.queryByTestId('stage-error')).toBeNull();
    // Exactly one load per room, in order: the id is the key of the inner stage, so going from 10
    // to 11 mounts a new one that loads for itself.
    expect(server.requests.map((r) => r.path)).toEqual(['room/get/one/10', 'room/get/one/11']);
  });

  test('the side panel folds away and comes back', async () => {
    const { ui } = await inline(5, answer(room()));
    await ui.findByTestId('stage-side-panel');
    ui.press(ui.getByTestId('panel-toggle'));
    expect(ui.queryByTestId('stage-side-panel')).toBeNull();
    ui.press(ui.getByTestId('panel-toggle'));
    expect(await ui.findByTestId('stage-side-panel')).toBeTruthy();
  });
});

describe('following the room', () => {
  // Both the session and the lecture differ from the first answer, so taking this one is visible
  // in whichever part a test reads.
  const moved = room({ live_current_session: session(12), live_current_lecture: lecture(201, 'Next session lecture') });

  test.each([
    ['another room', { roomId: 6 }],
    ['no room', null],
  ])('an update for %s changes nothing', async (_, payload) => {
    // The moved room is queued although it should not be fetched: a mistaken reload would then
    // show session 12 as well as raise the count.
    const { ui, roomLoads } = await inline(5, [answer(room()), answer(moved)]);
    await ui.findByTestId('chat');
    // Fake timers start only once the chat is up. The first load runs on real time, while the
    // delay that the event starts falls under the test's clock.
    jest.useFakeTimers();
    act(() => fakeRealtime.emit('onsite-room', 'update', payload));
    await after(2000);
    expect(roomLoads()).toBe(1);
    expect(ui.textOf(ui.getByTestId('chat'))).toBe('session 11');
  });

  test('an update for this room, its id as text, takes the next session and lecture 2 s later', async () => {
    const { ui, roomLoads } = await inline(5, [answer(room()), answer(moved)]);
    await ui.findByTestId('chat');
    jest.useFakeTimers();
    act(() => fakeRealtime.emit('onsite-room', 'update', { roomId: '5' }));
    // 1999 ms and then 1 ms pin the delay from both sides: still one load just before 2 s, two
    // loads at 2 s.
    await after(1999);
    expect(roomLoads()).toBe(1);
    await after(1);
    expect(roomLoads()).toBe(2);
    expect(ui.textOf(ui.getByTestId('chat'))).toBe('session 12');
  });

  test('the chat is told while the session reloads', async () => {
    // Becomes the resolver of the second room request once that request goes out, keeping the
    // reload open until the test answers it.
    let release: (a: FakeAnswer) => void = () => {};
    const { ui } = await inline(5, [answer(room()), () => new Promise<FakeAnswer>((r) => (release = r))]);
    await ui.findByTestId('chat');
    jest.useFakeTimers();
    act(() => fakeRealtime.emit('onsite-room', 'update', { roomId: 5 }));
    await after(2000);
    // The old session stays on screen during the reload, with the flag beside it, instead of
    // giving way to a spinner.
    expect(ui.textOf(ui.getByTestId('chat'))).toBe('session 11 reloading');
    await act(async () => release(answer(moved) as never));
    await after(0);
    expect(ui.textOf(ui.getByTestId('chat'))).toBe('session 12');
  });

  test('a room whose session ended turns to the break box, and back to the stream when one starts', async () => {
    // Three answers for three loads: the opening one, the ended session after the first event, and
    // session 12 after the second. The break box must therefore go on listening for room events.
    const { ui } = await inline(5, [answer(room()), answer(room({ live_current_session: null })), answer(moved)]);
    await ui.findByTestId('live-stage');
    jest.useFakeTimers();
    act(() => fakeRealtime.emit('onsite-room', 'update', { roomId: 5 }));
    await after(2000);
    expect(ui.getByTestId('stage-break')).toBeTruthy();
    act(() => fakeRealtime.emit('onsite-room', 'update', { roomId: 5 }));
    await after(2000);
    expect(ui.getByTestId('live-stage')).toBeTruthy();
  });

  test('of two moves 2.6 s apart, the later reload waits for the earlier answer held back, and its answer wins', async () => {
    const third = room({ live_current_session: session(13), live_current_lecture: lecture(301, 'Third session lecture') });
    // The 4 s begin when the request arrives, on the fake clock: sent at 2 s, answered at 6 s.
    const heldBack = (): Promise<FakeAnswer> => new Promise((resolve) => setTimeout(() => resolve(answer(moved)), 4000));
    const { ui, roomLoads } = await inline(5, [answer(room()), heldBack, answer(third)]);
    await ui.findByTestId('chat');
    jest.useFakeTimers();
    act(() => fakeRealtime.emit('onsite-room', 'update', { roomId: 5 }));
    // 2.6 s: the first reload went out at 2 s, its answer is held until 6 s
    await after(2600);
    act(() => fakeRealtime.emit('onsite-room', 'update', { roomId: 5 }));
    // Now at 4.6 s: the second event came at 2.6 s, so its delay has just run out while the first
    // answer is still 1.4 s away.
    await after(2000);
    // no second request piles onto the one still out
    expect(roomLoads()).toBe(2);
    // the held answer comes, then the later move's reload
    await after(2500);
    // At 7.1 s the held answer has come in at 6 s and the waiting reload has followed it, making
    // three loads with the opening one.
    expect(roomLoads()).toBe(3);
    expect(ui.textOf(ui.getByTestId('chat'))).toBe('session 13');
    // At 9.6 s the count has not moved, so the two events cost two reloads and the held answer did
    // not overwrite the later one.
    await after(2500);
    expect(roomLoads()).toBe(3);
    expect(ui.textOf(ui.getByTestId('chat'))).toBe('session 13');
  });

  test('a failed reload after an event shows the error, and it stays', async () => {
    const { ui } = await inline(5, [answer(room()), { status: 503, body: {} }, answer(moved)]);
    await ui.findByTestId('live-stage');
    jest.useFakeTimers();
    act(() => fakeRealtime.emit('onsite-room', 'update', { roomId: 5 }));
    await after(2000);
    expect(ui.textOf(ui.getByTestId('stage-error-message'))).toBe('GET room/get/one/5: HTTP 503');
    // A good answer is next in the queue, yet another room event does not clear the error. The
    // tests below leave it by the retry button or by a returning connection.
    act(() => fakeRealtime.emit('onsite-room', 'update', { roomId: 5 }));
    await after(2000);
    expect(ui.getByTestId('stage-error')).toBeTruthy();
  });

  test('the error view tries the room again, and the stage shows it when it answers', async () => {
    // The first load fails and the second succeeds, so two loads in total mean that one press sent
    // one request.
    const { ui, roomLoads } = await inline(5, [{ status: 503, body: {} }, answer(room())]);
    ui.press(await ui.findByTestId('stage-error-retry'));
    expect(await ui.findByTestId('live-stage')).toBeTruthy();
    expect(roomLoads()).toBe(2);
  });

  // The flag says whether the device starts offline. In that case the first load is unreachable
  // and the error view carries its offline mark; in the other the server answers 503 and the mark
  // is absent.
  test.each([
    ['the device comes back online', true, () => setOnline(true)],
    ['the realtime connection comes back', false, () => fakeRealtime.reconnect()],
  ])('a stage on its error loads the room again by itself when %s', async (_, offline, comeBack) => {
    if (offline) setOnline(false);
    const { ui, roomLoads } = await inline(5, [offline ? { unreachable: true } : { status: 503, body: {} }, answer(room())]);
    await ui.findByTestId('stage-error');
    expect(ui.queryByTestId('stage-error-offline') !== null).toBe(offline);
    act(() => comeBack());
    expect(await ui.findByTestId('live-stage')).toBeTruthy();
    expect(roomLoads()).toBe(2);
  });

  test('a closed stage never reloads', async () => {
    const { ui, roomLoads } = await inline(5, answer(room()));
    await ui.findByTestId('live-stage');
    jest.useFakeTimers();
    act(() => fakeRealtime.emit('onsite-room', 'update', { roomId: 5 }));
    // The stage closes inside the 2 s between event and reload, so the pending timer has to go
    // with it. The launch-lecture sent afterwards checks that the subscription is gone too.
    ui.unmount();
    await after(2000);
    act(() => fakeRealtime.emit('onsite-room', 'launch-lecture', { roomId: 5 }));
    await after(2000);
    expect(roomLoads()).toBe(1);
    expect(fakeRealtime.subscribed()).not.toContain('onsite-room');
  });
});

describe('stream languages', () => {
  test('a room with one language shows no flags', async () => {
    const { ui } = await inline(5, answer(room({ stream_available_languages: [flags[0]] })));
    await ui.findByTestId('live-stage');
    expect(ui.queryByTestId('language-flags')).toBeNull();
  });

  test('the current flag does nothing; another switches the stream after the server has changed it', async () => {
    const french = room({ stream_language: 'fr', stream_url: 'https://video.example.org/hall-a/fr.m3u8' });
    const { ui, server } = await inline(5, [answer(room()), answer(french)]);
    await ui.findByTestId('language-flags');
    ui.press(ui.getByTestId('flag-en'));
    ui.press(ui.getByTestId('flag-fr'));
    // Lets the change request and the callbacks behind it run; the same turn further down gives
    // the room load that follows time to render.
    await act(async () => {});
    const changes = server.requests.filter((r) => r.path === 'account/change-stream-language');
    // One recorded change, for fr, also proves that pressing the current flag sent nothing. The
    // new address comes from the second queued room answer, not from the press itself.
    expect(changes.map((r) => r.body)).toEqual([{ language: 'fr' }]);
    await act(async () => {});
    expect(ui.textOf(ui.getByTestId('video'))).toBe('https://video.example.org/hall-a/fr.m3u8');
  });

  test('a refused change shows the error view', async () => {
    const { ui, server } = await inline(5, answer(room()));
    // Takes the place of the successful answer that inline had set up, before any flag is pressed.
    server.on({ 'POST account/change-stream-language': { status: 500, body: {} } });
    await ui.findByTestId('language-flags');
    ui.press(ui.getByTestId('flag-fr'));
    expect(await ui.findByTestId('stage-error')).toBeTruthy();
  });
});

describe('leaving the inline stage', () => {
  test(isPhone ? 'gives the orientation back, spins for 300 ms, then hides' : 'hides at once', async () => {
    const hide = jest.fn();
    const { ui } = await inline(5, answer(room()), hide);
    await ui.findByTestId('live-stage');
    jest.useFakeTimers();
    ui.press(ui.getByTestId('stage-back'));
    // The closing view appears at once on web as well, since the stage marks itself closing before
    // it calls hide.
    expect(ui.getByTestId('stage-closing')).toBeTruthy();
    if (!isPhone) {
      expect(hide).toHaveBeenCalledTimes(1);
      return;
    }
    // The 300 ms timer is set only after the orientation release has settled. Without this turn
    // the clock would move before the timer exists, and the 299 and 1 ms steps would miss the
    // boundary.
    await act(async () => {});
    expect(expoScreenOrientation.unlockAsync).toHaveBeenCalled();
    await after(299);
    expect(hide).not.toHaveBeenCalled();
    await after(1);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  test("from the error view too, which has the stage's back arrow", async () => {
    const hide = jest.fn();
    const { ui } = await inline(5, { status: 500, body: {} }, hide);
    await ui.findByTestId('stage-error');
    jest.useFakeTimers();
    ui.press(ui.getByTestId('stage-back'));
    await act(async () => {});
    // On web hide was already called by the press, so the extra time only confirms that it is not
    // called again.
    await after(300);
    expect(hide).toHaveBeenCalledTimes(1);
    if (isPhone) expect(expoScreenOrientation.unlockAsync).toHaveBeenCalled();
  });

  test('from the break box too', async () => {
    const hide = jest.fn();
    const { ui } = await inline(5, answer(room({ live_current_session: null })), hide);
    await ui.findByTestId('stage-break');
    jest.useFakeTimers();
    ui.press(ui.getByTestId('stage-back'));
    await act(async () => {});
    await after(300);
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

describe('LiveStageScreenForDesktop', () => {
  // A single answer becomes a queue of one, which repeats for each load as in inline. The id is
  // unknown so that a test can leave it out, as a route without the parameter would.
  async function desktop(id: unknown, rooms: FakeAnswer | FakeAnswer[]) {
    const queue = Array.isArray(rooms) ? [...rooms] : [rooms];
    const server = fakeServer({ 'GET room/get/one/5': () => (queue.length > 1 ? queue.shift()! : queue[0]!) });
    const shell = renderShell(() => <LiveStageScreenForDesktop route={{ params: { id: id as number } }} />);
    return { ...shell, server };
  }

  test(isPhone ? 'never leaves its spinner on a phone' : 'shows the stream, the chat, the subtitle and the room line', async () => {
    const { ui } = await desktop(5, answer(room()));
    if (isPhone) {
      expect(await ui.findByTestId('stage-loading')).toBeTruthy();
      // A further turn gives a late render its chance, so the missing stage is not merely one that
      // has not appeared yet.
      await act(async () => {});
      expect(ui.queryByTestId('live-stage-desktop')).toBeNull();
      return;
    }
    expect(await ui.findByTestId('live-stage-desktop')).toBeTruthy();
    expect(ui.textOf(ui.getByTestId('video'))).toBe('https://video.example.org/hall-a/en.m3u8');
    expect(ui.textOf(ui.getByTestId('chat'))).toBe('session 11');
    expect(ui.textOf(ui.getByTestId('stage-subtitle'))).toBe('Session 11');
    // The texts of the line are joined without separators: the room name, 09:30 to 11:00 as short
    // times, then the translation key and its colon. The anchors at both ends rule out any other
    // text, and the flags add none.
    expect(ui.textOf(ui.getByTestId('stage-room-line'))).toMatch(/^Hall A9:30 AM - 11:00 AMAvailable_translations : $/);
    expect(ui.textOf(ui.getByTestId('current-lecture'))).toBe('Opening lecture');
  });

  test("a new id on the same screen starts clean, without the last room's error", async () => {
    fakeServer({ 'GET room/get/one/10': { status: 500, body: {} }, 'GET room/get/one/11': answer(room({ id: 11 })) });
    let open: (id: number) => void = () => {};
    function Host() {
      const [id, setId] = useState(10);
      useEffect(() => {
        open = setId;
      }, [setId]);
      return <LiveStageScreenForDesktop route={{ params: { id } }} />;
    }
    const { ui } = renderShell(Host);
    expect(ui.textOf(await ui.findByTestId('stage-error-message'))).toBe('GET room/get/one/10: HTTP 500');
    act(() => open(11));
    // On a phone the new room gets no further than the spinner, which is still enough to show that
    // the error of room 10 is gone.
    expect(await ui.findByTestId(isPhone ? 'stage-loading' : 'live-stage-desktop')).toBeTruthy();
    expect(ui.queryByTestId('stage-error')).toBeNull();
  });

  test('without an id: the error view', async () => {
    const { ui } = await desktop(undefined, answer(room()));
    expect(ui.textOf(await ui.findByTestId('stage-error-message'))).toBe('No room ID.');
  });

  if (!isPhone)
    test('a launch-lecture changes the lecture only, with a spinner meanwhile', async () => {
      let release: (a: FakeAnswer) => void = () => {};
      // The answer also carries session 12, which a launch-lecture must not take over: the chat
      // and the subtitle are expected to stay on session 11 while the lecture changes.
      const next = room({ live_current_session: session(12), live_current_lecture: lecture(102, 'Second lecture') });
      const { ui } = await desktop(5, [answer(room()), () => new Promise<FakeAnswer>((r) => (release = r))]);
      await ui.findByTestId('current-lecture');
      jest.useFakeTimers();
      act(() => fakeRealtime.emit('onsite-room', 'launch-lecture', { roomId: 5 }));
      await after(2000);
      expect(ui.getByTestId('lecture-reloading')).toBeTruthy();
      await act(async () => release(answer(next) as never));
      await after(0);
      expect(ui.textOf(ui.getByTestId('current-lecture'))).toBe('Second lecture');
      expect(ui.textOf(ui.getByTestId('chat'))).toBe('session 11');
      expect(ui.textOf(ui.getByTestId('stage-subtitle'))).toBe('Session 11');
    });
});
