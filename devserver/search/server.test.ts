/*
 * Runs the search server on a local port and talks to it over HTTP, partly through the
 * algoliasearch lite client and partly with plain fetch calls where the raw request or response
 * matters. One server, started before the first test and closed after the last, serves small
 * in-memory indexes that the tests share. A test that changes those arrays therefore has to
 * restore them. The expected counts follow from the records below, mostly for the prefix 'mar'.
 */
import { liteClient } from 'algoliasearch/lite';

import { startSearchServer, type SearchRecord, type SearchServer } from './server';

const appId = 'TESTAPP001';
const apiKey = '0123456789abcdef0123456789abcdef';

/**
 * Records s1 to s7 all have a word starting with 'mar' in congress 1, which gives seven hits. s8
 * serves the accent tests, and s9 matches 'mar' but belongs to congress 2, so it shows whether the
 * filter works.
 */
const speakers: SearchRecord[] = [
  ...['Marie Curie', 'Mario Rossi', 'Marc Dupont', 'Martha Graham', 'Marcel Proust', 'Maria Callas', 'Omar Marin'].map(
    (fullname, index) => ({
      objectID: `s${index + 1}`,
      user_id: 100 + index,
      congress_id: 1,
      fullname,
      picture: `http://pics/s${index + 1}.png`,
    }),
  ),
  { objectID: 's8', user_id: 200, congress_id: 1, fullname: 'Élodie Lefèvre', picture: 'http://pics/s8.png' },
  { objectID: 's9', user_id: 201, congress_id: 2, fullname: 'Mark Other-Congress', picture: 'http://pics/s9.png' },
];
const exhibitors: SearchRecord[] = [
  { objectID: '10', congress_id: 1, company_name: 'Marathon Medical', picture: 'http://pics/e10.png' },
  { objectID: '11', congress_id: 1, company_name: 'Cardio Systems', picture: 'http://pics/e11.png' },
  { objectID: '12', congress_id: 2, company_name: 'Marine Labs', picture: 'http://pics/e12.png' },
];
/**
 * Only the congress 2 session matches 'mar', so the same query in congress 1 finds nothing in this
 * index.
 */
const sessions: SearchRecord[] = [
  { objectID: '20', congress_id: 1, full_title: 'Heart failure in 2030', picture: 'http://pics/x20.png' },
  { objectID: '21', congress_id: 2, full_title: 'Marrow transplants', picture: 'http://pics/x21.png' },
];
const data = new Map<string, SearchRecord[]>([
  ['live_speakers', speakers],
  ['live_exhibitors', exhibitors],
  ['live_sessions', sessions],
]);

let server: SearchServer;
let base: string;

// Port 0 lets the system pick a free port, so the address can be built only after the start has
// finished.
beforeAll(async () => {
  server = await startSearchServer({
    host: '127.0.0.1',
    port: 0,
    appId,
    apiKey,
    // This hands out the arrays themselves, so a record pushed by a test is visible to the next
    // lookup. An unknown name gives undefined.
    getIndex: (name) => data.get(name),
    searchableAttributes: {
      live_speakers: ['fullname'],
      live_exhibitors: ['company_name'],
      live_sessions: ['full_title'],
    },
  });
  base = `http://127.0.0.1:${server.port}`;
});

afterAll(() => server.close());

/**
 * The defaults are the accepted credentials; the refusal tests replace one at a time. Setting
 * hosts keeps the client on the local server instead of its default hosts.
 */
function client(key = apiKey, id = appId) {
  return liteClient(id, key, { hosts: [{ url: `127.0.0.1:${server.port}`, accept: 'readWrite', protocol: 'http' }] });
}

/**
 * The order here is the order of the requests, so results[0] is speakers, results[1] exhibitors
 * and results[2] sessions throughout the tests.
 */
const shown = [
  ['live_speakers', 'fullname'],
  ['live_exhibitors', 'company_name'],
  ['live_sessions', 'full_title'],
] as const;

/** The search the app sends as the user types. */
function appSearch(query: string, page = 0, congress = 1) {
  // One call carries three requests that differ only in index and highlighted attribute. Pages
  // count from 0 and hold five hits.
  return client().search<SearchRecord>({
    requests: shown.map(([indexName, attribute]) => ({
      indexName,
      query,
      hitsPerPage: 5,
      page,
      filters: `congress_id:${congress}`,
      highlightPreTag: '<mark>',
      highlightPostTag: '</mark>',
      attributesToHighlight: [attribute],
    })),
  });
}

