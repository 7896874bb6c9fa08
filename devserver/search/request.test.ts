/*
 * Checks that one raw search request becomes a complete query object, whether its fields arrive
 * directly, in a URL-encoded text or both. Accepted input is compared field by field, the echoed
 * parameter text exactly, and malformed input has to raise BadRequest.
 */
import { BadRequest, readSearchQuery } from './request';

test.each([
  [
    'fields sent directly',
    { indexName: 'live_speakers', query: 'ada', hitsPerPage: 5, page: 1, filters: 'congress_id:1', attributesToHighlight: ['fullname'] },
    { indexName: 'live_speakers', query: 'ada', hitsPerPage: 5, page: 1, filters: 'congress_id:1', attributesToHighlight: ['fullname'] },
  ],
  [
    'a params text',
    {
      indexName: 'live_speakers',
      params:
        'query=ada%20l&hitsPerPage=5&page=1&filters=congress_id%3A1&attributesToHighlight=%5B%22fullname%22%5D&highlightPreTag=%3Cmark%3E',
    },
    { query: 'ada l', hitsPerPage: 5, page: 1, filters: 'congress_id:1', attributesToHighlight: ['fullname'], highlightPreTag: '<mark>' },
  ],
  ['a comma list of attributes', { indexName: 'i', params: 'attributesToHighlight=a,b' }, { attributesToHighlight: ['a', 'b'] }],
  ['direct fields win over the params text', { indexName: 'i', params: 'query=old', query: 'new' }, { query: 'new' }],
  [
    'defaults',
    { indexName: 'i' },
    {
      query: '',
      hitsPerPage: 20,
      page: 0,
      filters: '',
      highlightPreTag: '<em>',
      highlightPostTag: '</em>',
      attributesToHighlight: undefined,
    },
  ],
])('reads %s', (_, raw, expected) => {
  // Only the listed fields are compared, so a row can name just the values it is about and ignore
  // the defaults and the echo.
  expect(readSearchQuery(raw)).toMatchObject(expected);
});

test('the answer echoes the parameters URL-encoded', () => {
  // indexName and unsent defaults such as page stay out of the echo. The list is written as JSON
  // before it is encoded, and fields keep the order in which they were sent.
  expect(readSearchQuery({ indexName: 'i', query: 'a b', hitsPerPage: 5, attributesToHighlight: ['x'] }).params).toBe(
    'query=a%20b&hitsPerPage=5&attributesToHighlight=%5B%22x%22%5D',
  );
});

test.each([
  ['no index name', { query: 'a' }],
  ['not an object', 'query=a'],
  ['a negative page', { indexName: 'i', page: -1 }],
  ['a fractional hitsPerPage', { indexName: 'i', hitsPerPage: 2.5 }],
  ['too many hits per page', { indexName: 'i', hitsPerPage: 5000 }],
  ['a hitsPerPage that is not a number', { indexName: 'i', params: 'hitsPerPage=many' }],
  ['a query that is not a text', { indexName: 'i', query: { a: 1 } }],
  ['params that are not a text', { indexName: 'i', params: { query: 'a' } }],
  ['a broken JSON list', { indexName: 'i', params: 'attributesToHighlight=%5B%22x' }],
])('refuses %s', (_, raw) => {
  // The call sits in a function so that expect can catch the error. 'many', for example, becomes
  // NaN and fails the integer check.
  expect(() => readSearchQuery(raw)).toThrow(BadRequest);
});
