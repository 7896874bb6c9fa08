import type { ReactElement, ReactNode, RefObject } from 'react';
import type { LayoutChangeEvent, ScrollViewProps, View } from 'react-native';

import type { Span } from './viewWindow';

/** What a long list needs to know to draw only the entries near the view. */
export type ViewSpan = {
  /** put on the list's outer view */
  ref: RefObject<View | null>;
  /** put on the same view: its width, and a look again when it moves */
  onLayout(event: LayoutChangeEvent): void;
  /** the part of the list in view, in its own coordinates, moved out to whole steps */
  span: Span;
  /** how far beyond the span the list draws, on each side */
  overscan: number;
  /** the list's width once laid out */
  width: number | null;
};

export type UseViewSpan = () => ViewSpan;

/**
 * The scroll area a long list follows: on phones it tells the lists inside
 * where it is scrolled; inside another such area it is laid out whole and the
 * outer one scrolls. On the web the lists find their scrolling ancestors
 * themselves and this is a plain scroll area.
 */
export type WindowScrollViewComponent = (props: ScrollViewProps & { children?: ReactNode }) => ReactElement;
