import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView, View } from 'react-native';

import { dragPan } from './dragPan';
import type { Offsets } from './dragPan.types';

/**
 * The scrolling of a day's grid: an outer scroller up and down, an inner one
 * sideways, an hour header that keeps step with the inner one, and a mouse
 * drag that pans both (`dragPan`). `width` and `height` are the grid's own;
 * `onRowsScroll` hears each vertical offset with the view's height (0 until
 * the view is laid out), for drawing the rows that come near.
 */
export function useGridScroll({
  width,
  height,
  onRowsScroll,
}: {
  width: number;
  height: number;
  onRowsScroll: (offsetY: number, viewHeight: number) => void;
}) {
  const surface = useRef<View>(null);
  const outer = useRef<ScrollView>(null);
  const inner = useRef<ScrollView>(null);
  const header = useRef<ScrollView>(null);
  const offsets = useRef<Offsets>({ x: 0, y: 0 });
  const sizes = useRef({ viewWidth: 0, viewHeight: 0 });
  const limits = useRef<Offsets>({ x: 0, y: 0 });

  useEffect(() => dragPan.attach({ surface, outer, inner, offsets, limits }), []);

  /** Scrolls both ways to `target`, animated unless the attendee asked for less motion. */
  const scrollTo = useCallback((target: Offsets, animated = true) => {
    outer.current?.scrollTo({ y: target.y, animated });
    inner.current?.scrollTo({ x: target.x, animated });
  }, []);

  const onInnerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    offsets.current.x = x;
    // The hour header keeps step with the grid, without an animation of its own.
    header.current?.scrollTo({ x, animated: false });
  };
  const onOuterScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsets.current.y = event.nativeEvent.contentOffset.y;
    onRowsScroll(offsets.current.y, sizes.current.viewHeight);
  };
  const onViewLayout = (event: LayoutChangeEvent) => {
    const s = sizes.current;
    s.viewWidth = event.nativeEvent.layout.width;
    s.viewHeight = event.nativeEvent.layout.height;
    limits.current = { x: Math.max(0, width - s.viewWidth), y: Math.max(0, height - s.viewHeight) };
    onRowsScroll(offsets.current.y, s.viewHeight);
  };

  return { surface, outer, inner, header, scrollTo, onInnerScroll, onOuterScroll, onViewLayout, surfaceStyle: dragPan.surfaceStyle };
}
