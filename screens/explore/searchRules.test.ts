/*
 * Checks the rules of the search box on plain values, without a search service: when a query is
 * too short, which filter the requests carry, how an answer is read and which rows come out of it.
 * Most cases pass a hand-built answer through `readAnswers` or `hitRows`, where position 0 stands
 * for speakers, 1 for companies and 2 for sessions. The last test covers how host addresses are
 * split for the search client.
 */
import { UnreadableAnswer } from '../../core/readers';
import { searchHosts } from './searchClient';
import { emptyAnswers, hitRows, isShortQuery, nothingFound, readAnswers, searchRequests, type IndexAnswer } from './searchRules';

// The limit is three characters: "ab" has 2 and is short, "abc" has 3 and is the first that would
// be sent.
test.each([
  ['', true],
  ['a', true],
  ['ab', true],
  ['abc', false],
  ['abcd', false],
])('the query %j is short: %s', (query, short) => {
  expect(isShortQuery(query)).toBe(short);
  // a short query never shows the sorry line, whatever the answers
  expect(nothingFound(query, emptyAnswers())).toBe(!short);
});

test.each([
  [42, 'congress_id:42'],
  ['42', 'congress_id:42'],
  ['42 OR congress_id:7', null],
  ['', null],
  [0, null],
  [-3, null],
  [null, null],
  [undefined, null],
])('the congress id %j filters with %j', (congressId, filter) => {
  const requests = searchRequests('card', congressId);
  // The set folds the filters of the three requests into one, so a single expected value also
  // proves that every index is held to the same congress.
  expect(requests === null ? null : [...new Set(requests.map((request) => request.filters))]).toEqual(filter === null ? null : [filter]);
});

const nothing = { hits: [], nbHits: 0 };
/**
 * The result under test goes to the first index. The other two get a valid empty one, so an error
 * can only come from the first.
 */
const answerOf = (result: unknown) => ({ results: [result, nothing, nothing] });

// The count '3' is text and reads as 0; with no hits to raise it, it stays 0. The missing page
// fields read as 0 too.
test.each([
  ['hits that are the empty list', answerOf({ hits: [], nbHits: 0 })],
  ['a count that is not a number', answerOf({ hits: [], nbHits: '3' })],
])('%s reads as nothing found', (_case, answer) => {
  expect(readAnswers(answer)).toEqual(emptyAnswers());
});

// a search that failed, not one that found nothing
test.each([
  ['no answer', null],
  ['a text', '<html>'],
  ['no results list', {}],
  ['results not a list', { results: 'none' }],
  ['fewer results than indices', { results: [nothing] }],
  ['a result that is not a record', answerOf(null)],
  ['hits that are null', answerOf({ hits: null, nbHits: 3 })],
  ['hits that are not a list', answerOf({ hits: 'x', nbHits: 3 })],
])('%s cannot be read', (_case, answer) => {
  expect(() => readAnswers(answer)).toThrow(UnreadableAnswer);
});

test('hits that are not records take none of the five rows', () => {
  const odd = [null, 1, 'x', [], true];
  // The five odd values come first, so cutting the list to five before dropping them would leave
  // no rows at all. Of the six companies, the sixth falls to the limit.
  const hits = [...odd, ...[1, 2, 3, 4, 5, 6].map((n) => ({ objectID: String(n), company_name: `Company ${n}` }))];
  const [, companies] = readAnswers({ results: [answer([]), { hits, nbHits: hits.length }, answer([])] });
  expect(hitRows(1, companies!).map((row) => row.id)).toEqual([1, 2, 3, 4, 5]);
});

test('a count below the hits given is raised to them', () => {
  // Empty records still count as hits: the larger of 1 and 2 is kept.
  expect(readAnswers(answerOf({ hits: [{}, {}], nbHits: 1 }))[0]!.nbHits).toBe(2);
});

/**
 * Tests above may call this because their bodies run once the module has loaded; a `test.each`
 * table above it could not, as tables are built at once.
 */
const answer = (hits: unknown[]): IndexAnswer => ({ hits, nbHits: hits.length, nbPages: 1, page: 0, processingTimeMS: 1 });

test.each([
  ['a speaker by its user_id, given as text', 0, { objectID: '9', user_id: '1000', fullname: 'Ada' }, { route: 'UserProfile', id: 1000 }],
  ['a speaker without a user_id is left out', 0, { objectID: '9', fullname: 'Ada' }, null],
  ['a company by its objectID', 1, { objectID: '310', company_name: 'Cor' }, { route: 'CompanyProfile', id: 310 }],
  ['a company whose objectID is not an id is left out', 1, { objectID: '../x', company_name: 'Cor' }, null],
  ['a session by its objectID', 2, { objectID: '520', full_title: 'Heart' }, { route: 'Session', id: 520 }],
])('%s', (_case, position, hit, target) => {
  const rows = hitRows(position, answer([hit]));
  expect(rows.map(({ route, id }) => ({ route, id }))).toEqual(target ? [target] : []);
});

test.each([
  ['the highlighted value', { full_title: 'Heart', _highlightResult: { full_title: { value: 'marked Heart' } } }, 'marked Heart'],
  ['the plain value without a highlighted one', { full_title: 'Heart' }, 'Heart'],
  [
    'the plain value when the highlighted one is not text',
    { full_title: 'Heart', _highlightResult: { full_title: { value: {} } } },
    'Heart',
  ],
  ['nothing when neither is text', { full_title: { en: 'Heart' } }, ''],
])('a row shows %s', (_case, fields, shown) => {
  // Position 2 reads `full_title`. A hit without usable text still gives a row, with an empty
  // string, because only a bad id drops it.
  expect(hitRows(2, answer([{ objectID: '1', ...fields }]))[0]!.highlighted).toBe(shown);
});

test.each([
  [null, null],
  [['http://127.0.0.1:7700'], [{ url: '127.0.0.1:7700', accept: 'read', protocol: 'http' }]],
  [['https://search.example'], [{ url: 'search.example', accept: 'read', protocol: 'https' }]],
])('the search hosts %j are %j', (addresses, hosts) => {
  expect(searchHosts(addresses)).toEqual(hosts);
});
