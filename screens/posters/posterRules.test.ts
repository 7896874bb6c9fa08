/*
 * Checks how posters are read from a server answer, how their keywords are gathered into one list,
 * and how choosing a keyword narrows the posters. The first two groups run on posters made by a
 * small builder, while the last feeds raw records to `posterEntries`. Capitals matter when
 * keywords are listed but not when posters are filtered.
 */
import { keywordList, posterEntries, postersWithKeyword, type PosterEntry } from './posterRules';

const poster = (id: number, keywords: string[]): PosterEntry => ({
  id,
  title: `Poster ${id}`,
  fileUrl: `https://media.example.org/poster-${id}.pdf`,
  author: { picture: null, fullname: 'A. Author' },
  keywords,
});

/**
 * Null passes through unchanged, so a test can tell "no filter applied" from a filter that matched
 * nothing, which gives an empty list.
 */
const ids = (list: PosterEntry[] | null) => (list === null ? null : list.map((p) => p.id));

describe('the keyword list', () => {
  test.each<[string, PosterEntry[], string[]]>([
    [
      'in order of first appearance, once each',
      [poster(1, ['stent', 'registry']), poster(2, ['ablation', 'stent'])],
      ['stent', 'registry', 'ablation'],
    ],
    ['posters without keywords add nothing', [poster(1, []), poster(2, ['outcome'])], ['outcome']],
    ['no keywords at all', [poster(1, []), poster(2, [])], []],
    ['other capitals are other entries', [poster(1, ['Stent']), poster(2, ['stent'])], ['Stent', 'stent']],
  ])('%s', (_, posters, expected) => {
    // `toEqual` compares order too: in the first case the second `stent` adds nothing, and
    // `ablation` follows `registry`.
    expect(keywordList(posters)).toEqual(expected);
  });
});

describe('choosing a keyword', () => {
  // Poster 3 carries the same keyword in two spellings, to show that it is still listed once;
  // poster 4 has no keywords and must not match.
  const posters = [poster(1, ['Stent', 'registry']), poster(2, ['ablation']), poster(3, ['STENT', 'stent']), poster(4, [])];

  test.each<[string, string, number[] | null]>([
    ['keeps posters spelling it with other capitals, in the list order', 'stent', [1, 3]],
    ['lists a poster carrying it twice only once', 'Stent', [1, 3]],
    ['keeps nothing for a keyword no poster has', 'mortality', []],
    ['leaves the shown list alone with no keyword chosen', '', null],
  ])('%s', (_, keyword, expected) => {
    expect(ids(postersWithKeyword(posters, keyword))).toEqual(expected);
  });
});

describe('reading the answer', () => {
  test('keeps the server order and leaves out what cannot be drawn or opened', () => {
    // Of the four entries, `oops` and null are dropped, while the text id `'6'` is read as the
    // number 6. A bad field costs only that field: the script address becomes a null `fileUrl`,
    // the numeric title becomes empty, and the bare `'y'` is left out because it is not a record
    // with a name.
    const read = posterEntries([
      {
        id: 5,
        title: 'Kept',
        file_url: 'https://media.example.org/a.pdf',
        user: { picture: '', fullname: 'B' },
        keywords: [{ name: 'x' }, { name: '' }, 'y'],
      },
      { id: 'oops', title: 'No id' },
      null,
      { id: '6', title: 7, file_url: 'javascript:alert(1)', keywords: null },
    ]);
    expect(read).toEqual([
      { id: 5, title: 'Kept', fileUrl: 'https://media.example.org/a.pdf', author: { picture: null, fullname: 'B' }, keywords: ['x'] },
      { id: 6, title: '', fileUrl: null, author: { picture: null, fullname: '' }, keywords: [] },
    ]);
  });

  test.each([[null], [{}], ['text']])('an answer that is not a list (%p) has no posters', (answer) => {
    expect(posterEntries(answer)).toEqual([]);
  });
});
