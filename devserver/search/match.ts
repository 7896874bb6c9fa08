import { words } from './text';

export type Ranked<T> = { record: T; rank: number[] };

/**
 * Searchable attributes in priority order. An entry may name several attributes of
 * equal priority (`"title,subtitle"`) and may carry the `unordered(...)` modifier.
 */
export function attributeRanks(searchable: string[]): { name: string; rank: number }[] {
  return searchable.flatMap((entry, rank) =>
    entry
      .replace(/^unordered\((.*)\)$/, '$1')
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean)
      .map((name) => ({ name, rank })),
  );
}

/** Every string attribute except the key: what the search reads when nothing else is configured. */
export function defaultSearchable(record: Record<string, unknown>): string[] {
  return Object.keys(record).filter((name) => {
    if (name === 'objectID') return false;
    const value = record[name];
    return typeof value === 'string' || (Array.isArray(value) && value.some((item) => typeof item === 'string'));
  });
}

function readPath(record: Record<string, unknown>, path: string): unknown {
  let value: unknown = record;
  for (const part of path.split('.')) {
    if (!value || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

function texts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value === 'number') return [String(value)];
  if (Array.isArray(value)) return value.flatMap(texts);
  return [];
}

/**
 * Whether every query word starts a word of some searchable attribute, and if so
 * a rank (lower is better): best attribute, then the earliest word position in it,
 * then fewer exact words. Separate query words may match in different attributes.
 * Returns undefined when the record does not match.
 */
export function matchRecord(
  record: Record<string, unknown>,
  query: string[],
  searchable: { name: string; rank: number }[],
): number[] | undefined {
  if (query.length === 0) return [0, 0, 0];
  const found = new Array<boolean>(query.length).fill(false);
  let bestAttribute = Number.POSITIVE_INFINITY;
  let bestPosition = Number.POSITIVE_INFINITY;
  const exact = new Array<boolean>(query.length).fill(false);

  for (const { name, rank } of searchable) {
    let position = 0;
    for (const text of texts(readPath(record, name))) {
      for (const word of words(text)) {
        query.forEach((queryWord, index) => {
          if (!word.folded.startsWith(queryWord)) return;
          found[index] = true;
          if (word.folded === queryWord) exact[index] = true;
          if (rank < bestAttribute || (rank === bestAttribute && position < bestPosition)) {
            bestAttribute = rank;
            bestPosition = position;
          }
        });
        position += 1;
      }
    }
  }
  if (!found.every(Boolean)) return undefined;
  return [bestAttribute, bestPosition, -exact.filter(Boolean).length];
}

function compareRanks(a: number[], b: number[]): number {
  for (let index = 0; index < Math.max(a.length, b.length); index += 1) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** The matching records, best first; equal ranks keep the index's order. */
export function search<T extends Record<string, unknown>>(
  records: T[],
  query: string[],
  searchableFor: (record: T) => { name: string; rank: number }[],
): T[] {
  const ranked: Ranked<T>[] = [];
  for (const record of records) {
    const rank = matchRecord(record, query, searchableFor(record));
    if (rank) ranked.push({ record, rank });
  }
  // Array.prototype.sort is stable, so ties keep the stored order.
  return ranked.sort((a, b) => compareRanks(a.rank, b.rank)).map((entry) => entry.record);
}
