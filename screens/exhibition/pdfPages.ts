// How the web viewer lays a document out and how sharply it draws it. A page
// drawn at a screen's full density is large (an A4 page 1000 px wide at 2x is
// 2000 x 2828 pixels, 22 MB), so the density is bounded, each canvas holds a
// bounded number of pixels, and only the pages near the view are drawn.

/** The most device pixels a page is drawn with for each pixel of the window. */
export const densest = 2;
/** The most pixels one page's canvas holds: 4 M pixels, 16 MB at 4 bytes a pixel. */
export const mostPagePixels = 4_000_000;

/** A page's size in the document's own units. */
export type PageSize = { width: number; height: number };

/**
 * The scale a page is drawn at to be `width` window pixels wide on a screen
 * of `density` device pixels a window pixel: the screen's density up to
 * `densest`, less for a page that would otherwise pass `mostPagePixels`.
 */
export function drawingScale(natural: PageSize, width: number, density: number): number {
  const sharpness = Math.min(densest, density > 0 && Number.isFinite(density) ? density : 1);
  const scale = (width / natural.width) * sharpness;
  const pixels = natural.width * scale * (natural.height * scale);
  return pixels > mostPagePixels ? scale * Math.sqrt(mostPagePixels / pixels) : scale;
}

/** Each page's height in the window, for pages drawn `width` wide. */
export const pageHeights = (sizes: readonly PageSize[], width: number): number[] =>
  sizes.map((size) => (size.width > 0 ? (width * size.height) / size.width : width * Math.SQRT2));

/** Where each page begins in the scroll area, the pages one under the other with `gap` between and `padding` above. */
export function pageTops(heights: readonly number[], gap: number, padding: number): number[] {
  const tops: number[] = [];
  let at = padding;
  for (const height of heights) {
    tops.push(at);
    at += height + gap;
  }
  return tops;
}

/** A run of pages by index, first to last included; empty when last < first. */
export type PageRun = { first: number; last: number };

/**
 * The pages that come within `margin` of the view: those seen, and those a
 * short scroll away, so that they are drawn before they come into sight.
 */
export function pagesNear(
  tops: readonly number[],
  heights: readonly number[],
  viewTop: number,
  viewHeight: number,
  margin: number,
): PageRun {
  const from = viewTop - margin;
  const to = viewTop + viewHeight + margin;
  let first = -1;
  let last = -2;
  for (let i = 0; i < tops.length; i++) {
    const top = tops[i]!;
    if (top > to) break;
    if (top + heights[i]! < from) continue;
    if (first < 0) first = i;
    last = i;
  }
  return first < 0 ? { first: 0, last: -1 } : { first, last };
}
