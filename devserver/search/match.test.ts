/*
 * Checks which records a query finds and in what order, then the helpers that feed this decision.
 * Queries pass through queryWords and reach search together with a ranked attribute list, and the
 * tests compare objectIDs in sequence, so ranking is tested along with matching.
 */
import { attributeRanks, defaultSearchable, search } from './match';
import { fold, queryWords } from './text';

/**
 * For 'ada', record 1 matches at word 0 of fullname, record 2 at word 1 (Adams), and record 5 only
 * in city, which gives the order 1, 2, 5.
 */
const speakers = [
  { objectID: '1', fullname: 'Ada Lovelace', city: 'London' },
  { objectID: '2', fullname: 'Nadia Adams', city: 'Adelaide' },
  { objectID: '3', fullname: 'Élodie Müller-Strauß', city: 'Zürich' },
  { objectID: '4', fullname: 'Søren Kierkegaard', city: 'København' },
  { objectID: '5', fullname: 'Grace Hopper', city: 'Ada County' },
];
const byName = attributeRanks(['fullname', 'city']);

test.each([
  ['an empty query matches everything, in stored order', '', ['1', '2', '3', '4', '5']],
  ['only separators count as empty', ' - ', ['1', '2', '3', '4', '5']],
  ['a word prefix, best attribute first, then earliest word', 'ada', ['1', '2', '5']],
  ['case does not matter', 'LOVELACE', ['1']],
  ['accents in the record do not matter', 'elodie', ['3']],
  ['accents in the query do not matter', 'Lövelâce', ['1']],
  ['ß folds to ss', 'strauss', ['3']],
  ['ø folds to o', 'soren', ['4']],
  ['a hyphen separates words', 'muller', ['3']],
  ['every query word must match', 'ada love', ['1']],
  ['query words may match different attributes', 'grace county', ['5']],
  ['no match in the middle of a word', 'velace', []],
  ['a word that matches nothing rules the record out', 'ada xyz', []],
])('%s', (_, query, expected) => {
  const found = search(speakers, queryWords(query), () => byName);
  expect(found.map((record) => record.objectID)).toEqual(expected);
});

test('an exact word ranks above a longer word at the same place', () => {
  const records = [
    { objectID: 'long', title: 'Cardiology' },
    { objectID: 'exact', title: 'Card' },
  ];
  // Both titles match in the same attribute at position 0, so the count of exact words decides: -1
  // for 'Card' sorts before 0 for 'Cardiology', against the stored order.
  expect(search(records, ['card'], () => attributeRanks(['title'])).map((record) => record.objectID)).toEqual(['exact', 'long']);
});

test.each([
  [
    ['title', 'unordered(subtitle)', 'a, b'],
    [
      { name: 'title', rank: 0 },
      { name: 'subtitle', rank: 1 },
      { name: 'a', rank: 2 },
      { name: 'b', rank: 2 },
    ],
  ],
])('searchable attribute entries %j', (entries, expected) => {
  // The names in 'a, b' come from one entry, so they share rank 2.
  expect(attributeRanks(entries)).toEqual(expected);
});

test('by default every text attribute but the key is searchable', () => {
  // An array counts once it holds a string; the number and the plain object drop out.
  expect(defaultSearchable({ objectID: 'x', congress_id: 1, fullname: 'a', tags: ['b'], picture: 'c', nested: {} })).toEqual([
    'fullname',
    'tags',
    'picture',
  ]);
});

test.each([
  ['Ünïcödé', 'unicode'],
  ['ŒUVRE', 'oeuvre'],
  ['ﬁle', 'file'],
])('%s folds to %s', (text, folded) => {
  // One character can fold to two, so folded text may be longer than its source.
  expect(fold(text)).toBe(folded);
});
