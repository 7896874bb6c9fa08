/*
 * Checks the booth page as a whole against a fake server: its three requests, its tabs, its
 * session tiles and its failures, and the ways from it to the stage and the document viewer. One
 * helper renders the page with default answers for company, sessions and news, and a test replaces
 * just the answers it is about. Answers can be held back to fix the order in which they arrive, or
 * be functions that change from one call to the next. The request counts show whether a part was
 * asked for again.
 */
import { act } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { colors } from '../../core/theme';

import { heldAnswer } from '../../test/async';
import type { Rendered } from '../../test/render.types';
import { renderScreen, signedInState } from '../../test/screen';
import { CompanyFilesScreen } from './CompanyFilesScreen';
import { CompanyProfileScreen } from './CompanyProfileScreen';
import { onPhone, phoneOnly, webOnly } from '../../test/exhibitionTesting';

// The stage has its own tests; here it only has to show its room and be left.
jest.mock('../live/LiveStage', () => jest.requireActual('../../test/liveStageStandIn').liveStageStandIn());

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

/** The colour a tab is underlined in, as a hex; "none" when it is not underlined. */
function underline(ui: Rendered, testID: string): string {
  const element = ui.getByTestId(testID);
  // On phones the element carries its style as a prop, possibly nested arrays, so it is flattened
  // first; on the web the colour comes from the browser's computed style, which also covers styles
  // set through classes.
  const colour = onPhone
    ? String((StyleSheet.flatten((element as { props: { style: never } }).props.style) as ViewStyle).borderBottomColor)
    : window.getComputedStyle(element as HTMLElement).borderBottomColor;
  // Groups 1 to 3 are the colour channels and group 4 is the alpha, if given. For example,
  // "rgb(255, 128, 0)" gives ff, 80 and 0, and the padding turns the last into 00: #ff8000.
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?/.exec(colour);
  // A colour not written as rgb, such as a hex, is returned as it stands, so it can be compared
  // with the theme's value directly.
  if (!rgb) return colour === 'transparent' ? 'none' : colour;
  // Browsers compute "transparent" as rgba(0, 0, 0, 0); without this check a tab with no underline
  // would read as #000000.
  if (rgb[4] !== undefined && Number(rgb[4]) === 0) return 'none';
  return `#${rgb
    .slice(1, 4)
    .map((n) => Number(n).toString(16).padStart(2, '0'))
    .join('')}`;
}

const labels = {
  Company_news: 'Actualités de la société',
  Live_upcoming: 'En direct et à venir',
  Documents_links: 'Documents et liens',
  Booth_number: 'Stand',
};
const id = 42;
/**
 * The same paths serve as the keys of the fake server's answers and as the arguments of gets, so a
 * count always belongs to the route that was answered.
 */
const paths = {
  company: `exhibitor/get/one/${id}`,
  sessions: `session/get/onReplayForExhibitor/${id}`,
  news: `news/get/byExhibitor/${id}`,
};
const ok = (data: unknown) => ({ body: { success: true, data } });
/**
 * Used for both the beginning and the end of a session, so its hours are long over. The live
 * session is expected to be live all the same, through its liveCurrent entry.
 */
const past = '2000-01-01T10:00:00';
/**
 * The room number is kept apart from the session's id: session 1 is in room 101, so a test can
 * tell which of the two was used. Fields in "more" come last and win.
 */
const session = (n: number, more: Record<string, unknown> = {}) => ({
  id: n,
  subtitle: `Session ${n}`,
  title: `S${n}`,
  thumb_url: `https://cdn.example/${n}.jpg`,
  datetime_begin: past,
  datetime_end: past,
  room_id: 100 + n,
  liveCurrent: [],
  replay: null,
  ...more,
});
const liveSession = session(1, { liveCurrent: [{ room_id: 101, session_id: 1 }] });
const replaySession = session(2, { replay: { id: 9 } });
/**
 * Two document fields are filled by default, so a booth has a documents tab unless a test sets
 * both to null.
 */
