// The speakers directory comes from the server in pages. The screen shows the
// first page as soon as it arrives and then fetches the following ones one
// after another, appending each, so that every speaker can be seen and found.

import { readId } from '../../core/readers';

/** More pages than any congress has: a server that never answers an empty page is stopped here. */
export const maxDirectoryPages = 500;

export type FollowingPages<T> = {
  /** the first page, already shown */
  first: readonly T[];
  /** fetches one page, numbered from 1 */
  fetchPage: (page: number) => Promise<readonly T[]>;
  /** the whole list so far, after each page that added entries */
  onList: (list: T[]) => void;
  /** a later page failed: what was loaded stays */
  onFailure?: (error: unknown) => void;
  /** true once the screen has gone: nothing more is fetched */
  stopped?: () => boolean;
  maxPages?: number;
};

const keyOf = (entry: unknown): number | null => readId((entry as { id?: unknown } | null)?.id);

/**
 * Fetches pages 2, 3 ... in turn and appends them in the server's order,
 * until a page comes back empty, a page brings no entry not already held (a
 * server that ignores the page number answers page 1 again), a page fails,
 * or `maxPages` pages have been read. Entries already held are not added
 * twice. Resolves with the whole list.
 */
export async function loadFollowingPages<T>({
  first,
  fetchPage,
  onList,
  onFailure,
  stopped = () => false,
  maxPages = maxDirectoryPages,
}: FollowingPages<T>): Promise<T[]> {
  const list = first.slice();
  const held = new Set<number>();
  for (const entry of list) {
    const key = keyOf(entry);
    if (key !== null) held.add(key);
  }
  if (list.length === 0) return list;
  for (let page = 2; page <= maxPages; page++) {
    let entries: readonly T[];
    try {
      entries = await fetchPage(page);
    } catch (error) {
      if (!stopped()) onFailure?.(error);
      return list;
    }
    if (stopped()) return list;
    const fresh = entries.filter((entry) => {
      const key = keyOf(entry);
      if (key === null) return true;
      if (held.has(key)) return false;
      held.add(key);
      return true;
    });
    if (fresh.length === 0) return list;
    list.push(...fresh);
    onList(list.slice());
  }
  return list;
}
