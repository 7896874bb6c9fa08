/*
 * Runs the session screen against a fake server and a fake realtime connection, on the web and on
 * phones, where the way to the stage differs. Each test opens the screen with a session or a whole
 * server answer, then reads the rendered texts and counts the GETs of the session's path. That
 * count is the main evidence for reloads, which come from room updates, a reconnection, a language
 * change, a retry and a change of focus. The fake connection is shared state, so it is reset
 * before each test.
 */
import { act } from 'react';
import { Platform } from 'react-native';

import { fakeRealtime } from '../../test/fakePusher';
import type { FakeAnswer } from '../../test/fakeServer';
import { renderScreen, signedInState } from '../../test/screen';
import { SessionDetailScreen } from './SessionDetailScreen';

// Jest hoists these mocks above the imports, so the screen already gets them when it is loaded.
// The device type answered, 3, is the mock's own DESKTOP value.
jest.mock('expo-device', () => ({ DeviceType: { PHONE: 1, DESKTOP: 3 }, getDeviceTypeAsync: async () => 3 }));

// The player has tests of its own; here it shows the address it is given.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('./VideoPlayer', () => ({
  VideoPlayer: ({ file }: { file: string }) => {
    // The hoisted factory can't use the file's imports, so it requires Text itself.
    const { Text: T } = require('react-native');
    return <T testID="video">{file}</T>;
  },
}));
// Both stage tabs render nothing, so the tests that open the stage inline don't depend on the
// tabs' content or loads.
jest.mock('./LiveChatMobileScreen', () => ({ LiveChatMobileScreen: () => null }));
jest.mock('./LiveInfoMobileScreen', () => ({ LiveInfoMobileScreen: () => null }));

const web = Platform.OS === 'web';
const labels = {
  Session: 'Séance',
  This_session_is_live_watch_it: 'En direct : regardez',
  Available_translations: 'Traductions',
  You_dont_have_access_to_this_session: 'Accès réservé',
};

/** A date-time text as the server writes it: local time without an offset. */
function localText(moment: Date) {
  // Months count from 0 and need the 1 added; with the padding, 9:05 on 11 June 2031 becomes
  // 2031-06-11T09:05:00. Seconds are always written as 00.
  const two = (n: number) => String(n).padStart(2, '0');
  return `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}T${two(moment.getHours())}:${two(moment.getMinutes())}:00`;
}
/**
 * The extra minute makes up for the dropped seconds: at 10:00:30, two hours ahead gives 12:01:30,
 * written 12:01:00, which is still a little over two hours away.
 */
const hoursFromNow = (hours: number) => localText(new Date(Date.now() + hours * 3_600_000 + 60_000));

const flag = (code: string) => ({ code, flag_url: `https://cdn.example/flags/${code}.png` });
const replay = { id: 12, cdn_file_fallback2: 'https://cdn.example/replay-12.mp4' };
/**
 * The ids agree with the room and session in detail, so this entry puts that very session on air.
 */
const onAir = [{ room_id: 5, session_id: 12, lecture_id: 120 }];

/**
 * The defaults describe a session off air, with access and without a replay. The overrides are
 * spread last, so a test names just the fields it is about.
 */
function detail(more: object = {}) {
  return {
    id: 12,
    subtitle: 'Heart failure in 2031',
    title: 'Heart failure',
    datetime_begin: '2031-06-11T09:00:00',
    datetime_end: '2031-06-11T10:30:00',
    liveCurrent: [],
    physical_only: 0,
    room_id: 5,
    room_name: 'Hall B',
    replay: null,
    hasAccess: true,
    replay_available_languages: [flag('en')],
    replay_language: 'en',
    lectures: [],
    chairs: [],
    partners: [],
    isSponsored: false,
    sponsor: null,
    ...more,
  };
}
const answer = (data: unknown): FakeAnswer => ({ body: { success: true, data } });
const sessionPath = 'session/get/one/12';

function open(session: object | FakeAnswer = detail(), options: { list?: object[]; server?: Record<string, FakeAnswer> } = {}) {
  // A function or an object with a body is already a server answer and passes as it is, such as a
  // 500 with an empty body. A bare session has no body field and gets the success envelope.
  const reply = typeof session === 'function' || 'body' in session ? (session as FakeAnswer) : answer(session);
  return renderScreen(SessionDetailScreen, {
    route: 'Session',
    params: { id: 12 },
    labels,
    state: signedInState({ list: options.list }),
    server: { [`GET ${sessionPath}`]: reply, ...options.server },
  });
}

