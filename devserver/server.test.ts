/*
 * Starts one real server on free ports and drives it over HTTP, as the app and a control client
 * would. The tests cover the addresses it reports, the search answers, records added at run time,
 * and faults set for the search apart from those of the API. They share that single server and its
 * store, so whatever a test adds or breaks has to be undone, by a reset or by deleting the faults,
 * before the next one relies on normal answers.
 */
import { startDevServer, type DevServer } from './server';

/**
 * The ports named here are not bound, because the server is started with port 0 for each service.
 * Of apiUrl, the path /api/ is what shows up in the result.
 */
const appConfig = {
  apiUrl: 'http://127.0.0.1:8787/api/',
  congressId: 1,
  pusherKey: 'test-key',
  pusherPort: 6001,
  searchAppId: 'TEST000001',
  searchApiKey: '0123456789abcdef0123456789abcdef',
  searchHosts: ['http://127.0.0.1:7700'],
};
/**
 * Passed in so that startDevServer doesn't read config/devserver.json, and the tests run without
 * that file.
 */
const devConfig = {
  pusherAppId: 'test-app',
  pusherSecret: 'test-secret',
  accounts: [{ role: 'complete', username: 'a@example.org', password: 'pass-word-1' }],
};

let server: DevServer;
// Port 0 lets the system choose, so runs side by side don't collide; the tests must therefore take
// every address from server.urls or server.ports.
beforeAll(async () => {
  server = await startDevServer({ appConfig, devConfig, size: 'small', ports: { api: 0, realtime: 0, search: 0 }, quiet: true });
});
afterAll(() => server.close());

test('the API lives under the path of apiUrl, with media addresses on the bound port', async () => {
  expect(server.urls.api).toBe(`http://127.0.0.1:${server.ports.api}/api/`);
  const congress = await (await fetch(`${server.urls.api}congress/get`, { headers: { 'x-orvex-congress-id': '1' } })).json();
  // The configured address says 8787, so this fails if media links are still those made before the
  // API was bound.
  expect(congress.data.map_pdf.startsWith(`http://127.0.0.1:${server.ports.api}/media/`)).toBe(true);
});

test('the control state reports the realtime counts', async () => {
  const state = await (await fetch(`${server.urls.control}state`)).json();
  // No client has connected, hence the zeros; a test that opens a realtime connection earlier in
  // the file would upset this.
  expect(state.realtime).toEqual({ connections: 0, subscriptions: 0, channels: {}, reach: 'open' });
});

test('the search service answers from the seeded indices, filtered by congress', async () => {
  // The name comes from the seeded data rather than being written out, so the test holds whatever
  // names the seed produces.
  const name = [...server.store.congress(1)!.exhibitors][0]!.company_name;
  const response = await fetch(
    `${server.urls.search}/1/indexes/*/queries?x-algolia-application-id=${appConfig.searchAppId}&x-algolia-api-key=${appConfig.searchApiKey}`,
    {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({ requests: [{ indexName: 'live_exhibitors', query: name, hitsPerPage: 5, filters: 'congress_id:1' }] }),
    },
  );
  const { results } = await response.json();
  expect(results[0].hits.length).toBeGreaterThan(0);
  expect(results[0].hits.every((h: { congress_id: number }) => h.congress_id === 1)).toBe(true);
});

