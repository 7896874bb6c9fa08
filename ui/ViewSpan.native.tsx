import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, ScrollView, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { UseViewSpan, WindowScrollViewComponent } from './ViewSpan.types';
import { followedSpan, steppedSpan, type Span } from './viewWindow';

/** Where a scroll area is scrolled, told to the lists inside it. */
type ScrollPlace = {
  /** the view that holds the area's content: lists measure themselves against it */
  content: React.RefObject<View | null>;
  /** how far it is scrolled and how high its window is */
  now(): { offset: number; height: number };
  /** called at every scroll and every change of the content's layout */
  listen(listener: () => void): () => void;
};

const ScrollPlaceContext = createContext<ScrollPlace | null>(null);

const screenHeight = () => Dimensions.get('window').height || 800;
const same = (a: Span, b: Span) => a.top === b.top && a.bottom === b.bottom;

/**
 * A scroll area that tells the long lists inside it where it is. One inside
 * another is not a scroller of its own (nothing bounds its height): it lays
 * its content out whole and leaves the lists to follow the outer one.
 */
export const WindowScrollView: WindowScrollViewComponent = ({ children, onScroll, onLayout, scrollEventThrottle, ...rest }) => {
  const outer = useContext(ScrollPlaceContext);
  const content = useRef<View | null>(null);
  const place = useRef({ offset: 0, height: screenHeight() });
  const listeners = useRef(new Set<() => void>());
  const tell = useCallback(() => listeners.current.forEach((listener) => listener()), []);
  const value = useMemo<ScrollPlace>(
    () => ({
      content,
      now: () => place.current,
      listen: (listener) => {
        listeners.current.add(listener);
        return () => listeners.current.delete(listener);
      },
    }),
    [],
  );
  if (outer) {
    const { style, contentContainerStyle } = rest;
    return <View style={[style, contentContainerStyle]}>{children}</View>;
  }
  return (
    <ScrollView
      {...rest}
      scrollEventThrottle={scrollEventThrottle ?? 32}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
        place.current = { ...place.current, offset: event.nativeEvent.contentOffset.y };
        tell();
        onScroll?.(event);
      }}
      onLayout={(event) => {
        place.current = { ...place.current, height: event.nativeEvent.layout.height };
        tell();
        onLayout?.(event);
      }}
    >
      <View ref={content} collapsable={false} onLayout={tell}>
        <ScrollPlaceContext.Provider value={value}>{children}</ScrollPlaceContext.Provider>
      </View>
    </ScrollView>
  );
};

/**
 * The part of a list in view on phones: the list measures where it stands in
 * the content of the scroll area around it, and follows the area's scroll.
 * Outside such an area it draws its first screens.
 */
export const useViewSpan: UseViewSpan = () => {
  const place = useContext(ScrollPlaceContext);
  const ref = useRef<View | null>(null);
  const height = screenHeight();
  const step = Math.round(height / 4);
  const [span, setSpan] = useState<Span>({ top: 0, bottom: height });
  const [width, setWidth] = useState<number | null>(null);
  const top = useRef<number | null>(null);

  const follow = useCallback(() => {
    if (!place || top.current === null) return;
    const { offset, height: seen } = place.now();
    const stepped = steppedSpan(followedSpan({ top: offset - top.current, bottom: offset + seen - top.current }), step);
    setSpan((now) => (same(now, stepped) ? now : stepped));
  }, [place, step]);

  const measure = useCallback(() => {
    const list = ref.current;
    const content = place?.content.current;
    if (!list || !content) return;
    list.measureLayout(
      content,
      (_x, y) => {
        top.current = y;
        follow();
      },
      () => {},
    );
  }, [place, follow]);

  useEffect(() => {
    if (!place) return;
    // a scroll moves the view; a layout change of the content may move the list
    let lastLayout = place.now();
    return place.listen(() => {
      const now = place.now();
      if (now.offset === lastLayout.offset && now.height === lastLayout.height) measure();
      else follow();
      lastLayout = now;
    });
  }, [place, measure, follow]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const laidOut = event.nativeEvent.layout.width;
      // a hidden screen lays the list out 0 wide: it keeps the width it had
      if (laidOut > 0) setWidth((now) => (now === laidOut ? now : laidOut));
      measure();
    },
    [measure],
  );

  return { ref, onLayout, span, overscan: Math.max(height, step * 2), width };
};