beforeEach(() => {
  fakeRealtime.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the status line', () => {
  // The last row pairs the on-site flag with an empty liveCurrent: the flag counts only while the
  // session is on air, so the start time is shown.
  test.each([
    ['on air and watched online', { liveCurrent: onAir, physical_only: 0 }, web ? 'stage link' : 'stage button'],
    ['on air and followed on site only', { liveCurrent: onAir, physical_only: 1 }, 'Live now'],
    ['starting later', { liveCurrent: [], datetime_begin: hoursFromNow(2) }, 'in about 2 hours'],
    ['started earlier', { liveCurrent: [], datetime_begin: hoursFromNow(-3) }, 'about 3 hours ago'],
    ['not on air, whatever its flag', { liveCurrent: [], physical_only: 1, datetime_begin: hoursFromNow(2) }, 'in about 2 hours'],
  ])('%s', async (_, fields, expected) => {
    const { ui } = open(detail(fields));
    await ui.findByTestId('screen-Session');
    // The two stage values aren't texts on the page: they name the platform's kind of control, and
    // both lead to the same checks. The badge and the way to the stage exclude each other.
    if (expected.startsWith('stage')) {
      expect(ui.textOf(ui.getByTestId('session-watch'))).toBe('En direct : regardez');
      expect(ui.queryByTestId('session-status')).toBeNull();
    } else {
      expect(ui.textOf(ui.getByTestId('session-status'))).toBe(expected);
      expect(ui.queryByTestId('session-watch')).toBeNull();
    }
  });

  test('the way to the stage opens the room: its desktop route on the web, the stage in place on phones, which leads back', async () => {
    const screen = open(detail({ liveCurrent: onAir }), {
      server: {
        'GET room/get/one/5': answer({ id: 5, name: 'Hall B', stream_url: 'https://cdn.example/live-5.m3u8', live_current_session: null }),
      },
    });
    screen.ui.press(await screen.ui.findByTestId('session-watch'));
    if (web) {
      expect([screen.currentRoute(), screen.currentParams()]).toEqual(['LiveStageScreenForDesktop', { id: 5 }]);
      // the session page beneath reloads as it loses focus
      await screen.settle();
      return;
    }
    // the room is between sessions, so the stage shows its break box with its own way back
    screen.ui.press(await screen.ui.findByTestId('stage-back'));
    // On phones the stage replaced the page within the same route. Its back control clears the
    // inline state, so the page returns without any navigation.
    expect(await screen.ui.findByTestId('screen-Session')).toBeTruthy();
    expect(screen.currentRoute()).toBe('Session');
    expect(screen.gets('room/get/one/5')).toBe(1);
  });
});

describe('the replay', () => {
  test('with access: the player on the replay, and a flag per language when there is a choice', async () => {
    const { ui } = open(detail({ replay, replay_available_languages: [flag('en'), flag('fr'), flag('es')], replay_language: 'fr' }));
    expect(ui.textOf(await ui.findByTestId('video'))).toBe(replay.cdn_file_fallback2);
    expect(ui.textOf(ui.getByTestId('replay-languages'))).toContain('Traductions : ');
    // The order follows the flags asked for: en and es are dimmed to 0.5, while fr, the replay's
    // language, is at full opacity. Number lets the style value be a number or a text.
    expect(['flag-en', 'flag-fr', 'flag-es'].map((id) => Number(ui.styleOf(ui.getByTestId(id)).opacity))).toEqual([0.5, 1, 0.5]);
    expect(ui.queryByTestId('replay-closed')).toBeNull();
  });

  // The last two columns list what must be there and what must not. In the third row access is
  // refused too, but without a replay there is nothing to close off, so even the box stays away.
  test.each([
    ['in one language: no flags', { replay }, ['video'], ['replay-languages', 'replay-closed']],
    ['without access: the closed box, no player', { replay, hasAccess: false }, ['replay-closed'], ['video', 'replay-languages']],
    ['without a replay: neither', { replay: null, hasAccess: false }, [], ['video', 'replay-closed']],
  ])('%s', async (_, fields, shown, absent) => {
    const { ui } = open(detail(fields));
    await ui.findByTestId('screen-Session');
    for (const id of shown) expect(ui.queryByTestId(id)).not.toBeNull();
    for (const id of absent) expect(ui.queryByTestId(id)).toBeNull();
  });

  test('the closed box leads to the program', async () => {
    const screen = open(detail({ replay, hasAccess: false }));
    expect(screen.ui.textOf(await screen.ui.findByTestId('replay-closed'))).toContain('Accès réservé');
    screen.ui.press(screen.ui.getByTestId('replay-program'));
    expect(await screen.ui.findByTestId('screen-Program')).toBeTruthy();
  });

  test('a flag changes the replay language and loads the session again; the current one does nothing', async () => {
    let loads = 0;
    const session = () =>
      answer(detail({ replay, replay_available_languages: [flag('en'), flag('fr')], replay_language: loads++ === 0 ? 'en' : 'fr' }));
    const screen = open(session, { server: { 'POST account/change-stream-language': answer(null) } });
    screen.ui.press(await screen.ui.findByTestId('flag-en'));
    // Settling first gives a wrongly sent request time to show up before the list of POSTs is
    // checked.
    await screen.settle();
    expect(screen.server.requests.filter((r) => r.method === 'POST')).toEqual([]);

    screen.ui.press(screen.ui.getByTestId('flag-fr'));
    await screen.settle();
    const change = screen.server.requests.find((r) => r.path === 'account/change-stream-language');
    expect(change?.body).toEqual({ language: 'fr' });
    // One load on opening and one after the accepted change; pressing the current flag added none.
    expect(screen.gets(sessionPath)).toBe(2);
    expect(Number(screen.ui.styleOf(screen.ui.getByTestId('flag-fr')).opacity)).toBe(1);
  });

  // A refusal arrives as an ordinary answer with success false, which the screen turns into an
  // error itself. Both rows thus end in the same catch, which logs and returns before the reload,
  // so the count stays at 1.
  test.each([
    ['refused', { body: { success: false, message: { language: ['The selected language is invalid.'] } } }],
    ['failing', { status: 500, body: {} }],
  ])('a %s language change changes nothing and shows nothing', async (_, reply) => {
    const screen = open(detail({ replay, replay_available_languages: [flag('en'), flag('fr')] }), {
      server: { 'POST account/change-stream-language': reply as FakeAnswer },
    });
    screen.ui.press(await screen.ui.findByTestId('flag-fr'));
    await screen.settle();
    expect(screen.gets(sessionPath)).toBe(1);
    expect(screen.ui.getByTestId('video')).toBeTruthy();
    expect(screen.ui.queryByTestId('session-error')).toBeNull();
  });
});

