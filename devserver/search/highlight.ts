import { prefixEnd, words } from './text';

export type MatchLevel = 'none' | 'partial' | 'full';

export type HighlightResult = {
  value: string;
  matchLevel: MatchLevel;
  matchedWords: string[];
  fullyHighlighted?: boolean;
};

/** Nested like the attribute it describes: arrays and objects keep their shape. */
export type HighlightTree = HighlightResult | HighlightTree[] | { [key: string]: HighlightTree };

export type Tags = { pre: string; post: string };

export const DEFAULT_TAGS: Tags = { pre: '<em>', post: '</em>' };

/**
 * Marks, in one text, the parts that the query words prefix-match. Each word is
 * marked up to the longest query word it starts with; the value is otherwise
 * returned untouched, since the app draws it as text.
 */
export function highlightText(text: string, query: string[], tags: Tags = DEFAULT_TAGS): HighlightResult {
  const distinct = [...new Set(query)];
  const matched = new Set<string>();
  const ranges: [number, number][] = [];
  const textWords = words(text);
  let everyWordWhole = textWords.length > 0;

  for (const word of textWords) {
    let longest = 0;
    for (const candidate of distinct) {
      if (word.folded.startsWith(candidate)) {
        matched.add(candidate);
        longest = Math.max(longest, candidate.length);
      }
    }
    if (longest === 0) {
      everyWordWhole = false;
      continue;
    }
    const end = prefixEnd(word, longest);
    if (end < word.end) everyWordWhole = false;
    ranges.push([word.start, end]);
  }

  let value = '';
  let cursor = 0;
  for (const [start, end] of ranges) {
    value += text.slice(cursor, start) + tags.pre + text.slice(start, end) + tags.post;
    cursor = end;
  }
  value += text.slice(cursor);

  const matchedWords = distinct.filter((word) => matched.has(word));
  if (matchedWords.length === 0) return { value: text, matchLevel: 'none', matchedWords: [] };
  return {
    value,
    matchLevel: matchedWords.length === distinct.length ? 'full' : 'partial',
    matchedWords,
    fullyHighlighted: everyWordWhole,
  };
}

/** Highlights any stored value: texts and numbers directly, arrays and objects item by item. */
export function highlightValue(value: unknown, query: string[], tags: Tags = DEFAULT_TAGS): HighlightTree | undefined {
  if (typeof value === 'string') return highlightText(value, query, tags);
  if (typeof value === 'number' || typeof value === 'boolean') return highlightText(String(value), query, tags);
  if (Array.isArray(value)) {
    return value.map((item) => highlightValue(item, query, tags)).filter((item): item is HighlightTree => item !== undefined);
  }
  if (value && typeof value === 'object') {
    const result: Record<string, HighlightTree> = {};
    for (const [key, item] of Object.entries(value)) {
      const highlighted = highlightValue(item, query, tags);
      if (highlighted !== undefined) result[key] = highlighted;
    }
    return result;
  }
  return undefined;
}

/** The `_highlightResult` of one record for the given attributes; `*` means every attribute. */
export function highlightRecord(
  record: Record<string, unknown>,
  attributes: string[],
  query: string[],
  tags: Tags = DEFAULT_TAGS,
): Record<string, HighlightTree> {
  const names = attributes.includes('*') ? Object.keys(record).filter((name) => name !== 'objectID') : attributes;
  const result: Record<string, HighlightTree> = {};
  for (const name of names) {
    if (!(name in record)) continue;
    const highlighted = highlightValue(record[name], query, tags);
    if (highlighted !== undefined) result[name] = highlighted;
  }
  return result;
}
