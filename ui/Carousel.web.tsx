import { memo, useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, Pressable, StyleSheet, View, type DimensionValue, type LayoutChangeEvent } from 'react-native';

import { colors } from '../core/theme';
import { MaterialIcons } from './icons';
import { carouselDefaults, lengthOf, slotKey, spaceOf, type CarouselComponent, type CarouselProps } from './Carousel.types';
import { CarouselTitle } from './Carousel.parts';

export type CarouselSteps = {
  index: number;
  lastIndex: number;
  /** how far the row is shifted left, in pixels */
  offset: number;
  leftHidden: boolean;
  rightHidden: boolean;
  /** whether a width has been measured yet */
  measured: boolean;
};

export type CarouselStep =
  /** the measured width of the visible area, or the number of items, changed */
  { type: 'fit'; width: number; count: number; slot: number } | { type: 'right'; slot: number } | { type: 'left'; slot: number };

export const carouselStart: CarouselSteps = { index: 0, lastIndex: 0, offset: 0, leftHidden: true, rightHidden: false, measured: false };

/** The arrows' rule: how far the row may go, and which arrows a press leaves. */
export function carouselSteps(state: CarouselSteps, step: CarouselStep): CarouselSteps {
  switch (step.type) {
    case 'fit': {
      const lastIndex = step.count - Math.floor(step.width / step.slot);
      if (state.measured && lastIndex === state.lastIndex) return state;
      // A shorter list must not leave the row past its new end, nor a right arrow that goes nowhere.
      const index = Math.max(0, Math.min(state.index, lastIndex));
      return {
        index,
        lastIndex,
        offset: index === state.index ? state.offset : index * step.slot,
        leftHidden: index <= 0,
        rightHidden: index >= lastIndex,
        measured: true,
      };
    }
    case 'right':
      if (state.index >= state.lastIndex) return state;
      return {
        ...state,
        index: state.index + 1,
        offset: state.offset + step.slot,
        leftHidden: false,
        rightHidden: state.index === state.lastIndex - 1 ? true : state.rightHidden,
      };
    case 'left':
      if (state.index <= 0) return state;
      return {
        ...state,
        index: state.index - 1,
        offset: state.offset - step.slot,
        rightHidden: false,
        leftHidden: state.index === 1 ? true : state.leftHidden,
      };
  }
}

const slideMs = 500;

/**
 * How many slots from the start draw their item: every slot the window has
 * shown so far and one past its right edge, so the next item is drawn before an
 * arrow slides it in. A long row (every room on air) then costs only the items
 * near the window on the first screen; slots once drawn stay drawn.
 */
export function drawnReach(reachedBefore: number, index: number, windowWidth: number, slot: number): number {
  return Math.max(reachedBefore, index + Math.ceil(windowWidth / slot) + 1);
}

type SlotLook = { width: number; height: DimensionValue; paddingHorizontal: number };

/**
 * A slot whose item is not drawn yet: it only holds the place. Its props are
 * plain, so a new list (a reload of a long row) passes it by.
 */
const IdleSlot = memo(function IdleSlot({ width, height, paddingHorizontal, testID }: SlotLook & { testID: string }) {
  return <View style={[styles.slot, { width, height, paddingHorizontal }]} testID={testID} />;
});

/** One row of slots behind a window, moved slot by slot with the arrows. */
export const Carousel = (<T,>({
  data,
  sliderTitle,
  itemContent,
  sliderDesktopWidth = carouselDefaults.sliderDesktopWidth,
  sliderDesktopHeight = carouselDefaults.sliderDesktopHeight,
  itemDesktopSpace = carouselDefaults.itemDesktopSpace,
  btnSize = carouselDefaults.btnSize,
  btnHeight = carouselDefaults.btnHeight,
  testID = 'carousel',
}: CarouselProps<T>) => {
  const [width, setWidth] = useState<number | null>(null);
  const [steps, step] = useReducer(carouselSteps, carouselStart);
  const shift = useRef(new Animated.Value(0)).current;
  const reach = useRef(0);
  const count = data.length;
  // Before the window is measured, the page's width stands in for it; with no width known at all, every item is drawn.
  const windowWidth = width ?? Dimensions.get('window').width;
  const drawn = windowWidth > 0 ? (reach.current = drawnReach(reach.current, steps.index, windowWidth, sliderDesktopWidth)) : count;

  useEffect(() => {
    if (width !== null) step({ type: 'fit', width, count, slot: sliderDesktopWidth });
  }, [width, count, sliderDesktopWidth]);

  useEffect(() => {
    const slide = Animated.timing(shift, {
      toValue: -steps.offset,
      duration: slideMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [shift, steps.offset]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const slot = { width: sliderDesktopWidth, height: lengthOf(sliderDesktopHeight), paddingHorizontal: spaceOf(itemDesktopSpace) };
  const arrow = { height: lengthOf(btnHeight) };

  return (
    <View testID={testID}>
      <CarouselTitle title={sliderTitle} />
      <View style={styles.window} onLayout={onLayout} testID={`${testID}-window`}>
        <Animated.View style={[styles.row, { transform: [{ translateX: shift }] }]} testID={`${testID}-row`}>
          {data.map((item, index) =>
            index < drawn ? (
              <View key={slotKey(item, index)} style={[styles.slot, slot]} testID={`${testID}-slot-${index}`}>
                {itemContent(item, index)}
              </View>
            ) : (
              <IdleSlot key={slotKey(item, index)} {...slot} testID={`${testID}-slot-${index}`} />
            ),
          )}
        </Animated.View>
        {steps.leftHidden ? null : (
          <Pressable
            accessibilityRole="button"
            onPress={() => step({ type: 'left', slot: sliderDesktopWidth })}
            style={[styles.arrow, styles.left, arrow]}
            testID={`${testID}-left`}
          >
            <MaterialIcons name="chevron-left" size={btnSize} color={colors.white} />
          </Pressable>
        )}
        {steps.rightHidden ? null : (
          <Pressable
            accessibilityRole="button"
            onPress={() => step({ type: 'right', slot: sliderDesktopWidth })}
            style={[styles.arrow, styles.right, arrow]}
            testID={`${testID}-right`}
          >
            <MaterialIcons name="chevron-right" size={btnSize} color={colors.white} />
          </Pressable>
        )}
      </View>
    </View>
  );
}) satisfies CarouselComponent;

const styles = StyleSheet.create({
  window: { overflow: 'hidden', position: 'relative' },
  row: { flexDirection: 'row' },
  // Centred across; tiles of different heights line up at the top.
  slot: { flexShrink: 0, alignItems: 'center', justifyContent: 'flex-start' },
  arrow: { position: 'absolute', top: 0, zIndex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: colors.action[500] },
  left: { left: 0 },
  right: { right: 0 },
});