type Hit = SearchRecord & { _highlightResult: Record<string, { value: string; matchLevel: string }> };

/**
 * The client's result type covers more than plain hits, so the cast is made once here; nothing is
 * checked at run time.
 */
function hitsOf(result: unknown): Hit[] {
  return (result as { hits: Hit[] }).hits;
}

describe('the three-index search', () => {
  test('answers every index in order, limited to the congress, five hits at most', async () => {
    const { results } = await appSearch('mar');
    expect(results.map((result) => (result as { index: string }).index)).toEqual(shown.map(([index]) => index));
    const [people, companies, talks] = results;

    // nbHits counts all matches, not those on the page: 7 hits at 5 per page make 2 pages.
    expect(people).toMatchObject({ nbHits: 7, nbPages: 2, page: 0, hitsPerPage: 5, exhaustiveNbHits: true, query: 'mar' });
    expect(hitsOf(people)).toHaveLength(5);
    expect(companies).toMatchObject({ nbHits: 1, nbPages: 1 });
    expect(hitsOf(companies).map((hit) => hit.objectID)).toEqual(['10']);
    // No hits means zero pages, not one empty page.
    expect(talks).toMatchObject({ nbHits: 0, nbPages: 0, hits: [] });

    for (const hit of [...hitsOf(people), ...hitsOf(companies)]) expect(hit.congress_id).toBe(1);
    // Fields the app reads come back as stored.
    expect(hitsOf(people)[0]).toMatchObject({ objectID: 's1', user_id: 100, fullname: 'Marie Curie', picture: 'http://pics/s1.png' });
  });

  test('marks the matched parts with the asked tags, in the shown attribute only', async () => {
    const { results } = await appSearch('mar');
    const people = hitsOf(results[0]);
    // The exact comparison also proves that attributes that were not asked for, such as picture,
    // are missing from the highlight result.
    expect(people[0]?._highlightResult).toEqual({
      fullname: { value: '<mark>Mar</mark>ie Curie', matchLevel: 'full', matchedWords: ['mar'], fullyHighlighted: false },
    });
    expect(hitsOf(results[1])[0]?._highlightResult.company_name?.value).toBe('<mark>Mar</mark>athon Medical');
    // A match on the first word ranks above one on a later word.
    expect(people.map((hit) => hit.fullname)).not.toContain('Omar Marin');
  });

  test('the second page holds the rest, without repeating the first', async () => {
    const first = hitsOf((await appSearch('mar', 0)).results[0]);
    const second = (await appSearch('mar', 1)).results[0];
    expect(second).toMatchObject({ page: 1, nbPages: 2, nbHits: 7 });
    const ids = [...first, ...hitsOf(second)].map((hit) => hit.objectID);
    // Five ids from the first page and two from the second must make seven different ones; a
    // repeated hit would leave one missing from the set.
    expect(new Set(ids)).toEqual(new Set(['s1', 's2', 's3', 's4', 's5', 's6', 's7']));
    expect(hitsOf(second).map((hit) => hit.fullname)).toContain('Omar Marin');
  });

  test('another congress sees only its own records', async () => {
    const { results } = await appSearch('mar', 0, 2);
    // Each index has one congress 2 record starting with 'mar', so a filter ignored in any index
    // would show up as extra ids.
    expect(results.map((result) => hitsOf(result).map((hit) => hit.objectID))).toEqual([['s9'], ['12'], ['21']]);
  });

  test.each([
    ['upper case and accents in the query', 'ÉLÔD', '<mark>Élod</mark>ie Lefèvre'],
    ['no accents in the query', 'elodie lefevre', '<mark>Élodie</mark> <mark>Lefèvre</mark>'],
  ])('%s still match', async (_, query, highlighted) => {
    // 'ÉLÔD' folds to four letters, so four letters of the stored name are marked in their
    // original spelling. Comparing the whole list also shows that no other speaker matched.
    const people = hitsOf((await appSearch(query)).results[0]);
    expect(people.map((hit) => hit._highlightResult.fullname?.value)).toEqual([highlighted]);
  });

  test('a query that matches nothing answers empty results for all three', async () => {
    const { results } = await appSearch('zzzz');
    expect(results.map((result) => (result as { nbHits: number }).nbHits)).toEqual([0, 0, 0]);
  });

  test('each request reads the data afresh', async () => {
    // The server is already running, so a copy of the sessions taken at its start would miss this
    // record.
    sessions.push({ objectID: '22', congress_id: 1, full_title: 'Marathon physiology', picture: 'http://pics/x22.png' });
    try {
      expect((await appSearch('marathon')).results[2]).toMatchObject({ nbHits: 1 });
    } finally {
      // Restores the shared array even when the expectation fails, otherwise later tests would see
      // a third session.
      sessions.pop();
    }
    expect((await appSearch('marathon')).results[2]).toMatchObject({ nbHits: 0 });
  });
});

