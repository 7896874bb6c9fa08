/*
 * Checks the page arithmetic with plain numbers, no canvas or PDF library: first the drawing scale
 * with its density and pixel bounds, then the layout, whose heights feed `pageTops` and then
 * `pagesNear`.
 */
import { drawingScale, mostPagePixels, pageHeights, pagesNear, pageTops } from './pdfPages';

const a4 = { width: 595, height: 842 };
const poster = { width: 2384, height: 3370 }; // A0
const pixelsAt = (size: { width: number; height: number }, scale: number) => size.width * scale * size.height * scale;

describe('how sharply a page is drawn', () => {
  test.each([
    ['an ordinary screen', 1, 600],
    ['a dense screen', 2, 1200],
    ['a denser screen than is worth drawing for', 3, 1200],
    ['a screen that reports no density', 0, 600],
    ['a screen that reports nonsense', Number.NaN, 600],
  ])('on %s (density %p), an A4 page 600 px wide gets a canvas %i pixels wide', (_, density, canvasWidth) => {
    // At density 2 the canvas is about 1200 x 1698, some 2 M pixels, so only the density bound
    // acts here, not the pixel bound.
    expect(Math.round(a4.width * drawingScale(a4, 600, density))).toBe(canvasWidth);
  });

  test.each([
    ['a wide A4 page on a dense screen', a4, 1000, 2],
    ['an e-poster on a dense screen', poster, 1000, 2],
    ['a page as wide as a wall', a4, 20000, 1],
  ])('%s is drawn with as many pixels as a canvas may hold, and no more', (_, size, width, density) => {
    // The scale shrinks by a square root, so the area lands on the limit give or take rounding;
    // the lower bound catches a page shrunk more than needed.
    const pixels = pixelsAt(size, drawingScale(size, width, density));
    expect(pixels).toBeLessThanOrEqual(mostPagePixels * 1.0001);
    expect(pixels).toBeGreaterThan(mostPagePixels * 0.999);
  });
});

describe('the pages near the view', () => {
  // 200 A4 pages 800 px wide (1132 px high), 8 px apart
  const heights = pageHeights(
    Array.from({ length: 200 }, () => a4),
    800,
  );
  const tops = pageTops(heights, 8, 8);

  test('lays the pages out one under the other at their own heights', () => {
    const mixed = pageHeights([a4, { width: 842, height: 595 }], 800);
    expect(mixed.map(Math.round)).toEqual([1132, 565]);
    expect(pageTops(mixed, 8, 8).map(Math.round)).toEqual([8, 1148]);
  });

  test.each([
    ['at the top', 0, { first: 0, last: 1 }],
    ['in the middle', tops[100]! + 10, { first: 99, last: 101 }],
    ['at the end', tops[199]! + heights[199]! - 800, { first: 198, last: 199 }],
  ])('%s, only the pages seen and a window height around them', (_, top, run) => {
    // At the top the reach ends at 0 + 800 + 800 = 1600: the second page begins near 1148 and
    // counts, the third near 2288 does not.
    expect(pagesNear(tops, heights, top, 800, 800)).toEqual(run);
  });

  test('a document with no pages, or a view past the end, has no page near it', () => {
    expect(pagesNear([], [], 0, 800, 800)).toEqual({ first: 0, last: -1 });
    expect(pagesNear(tops, heights, 1e9, 800, 800)).toEqual({ first: 0, last: -1 });
  });
});
