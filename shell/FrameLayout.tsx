import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, radius } from '../core/theme';
import { backArrowSpan } from './BackArrow';

/** What every navigation frame is given. */
export type FrameProps = {
  /** the label text of the item to highlight */
  activePage?: string;
  withBackButton?: boolean;
  children?: ReactNode;
};

type FrameLayoutProps = {
  testID: string;
  /** a column (top row, content, bottom bar) or a row (side rail, content) */
  direction: 'column' | 'row';
  /** the top row or the side rail */
  start?: ReactNode;
  /** the bottom bar */
  end?: ReactNode;
  /** drawn over the content's top left corner */
  overlay?: ReactNode;
  children?: ReactNode;
};

const OverlayInset = createContext(0);

/**
 * How far the frame's back arrow reaches over the content's top left corner
 * (0 when the frame draws it elsewhere, or not at all): a screen whose
 * content starts there keeps that much clear.
 */
export function useOverlayInset(): number {
  return useContext(OverlayInset);
}

/**
 * The frame around a screen's content: the whole window on the page colour,
 * centred, at most 1900 points wide. The content keeps its place in the tree
 * whatever the arrangement, so a tablet turning sideways rearranges the bars
 * without drawing the screen anew.
 */
export function FrameLayout({ testID, direction, start, end, overlay, children }: FrameLayoutProps) {
  return (
    <View style={styles.window}>
      <View testID={testID} style={[styles.frame, { flexDirection: direction }]}>
        {start ?? null}
        <View role="main" style={styles.content}>
          {/* before the content, so the keyboard reaches the back arrow first; drawn over it */}
          {overlay ? <View style={styles.overlay}>{overlay}</View> : null}
          <OverlayInset.Provider value={overlay ? backArrowSpan : 0}>{children}</OverlayInset.Provider>
        </View>
        {end ?? null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: colors.background[500] },
  frame: {
    flex: 1,
    width: '100%',
    maxWidth: 1900,
    backgroundColor: colors.background[500],
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  content: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, zIndex: 1 },
});
