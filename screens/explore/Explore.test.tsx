/*
 * Drives the whole explore screen, from typed text to drawn rows, with only the search client
 * replaced. Each test sets the reply of mockSearch, types into the box, lets pending work settle
 * and then reads rows, badges and lines by test id. Replies are built in the order speakers,
 * companies, sessions, because the panel matches results to indices by position. Tests about
 * timing hold a reply back as a deferred promise and settle it at a chosen moment. The search
 * client is kept between tests by loadSearch, so only its replies are renewed.
 */
import { act } from 'react';

import { appConfigFor } from '../../test/appConfig';
import { deferred, settle } from '../../test/async';
import { renderScreen, signedInState } from '../../test/screen';
import { Explore } from './Explore';
import { highlightTags } from './highlightParts';
import { STALLED_AFTER_MS } from './useGlobalSearch';

// The search service's client, replaced at the library boundary: each test
// answers the searches the panel sends.
const mockSearch = jest.fn();
/**
 * The returned client calls mockSearch through a function, so it picks up the behaviour set for
 * the current test even though the client itself was made in an earlier one.
 */
const mockLiteClient = jest.fn((_appId: string, _apiKey: string, _options?: unknown) => ({
  search: (params: unknown) => mockSearch(params),
}));
// The mock is lifted above the constants, so liteClient reaches mockLiteClient only when called,
// by which time it is set. Jest allows the factory to name outside variables here because their
// names begin with mock.
jest.mock('algoliasearch/lite', () => ({
  liteClient: (appId: string, apiKey: string, options?: unknown) => mockLiteClient(appId, apiKey, options),
}));

const { pre, post } = highlightTags;
type Hit = Record<string, unknown>;
/**
 * The match count defaults to the number of hits and can be set apart from it. The pages follow
 * from it at five a page: 20 matches give 4 pages, 1 gives 1 and none gives 0.
 */
const result = (hits: Hit[], nbHits = hits.length) => ({ hits, nbHits, page: 0, nbPages: Math.ceil(nbHits / 5), hitsPerPage: 5 });
/**
 * An index left out still gets an empty result, so the reply has three entries; one with fewer
 * counts as a failed search.
 */
const answer = (speakers: Hit[] = [], companies: Hit[] = [], sessions: Hit[] = []) => ({
  results: [result(speakers), result(companies), result(sessions)],
});

/**
 * The first three word characters are wrapped in the marker tags, so 'Marie Curie' becomes
 * '[[hl:Mar:hl]]ie Curie'. A name that does not begin with three such characters stays unmarked.
 * The objectID and user_id are separate arguments so a test can tell which of them the row uses.
 */
const speaker = (objectID: string, user_id: number, fullname: string): Hit => ({
  objectID,
  user_id,
  fullname,
  picture: `http://pics/${objectID}.png`,
  congress_id: 42,
  _highlightResult: { fullname: { value: fullname.replace(/^(\w{3})/, `${pre}$1${post}`), matchLevel: 'partial' } },
});

const labels = {
  Explore: 'Explorer',
  All_speakers: 'Tous les intervenants',
  All_exhibitors: 'Tous les exposants',
  Photo_booth: 'Photomaton',
};

/**
 * The congress id 42 in the state is what the expected search filter is made from. The input is
 * looked up afresh at each use, so a redrawn field is not missed, and type waits for the work it
 * started, which lets a test read the page straight after it.
 */
function openExplore() {
  const screen = renderScreen(Explore, { route: 'Explore', labels, state: signedInState({ congress: { id: 42 } }) });
  const input = () => screen.ui.getByTestId('global-search-input');
  const type = async (text: string) => {
    screen.ui.typeText(input(), text);
    await settle();
  };
  return { ...screen, input, type };
}

/**
 * Brings colours to one form before comparing, as a style may hold them as rgb text or as written:
 * 'rgb(255, 255, 0)' becomes '#ffff00'. Each part is padded to two digits, or 0 would give a
 * single one. Alpha is dropped, and text in another form is returned unchanged.
 */
