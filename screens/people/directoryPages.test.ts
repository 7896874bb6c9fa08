/*
 * Runs loadFollowingPages against in-memory servers and checks the list it resolves with, the page
 * numbers it asked for and what its callbacks received. serverOf turns an array of pages into a
 * fetchPage and records each request in asked, which tells a loader that stopped from one that
 * kept asking and dropped the answers. The table covers the endings caused by an answer: an empty
 * page, a page of repeats, a failed page. The tests after it cover failure reporting, the page
 * limit, an empty first page and a screen that goes away during a request.
 */
import { deferred } from '../../test/async';
import { loadFollowingPages } from './directoryPages';

type Entry = { id: number };
const entries = (...list: number[]): Entry[] => list.map((id) => ({ id }));

/** A server whose page N answers `pages[N - 1]`, an empty page past them, and a failure where an Error stands. */
function serverOf(pages: (Entry[] | Error)[]) {
  const asked: number[] = [];
  const fetchPage = async (page: number) => {
    asked.push(page);
    // Pages count from 1 and the array from 0: with three pages, page 4 reads index 3, finds
    // nothing and gives the empty page that ends the loop.
    const answer = pages[page - 1] ?? [];
    // Thrown inside an async function, the error reaches the loader as a rejected promise, which
    // its await turns into the catch branch.
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { asked, fetchPage };
}

describe('loading the pages after the first', () => {
  test.each<[string, (Entry[] | Error)[], number[], number[]]>([
    ['three pages then an empty one', [entries(1, 2), entries(3, 4), entries(5)], [1, 2, 3, 4, 5], [2, 3, 4]],
    ['a single page', [entries(1, 2)], [1, 2], [2]],
    ['a server that answers page 1 again for every page', [entries(1, 2), entries(1, 2), entries(1, 2)], [1, 2], [2]],
    [
      'a page partly overlapping the last is appended without its repeats',
      [entries(1, 2), entries(2, 3), entries(4)],
      [1, 2, 3, 4],
      [2, 3, 4],
    ],
    ['a failing second page keeps page 1', [entries(1, 2), new Error('503'), entries(5)], [1, 2], [2]],
    ['a failing third page keeps pages 1 and 2', [entries(1), entries(2), new Error('503')], [1, 2], [2, 3]],
  ])('%s', async (_, pages, kept, asked) => {
    const server = serverOf(pages);
    const shown: number[][] = [];
    const list = await loadFollowingPages({
      first: pages[0] as Entry[],
      fetchPage: server.fetchPage,
      onList: (all) => shown.push(all.map((e) => e.id)),
    });
    expect(list.map((e) => e.id)).toEqual(kept);
    // The page that ended the loop counts as asked: three full pages give 2, 3, 4, while a server
    // repeating page 1 is left after page 2.
    expect(server.asked).toEqual(asked);
    // Each page that added entries was shown as it came, the last showing is the whole list.
    expect(shown.at(-1) ?? (pages[0] as Entry[]).map((e) => e.id)).toEqual(kept);
  });

  test('a failure is reported, and what was loaded is kept', async () => {
    const failures: unknown[] = [];
    const server = serverOf([entries(1), new Error('down')]);
    const list = await loadFollowingPages({
      first: entries(1),
      fetchPage: server.fetchPage,
      onList: () => {},
      onFailure: (e) => failures.push(e),
    });
    expect(list).toEqual(entries(1));
    expect(failures).toEqual([new Error('down')]);
  });

  test('a server that never runs out of new entries is stopped after the maximum of pages', async () => {
    const asked: number[] = [];
    const fetchPage = async (page: number) => {
      asked.push(page);
      return entries(page);
    };
    // The limit includes the first page, which is passed in and not fetched: 5 allows four
    // requests, for pages 2 to 5.
    const list = await loadFollowingPages({ first: entries(1), fetchPage, onList: () => {}, maxPages: 5 });
    expect(list.map((e) => e.id)).toEqual([1, 2, 3, 4, 5]);
    expect(asked).toEqual([2, 3, 4, 5]);
  });

  test('no page is asked for after an empty first page, nor once the screen has gone', async () => {
    const empty = serverOf([]);
    await loadFollowingPages({ first: [], fetchPage: empty.fetchPage, onList: () => {} });
    expect(empty.asked).toEqual([]);

    let gone = false;
    // Stays pending until resolved by hand below, so page 2 is still in flight when the screen
    // goes.
    const held = deferred<Entry[]>();
    const asked: number[] = [];
    const shown: unknown[] = [];
    const done = loadFollowingPages({
      first: entries(1),
      fetchPage: (page) => {
        asked.push(page);
        return held.promise;
      },
      onList: (all) => shown.push(all),
      // Failures go into the same array as lists, so an empty array at the end proves that neither
      // callback ran.
      onFailure: (e) => shown.push(e),
      stopped: () => gone,
    });
    // The loader has already run up to its first await, so page 2 is requested before the flag
    // turns. It reads the flag once the answer arrives, and drops entry 2.
    gone = true;
    held.resolve(entries(2));
    expect((await done).map((e) => e.id)).toEqual([1]);
    expect(asked).toEqual([2]);
    expect(shown).toEqual([]);
  });
});