describe('search records added through the control API', () => {
  // Sends the JSON body as text/plain, with the credentials in the query string, and returns the
  // result of the single request it makes.
  const searchFor = async (query: string) => {
    const response = await fetch(
      `${server.urls.search}/1/indexes/*/queries?x-algolia-application-id=${appConfig.searchAppId}&x-algolia-api-key=${appConfig.searchApiKey}`,
      {
        method: 'POST',
        headers: { 'content-type': 'text/plain' },
        body: JSON.stringify({ requests: [{ indexName: 'live_speakers', query, hitsPerPage: 5, filters: 'congress_id:1' }] }),
      },
    );
    return (await response.json()).results[0] as { nbHits: number; hits: { objectID: string }[] };
  };
  const control = (route: string, body: unknown) =>
    fetch(`${server.urls.control}${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  test('are found beside the seeded ones, filtered like them, until the next reset', async () => {
    // Both names begin with 'Quillon' but belong to different congresses: a count of 1 proves that
    // the filter applies to added records too.
    const records = [
      { objectID: 'x1', user_id: 9001, fullname: 'Quillon Added', congress_id: 1 },
      { objectID: 'x2', user_id: 9002, fullname: 'Quillon Elsewhere', congress_id: 2 },
    ];
    expect((await control('search-records', { index: 'live_speakers', records })).status).toBe(200);
    expect(await searchFor('quillon')).toMatchObject({ nbHits: 1, hits: [{ objectID: 'x1' }] });
    // Added records must extend the seeded index, not replace it.
    expect((await searchFor(server.store.congress(1)!.speakers[0]!.fullname)).nbHits).toBeGreaterThan(0);

    // The reset has to drop the added records; this also leaves the index as seeded for the tests
    // that follow.
    await control('reset', {});
    expect((await searchFor('quillon')).nbHits).toBe(0);
  });

  // Each body breaks one rule. The last two use a number where text is due and the text '1' where
  // a number is due, so a loose conversion would let them through.
  test.each([
    ['no index', { records: [] }],
    ['records not a list', { index: 'live_speakers', records: {} }],
    ['a record without a text objectID', { index: 'live_speakers', records: [{ objectID: 3, congress_id: 1 }] }],
    ['a record without a numeric congress_id', { index: 'live_speakers', records: [{ objectID: 'a', congress_id: '1' }] }],
  ])('refuse %s', async (_case, body) => {
    const response = await control('search-records', body);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ ok: false });
  });
});

describe('search faults through the control API', () => {
  // Faults are matched on the path without a leading slash; the same text is used to build the
  // request, so the two can't drift apart.
  const queries = '1/indexes/*/queries';
  // Returns the body as raw text because some faults answer with nothing or with HTML, where
  // response.json() would throw before the test could check anything.
  const search = async () => {
    const speaker = server.store.congress(1)!.speakers[0]!.fullname;
    const response = await fetch(
      `${server.urls.search}/${queries}?x-algolia-application-id=${appConfig.searchAppId}&x-algolia-api-key=${appConfig.searchApiKey}`,
      {
        method: 'POST',
        headers: { 'content-type': 'text/plain' },
        body: JSON.stringify({ requests: [{ indexName: 'live_speakers', query: speaker, hitsPerPage: 5, filters: 'congress_id:1' }] }),
      },
    );
    return {
      status: response.status,
      type: response.headers.get('content-type') ?? '',
      cors: response.headers.get('access-control-allow-origin'),
      text: await response.text(),
    };
  };
  const control = (method: 'POST' | 'DELETE', route: string, body?: unknown) =>
    fetch(`${server.urls.control}${route}`, {
      method,
      ...(body === undefined ? {} : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
    });
  const json = (text: string) => JSON.parse(text) as any;
  // The server outlives each test and a fault set without a count may still be active, so it is
  // cleared even when the test failed.
  afterEach(() => control('DELETE', 'search/faults'));

  // Each case pairs a mangling with a check on the parsed answer. The checks on hits.length
  // matter: every() holds on an empty list, so without them an empty answer would pass.
  test.each([
    [
      'missing-fields',
      (a: any) => a.results[0].hits.length > 0 && a.results[0].hits.every((h: object) => Object.keys(h).join() === 'objectID'),
    ],
    ['null-data', (a: any) => a.results[0].hits === null && a.results[0].nbHits > 0],
    [
      'wrong-kinds',
      (a: any) =>
        typeof a.results[0].nbHits === 'string' &&
        a.results[0].hits.length > 0 &&
        typeof a.results[0].hits[0].objectID === 'number' &&
        typeof a.results[0].hits[0].congress_id === 'string',
    ],
    ['empty-object', (a: any) => Object.keys(a).length === 0],
  ] as const)('%s mangles the answer the search gave, in its own shape', async (body, holds) => {
    // times: 1 limits the fault to one request, which lets the second search below prove that it
    // wears off.
    expect((await control('POST', 'search/faults', { path: queries, body, times: 1 })).status).toBe(200);
    const answer = await search();
    // The CORS header must survive the fault; otherwise a browser would report a network error and
    // the app would never see the mangled body.
    expect([answer.status, answer.cors]).toEqual([200, '*']);
    expect(answer.type).toContain('application/json');
    expect(holds(json(answer.text))).toBe(true);
    // once, then the search answers as before
    expect(json((await search()).text).results[0].hits[0].fullname).toEqual(expect.any(String));
  });

  test.each([
    ['empty', 'application/json', (text: string) => text === ''],
    ['html', 'text/html', (text: string) => text.startsWith('<!DOCTYPE html>')],
  ])('%s answers %s, readable by the browser', async (body, type, holds) => {
    await control('POST', 'search/faults', { path: queries, body });
    const answer = await search();
    expect([answer.status, answer.cors]).toEqual([200, '*']);
    expect(answer.type).toContain(type);
    expect(holds(answer.text)).toBe(true);
  });

  test('a status fails the search, a delay holds it, and a reset clears both', async () => {
    await control('POST', 'search/faults', { path: queries, status: 503 });
    expect(await search()).toMatchObject({ status: 503, cors: '*' });
    // The earlier 503 was never removed, yet 200 is expected next: a newer fault on the same path
    // has to take over from the older one.
    await control('POST', 'search/faults', { path: queries, delayMs: 300 });
    const started = Date.now();
    expect((await search()).status).toBe(200);
    // 50 ms below the delay asked for, to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    // Set without a count and followed by no search, so only the reset can explain the 200 below.
    await control('POST', 'search/faults', { path: queries, status: 500 });
    await control('POST', 'reset', {});
    expect((await search()).status).toBe(200);
  });

  // Gives each service a fault on the other's path. If the two kept one common list, both requests
  // would answer 500.
  test('the API keeps its own faults apart', async () => {
    await control('POST', 'search/faults', { path: 'congress/get', status: 500 });
    const congress = await fetch(`${server.urls.api}congress/get`, { headers: { 'x-orvex-congress-id': '1' } });
    expect(congress.status).toBe(200);
    await control('POST', 'faults', { path: queries, status: 500 });
    expect((await search()).status).toBe(200);
    // afterEach clears search faults only, so the API's fault is removed by hand.
    await control('DELETE', 'faults');
  });

  test.each([
    ['no path', { status: 500 }],
    ['nothing to do', { path: queries }],
    ['an unknown mangling', { path: queries, body: 'gibberish' }],
  ])('refuse %s', async (_case, body) => {
    const response = await control('POST', 'search/faults', body);
    expect(response.status).toBe(400);
  });
});