const company = (more: Record<string, unknown> = {}) => ({
  id,
  sponsor_company_name: 'Acme Cardio',
  sponsorship_level: 'gold',
  country: [],
  categories: [],
  live_downloadable_document1_url: null,
  live_downloadable_document2_url: 'https://cdn.example/two.pdf',
  live_downloadable_document3_url: null,
  live_downloadable_document4_url: 'https://cdn.example/four.pdf',
  live_downloadable_document5_url: null,
  ...more,
});
const newsItem = { id: 3, exhibitor: { id, picture: '', company_name: 'Acme' }, published_at: past, content: 'New device' };

/**
 * The server argument is spread after the default answers, so an entry with the same key replaces
 * the default. With no arguments the booth has a company with two documents, no sessions and no
 * news.
 */
async function booth(server: Record<string, unknown> = {}, params: object = { id }, screens = {}) {
  const screen = renderScreen(CompanyProfileScreen, {
    route: 'CompanyProfile',
    screens,
    params: params as never,
    labels,
    server: {
      [`GET ${paths.company}`]: ok(company()),
      [`GET ${paths.sessions}`]: ok([]),
      [`GET ${paths.news}`]: ok([]),
      ...server,
    } as never,
    state: signedInState({ list: [{ entity_type: 'LectureSession', entity_id: 2 }] }),
  });
  await screen.ui.findByTestId('screen-CompanyProfile');
  // The tests read the page right after this helper, so the answers that are ready have to be
  // drawn by then; one that is held stays open until the test sends it.
  await screen.settle();
  return screen;
}

test('the three parts are asked for at once, and each is drawn as it answers', async () => {
  const held = { company: heldAnswer(), sessions: heldAnswer(), news: heldAnswer() };
  const { ui, gets } = await booth({
    [`GET ${paths.company}`]: held.company.answer,
    [`GET ${paths.sessions}`]: held.sessions.answer,
    [`GET ${paths.news}`]: held.news.answer,
  });
  // Nothing has been answered yet, so a count of one for each path shows that no request waits for
  // another.
  expect(Object.values(paths).map(gets)).toEqual([1, 1, 1]);
  // the header is drawn from the empty record before the company answers
  expect(ui.getByTestId('company-header')).toBeTruthy();
  // The news answer first, while the company is still open: its part is drawn and the name stays
  // empty.
  await held.news.send(ok([newsItem]));
  expect(ui.getByTestId('company-news')).toBeTruthy();
  expect(ui.textOf(ui.getByTestId('company-name'))).toBe('');
  await held.company.send(ok(company()));
  expect(ui.textOf(ui.getByTestId('company-name'))).toBe('ACME CARDIO');
  await held.sessions.send(ok([replaySession]));
  expect(ui.getByTestId('company-sessions')).toBeTruthy();
  // The counts have not moved, so an arriving answer does not make the page ask again.
  expect(Object.values(paths).map(gets)).toEqual([1, 1, 1]);
});

describe('the tabs', () => {
  test('sessions and documents: opens on the sessions; the documents tab shows the documents and is underlined', async () => {
    const { ui } = await booth({ [`GET ${paths.sessions}`]: ok([liveSession, replaySession]) });
    expect(ui.getByTestId('company-sessions')).toBeTruthy();
    expect(ui.queryByTestId('company-documents')).toBeNull();
    ui.press(ui.getByTestId('company-tab-documents'));
    expect(ui.getByTestId('company-documents')).toBeTruthy();
    expect(ui.queryByTestId('company-sessions')).toBeNull();
    // Both tabs are compared, since an underline that stayed on the sessions tab would go
    // unnoticed if only the documents tab were checked.
    expect([underline(ui, 'company-tab-documents'), underline(ui, 'company-tab-sessions')]).toEqual([colors.action[500], 'none']);
  });

  test('documents only: opens on the documents, with only their tab', async () => {
    const { ui } = await booth();
    expect(ui.getByTestId('company-documents')).toBeTruthy();
    expect(ui.queryByTestId('company-tab-sessions')).toBeNull();
    expect(ui.textOf(ui.getByTestId('company-tab-documents'))).toBe('Documents et liens');
  });

  test('neither sessions nor documents: no tabs at all', async () => {
    // The two fields filled by default are emptied, and the default sessions are an empty list, so
    // neither tab has anything to show.
    const bare = company({ live_downloadable_document2_url: null, live_downloadable_document4_url: null });
    const { ui } = await booth({ [`GET ${paths.company}`]: ok(bare) });
    expect(ui.queryByTestId('company-tab-sessions')).toBeNull();
    expect(ui.queryByTestId('company-tab-documents')).toBeNull();
  });

  test('the sessions answering after the company still end on the sessions tab', async () => {
    // With the sessions held, the page first opens on the documents, the only part it has. The
    // late answer must then move the choice to the sessions, so the opening tab cannot be settled
    // once at the first draw.
    const sessions = heldAnswer();
    const { ui } = await booth({ [`GET ${paths.sessions}`]: sessions.answer });
    expect(ui.getByTestId('company-documents')).toBeTruthy();
    await sessions.send(ok([replaySession]));
    expect(ui.getByTestId('company-sessions')).toBeTruthy();
    expect(ui.queryByTestId('company-documents')).toBeNull();
  });
});

