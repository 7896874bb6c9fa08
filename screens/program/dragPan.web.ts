import type { ViewStyle } from 'react-native';

import type { DragPan, DragPanTargets, Offsets } from './dragPan.types';

/** The grid moves twice as far as the pointer. */
export const panFactor = 2;
// Beyond this many pixels a press has become a drag, and the click that ends it opens nothing.
const clickSlop = 3;

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));

/**
 * Dragging with the primary button pans the grid: each move takes the
 * offsets from where they last were, less twice the movement. The new offsets
 * are kept at once, so fast moves between two scroll reports add up instead
 * of starting again from a stale report.
 */
function attach({ surface, outer, inner, offsets, limits }: DragPanTargets): () => void {
  const node = surface.current as unknown as HTMLElement | null;
  if (!node || typeof node.addEventListener !== 'function') return () => undefined;
  let last: { x: number; y: number } | null = null;
  let travelled = 0;

  const move = (event: MouseEvent) => {
    if (!last) return;
    if ((event.buttons & 1) === 0) return end();
    const dx = event.clientX - last.x;
    const dy = event.clientY - last.y;
    last = { x: event.clientX, y: event.clientY };
    travelled += Math.abs(dx) + Math.abs(dy);
    const now: Offsets = offsets.current;
    if (dx !== 0) {
      now.x = clamp(now.x - panFactor * dx, limits.current.x);
      inner.current?.scrollTo({ x: now.x, animated: false });
    }
    if (dy !== 0) {
      now.y = clamp(now.y - panFactor * dy, limits.current.y);
      outer.current?.scrollTo({ y: now.y, animated: false });
    }
  };
  const end = () => {
    last = null;
    window.removeEventListener('mousemove', move);
    window.removeEventListener('mouseup', end);
  };
  const start = (event: MouseEvent) => {
    if (event.button !== 0) return;
    // No text selection and no dragged picture while the grid pans.
    event.preventDefault();
    last = { x: event.clientX, y: event.clientY };
    travelled = 0;
    window.addEventListener('mousemove', move);
    window.addEventListener('mouseup', end);
  };
  const click = (event: MouseEvent) => {
    if (travelled > clickSlop) {
      event.preventDefault();
      event.stopPropagation();
    }
    travelled = 0;
  };
  node.addEventListener('mousedown', start);
  node.addEventListener('click', click, true);
  return () => {
    end();
    node.removeEventListener('mousedown', start);
    node.removeEventListener('click', click, true);
  };
}

export const dragPan = {
  attach,
  // react-native-web hands these through to the page's styles.
  surfaceStyle: { cursor: 'all-scroll', userSelect: 'none' } as unknown as ViewStyle,
} satisfies DragPan;