const hex = (value: unknown) => {
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(String(value ?? ''));
  return rgb
    ? `#${rgb
        .slice(1, 4)
        .map((n) => Number(n).toString(16).padStart(2, '0'))
        .join('')}`
    : String(value ?? '');
};

// The reset also drops one-time replies a test queued but did not use, and sets the call count
// back to zero for tests that count searches. The default reply is a readable answer with no hits.
beforeEach(() => {
  mockSearch.mockReset();
  mockSearch.mockResolvedValue(answer());
});
// Puts back console.log for the tests that silence it and do not restore it themselves.
afterEach(() => jest.restoreAllMocks());

describe('the explore hub', () => {
  test.each([
    ['explore-tile-speakers', 'Tous les intervenants', 'Speakers'],
    ['explore-tile-exhibitors', 'Tous les exposants', 'CompanyList'],
    ['explore-tile-e-posters', ' E-posters', 'Eposters'],
    ['explore-tile-photobooth', 'Photomaton', 'PhotoBooth'],
  ])('the tile %s reads %j and opens %s without parameters', async (tile, label, route) => {
    const { ui, currentRoute, currentParams } = openExplore();
    await settle();
    expect(ui.textOf(ui.getByTestId(`${tile}-label`))).toBe(label);
    ui.press(ui.getByTestId(`${tile}-link`));
    await settle();
    expect(currentRoute()).toBe(route);
    // The parameters must be undefined, not an empty object.
    expect(currentParams()).toBeUndefined();
  });

  test('its foot names the running build', async () => {
    const { ui } = openExplore();
    await settle();
    const { version, build, type, environment } = appConfigFor();
    expect(ui.textOf(ui.getByTestId('explore-version'))).toBe(`V. ${version} - ${build} (${type}- ${environment})`);
  });
});