test('session tiles: a live one is live with its hours and bar, a replay is a replay, none is "soon"', async () => {
  // A date this far ahead keeps the session upcoming whenever the test runs.
  const upcoming = session(3, { datetime_begin: '2999-01-01T10:00:00', datetime_end: '2999-01-01T11:00:00' });
  const { ui } = await booth({ [`GET ${paths.sessions}`]: ok([liveSession, replaySession, upcoming]) });
  // Tiles are numbered by their place from 0, not by session id: tile 0 is session 1, the live
  // one.
  const tile = (n: number) => ui.textOf(ui.getByTestId(`company-session-${n}`));
  expect(tile(0)).toContain('LIVE');
  expect(ui.queryByTestId('company-session-0-hours')).not.toBeNull();
  expect(ui.queryByTestId('company-session-0-progress')).not.toBeNull();
  expect(tile(1)).toContain('REPLAY');
  expect(ui.queryByTestId('company-session-1-hours')).toBeNull();
  expect(ui.queryByTestId('company-session-1-progress')).toBeNull();
  // a session that starts later wears no badge at all
  expect(tile(2)).not.toMatch(/LIVE|REPLAY|^in /);
  expect(ui.queryByTestId('count-badge')).toBeNull();
});

test('the news come under their title, and only when there are some', async () => {
  const { ui } = await booth({ [`GET ${paths.news}`]: ok([newsItem]) });
  expect(ui.getByText('Actualités de la société')).toBeTruthy();
  ui.unmount();
  const none = await booth();
  expect(none.ui.queryByText('Actualités de la société')).toBeNull();
});