describe('the facts row', () => {
  // Both rows start at 09:00, the default of detail, so the ends give 90 and 45 minutes.
  test.each([
    ['an hour and a half', '2031-06-11T10:30:00', 'Wednesday, 9:00 AM - 10:30 AM', '1 hour 30 minutes'],
    ['three quarters of an hour', '2031-06-11T09:45:00', 'Wednesday, 9:00 AM - 9:45 AM', '45 minutes'],
  ])('%s: the day and times, the duration in words and the room', async (_, datetime_end, times, duration) => {
    const { ui } = open(detail({ datetime_end }));
    expect(ui.textOf(await ui.findByTestId('session-times'))).toBe(times);
    expect(ui.textOf(ui.getByTestId('session-duration'))).toBe(duration);
    expect(ui.textOf(ui.getByTestId('session-room'))).toBe('Hall B');
  });

  // An entry counts only when its type and its id both match: a User with id 12 shares the number
  // but not the type.
  test.each([
    ['a session entry of this id', [{ entity_type: 'LectureSession', entity_id: 12 }], true],
    ['a person of the same id', [{ entity_type: 'User', entity_id: 12 }], false],
    ['another session', [{ entity_type: 'LectureSession', entity_id: 13 }], false],
  ])('the list button is ticked for %s', async (_, list, ticked) => {
    const { ui } = open(detail(), { list });
    await ui.findByTestId('screen-Session');
    // a listed session's button is filled with the accent, an unlisted one with the accent at 40 %
    const fill = String(ui.styleOf(ui.getByTestId('my-list-toggle')).backgroundColor).replace(/\s/g, '');
    // The same accent in two notations, since 15, a7 and bf in hex are 21, 167 and 191. Whitespace
    // was stripped above so that the rgb form compares equal, and a fill with transparency matches
    // neither.
    const checked = fill === '#15a7bf' || fill === 'rgb(21,167,191)';
    expect(checked).toBe(ticked);
  });
});

