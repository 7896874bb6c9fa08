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
