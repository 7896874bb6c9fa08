import { memo, useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Dimensions, Easing, Pressable, StyleSheet, View, type DimensionValue, type LayoutChangeEvent } from 'react-native';

import { colors } from '../core/theme';
import { MaterialIcons } from './icons';
import { carouselDefaults, lengthOf, slotKey, spaceOf, type CarouselComponent, type CarouselProps } from './Carousel.types';
import { CarouselTitle } from './Carousel.parts';
import { useReducedMotion } from './useReducedMotion';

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

/**
 * The room beside the visible area that an arrow takes, so it never lies over
 * a card: the arrow is as wide as its icon (two tiles of 240 and their arrows
 * then fit the page at a window of 761 px).
 */
export const arrowGutter = (btnSize: number) => btnSize;

/**
 * The visible area's width inside the carousel's frame: what the two arrow
 * gutters leave, cut down to whole slots so no card is shown cut at its edge.
 * When not even one slot fits, the area takes what there is.
 */
export function windowWidth(frame: number, slot: number, gutter: number): number {
  const inner = Math.max(0, frame - 2 * gutter);
  const whole = Math.floor(inner / slot) * slot;
  return whole > 0 ? whole : inner;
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
  const { t } = useTranslation();
  const reducedMotion = useReducedMotion();
  const [frame, setFrame] = useState<number | null>(null);
  const [steps, step] = useReducer(carouselSteps, carouselStart);
  const shift = useRef(new Animated.Value(0)).current;
  const reach = useRef(0);
  const count = data.length;
  const gutter = arrowGutter(btnSize);
  // The arrows stand in gutters of their own beside the visible area, whose width is whole slots.
  const width = frame === null ? null : windowWidth(frame, sliderDesktopWidth, gutter);
  // Before the frame is measured, the page's width stands in for it; with no width known at all, every item is drawn.
  const reachWidth = width ?? Dimensions.get('window').width;
  const drawn = reachWidth > 0 ? (reach.current = drawnReach(reach.current, steps.index, reachWidth, sliderDesktopWidth)) : count;

  useEffect(() => {
    if (width !== null) step({ type: 'fit', width, count, slot: sliderDesktopWidth });
  }, [width, count, sliderDesktopWidth]);

  useEffect(() => {
    const slide = Animated.timing(shift, {
      toValue: -steps.offset,
      duration: reducedMotion ? 0 : slideMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [shift, steps.offset, reducedMotion]);

  const onLayout = (event: LayoutChangeEvent) => setFrame(event.nativeEvent.layout.width);
  const slot = { width: sliderDesktopWidth, height: lengthOf(sliderDesktopHeight), paddingHorizontal: spaceOf(itemDesktopSpace) };
  const arrow = { height: lengthOf(btnHeight) };

  return (
    <View testID={testID}>
      <View style={{ paddingLeft: gutter }}>
        <CarouselTitle title={sliderTitle} />
      </View>
      <View style={styles.frame} onLayout={onLayout} testID={`${testID}-frame`}>
        <View style={{ width: gutter }}>
          {steps.leftHidden ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('Previous')}
              onPress={() => step({ type: 'left', slot: sliderDesktopWidth })}
              style={[styles.arrow, arrow]}
              testID={`${testID}-left`}
            >
              <MaterialIcons name="chevron-left" size={btnSize} color={colors.white} />
            </Pressable>
          )}
        </View>
        <View style={[styles.window, width === null ? styles.unmeasured : { width }]} testID={`${testID}-window`}>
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
        </View>
        <View style={{ width: gutter }}>
          {steps.rightHidden ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('Next')}
              onPress={() => step({ type: 'right', slot: sliderDesktopWidth })}
              style={[styles.arrow, arrow]}
              testID={`${testID}-right`}
            >
              <MaterialIcons name="chevron-right" size={btnSize} color={colors.white} />
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}) satisfies CarouselComponent;

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'flex-start' },
  window: { overflow: 'hidden', position: 'relative', flexShrink: 0 },
  unmeasured: { flexGrow: 1, flexShrink: 1 },
  // Slots stretch to the row's tallest, so the tiles in them can keep one height.
  row: { flexDirection: 'row', alignItems: 'stretch' },
  // Centred across; tiles of different heights line up at the top.
  slot: { flexShrink: 0, alignItems: 'center', justifyContent: 'flex-start' },
  arrow: { justifyContent: 'center', alignItems: 'center', backgroundColor: colors.action[500] },
});
