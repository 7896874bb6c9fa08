import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { offsetsOf, windowOf, type Span } from './viewWindow';

export type WindowedStackProps<T> = {
  entries: readonly T[];
  /** a key per entry that stays with it (the record's id): see `recordKeys` */
  keys: readonly string[];
  /** the height the entry takes, exact where it is known, a guess otherwise */
  heightOf(entry: T, index: number): number;
  /** entries of uncertain height: each drawn one is measured and its height kept */
  measured?: boolean;
  /** draw every entry: the list as a whole is short (see `wholeListLength`) */
  whole?: boolean;
  /** the part of the stack in view and the overscan, from the list's `useViewSpan` */
  span: Span;
  overscan: number;
  render(entry: T, index: number): ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Entries one under the other, drawn only near the view: the others are empty
 * space of their height above and below, so the stack keeps its full length.
 */
export function WindowedStack<T>({
  entries,
  keys,
  heightOf,
  measured = false,
  whole = false,
  span,
  overscan,
  render,
  style,
  testID,
}: WindowedStackProps<T>) {
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(new Map());
  const offsets = useMemo(
    () => offsetsOf(entries.map((entry, i) => (measured ? heights.get(keys[i] ?? String(i)) : undefined) ?? heightOf(entry, i))),
    [entries, keys, heightOf, measured, heights],
  );
  const { first, end, before, after } = whole ? { first: 0, end: entries.length, before: 0, after: 0 } : windowOf(offsets, span, overscan);
  const keep = useCallback((key: string, height: number) => {
    // a screen hidden behind another lays its entries out as nothing: that is no height of theirs
    if (!(height > 0)) return;
    setHeights((now) => {
      if (now.get(key) === height) return now;
      const next = new Map(now);
      next.set(key, height);
      return next;
    });
  }, []);

  const drawn: ReactNode[] = [];
  for (let i = first; i < end; i++) {
    const key = keys[i] ?? String(i);
    drawn.push(
      <Entry key={key} id={key} onHeight={measured ? keep : undefined}>
        {render(entries[i]!, i)}
      </Entry>,
    );
  }
  return (
    <View style={style} testID={testID}>
      {before > 0 ? <View style={{ height: before }} testID={testID ? `${testID}-before` : undefined} /> : null}
      {drawn}
      {after > 0 ? <View style={{ height: after }} testID={testID ? `${testID}-after` : undefined} /> : null}
    </View>
  );
}

type EntryProps = { id: string; onHeight?: (key: string, height: number) => void; children: ReactNode };

function Entry({ id, onHeight, children }: EntryProps) {
  const onLayout = onHeight ? (event: LayoutChangeEvent) => onHeight(id, event.nativeEvent.layout.height) : undefined;
  return <View onLayout={onLayout}>{children}</View>;
}

/** Keys for records by their id, unique even when two records share one (the index then tells them apart). */
export function recordKeys<T>(entries: readonly T[], idOf: (entry: T) => string | null): string[] {
  const seen = new Set<string>();
  return entries.map((entry, index) => {
    const id = idOf(entry);
    const key = id === null || seen.has(id) ? `${id ?? 'at'}#${index}` : id;
    seen.add(key);
    return key;
  });
}
