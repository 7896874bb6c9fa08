/*
 * Checks the arithmetic that decides which entries of a long list are drawn, using plain numbers
 * and no rendering. Heights become offsets through `offsetsOf`, and `windowOf` turns those and a
 * span into a range of entries plus the space before and after it. The other tables cover how a
 * span is rounded and followed, how entries are grouped into rows, and how keys stay unique.
 */
import { followedSpan, offsetsOf, rowsOf, steppedSpan, tilesPerRow, windowOf } from './viewWindow';
import { recordKeys } from './WindowedStack';

// ten entries 100 high: entry i spans [100 i, 100 i + 100)
const even = offsetsOf(Array.from({ length: 10 }, () => 100));
// a short, a tall, a spacer of nothing, a short
const mixed = offsetsOf([50, 300, 0, 50]);

describe('which entries a list draws', () => {
  test.each([
    ['the view over the first two entries', even, { top: 0, bottom: 200 }, 0, { first: 0, end: 2, before: 0, after: 800 }],
    ['an entry cut by the top edge is drawn', even, { top: 150, bottom: 250 }, 0, { first: 1, end: 3, before: 100, after: 700 }],
    ['an entry starting at the bottom edge is not', even, { top: 300, bottom: 500 }, 0, { first: 3, end: 5, before: 300, after: 500 }],
    ['the overscan draws one more on each side', even, { top: 300, bottom: 500 }, 100, { first: 2, end: 6, before: 200, after: 400 }],
    ['the overscan stops at the ends', even, { top: 0, bottom: 300 }, 5000, { first: 0, end: 10, before: 0, after: 0 }],
    ['a view past the end draws nothing', even, { top: 2000, bottom: 2800 }, 100, { first: 0, end: 0, before: 1000, after: 0 }],
    ['a view above the list draws nothing', even, { top: -900, bottom: -200 }, 100, { first: 0, end: 0, before: 1000, after: 0 }],
    [
      'a view above the list within the overscan draws its first',
      even,
      { top: -900, bottom: -50 },
      100,
      { first: 0, end: 1, before: 0, after: 900 },
    ],
    ['the last entry at the bottom', even, { top: 950, bottom: 1800 }, 0, { first: 9, end: 10, before: 900, after: 0 }],
    ['a tall entry in view alone', mixed, { top: 100, bottom: 200 }, 0, { first: 1, end: 2, before: 50, after: 50 }],
    ['a spacer of nothing at the top edge is left out', mixed, { top: 350, bottom: 380 }, 0, { first: 3, end: 4, before: 350, after: 0 }],
    ['an empty list', offsetsOf([]), { top: 0, bottom: 800 }, 800, { first: 0, end: 0, before: 0, after: 0 }],
  ])('%s', (_, offsets, span, overscan, expected) => {
    // For the spacer case the offsets are 0, 50, 350, 350, 400. With the top at 350, neither the
    // tall entry nor the spacer ends below it, so the first drawn is entry 3. For the overscan
    // case, 300 to 500 widens to 200 to 600: entry 2 is the first, and entry 6, starting exactly
    // at 600, is dropped.
    const drawn = windowOf(offsets, span, overscan);
    expect(drawn).toEqual(expected);
    // what is drawn and the space around it always make the whole list
    expect(drawn.before + (offsets[drawn.end]! - offsets[drawn.first]!) + drawn.after).toBe(offsets[offsets.length - 1]);
  });

  // Both edges move outward, also below zero: in steps of 200, -130 goes down to -200 and 670 up
  // to 800. A step of 0 returns the span as it is, which avoids a division by zero.
  test.each([
    [{ top: 130, bottom: 870 }, 200, { top: 0, bottom: 1000 }],
    [{ top: 200, bottom: 400 }, 200, { top: 200, bottom: 400 }],
    [{ top: -130, bottom: 670 }, 200, { top: -200, bottom: 800 }],
    [{ top: 13, bottom: 17 }, 0, { top: 13, bottom: 17 }],
  ])('the span %j in steps of %d follows as %j', (span, step, expected) => {
    expect(steppedSpan(span, step)).toEqual(expected);
  });

  // Only a span whose bottom is at or above 0 is moved, and it keeps its height: -2400 to -1600
  // becomes 0 to 800. A bottom of exactly 0 counts as still below the view. A list scrolled past
  // keeps its span unchanged.
  test.each([
    ['a list in view follows its part in view', { top: 300, bottom: 1100 }, { top: 300, bottom: 1100 }],
    ['a list whose top is in view follows the view', { top: -300, bottom: 500 }, { top: -300, bottom: 500 }],
    ['a list still below the view follows its first screen', { top: -2400, bottom: -1600 }, { top: 0, bottom: 800 }],
    ['a list whose top is at the bottom edge follows its first screen', { top: -800, bottom: 0 }, { top: 0, bottom: 800 }],
    ['a list scrolled past follows the view above its end', { top: 5200, bottom: 6000 }, { top: 5200, bottom: 6000 }],
  ])('%s', (_, span, followed) => {
    expect(followedSpan(span)).toEqual(followed);
  });

  // A row size of 0 is raised to 1; otherwise the loop that cuts the rows would never advance.
  test.each([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [[1, 2, 3], 5, [[1, 2, 3]]],
    [[1, 2], 0, [[1], [2]]],
    [[], 3, []],
  ])('%j in rows of %d', (entries, perRow, rows) => {
    expect(rowsOf(entries, perRow)).toEqual(rows);
  });

  // A row has one gap fewer than tiles, so five tiles need 5 × 200 + 4 × 12 = 1048. At 1047 the
  // sum (1047 + 12) / 212 falls just short of 5 and gives 4. A width of 150 holds no full tile,
  // yet the answer stays at 1.
  test.each([
    [1100, 200, 12, 5],
    [1047, 200, 12, 4],
    [1048, 200, 12, 5],
    [150, 200, 12, 1],
  ])('%d wide holds tiles of %d with gaps of %d: %d', (width, tile, gap, perRow) => {
    expect(tilesPerRow(width, tile, gap)).toBe(perRow);
  });

  test('keys follow the records, and two records with one id still get keys of their own', () => {
    const keys = recordKeys([{ id: 7 }, { id: 8 }, { id: 7 }, {}], (r: { id?: number }) => (r.id === undefined ? null : String(r.id)));
    // The first record with id 7 keeps the plain key, the second gets its index added, and the one
    // without an id is named by its index alone. `WindowedStack` keeps measured heights by key, so
    // a shared key would mix up two entries' heights.
    expect(keys).toEqual(['7', '8', '7#2', 'at#3']);
  });
});
