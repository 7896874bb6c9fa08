import type { RefObject } from 'react';
import type { ScrollView, View, ViewStyle } from 'react-native';

/** The scroll offsets the grid last reported, or last set itself while panning. */
export type Offsets = { x: number; y: number };

export type DragPanTargets = {
  /** the area that takes the drag */
  surface: RefObject<View | null>;
  /** scrolls up and down */
  outer: RefObject<ScrollView | null>;
  /** scrolls sideways */
  inner: RefObject<ScrollView | null>;
  offsets: RefObject<Offsets>;
  /** the greatest offsets the grid can take */
  limits: RefObject<Offsets>;
};

export type DragPan = {
  /** starts listening to the surface's mouse; returns the release */
  attach(targets: DragPanTargets): () => void;
  /** the look of the surface: the all-directions cursor, no text selection */
  surfaceStyle: ViewStyle;
};
