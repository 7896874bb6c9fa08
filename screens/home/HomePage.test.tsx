/*
 * Tests the home page as a whole: each test draws HomePage with renderHome over a fake server,
 * then checks tiles, placeholders, failure lines and the number of GETs per path. Routes given to
 * a test replace the standard answers, and server.on swaps an answer later, so that a reload can
 * be told from the first load. Reloads are set off through fakeRealtime, a retry button, the stage
 * or a return to the page. The ping, the hours formatter and the live stage are mocked, and
 * beforeEach resets the ping and the realtime fake, because tests count calls from zero.
 */
import { act } from 'react';

import { startPing } from '../../core/api/ping';
import { hoursMinutes } from '../../core/sessionTimes';
import { deferred } from '../../test/async';
import { fakeRealtime } from '../../test/fakePusher';
import type { FakeAnswer } from '../../test/fakeServer';
import { HomePage } from './HomePage';
import { homePaths, listAnswer, renderHome, settle, type HomeSession } from '../../test/homeTesting';
import { onPhone, phoneOnly, webOnly } from '../../test/platforms';

// Jest lifts these mock calls above the imports, so the factories fetch the real module through
// requireActual and use no imported name. Everything but startPing stays real.
jest.mock('../../core/api/ping', () => ({ ...jest.requireActual('../../core/api/ping'), startPing: jest.fn() }));
// Each tile drawn with its hours asks for them: a count of tiles drawn.
jest.mock('../../core/sessionTimes', () => {
  // The mock wraps the real formatter, so tiles still show true hours while their calls are
  // counted.
  const actual = jest.requireActual('../../core/sessionTimes');
  return { ...actual, hoursMinutes: jest.fn(actual.hoursMinutes) };
});
// The stage has its own tests; here it only has to show its room and be left.
jest.mock('../live/LiveStage', () => jest.requireActual('../../test/liveStageStandIn').liveStageStandIn());

/**
 * A made-up handle that no real timer returned. It lets the unmount test recognise the page's own
 * clearInterval call among others; the cast is needed because the timer type differs between
 * platforms.
 */
const pingTimer = 4242 as unknown as ReturnType<typeof setInterval>;

// The order in the startPing line matters: mockReset also drops the return value, so the handle
// has to be set again after it. The counter on hoursMinutes is not reset here; a test that reads
// it must clear it first.
beforeEach(() => {
  fakeRealtime.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(startPing).mockReset().mockReturnValue(pingTimer);
});

/**
 * Both dates lie so far from today that a session is ahead or over whatever day the tests run.
 */
const future = '2999-01-01T10:00:00';
const past = '2000-01-01T10:00:00';
/**
 * By default a session has ended by its dates but is still on air by its liveCurrent entry. Its
 * room is 100 plus its id, so session 3 sits in room 103. Fields in more are spread last and win,
 * but nothing is derived from them: overriding room_id leaves the room inside liveCurrent as it
 * was.
 */
const session = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  subtitle: `Session ${id}`,
  title: `S${id}`,
  thumb_url: `https://cdn.example.test/${id}.jpg`,
  datetime_begin: past,
  datetime_end: past,
  room_id: 100 + id,
  liveCurrent: [{ room_id: 100 + id, session_id: id, lecture_id: null }],
  ...more,
});
/**
 * The id here is the room record's own and is independent of the session's room_id: room(3,
 * session(3)) has id 3 while its session names room 103. Null as the session stands for a room
 * between sessions.
 */
const room = (id: number, liveSession: unknown) => ({ id, name: `Room ${id}`, live_current_session: liveSession });

/** An answer the test gives when it chooses. */
function heldAnswer() {
  // The route stays pending until the test calls resolve, which keeps the section in its loading
  // state for as long as the test needs. Each request gets the same promise, so one resolve
  // answers them all.
  const held = deferred<{ body: unknown }>();
  return { answer: (() => held.promise) as FakeAnswer, resolve: held.resolve };
}

/**
 * Waits for the page to be drawn and its first loads to finish. The adverts are requested after
 * the exhibitors have answered, so the loads include a chain of two calls. Tests of the signed-out
 * page or of a loading state call renderHome directly, since the first never draws screen-Live.
 */
async function home(routes: Record<string, FakeAnswer> = {}, session?: HomeSession) {
  const page = renderHome(HomePage, { routes, session });
  await page.ui.findByTestId('screen-Live');
  await settle();
  await settle();
  return page;
}