describe('failures', () => {
  test('a failed part stays out, the others are drawn', async () => {
    // Two kinds of failure at once: an error status for the sessions and no connection for the
    // news. The company still answers, so its header and documents have to appear.
    const { ui } = await booth({ [`GET ${paths.sessions}`]: { status: 500, body: {} }, [`GET ${paths.news}`]: { unreachable: true } });
    expect(ui.textOf(ui.getByTestId('company-name'))).toBe('ACME CARDIO');
    expect(ui.queryByTestId('company-tab-sessions')).toBeNull();
    expect(ui.getByTestId('company-documents')).toBeTruthy();
  });

  test('a company that cannot be loaded gives the failure text in place of its header', async () => {
    const { ui } = await booth({ [`GET ${paths.company}`]: { status: 404, body: { message: 'Not found' } } });
    expect(ui.getByText('There was a problem loading your data.')).toBeTruthy();
    expect(ui.queryByTestId('company-header')).toBeNull();
  });

  test('the failure view tries every part again, and draws them once they answer', async () => {
    let calls = 0;
    const screen = await booth({
      // A function is called for each request, so the first one fails and the later ones get the
      // company.
      [`GET ${paths.company}`]: () => (++calls === 1 ? { status: 500, body: {} } : ok(company())),
      [`GET ${paths.news}`]: ok([newsItem]),
    });
    screen.ui.press(screen.ui.getByTestId('company-failure-retry'));
    expect(screen.ui.textOf(await screen.ui.findByTestId('company-name'))).toBe('ACME CARDIO');
    expect(screen.ui.queryByTestId('company-failure')).toBeNull();
    // The sessions and the news had answered the first time, yet their counts are 2 as well:
    // trying again repeats all three requests, not just the failed one.
    expect([screen.gets(paths.company), screen.gets(paths.sessions), screen.gets(paths.news)]).toEqual([2, 2, 2]);
  });

  test.each([
    ['a list', [company()]],
    ['an empty list', []],
    ['a text', 'Acme Cardio'],
    ['a number', 42],
  ])('a company answer whose data is %s is a failure, tried again from its view', async (_, data) => {
    let calls = 0;
    // The first answer has success true and a good status, so the failure can only come from the
    // shape of its data.
    const screen = await booth({ [`GET ${paths.company}`]: () => (++calls === 1 ? ok(data) : ok(company())) });
    expect(screen.ui.getByTestId('company-failure')).toBeTruthy();
    // A spinner here would leave the reader waiting with no way to try again.
    expect(screen.ui.queryByText('Loading ...')).toBeNull();
    screen.ui.press(screen.ui.getByTestId('company-failure-retry'));
    expect(screen.ui.textOf(await screen.ui.findByTestId('company-name'))).toBe('ACME CARDIO');
    expect(screen.ui.queryByTestId('company-failure')).toBeNull();
  });

  test('an answer without a company shows "Loading ..." by its spinner', async () => {
    // Null data is told apart from data of a wrong shape: it keeps the loading view and is no
    // failure.
    const { ui } = await booth({ [`GET ${paths.company}`]: ok(null) });
    expect(ui.getByText('Loading ...')).toBeTruthy();
    expect(ui.queryByTestId('company-header')).toBeNull();
  });

  test('a link without a usable company id asks for nothing and says so', async () => {
    const { ui, server } = await booth({}, { id: 'abc' });
    expect(ui.getByText('There was a problem loading your data.')).toBeTruthy();
    // Asking again with the same id could not help, so the failure text comes without its retry
    // button.
    expect(ui.queryByTestId('company-failure-retry')).toBeNull();
    expect(server.requests.filter((r) => r.method === 'GET')).toHaveLength(0);
  });
});

phoneOnly('a live tile plays in place; closing the stage gives back the booth as it was', async () => {
  const { ui, gets } = await booth({ [`GET ${paths.sessions}`]: ok([liveSession, replaySession]) });
  act(() => ui.press(ui.getByTestId('company-session-0-link')));
  expect(ui.textOf(ui.getByTestId('live-stage'))).toBe('stage of room 101');
  act(() => ui.press(ui.getByTestId('live-stage')));
  expect(await ui.findByTestId('company-sessions')).toBeTruthy();
  // Still one request for each part, so coming back from the stage does not load the booth again.
  expect(Object.values(paths).map(gets)).toEqual([1, 1, 1]);
});

phoneOnly('a document opens in the files screen, whose back button returns to the booth', async () => {
  // The files screen is registered under its route here, so that the press leads to a real screen
  // with a viewer and a back arrow.
  const { ui, currentRoute, currentParams } = await booth({}, { id }, { CompanyFiles: CompanyFilesScreen });
  act(() => ui.press(ui.getByTestId('company-document-2')));
  expect(await ui.findByTestId('company-file-viewer')).toBeTruthy();
  expect([currentRoute(), currentParams()]).toEqual(['CompanyFiles', { file: 'https://cdn.example/four.pdf' }]);
  act(() => ui.press(ui.getByTestId('back-arrow')));
  expect(currentRoute()).toBe('CompanyProfile');
  expect(await ui.findByTestId('company-documents')).toBeTruthy();
});

webOnly('a live tile leads to the stage route of its room', async () => {
  const { ui } = await booth({ [`GET ${paths.sessions}`]: ok([liveSession]) });
  // The address ends in the room's number, 101, and not in the session's id, which is 1.
  expect((ui.getByTestId('company-session-0-link') as unknown as HTMLElement).getAttribute('href')).toBe('/live-stage/101');
});
