// Which entries of a long list to draw: those near the part of the list the
// reader sees. Everything else is stood in for by empty space of its height,
// so the list keeps its full length and its scroll bar, and the page holds a
// few screens of entries whatever the length of the answer.

/**
 * A list of at most this many entries is drawn whole: it costs the page little,
 * and every entry stays in the page (found by the browser's search, reached by
 * the keyboard). Longer lists are drawn near the view only.
 */
export const wholeListLength = 100;

/** The part of a list in view, in the list's own coordinates (0 is its top edge). */
export type Span = { top: number; bottom: number };

/** The entries to draw, first to end (not included), and the space that stands for the others. */
export type DrawnWindow = { first: number; end: number; before: number; after: number };

/** Where each entry starts, and one more number: where the last one ends. */
export function offsetsOf(heights: readonly number[]): number[] {
  const offsets = new Array<number>(heights.length + 1);
  offsets[0] = 0;
  heights.forEach((height, i) => {
    offsets[i + 1] = offsets[i]! + Math.max(0, height);
  });
  return offsets;
}

/** The first entry whose bottom edge lies below `y` (the entry that holds `y`), or the entry count. */
function entryAt(offsets: readonly number[], y: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (offsets[middle + 1]! > y) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * The entries that meet the span widened by `overscan` on each side, so that
 * a short scroll finds entries already drawn. A list wholly outside that
 * widened span draws nothing.
 */
export function windowOf(offsets: readonly number[], span: Span, overscan: number): DrawnWindow {
  const count = offsets.length - 1;
  const total = offsets[count] ?? 0;
  const top = span.top - overscan;
  const bottom = span.bottom + overscan;
  if (count <= 0 || bottom <= 0 || top >= total || bottom <= top) return { first: 0, end: 0, before: total, after: 0 };
  const first = entryAt(offsets, Math.max(0, top));
  let end = entryAt(offsets, bottom) + 1;
  // an entry that starts exactly at the bottom edge is not in view
  if (end > first + 1 && offsets[end - 1]! >= bottom) end -= 1;
  end = Math.min(count, end);
  return { first, end, before: offsets[first]!, after: total - offsets[end]! };
}

/**
 * The span as the lists follow it: its edges moved out to whole steps, so
 * that a list draws anew only when the view has moved a step, not at every
 * scrolled pixel. The overscan of the lists is larger than a step.
 */
export function steppedSpan(span: Span, step: number): Span {
  if (step <= 0) return span;
  return { top: Math.floor(span.top / step) * step, bottom: Math.ceil(span.bottom / step) * step };
}

/**
 * The span a list follows: where it is in view, that part; a list still below
 * the view follows its first screen, so that its first entries are there
 * before the reader reaches them (and can be found and scrolled to).
 */
export function followedSpan(span: Span): Span {
  return span.bottom <= 0 ? { top: 0, bottom: span.bottom - span.top } : span;
}

/** Entries in rows of `perRow`, in order; the last row may be shorter. */
export function rowsOf<T>(entries: readonly T[], perRow: number): T[][] {
  const size = Math.max(1, Math.floor(perRow));
  const rows: T[][] = [];
  for (let i = 0; i < entries.length; i += size) rows.push(entries.slice(i, i + size));
  return rows;
}

/** How many tiles of `tile` with `gap` between them fit in `width`; at least one. */
export function tilesPerRow(width: number, tile: number, gap: number): number {
  return Math.max(1, Math.floor((width + gap) / (tile + gap)));
}
