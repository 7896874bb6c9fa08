/*
 * Runs filter texts through `parseFilters` and then `matchesFilter` against one record, so a case
 * covers both parsing and matching. A second table holds texts that must fail while parsing.
 */
import { FilterSyntaxError, matchesFilter, parseFilters } from './filters';

/**
 * Holds one field per stored kind: number, text, boolean, list and nested object. `code` is the
 * text '42' beside the number 42, since the two are compared differently.
 */
const record = {
  objectID: '1',
  congress_id: 42,
  country: 'France',
  sponsor: true,
  tags: ['cardiology', 'Imaging'],
  level: { name: 'Gold' },
  label: 'live session',
  code: '42',
};

// In `congress_id:1 AND country:Spain OR sponsor:true` the AND pair is false, but the OR with a
// true sponsor makes it match; with parentheses around the OR it does not.
test.each([
  ['', true],
  ['   ', true],
  ['congress_id:42', true],
  ['congress_id:1', false],
  ['congress_id:42.0', true],
  ['congress_id: 42', true],
  ['country:France', true],
  ['country:france', true],
  ['country:"France"', true],
  ['country:Spain', false],
  ['sponsor:true', true],
  ['sponsor:false', false],
  ['tags:imaging', true],
  ['tags:surgery', false],
  ['level.name:Gold', true],
  ['label:"live session"', true],
  ["label:'live session'", true],
  ['code:42', true],
  ['missing:1', false],
  ['congress_id:40 TO 45', true],
  ['congress_id:43 TO 45', false],
  ['congress_id > 41', true],
  ['congress_id>=42', true],
  ['congress_id < 42', false],
  ['congress_id = 42', true],
  ['congress_id != 42', false],
  ['country > 1', false],
  ['congress_id:42 AND country:France', true],
  ['congress_id:42 AND country:Spain', false],
  ['congress_id:1 OR country:France', true],
  ['congress_id:1 OR country:Spain', false],
  ['NOT country:Spain', true],
  ['NOT congress_id:42', false],
  ['congress_id:42 AND (country:Spain OR tags:cardiology)', true],
  ['(congress_id:1 OR congress_id:2) AND country:France', false],
  // AND binds tighter than OR.
  ['congress_id:1 AND country:Spain OR sponsor:true', true],
  ['sponsor:true OR congress_id:1 AND country:Spain', true],
  ['congress_id:1 AND (country:Spain OR sponsor:true)', false],
])('%j matches: %s', (filters, expected) => {
  expect(matchesFilter(record, parseFilters(filters))).toBe(expected);
});

// `congress_id:42 country:France` fails because a complete condition is followed by leftover
// tokens with no AND or OR between them.
test.each([
  'congress_id',
  'congress_id:',
  ':42',
  'congress_id:42 AND',
  'congress_id:42 OR OR country:France',
  '(congress_id:42',
  'congress_id:42)',
  'congress_id:42 country:France',
  'congress_id > abc',
  'congress_id:a TO 5',
  'country:"France',
  'congress_id!42',
  'AND:1',
])('%j is refused', (filters) => {
  expect(() => parseFilters(filters)).toThrow(FilterSyntaxError);
});
