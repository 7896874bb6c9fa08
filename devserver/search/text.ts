// Word splitting and folding shared by matching and highlighting, so both agree
// on what a word is and which part of it a query matched.

/** Letters that do not fold to ASCII through Unicode decomposition. */
const SPECIAL_FOLDS: Record<string, string> = {
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  đ: 'd',
  ð: 'd',
  ł: 'l',
  ı: 'i',
  þ: 'th',
};

/** Case- and accent-free form of one character (or of a letter with its marks). */
export function foldCharacter(character: string): string {
  const lower = character.toLowerCase();
  return [...lower.normalize('NFKD').replace(/\p{M}/gu, '')].map((c) => SPECIAL_FOLDS[c] ?? c).join('');
}

export function fold(text: string): string {
  return [...text].map(foldCharacter).join('');
}

export type Word = {
  /** Offsets in the original text (UTF-16 units). */
  start: number;
  end: number;
  /** Folded form. */
  folded: string;
  /**
   * `ends[i]` is the folded length covered once the first `i + 1` characters of the
   * word are taken; it maps a folded prefix back to the original text.
   */
  ends: { foldedLength: number; offset: number }[];
};

const WORD = /[\p{L}\p{N}][\p{L}\p{N}\p{M}]*/gu;

export function words(text: string): Word[] {
  const result: Word[] = [];
  for (const match of text.matchAll(WORD)) {
    const start = match.index ?? 0;
    let folded = '';
    let offset = start;
    const ends: Word['ends'] = [];
    for (const character of match[0]) {
      folded += foldCharacter(character);
      offset += character.length;
      ends.push({ foldedLength: folded.length, offset });
    }
    if (folded.length > 0) result.push({ start, end: start + match[0].length, folded, ends });
  }
  return result;
}

/** The folded words of a query, in order; separators and punctuation drop out. */
export function queryWords(query: string): string[] {
  return words(query).map((word) => word.folded);
}

/** Where in the original text a folded prefix of `word` of length `length` ends. */
export function prefixEnd(word: Word, length: number): number {
  const index = word.ends.findIndex((end) => end.foldedLength >= length);
  if (index < 0) return word.end;
  // Characters that fold to nothing (combining accents) stay with the letter before them.
  let last = index;
  while (word.ends[last + 1]?.foldedLength === word.ends[index]?.foldedLength) last += 1;
  return word.ends[last]?.offset ?? word.end;
}
