import { StyleSheet, View, type DimensionValue } from 'react-native';

import { colors, radius, space } from '../core/theme';
import { Spinner } from './Spinner';
import { Text } from './Text';

/** The grey of the boxes that stand in for cards while a section loads. */
export const placeholderGrey = colors.placeholder;

/** A section's title, drawn like a carousel's so that placeholders and cards line up. */
export function SectionTitle({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text size="sm" style={styles.title} testID={testID}>
      {text}
    </Text>
  );
}

/** A grey rounded box with a spinner, where a card will be. */
export function PlaceholderBox({ width, height, testID }: { width: DimensionValue; height: DimensionValue; testID?: string }) {
  return (
    <View style={[styles.box, { width, height }]} testID={testID}>
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { opacity: 0.7, marginBottom: space[2] },
  box: { alignItems: 'center', justifyContent: 'center', borderRadius: radius.md, backgroundColor: placeholderGrey },
});
