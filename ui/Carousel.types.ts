import type { ReactElement, ReactNode } from 'react';
import type { DimensionValue } from 'react-native';

import { space } from '../core/theme';

/** A length as callers write it: a number of pixels, "120px", a percentage or "auto". */
export type Length = number | 'auto' | `${number}px` | `${number}%`;

export type CarouselProps<T> = {
  /** the items; on phones each needs an `id` */
  data: readonly T[];
  /** the text above the slider */
  sliderTitle?: string;
  /** draws one item */
  itemContent: (item: T, index: number) => ReactNode;
  sliderMobileWidth?: number;
  sliderMobileHeight?: Length;
  sliderDesktopWidth?: number;
  sliderDesktopHeight?: Length;
  /** the gap on each side inside a slot, in steps of the spacing scale */
  itemMobileSpace?: number;
  itemDesktopSpace?: number;
  /** arrow icon size */
  btnSize?: number;
  /** arrow button height */
  btnHeight?: Length;
  testID?: string;
};

export type CarouselComponent = <T>(props: CarouselProps<T>) => ReactElement | null;

export const carouselDefaults = {
  sliderMobileWidth: 150,
  sliderMobileHeight: 'auto',
  sliderDesktopWidth: 350,
  sliderDesktopHeight: 'auto',
  itemMobileSpace: 1,
  itemDesktopSpace: 2,
  btnSize: 32,
  btnHeight: 'auto',
} as const satisfies Partial<CarouselProps<unknown>>;

/** A length as the layout takes it: phones know no "px" texts. */
export function lengthOf(value: Length): DimensionValue {
  if (typeof value === 'string' && value.endsWith('px')) return Number(value.slice(0, -2));
  return value as DimensionValue;
}

/** Steps of the spacing scale as pixels, past the end of the scale too. */
export function spaceOf(steps: number): number {
  return (space as readonly number[])[steps] ?? steps * space[1];
}

/**
 * The key of an item's slot: its id when it has one, so a reordered or
 * shifted list keeps each tile's state with its item, else its position.
 */
export const slotKey = (item: unknown, index: number): string => {
  const id = (item as { id?: unknown } | null)?.id;
  return typeof id === 'number' || typeof id === 'string' ? String(id) : `index-${index}`;
};
