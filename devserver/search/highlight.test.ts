/*
 * Checks how matched text is marked, first on single strings and then on a whole record. In the
 * table the raw query goes through queryWords before highlightText, so a row covers the splitting
 * and folding of the query as well as the marking. Complete result objects are compared, which
 * pins the level, the matched words and the flag besides the marked value.
 */
import { highlightRecord, highlightText } from './highlight';
import { queryWords } from './text';

/**
 * These differ from the default em tags, so a row with a match passes only if the tags argument is
 * used.
 */
const tags = { pre: '<b>', post: '</b>' };

test.each([
  [
    'a prefix is marked up to its length',
    'Ada Lovelace',
    'lov',
    { value: 'Ada <b>Lov</b>elace', matchLevel: 'full', matchedWords: ['lov'], fullyHighlighted: false },
  ],
  [
    'every word of the query',
    'Ada Lovelace',
    'ada lovelace',
    { value: '<b>Ada</b> <b>Lovelace</b>', matchLevel: 'full', matchedWords: ['ada', 'lovelace'], fullyHighlighted: true },
  ],
  [
    'a whole value in two accented words',
    'Élodie Dupré',
    'elodie dupre',
    { value: '<b>Élodie</b> <b>Dupré</b>', matchLevel: 'full', matchedWords: ['elodie', 'dupre'], fullyHighlighted: true },
  ],
  [
    'some words of the query',
    'Ada Lovelace',
    'ada london',
    { value: '<b>Ada</b> Lovelace', matchLevel: 'partial', matchedWords: ['ada'], fullyHighlighted: false },
  ],
  ['no match', 'Ada Lovelace', 'grace', { value: 'Ada Lovelace', matchLevel: 'none', matchedWords: [] }],
  ['an empty query', 'Ada Lovelace', '', { value: 'Ada Lovelace', matchLevel: 'none', matchedWords: [] }],
  [
    'accents keep their original letters',
    'Élodie Dupré',
    'elo dupre',
    { value: '<b>Élo</b>die <b>Dupré</b>', matchLevel: 'full', matchedWords: ['elo', 'dupre'], fullyHighlighted: false },
  ],
  [
    'a decomposed accent stays with its letter',
    'Cafe\u0301 Noir',
    'cafe',
    { value: '<b>Cafe\u0301</b> Noir', matchLevel: 'full', matchedWords: ['cafe'], fullyHighlighted: false },
  ],
  [
    'a letter that folds to two stays whole',
    'Strauß',
    'strauss',
    { value: '<b>Strauß</b>', matchLevel: 'full', matchedWords: ['strauss'], fullyHighlighted: true },
  ],
  [
    'every occurrence is marked',
    'Heart to heart',
    'heart',
    { value: '<b>Heart</b> to <b>heart</b>', matchLevel: 'full', matchedWords: ['heart'], fullyHighlighted: false },
  ],
  [
    'the longest matching query word wins',
    'Cardiology',
    'car cardio',
    { value: '<b>Cardio</b>logy', matchLevel: 'full', matchedWords: ['car', 'cardio'], fullyHighlighted: false },
  ],
  [
    'markup in the value is left as stored',
    '<i>AT&T</i> Labs',
    'labs',
    { value: '<i>AT&T</i> <b>Labs</b>', matchLevel: 'full', matchedWords: ['labs'], fullyHighlighted: false },
  ],
])('%s', (_, text, query, expected) => {
  // For 'car cardio' on 'Cardiology' the longest match has six letters, so 'Cardio' is marked
  // while both query words count as matched.
  expect(highlightText(text, queryWords(query), tags)).toEqual(expected);
});

test('a record is highlighted attribute by attribute, arrays item by item', () => {
  const record = { objectID: '9', congress_id: 1, full_title: 'Heart failure', topics: ['Heart', 'Lungs'], picture: 'x.png' };
  // 'absent' is not a key of the record, so it is skipped and leaves no entry. No tags are passed,
  // hence the default em tags.
  const result = highlightRecord(record, ['full_title', 'topics', 'absent'], ['heart']);
  expect(result).toEqual({
    full_title: { value: '<em>Heart</em> failure', matchLevel: 'full', matchedWords: ['heart'], fullyHighlighted: false },
    topics: [
      { value: '<em>Heart</em>', matchLevel: 'full', matchedWords: ['heart'], fullyHighlighted: true },
      { value: 'Lungs', matchLevel: 'none', matchedWords: [] },
    ],
  });
  // The star expands to the record's keys in their own order. The number in congress_id is
  // highlighted as the text '1', so its key stays although nothing matches.
  expect(Object.keys(highlightRecord(record, ['*'], ['heart']))).toEqual(['congress_id', 'full_title', 'topics', 'picture']);
});