describe('the global search', () => {
  test('sends nothing under three characters, then one search of the three indices held to the congress', async () => {
    const { ui, type } = openExplore();
    await settle();
    // Two characters are one short of the limit, so neither a request nor the sorry line may
    // appear; a query that was not sent has not failed to find anything.
    await type('ca');
    expect(mockSearch).not.toHaveBeenCalled();
    expect(ui.queryByTestId('global-search-results')).toBeNull();
    expect(ui.queryByTestId('global-search-sorry')).toBeNull();

    await type('car');
    expect(mockSearch).toHaveBeenCalledTimes(1);
    // The three requests share all of this and differ only in the index and the attribute to
    // highlight. The filter carries the congress id from the state, and the marker tags are the
    // ones splitHighlight later cuts at.
    const common = { query: 'car', hitsPerPage: 5, page: 0, filters: 'congress_id:42', highlightPreTag: pre, highlightPostTag: post };
    expect(mockSearch.mock.calls[0]![0]).toEqual({
      requests: [
        { indexName: 'live_speakers', attributesToHighlight: ['fullname'], ...common },
        { indexName: 'live_exhibitors', attributesToHighlight: ['company_name'], ...common },
        { indexName: 'live_sessions', attributesToHighlight: ['full_title'], ...common },
      ],
    });
    const { searchAppId, searchApiKey } = appConfigFor();
    // The client is made at the first search and then kept, and this is the first test here that
    // sends one, so the call is on record. The host entry is a configured address split by
    // searchHosts into host with port and protocol.
    expect(mockLiteClient).toHaveBeenCalledWith(searchAppId, searchApiKey, {
      hosts: [{ url: '127.0.0.1:7700', accept: 'read', protocol: 'http' }],
    });
  });

  test('each hit leads to its record: a speaker to the account of its user_id', async () => {
    mockSearch.mockResolvedValue(
      answer(
        [speaker('100001', 1000, 'Marie Curie')],
        [{ objectID: '310', company_name: 'Marathon Medical', picture: '' }],
        [{ objectID: '520', full_title: 'Heart failure', picture: 'http://pics/x.png' }],
      ),
    );
    // The speaker has objectID 100001 and user_id 1000, so an id of 1000 proves which field was
    // used. For the other two the objectID text is expected as a number, '310' as 310.
    const cases = [
      ['global-search-speaker-0', 'speaker', 'UserProfile', 1000],
      ['global-search-company-0', 'company', 'CompanyProfile', 310],
      ['global-search-session-0', 'session', 'Session', 520],
    ] as const;
    // Pressing a row leaves the screen, so each case opens its own, and unmounts it before the
    // next so that a test id is not found twice.
    for (const [row, badge, route, id] of cases) {
      const { ui, type, currentRoute, currentParams } = openExplore();
      await settle();
      await type('mar');
      expect(ui.textOf(ui.getByTestId(`${row}-badge`))).toBe(badge);
      ui.press(ui.getByTestId(row));
      await settle();
      expect([currentRoute(), currentParams()]).toEqual([route, { id }]);
      ui.unmount();
    }
  });

  test('draws the matched part black on yellow, and the rest as plain text, markup included', async () => {
    mockSearch.mockResolvedValue(
      answer(
        [],
        [],
        [{ objectID: '520', full_title: '<b>Heart</b>', _highlightResult: { full_title: { value: `<b>${pre}Hea${post}rt</b>` } } }],
      ),
    );
    const { ui, type } = openExplore();
    await settle();
    await type('hea');
    // The marked value is cut into '<b>', 'Hea' and 'rt</b>', and the joined text must equal the
    // title as stored, with the tags visible and the markers gone.
    expect(ui.textOf(ui.getByTestId('global-search-session-0-name'))).toBe('<b>Heart</b>');
    const match = ui.getByTestId('global-search-session-0-name-match');
    expect(ui.textOf(match)).toBe('Hea');
    const style = ui.styleOf(match);
    expect([hex(style.backgroundColor), hex(style.color)]).toEqual(['#ffff00', '#000000']);
  });

  test('shows at most five rows of an index with twenty matches, and no list for an index without hits', async () => {
    // The reply carries all twenty hits although five were asked for, so the limit has to hold in
    // the app and not only in the request. Rows count from 0, which makes row 4 the fifth and
    // last.
    const twenty = Array.from({ length: 20 }, (_, i) => speaker(String(100 + i), 1000 + i, `Marc ${i}`));
    mockSearch.mockResolvedValue({ results: [result(twenty, 20), result([]), result([])] });
    const { ui, type } = openExplore();
    await settle();
    await type('marc');
    expect(ui.getByTestId('global-search-speaker-4')).toBeTruthy();
    expect(ui.queryByTestId('global-search-speaker-5')).toBeNull();
    // The list's test id is the kind followed by an s, hence 'companys'.
    expect(ui.queryByTestId('global-search-companys')).toBeNull();
    expect(ui.queryByTestId('global-search-sessions')).toBeNull();
    expect(ui.queryByTestId('global-search-sorry')).toBeNull();
  });

  test('a query that matches nothing shows only the sorry line, and the lists come back with a match', async () => {
    const { ui, type } = openExplore();
    await settle();
    await type('zzz');
    expect(ui.textOf(ui.getByTestId('global-search-sorry'))).toBe('Sorry, we found no results matching your search.');
    expect(ui.queryByTestId('global-search-speakers')).toBeNull();

    mockSearch.mockResolvedValue(answer([speaker('1', 2, 'Zzzach Top')]));
    await type('zzza');
    expect(ui.queryByTestId('global-search-sorry')).toBeNull();
    expect(ui.getByTestId('global-search-speaker-0')).toBeTruthy();
  });

  test('an answer to an older query arriving after a newer one is dropped', async () => {
    const car = deferred<unknown>();
    const card = deferred<unknown>();
    // The reply is chosen by the query of the first request, which is enough because all three
    // requests of one search carry the same text.
    mockSearch.mockImplementation(({ requests }: { requests: { query: string }[] }) =>
      requests[0]!.query === 'car' ? car.promise : card.promise,
    );
    const { ui, type } = openExplore();
    await settle();
    await type('car');
    await type('card');
    // The newer search is answered first and the older one after it, so a panel that simply drew
    // the latest arrival would end on 'Carla Older'.
    await act(async () => card.resolve(answer([speaker('2', 20, 'Cardin Newer')])));
    await act(async () => car.resolve(answer([speaker('1', 10, 'Carla Older')])));
    await settle();
    expect(ui.textOf(ui.getByTestId('global-search-speaker-0-name'))).toBe('Cardin Newer');
  });

  test('an older answer arriving first is shown until the newer one comes', async () => {
    const card = deferred<unknown>();
    mockSearch.mockImplementation(({ requests }: { requests: { query: string }[] }) =>
      requests[0]!.query === 'car' ? Promise.resolve(answer([speaker('1', 10, 'Carla Older')])) : card.promise,
    );
    const { ui, type } = openExplore();
    await settle();
    await type('car');
    await type('card');
    // The search for 'card' is still open here, and the rows for 'car' stay up meanwhile instead
    // of the list going blank between key presses.
    expect(ui.textOf(ui.getByTestId('global-search-speaker-0-name'))).toBe('Carla Older');
    await act(async () => card.resolve(answer([speaker('2', 20, 'Cardin Newer')])));
    expect(ui.textOf(ui.getByTestId('global-search-speaker-0-name'))).toBe('Cardin Newer');
  });

  test('the close button empties the box and the results, and a late answer does not bring them back', async () => {
    const late = deferred<unknown>();
    // Replies are used up in order: the search for 'car' is answered at once and the one for
    // 'carl' stays open until the test resolves it, after the box has been emptied.
    mockSearch.mockResolvedValueOnce(answer([speaker('1', 10, 'Carla First')])).mockReturnValueOnce(late.promise);
    const { ui, type } = openExplore();
    await settle();
    await type('car');
    await type('carl');
    expect(ui.getByTestId('global-search-speaker-0')).toBeTruthy();
    ui.press(ui.getByTestId('global-search-clear'));
    await settle();
    expect(ui.valueOf(ui.getByTestId('global-search-input'))).toBe('');
    expect(ui.queryByTestId('global-search-results')).toBeNull();
    await act(async () => late.resolve(answer([speaker('1', 10, 'Carla Late')])));
    await settle();
    expect(ui.queryByTestId('global-search-results')).toBeNull();
    // The two calls are 'car' and 'carl'; emptying the box must not send a third.
    expect(mockSearch).toHaveBeenCalledTimes(2);
  });

  test('a failed search keeps the answers shown under the failure line, and the turning indicator goes once it has failed', async () => {
    const slow = deferred<unknown>();
    mockSearch.mockResolvedValueOnce(answer([speaker('1', 10, 'Carla Shown')])).mockReturnValueOnce(slow.promise);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The fake clock has to be in place before the screen mounts, so that the timers the screen
    // starts are ones the test can move.
    jest.useFakeTimers();
    try {
      const { ui } = openExplore();
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
      ui.typeText(ui.getByTestId('global-search-input'), 'car');
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
      expect(ui.queryByTestId('global-search-stalled')).toBeNull();
      ui.typeText(ui.getByTestId('global-search-input'), 'carl');
      // The second search is open but has only just begun, so the indicator must wait; it is due
      // once STALLED_AFTER_MS has passed on the fake clock.
      expect(ui.queryByTestId('global-search-stalled')).toBeNull();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(STALLED_AFTER_MS);
      });
      expect(ui.getByTestId('global-search-stalled')).toBeTruthy();

      // The rejection ends the wait: the indicator goes and the failure line comes, while the row
      // from the 'car' search stays readable.
      await act(async () => slow.reject(new Error('unreachable host')));
      expect(ui.queryByTestId('global-search-stalled')).toBeNull();
      expect(ui.textOf(ui.getByTestId('global-search-speaker-0-name'))).toBe('Carla Shown');
      expect(ui.getByTestId('global-search-failure-retry')).toBeTruthy();
      expect(log).toHaveBeenCalledWith('Error: ', 'unreachable host');
    } finally {
      // Done in finally so that a failed expectation does not leave the fake clock running for
      // later tests, whose waits could then hang.
      jest.useRealTimers();
      log.mockRestore();
    }
  });

  // answers that hold no results to read: the search failed, it did not find nothing
  test.each<[string, () => Promise<unknown>]>([
    ['the service failing', () => Promise.reject(new Error('HTTP 500'))],
    ['an empty object', () => Promise.resolve({})],
    ['null hits', () => Promise.resolve({ results: [result([]), { hits: null, nbHits: 0 }, result([])] })],
    ['a text', () => Promise.resolve('<html>')],
    ['one result for three indices', () => Promise.resolve({ results: [result([])] })],
  ])('%s shows the failure line with its retry, never the sorry line', async (_, reply) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Each reply is a function, so the rejected promise of the first case is made only when a
    // search asks for it; made with the table, it would be rejected with nobody handling it.
    mockSearch.mockImplementation(reply);
    const { ui, type } = openExplore();
    await settle();
    await type('car');
    expect(ui.textOf(ui.getByTestId('global-search-failure'))).toContain('There was a problem loading your data.');
    expect(ui.queryByTestId('global-search-sorry')).toBeNull();

    // the retry sends the same query again; a real answer of no hits is the sorry line
    mockSearch.mockReset();
    // The reset leaves the mock returning undefined, so a readable reply must be set before retry
    // is pressed. It also clears the count, so the single call expected below is the retry alone.
    mockSearch.mockResolvedValue(answer());
    ui.press(ui.getByTestId('global-search-failure-retry'));
    await settle();
    expect(mockSearch).toHaveBeenCalledTimes(1);
    expect((mockSearch.mock.calls[0]![0] as { requests: { query: string }[] }).requests.map((r) => r.query)).toEqual(['car', 'car', 'car']);
    expect(ui.queryByTestId('global-search-failure')).toBeNull();
    expect(ui.getByTestId('global-search-sorry')).toBeTruthy();
  });

  test('a failure is forgotten with the next change of the query', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Only the first search gets the unreadable empty object; later ones get a real answer, so the
    // failure line can go only through the change of query.
    mockSearch.mockResolvedValueOnce({}).mockResolvedValue(answer([speaker('1', 10, 'Carla Shown')]));
    const { ui, type } = openExplore();
    await settle();
    await type('car');
    expect(ui.getByTestId('global-search-failure')).toBeTruthy();
    await type('carl');
    expect(ui.queryByTestId('global-search-failure')).toBeNull();
    expect(ui.textOf(ui.getByTestId('global-search-speaker-0-name'))).toBe('Carla Shown');
    // emptied, the box shows nothing
    await type('');
    expect(ui.queryByTestId('global-search-failure')).toBeNull();
  });

  test('a hit without a usable id is left out instead of leading nowhere', async () => {
    // The first hit has no user_id and the last is not an object. Only the middle one is kept, and
    // it takes row 0 because rows are numbered after the unusable hits are dropped.
    mockSearch.mockResolvedValue(
      answer([{ objectID: '9', fullname: 'No Account' }, speaker('3', 30, 'Mara Ok'), 'junk' as unknown as Hit]),
    );
    const { ui, type } = openExplore();
    await settle();
    await type('mar');
    expect(ui.textOf(ui.getByTestId('global-search-speaker-0-name'))).toBe('Mara Ok');
    expect(ui.queryByTestId('global-search-speaker-1')).toBeNull();
  });
});