describe('failures', () => {
  test('a failed load shows the failure text and the path asked for', async () => {
    const { ui } = open({ status: 500, body: {} });
    expect(ui.textOf(await ui.findByTestId('session-error'))).toContain('There was a problem loading your data.');
    expect(ui.getByText('URL : session/get/12')).toBeTruthy();
  });

  test('the failure view tries the load again, and shows the session once it answers', async () => {
    let calls = 0;
    // The counter goes up before the comparison, so just the first call fails and the retry gets
    // the session.
    const screen = open(() => (++calls === 1 ? { status: 500, body: {} } : answer(detail())));
    screen.ui.press(await screen.ui.findByTestId('session-error-retry'));
    expect(await screen.ui.findByTestId('screen-Session')).toBeTruthy();
    expect(screen.gets(sessionPath)).toBe(2);
  });

  test.each([
    ['no id', undefined],
    ['an id that is not a number', { id: 'abc' }],
  ])('%s: the failure text, no retry control and no request', async (_, params) => {
    const screen = renderScreen(SessionDetailScreen, { route: 'Session', params: params as never, labels });
    expect(await screen.ui.findByTestId('session-error')).toBeTruthy();
    expect(screen.ui.getByText('URL : session/get/')).toBeTruthy();
    // Without an id the load throws before any request, and the failure view is given no reload
    // function, so it offers no retry.
    expect(screen.ui.queryByTestId('session-error-retry')).toBeNull();
    expect(screen.server.requests.filter((r) => r.path.startsWith('session/'))).toEqual([]);
  });

  test('an answer without a session shows the failure text', async () => {
    // The envelope reports success, yet null data leaves no session to draw, so the page isn't
    // rendered with it.
    const { ui } = open({ body: { success: true, data: null } });
    expect(await ui.findByTestId('session-error')).toBeTruthy();
  });
});

describe('following the rooms', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, or later tests that wait for the screen would hang on a
  // stopped clock.
  afterEach(() => jest.useRealTimers());
  const after = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  test('an update for any room loads the session again 2 s later, each update on its own timer', async () => {
    const screen = open();
    await after(0);
    expect(screen.gets(sessionPath)).toBe(1);
    // Room 99 isn't this session's room 5, but the screen reloads whatever room the event names.
    act(() => fakeRealtime.emit('onsite-room', 'update', { roomId: 99 }));
    await after(1000);
    act(() => fakeRealtime.emit('onsite-room', 'update', { roomId: 5 }));
    // The clock now stands at 1999 ms. The first update came at 0 and is due at 2000, the second
    // came at 1000 and is due at 3000, so the count goes 1, 2, 3 instead of the updates merging
    // into one reload.
    await after(999);
    expect(screen.gets(sessionPath)).toBe(1);
    await after(1);
    expect(screen.gets(sessionPath)).toBe(2);
    await after(1000);
    expect(screen.gets(sessionPath)).toBe(3);
  });

  test('a session that goes on air shows the way to the stage after the reload', async () => {
    let live = false;
    // The variable is read at each load, so flipping it changes nothing on the page until the
    // update's reload, 2000 ms later.
    const screen = open(() => answer(detail({ liveCurrent: live ? onAir : [] })));
    await after(0);
    expect(screen.ui.queryByTestId('session-watch')).toBeNull();
    live = true;
    act(() => fakeRealtime.emit('onsite-room', 'update', { roomId: 5 }));
    await after(2000);
    expect(screen.ui.getByTestId('session-watch')).toBeTruthy();
  });

  test('the session loads again when the connection comes back', async () => {
    const screen = open();
    await after(0);
    act(() => fakeRealtime.reconnect());
    // No time passes here: a reconnection reloads at once, without the 2 s wait that follows a
    // room update.
    await after(0);
    expect(screen.gets(sessionPath)).toBe(2);
  });

  test('when the screen goes, so do its subscription and its pending reloads, and those of the stage it showed', async () => {
    const screen = open(detail({ liveCurrent: onAir }), {
      server: {
        'GET room/get/one/5': answer({ id: 5, name: 'Hall B', stream_url: 'https://cdn.example/live-5.m3u8', live_current_session: null }),
      },
    });
    await after(0);
    if (!web) {
      screen.ui.press(screen.ui.getByTestId('session-watch'));
      await after(0);
      expect(screen.gets('room/get/one/5')).toBe(1);
    }
    // This leaves a reload pending for 2 s later, and the screen is unmounted before it is due.
    // The 5000 ms below go well past that, so a timer left running would raise the request count.
    act(() => fakeRealtime.emit('onsite-room', 'update', { roomId: 5 }));
    screen.ui.unmount();
    const before = screen.server.requests.length;
    await after(5000);
    expect(fakeRealtime.subscribed()).toEqual([]);
    expect(screen.server.requests.length).toBe(before);
  });
});

describe('focus', () => {
  test('the session loads again when the screen loses focus and when it gains it back', async () => {
    const screen = open();
    await screen.ui.findByTestId('screen-Session');
    expect(screen.gets(sessionPath)).toBe(1);
    act(() => screen.navigation.navigate('Program'));
    await screen.settle();
    // Program opens on top and the session screen stays mounted, so losing focus makes load 2 and
    // coming back load 3. The first focus is skipped by the screen, which is why the count began
    // at 1.
    expect(screen.gets(sessionPath)).toBe(2);
    act(() => screen.navigation.goBack());
    await screen.settle();
    expect(screen.gets(sessionPath)).toBe(3);
  });
});