describe('refusals', () => {
  test.each([
    ['a wrong API key', 'ffffffffffffffffffffffffffffffff', appId],
    ['a wrong application id', apiKey, 'OTHERAPP01'],
  ])('%s is refused with 403', async (_, key, id) => {
    // The index and query are valid, so only the credentials can cause the refusal, and both cases
    // must give the same message.
    await expect(client(key, id).search({ requests: [{ indexName: 'live_speakers', query: 'mar' }] })).rejects.toMatchObject({
      status: 403,
      message: 'Invalid Application-ID or API key',
    });
  });

  test('a filter that does not parse answers 400 with a message', async () => {
    // The filter ends after AND with no second condition. Only the word 'filters' is required in
    // the message, so its wording can change.
    await expect(
      client().search({ requests: [{ indexName: 'live_speakers', query: 'mar', filters: 'congress_id:1 AND' }] }),
    ).rejects.toMatchObject({ status: 400, message: expect.stringContaining('filters') });
  });

  test('a body that is not JSON answers 400', async () => {
    // Plain fetch is needed because the client would always send well-formed JSON. The credentials
    // are right, so the answer is about the body and not a 403.
    const response = await fetch(`${base}/1/indexes/*/queries`, {
      method: 'POST',
      headers: { 'x-algolia-application-id': appId, 'x-algolia-api-key': apiKey },
      body: '{"requests":',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ message: expect.any(String), status: 400 });
  });
});

describe('browsers and older clients', () => {
  // Puts the credentials in the URL instead of headers. The path must not have a query string of
  // its own, since the question mark is added here.
  const browserUrl = (path: string) =>
    `${base}${path}?x-algolia-agent=Algolia%20for%20JavaScript&x-algolia-api-key=${apiKey}&x-algolia-application-id=${appId}`;

  test('credentials in the query, a text/plain body and a params text are understood, with CORS', async () => {
    // Under CORS rules a text/plain POST without custom headers needs no preflight, so the body is
    // JSON despite its content type.
    const response = await fetch(browserUrl('/1/indexes/*/queries'), {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({
        requests: [
          { indexName: 'live_speakers', params: 'query=mar&hitsPerPage=2&page=0&filters=congress_id%3A1' },
          { indexName: 'unknown_index', params: 'query=mar' },
        ],
      }),
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const { results } = (await response.json()) as { results: { nbHits: number; nbPages: number; hits: unknown[]; index: string }[] };
    // Seven hits at two per page give four pages, the last with a single hit.
    expect(results[0]).toMatchObject({ nbHits: 7, nbPages: 4, hitsPerPage: 2, index: 'live_speakers' });
    expect(results[0]?.hits).toHaveLength(2);
    // An unknown index gives an empty result in its own place, so the other request in the batch
    // is still answered.
    expect(results[1]).toMatchObject({ index: 'unknown_index', nbHits: 0, nbPages: 0, hits: [] });
  });

  test('the preflight is answered with the allowed headers', async () => {
    // A preflight carries no credentials, so it has to be answered without the key check that a
    // POST goes through.
    const response = await fetch(`${base}/1/indexes/*/queries`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-algolia-api-key',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toEqual(expect.stringContaining('x-algolia-api-key'));
  });

  test('a refusal also carries CORS, so the browser client can read it', async () => {
    // Without the CORS header a browser would hide the status and message from the calling script,
    // so it is checked on the error as well.
    const response = await fetch(`${base}/1/indexes/*/queries?x-algolia-api-key=wrong&x-algolia-application-id=${appId}`, {
      method: 'POST',
      body: '{"requests":[]}',
    });
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.json()).toEqual({ message: 'Invalid Application-ID or API key', status: 403 });
  });

  test('the single-index query path answers one result', async () => {
    // The body is one query without a requests list or an indexName; the index comes from the
    // path, and the answer is the bare result without a results array.
    const response = await fetch(browserUrl('/1/indexes/live_exhibitors/query'), {
      method: 'POST',
      body: JSON.stringify({ params: 'query=cardio&filters=congress_id%3A1' }),
    });
    expect(await response.json()).toMatchObject({ index: 'live_exhibitors', nbHits: 1, hits: [{ objectID: '11' }] });
  });
});
