import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

import type { UseViewSpan } from './ViewSpan.types';
import { followedSpan, steppedSpan, type Span } from './viewWindow';

const viewportHeight = () => (typeof window === 'undefined' ? 800 : window.innerHeight || 800);
const same = (a: Span, b: Span) => a.top === b.top && a.bottom === b.bottom;

/** The ancestors that cut what can be seen of an element: its scroll areas and clipping frames. */
function clippingAncestors(element: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (let at = element.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'hidden') found.push(at);
  }
  return found;
}

/** The element's part in view: the window cut by each clipping ancestor; null before it is laid out. */
function spanInView(element: HTMLElement, ancestors: readonly HTMLElement[]): Span | null {
  const rect = element.getBoundingClientRect();
  if (rect.width === 0 && rect.height === 0) return null;
  let top = 0;
  let bottom = viewportHeight();
  for (const ancestor of ancestors) {
    const cut = ancestor.getBoundingClientRect();
    // an area that holds the whole list cuts nothing of it (a scroll area laid out whole inside the page's)
    if (cut.top <= rect.top && cut.bottom >= rect.bottom) continue;
    top = Math.max(top, cut.top);
    bottom = Math.min(bottom, cut.bottom);
  }
  return { top: top - rect.top, bottom: Math.max(top, bottom) - rect.top };
}

/**
 * The part of a list in view on the web, from the page itself: any scroll of
 * the document or of one of its areas, and any resize, looks again (once a
 * frame). The list draws anew only when the span has moved a quarter screen.
 */
export const useViewSpan: UseViewSpan = () => {
  const ref = useRef<View | null>(null);
  const height = viewportHeight();
  const step = Math.round(height / 4);
  // before the first look: the list's first screen
  const [span, setSpan] = useState<Span>({ top: 0, bottom: height });
  const [width, setWidth] = useState<number | null>(null);
  const ancestors = useRef<HTMLElement[] | null>(null);
  const frame = useRef<number | null>(null);

  const look = useCallback(() => {
    frame.current = null;
    const element = ref.current as unknown as HTMLElement | null;
    if (!element || typeof element.getBoundingClientRect !== 'function') return;
    ancestors.current ??= clippingAncestors(element);
    const seen = spanInView(element, ancestors.current);
    if (!seen) return;
    const stepped = steppedSpan(followedSpan(seen), Math.round(viewportHeight() / 4));
    setSpan((now) => (same(now, stepped) ? now : stepped));
  }, []);

  useEffect(() => {
    if (typeof window === 'undefined') return;
    const soon = () => {
      frame.current ??= requestAnimationFrame(look);
    };
    const resized = () => {
      ancestors.current = null;
      soon();
    };
    // capture: a scroll of any area of the page, not only of the document
    document.addEventListener('scroll', soon, { capture: true, passive: true });
    window.addEventListener('resize', resized);
    // what is above the list may grow or shrink (a section loading), moving the list without a scroll
    const element = ref.current as unknown as HTMLElement | null;
    const scroller = element ? clippingAncestors(element).find((a) => getComputedStyle(a).overflowY !== 'hidden') : undefined;
    const moved = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(soon);
    if (scroller?.firstElementChild) moved?.observe(scroller.firstElementChild);
    soon();
    return () => {
      document.removeEventListener('scroll', soon, { capture: true });
      window.removeEventListener('resize', resized);
      moved?.disconnect();
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
  }, [look]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const laidOut = event.nativeEvent.layout.width;
      // a hidden screen lays the list out 0 wide: it keeps the width it had
      if (laidOut > 0) setWidth((now) => (now === laidOut ? now : laidOut));
      ancestors.current = null;
      look();
    },
    [look],
  );

  return { ref, onLayout, span, overscan: Math.max(height, step * 2), width };
};