/** The sections of the page, by their test ids, and the path each loads. */
const sections = ['news', 'live-now', 'soon', 'replays', 'exhibitors'] as const;
/**
 * Gives the same answer to all six paths, the adverts included, as an object of routes that home
 * accepts.
 */
const everyPath = (answer: FakeAnswer) => Object.fromEntries(Object.values(homePaths).map((path) => [`GET ${path}`, answer]));

/**
 * Reads the first count tiles in drawn order. A missing tile makes the lookup throw, but a surplus
 * one goes unnoticed, so a test that cares about the end of the list checks the next index itself.
 */
const subtitles = (ui: Awaited<ReturnType<typeof home>>['ui'], section: string, count: number) =>
  Array.from({ length: count }, (_, i) => ui.textOf(ui.getByTestId(`${section}-tile-${i}-subtitle`)));

describe('HomePage', () => {
  test('shows nothing to a signed-out user, and nothing is loaded', async () => {
    const { ui, gets } = renderHome(HomePage, { session: { loggedIn: false } });
    await settle();
    await settle();
    expect(ui.queryByTestId('screen-Live')).toBeNull();
    expect(ui.queryByTestId('terms-link')).toBeNull();
    expect(ui.queryByTestId('frame-desktop')).toBeNull();
    // The sections do the loading when they mount, and the page returns null before drawing them,
    // hence six zeros.
    expect(Object.values(homePaths).map(gets)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  test('shows the banner with the congress name over the sections and the terms link', async () => {
    const { ui, gets } = await home({}, { congress: { type: 'ORVEX', name_short: 'Lyon 2031' } });
    expect(ui.textOf(ui.getByTestId('home-banner-type'))).toBe('ORVEX');
    expect(ui.textOf(ui.getByTestId('home-banner-name'))).toBe(' Lyon 2031');
    expect(ui.getByTestId('terms-link')).toBeTruthy();
    expect(ui.getByTestId('frame-desktop')).toBeTruthy();
    // The sixth count is the adverts call, which is made after the exhibitors answer was read as a
    // list; the standard answer must therefore hold one, even if empty.
    expect(Object.values(homePaths).map(gets)).toEqual([1, 1, 1, 1, 1, 1]);
  });

  test('starts the presence ping once, for the home page, and cancels it when the page goes', async () => {
    // The spy lets the real clearInterval run and just records the handles passed to it.
    const clear = jest.spyOn(global, 'clearInterval');
    const { ui } = await home();
    expect(startPing).toHaveBeenCalledTimes(1);
    const [navigator, body] = jest.mocked(startPing).mock.calls[0] ?? [];
    expect(body).toEqual({ page: 'homepage' });
    // The page passes a small wrapper that forwards to its latest navigation object, so the test
    // checks for the method and not for identity with a navigator.
    expect(typeof navigator?.goToPath).toBe('function');
    // Checks for this handle and not for no call at all, as other code may clear intervals of its
    // own.
    expect(clear).not.toHaveBeenCalledWith(pingTimer);
    ui.unmount();
    expect(clear).toHaveBeenCalledWith(pingTimer);
  });
});

describe('the session sections', () => {
  // With preferred themes 5 and 7, sessions 3 and 4 (theme 5) come first, then 2 and 5 (theme 7),
  // then 1 (theme 3). Inside a group the ids keep the order the server sent.
  test('live now puts themes 5 and 7 first, each group in the server order', async () => {
    const sessions = [
      session(1, { theme_id: 3 }),
      session(2, { theme_id: 7 }),
      session(3, { theme_id: 5 }),
      session(4, { theme_id: 5 }),
      session(5, { theme_id: 7 }),
    ];
    const { ui } = await home(
      { [`GET ${homePaths.live}`]: listAnswer(...sessions.map((s) => room(s.id, s)), room(9, null)) },
      { user: { themes_1: 5, themes_2: 7 } },
    );
    expect(subtitles(ui, 'live-now', 5)).toEqual(['Session 3', 'Session 4', 'Session 2', 'Session 5', 'Session 1']);
    // Six rooms were sent, but room 9 has no session, so the tiles end at index 4.
    expect(ui.queryByTestId('live-now-tile-5')).toBeNull();
  });

  test('show ten placeholders while loading, then the carousel', async () => {
    const live = heldAnswer();
    const { ui } = renderHome(HomePage, { routes: { [`GET ${homePaths.live}`]: live.answer } });
    expect(await ui.findByTestId('live-now-placeholder-9')).toBeTruthy();
    // Index 9 present and index 10 absent fix the number of placeholders at ten.
    expect(ui.queryByTestId('live-now-placeholder-10')).toBeNull();
    expect(ui.textOf(ui.getByTestId('live-now'))).toContain('En direct maintenant');

    // Resolving inside act lets React apply the state changes that follow before the next check.
    await act(async () => live.resolve({ body: { success: true, data: [room(1, session(1))] } }));
    expect(await ui.findByTestId('live-now-carousel')).toBeTruthy();
    expect(ui.queryByTestId('live-now-placeholder-0')).toBeNull();
    expect(ui.textOf(ui.getByTestId('live-now-tile-0-subtitle'))).toBe('Session 1');
  });

  test('an empty list shows nothing', async () => {
    const { ui } = await home();
    for (const section of sections) expect(ui.queryByTestId(section)).toBeNull();
  });

  // Each count starts at 1 from the first load, so 2 means exactly one reload. The lists are empty
  // here, so the reload does not depend on the room in the message being shown.
  test('an update on onsite-room reloads live now, soon and replays at once, and nothing else', async () => {
    const { gets } = await home();
    await act(async () => fakeRealtime.emit('onsite-room', 'update', { roomId: 3 }));
    await settle();
    expect([homePaths.live, homePaths.soon, homePaths.replays].map(gets)).toEqual([2, 2, 2]);
    expect([homePaths.news, homePaths.exhibitors, homePaths.ads].map(gets)).toEqual([1, 1, 1]);
  });

  test("a room's move draws again only the tile of its new session; the others are left as they were", async () => {
    const rooms = [room(1, session(1)), room(2, session(2)), room(3, session(3))];
    const { ui, server } = await home({ [`GET ${homePaths.live}`]: listAnswer(...rooms) });
    expect(subtitles(ui, 'live-now', 3)).toEqual(['Session 1', 'Session 2', 'Session 3']);
    // Session 4 would sit in room 104 by default; room_id is set to 102 so that it takes over the
    // room of session 2. Rooms 1 and 3 are answered with the same records as before.
    server.on({ [`GET ${homePaths.live}`]: listAnswer(rooms[0], room(2, session(4, { room_id: 102 })), rooms[2]) });
    // Forgets the calls of the first drawing but keeps the real formatter behind the mock. It has
    // to come after that drawing and before the update, or the count of two would include the
    // earlier tiles.
    jest.mocked(hoursMinutes).mockClear();
    await act(async () => fakeRealtime.emit('onsite-room', 'update', { roomId: 2 }));
    await settle();
    expect(subtitles(ui, 'live-now', 3)).toEqual(['Session 1', 'Session 4', 'Session 3']);
    // one tile, its start and its end
    expect(jest.mocked(hoursMinutes)).toHaveBeenCalledTimes(2);
  });

  test('a reload that fails keeps the list shown before', async () => {
    const { ui, server } = await home({ [`GET ${homePaths.soon}`]: listAnswer(session(1, { datetime_begin: future, liveCurrent: [] })) });
    // The answer is swapped after the first load, so the list is already on screen when the reload
    // fails.
    server.on({ [`GET ${homePaths.soon}`]: { unreachable: true } });
    await act(async () => fakeRealtime.emit('onsite-room', 'update', {}));
    await settle();
    expect(ui.textOf(ui.getByTestId('soon-tile-0-subtitle'))).toBe('Session 1');
  });

  // Both sessions begin in the far future, so liveCurrent alone sets them apart: the first keeps
  // its default entry and counts as on air, the second has an empty list.
  test('a soon session already on air shows the live badge and a progress bar; one ahead shows neither', async () => {
    const { ui } = await home({
      [`GET ${homePaths.soon}`]: listAnswer(
        session(1, { datetime_begin: future }),
        session(2, { datetime_begin: future, liveCurrent: [] }),
      ),
    });
    expect(ui.getByTestId('soon-tile-0-progress')).toBeTruthy();
    expect(ui.getByTestId('soon-tile-0-hours')).toBeTruthy();
    expect(ui.getByTestId('live-badge')).toBeTruthy();
    expect(ui.queryByTestId('soon-tile-1-progress')).toBeNull();
    // The rest of the text depends on the day of the run, so the test checks just its beginning.
    expect(ui.textOf(ui.getByTestId('count-badge'))).toMatch(/^in /);
  });

  test('replays wear no hours and no progress bar', async () => {
    const { ui } = await home({ [`GET ${homePaths.replays}`]: listAnswer(session(1)) });
    expect(ui.getByTestId('replays-tile-0')).toBeTruthy();
    expect(ui.queryByTestId('replays-tile-0-hours')).toBeNull();
    expect(ui.queryByTestId('replays-tile-0-progress')).toBeNull();
  });
});

describe('the inline stage', () => {
  // The record is room 3 but its session names room 103. The stage tests expect 103, which shows
  // that the room is taken from the session.
  const withLive = { [`GET ${homePaths.live}`]: listAnswer(room(3, session(3))) };

  // While a room is open HomePage returns the stage in place of its layout, so the sections
  // unmount and load afresh when they come back. That is why the counts reach 2. The ping belongs
  // to HomePage itself, which stays mounted, so it is not started again.
  phoneOnly('a live tile gives the whole page to the stage of its room; leaving it brings the sections back, loaded again', async () => {
    const { ui, gets } = await home(withLive);
    ui.press(ui.getByTestId('live-now-tile-0-link'));
    expect(ui.textOf(await ui.findByTestId('live-stage'))).toBe('stage of room 103');
    expect(ui.queryByTestId('screen-Live')).toBeNull();
    expect(ui.queryByTestId('frame-desktop')).toBeNull();
    // the page lives on under the stage, and so does its ping
    expect(startPing).toHaveBeenCalledTimes(1);

    ui.press(ui.getByTestId('live-stage'));
    expect(await ui.findByTestId('live-now-carousel')).toBeTruthy();
    expect(ui.queryByTestId('live-stage')).toBeNull();
    await settle();
    expect(gets(homePaths.live)).toBe(2);
    expect(gets(homePaths.news)).toBe(2);
  });

  // HomePage sets its room back to 0 whenever it gains focus. Without that, the state kept while
  // Program was on top would bring the stage back on return.
  phoneOnly('coming back to the page never shows the stage open before', async () => {
    const { ui, navigation } = await home(withLive);
    ui.press(ui.getByTestId('live-now-tile-0-link'));
    await ui.findByTestId('live-stage');
    act(() => navigation.navigate('Program'));
    await ui.findByTestId('screen-Program');
    act(() => navigation.goBack());
    expect(await ui.findByTestId('screen-Live')).toBeTruthy();
    expect(ui.queryByTestId('live-stage')).toBeNull();
  });

  webOnly('on the web a live tile opens the stage route instead', async () => {
    const { ui, navigation } = await home(withLive);
    ui.press(ui.getByTestId('live-now-tile-0-link'));
    await ui.findByTestId('screen-LiveStageScreenForDesktop');
    // The route carries the session's room, 103, as its id, the same number the phone hands to the
    // inline stage.
    expect(navigation.getCurrentRoute()?.params).toEqual({ id: 103 });
    expect(ui.queryByTestId('live-stage')).toBeNull();
  });
});

describe('the news', () => {
  // The first item has no exhibitor, so both author and disc fall back to the congress name. The
  // second has a picture, which takes the place of the disc.
  test('a news item without exhibitor is signed "ORVEX" with the ORVEX disc; one with a company shows it', async () => {
    const { ui } = await home({
      [`GET ${homePaths.news}`]: listAnswer(
        { id: 1, exhibitor: null, published_at: '2020-01-01T10:00:00', content: 'Welcome' },
        {
          id: 2,
          exhibitor: { id: 4, picture: 'https://cdn.example.test/4.png', company_name: 'Cardiomed' },
          published_at: null,
          content: 'Visit us',
        },
      ),
    });
    expect(ui.textOf(ui.getByTestId('news'))).toContain('Actualités');
    expect(ui.textOf(ui.getByTestId('news-card-0-author'))).toBe('ORVEX');
    expect(ui.textOf(ui.getByTestId('news-card-0-disc'))).toBe('ORVEX');
    // The age grows with the date of the run, so the pattern fixes the leading space and the
    // ending and leaves the distance open.
    expect(ui.textOf(ui.getByTestId('news-card-0-age'))).toMatch(/^ .+ ago$/);
    expect(ui.textOf(ui.getByTestId('news-card-1-author'))).toBe('Cardiomed');
    expect(ui.getByTestId('news-card-1-picture')).toBeTruthy();
    // Without a readable date newsAge returns a single space, not an empty text.
    expect(ui.textOf(ui.getByTestId('news-card-1-age'))).toBe(' ');
  });

  test('an update on live-news reloads the news alone', async () => {
    const { gets } = await home();
    await act(async () => fakeRealtime.emit('live-news', 'update', {}));
    await settle();
    expect(gets(homePaths.news)).toBe(2);
    // Live now stands for the sections that listen to onsite-room and must not react to this
    // channel.
    expect(gets(homePaths.live)).toBe(1);
  });
});

describe('the exhibitors', () => {
  const companies = listAnswer(
    { id: 11, company_main_image_url: 'https://cdn.example.test/11.jpg', sponsor_company_name: 'Cardiomed' },
    { id: 12, company_main_image_url: '', height: 40 },
  );

  test('mixes the adverts into the exhibitors, and a card leads to its company', async () => {
    const { ui, navigation } = await home({
      [`GET ${homePaths.exhibitors}`]: companies,
      [`GET ${homePaths.ads}`]: listAnswer({
        is_ad: true,
        sorting_order: '1',
        company_main_image_url: 'https://cdn.example.test/ad.jpg',
        company_name: 'Neurava',
        ad_name: 'Spring',
      }),
    });
    expect(ui.textOf(ui.getByTestId('exhibitors'))).toContain('Exposants');
    expect(ui.textOf(ui.getByTestId('exhibitor-card-0-company'))).toBe('CARDIOMED');
    // The advert lands at index 1, between the card of company 11 and the spacer. Its two names
    // are separate texts, which are read here without a gap.
    expect(ui.textOf(ui.getByTestId('exhibitor-card-1-ad'))).toBe('NeuravaSpring');
    expect(ui.getByTestId('exhibitor-card-2-spacer')).toBeTruthy();
    // two columns on a phone's narrow window, five elsewhere
    expect(ui.queryByTestId('exhibitor-column-2') === null).toBe(onPhone);

    ui.press(ui.getByTestId('exhibitor-card-0-link'));
    await ui.findByTestId('screen-CompanyProfile');
    expect(navigation.getCurrentRoute()?.params).toEqual({ id: 11 });
  });

  test.each<[string, Record<string, FakeAnswer>]>([
    ['the adverts call fails', { [`GET ${homePaths.exhibitors}`]: companies, [`GET ${homePaths.ads}`]: { status: 500, body: {} } }],
    [
      'the adverts answer holds no list',
      { [`GET ${homePaths.exhibitors}`]: companies, [`GET ${homePaths.ads}`]: { body: { success: true, data: null } } },
    ],
    ['the exhibitors call fails', { [`GET ${homePaths.exhibitors}`]: { unreachable: true } }],
  ])('shows its title over the failure line, and no grid, when %s', async (_, routes) => {
    const { ui, gets } = await home(routes);
    expect(ui.textOf(ui.getByTestId('exhibitors'))).toContain('Exposants');
    expect(ui.getByTestId('exhibitors-failure-retry')).toBeTruthy();
    expect(ui.queryByTestId('exhibitor-grid')).toBeNull();
    // The row without an adverts route is the one where the exhibitors call fails. The section
    // awaits that call first, so its failure ends the load before the adverts are asked for. In
    // the other two rows the adverts were requested, and the check is skipped.
    if (!(`GET ${homePaths.ads}` in routes)) expect(gets(homePaths.ads)).toBe(0);
  });

  test('shows placeholders until the exhibitors answer', async () => {
    const exhibitors = heldAnswer();
    const { ui } = renderHome(HomePage, { routes: { [`GET ${homePaths.exhibitors}`]: exhibitors.answer } });
    expect(await ui.findByTestId('exhibitors-placeholder-9')).toBeTruthy();
    // An empty list is a valid answer: the section moves from its placeholders to nothing at all,
    // not to the failure line.
    await act(async () => exhibitors.resolve({ body: { success: true, data: [] } }));
    await settle();
    expect(ui.queryByTestId('exhibitors-placeholders')).toBeNull();
  });
});

describe('a section whose list could not be loaded', () => {
  // answers that hold no list: a failure, never "nothing to show"
  test.each<[string, FakeAnswer]>([
    ['HTTP 500', { status: 500, body: { success: false, message: 'Server Error' } }],
    ['success false', { body: { success: false, data: [] } }],
    ['no data', { body: { success: true } }],
    ['null data', { body: { success: true, data: null } }],
    ['data a record', { body: { success: true, data: { id: 1 } } }],
    ['data a text', { body: { success: true, data: 'none' } }],
    ['a body that is not JSON', { raw: '<html><body>Bad Gateway</body></html>' }],
  ])('shows its title over the failure line with its retry when the answer is %s', async (_, answer) => {
    const { ui } = await home(everyPath(answer));
    // Titles are paired with sections by index, so both lists must keep the same order when a
    // section is added or moved.
    const titles = ['Actualités', 'En direct maintenant', 'Bientôt', 'Replays', 'Exposants'];
    sections.forEach((section, i) => {
      expect(ui.textOf(ui.getByTestId(section))).toContain(titles[i]);
      expect(ui.textOf(ui.getByTestId(`${section}-failure`))).toContain('There was a problem loading your data.');
      expect(ui.getByTestId(`${section}-failure-retry`)).toBeTruthy();
    });
    // Failures stay inside their sections; the rest of the page is still drawn.
    expect(ui.getByTestId('terms-link')).toBeTruthy();
  });

  test('its retry loads it again and draws what comes', async () => {
    const { ui, server, gets } = await home({ [`GET ${homePaths.replays}`]: { body: { success: true, data: null } } });
    // The good answer has to be in place before the press, because the retry sends its request
    // straight away.
    server.on({ [`GET ${homePaths.replays}`]: listAnswer(session(1)) });
    ui.press(ui.getByTestId('replays-failure-retry'));
    expect(await ui.findByTestId('replays-carousel')).toBeTruthy();
    expect(ui.queryByTestId('replays-failure')).toBeNull();
    expect(gets(homePaths.replays)).toBe(2);
    // the others were not asked again
    expect(gets(homePaths.soon)).toBe(1);
  });

  // Here the server does answer, but without a list. The section treats this like an unreachable
  // server: what was read earlier stays, and the failure line is kept for sections that have
  // nothing to show.
  test('a reload that cannot be read keeps the list shown before', async () => {
    const { ui, server } = await home({ [`GET ${homePaths.replays}`]: listAnswer(session(1)) });
    server.on({ [`GET ${homePaths.replays}`]: { body: { success: true, data: null } } });
    await act(async () => fakeRealtime.emit('onsite-room', 'update', {}));
    await settle();
    expect(ui.textOf(ui.getByTestId('replays-tile-0-subtitle'))).toBe('Session 1');
    expect(ui.queryByTestId('replays-failure')).toBeNull();
  });

  // Returning from Program keeps the sections mounted, unlike leaving the stage, so a section does
  // not load again just by being shown. News and soon reach 2 because their first load failed;
  // replays stays at 1, since its empty list counts as loaded.
  test('coming back to the page loads the sections that could not be read again', async () => {
    const { ui, server, navigation, gets } = await home({
      [`GET ${homePaths.news}`]: { body: {} },
      [`GET ${homePaths.soon}`]: { body: { success: true, data: null } },
    });
    expect(ui.getByTestId('news-failure')).toBeTruthy();
    expect(ui.getByTestId('soon-failure')).toBeTruthy();
    // The readable answers are set before the page is left, so that the load on return finds them.
    server.on({
      [`GET ${homePaths.news}`]: listAnswer({ id: 1, exhibitor: null, published_at: '2020-01-01T10:00:00', content: 'Welcome' }),
      [`GET ${homePaths.soon}`]: listAnswer(session(2, { datetime_begin: future, liveCurrent: [] })),
    });
    act(() => navigation.navigate('Program'));
    await ui.findByTestId('screen-Program');
    act(() => navigation.goBack());
    await ui.findByTestId('screen-Live');
    expect(await ui.findByTestId('soon-carousel')).toBeTruthy();
    expect(ui.textOf(ui.getByTestId('news'))).toContain('Welcome');
    expect([homePaths.news, homePaths.soon].map(gets)).toEqual([2, 2]);
    // a section that had loaded keeps what it has
    expect(gets(homePaths.replays)).toBe(1);
  });
});
