import { startDevServer, type DevServer } from './server';

const appConfig = {
  apiUrl: 'http://127.0.0.1:8787/api/',
  congressId: 1,
  pusherKey: 'test-key',
  pusherPort: 6001,
  searchAppId: 'TEST000001',
  searchApiKey: '0123456789abcdef0123456789abcdef',
  searchHosts: ['http://127.0.0.1:7700'],
};
const devConfig = {
  pusherAppId: 'test-app',
  pusherSecret: 'test-secret',
  accounts: [{ role: 'complete', username: 'a@example.org', password: 'pass-word-1' }],
};

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ appConfig, devConfig, size: 'small', ports: { api: 0, realtime: 0, search: 0 }, quiet: true });
});
afterAll(() => server.close());

test('the API lives under the path of apiUrl, with media addresses on the bound port', async () => {
  expect(server.urls.api).toBe(`http://127.0.0.1:${server.ports.api}/api/`);
  const congress = await (await fetch(`${server.urls.api}congress/get`, { headers: { 'x-orvex-congress-id': '1' } })).json();
  expect(congress.data.map_pdf.startsWith(`http://127.0.0.1:${server.ports.api}/media/`)).toBe(true);
});

test('the control state reports the realtime counts', async () => {
  const state = await (await fetch(`${server.urls.control}state`)).json();
  expect(state.realtime).toEqual({ connections: 0, subscriptions: 0, channels: {}, reach: 'open' });
});

test('the search service answers from the seeded indices, filtered by congress', async () => {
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
    const records = [
      { objectID: 'x1', user_id: 9001, fullname: 'Quillon Added', congress_id: 1 },
      { objectID: 'x2', user_id: 9002, fullname: 'Quillon Elsewhere', congress_id: 2 },
    ];
    expect((await control('search-records', { index: 'live_speakers', records })).status).toBe(200);
    expect(await searchFor('quillon')).toMatchObject({ nbHits: 1, hits: [{ objectID: 'x1' }] });
    expect((await searchFor(server.store.congress(1)!.speakers[0]!.fullname)).nbHits).toBeGreaterThan(0);

    await control('reset', {});
    expect((await searchFor('quillon')).nbHits).toBe(0);
  });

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
