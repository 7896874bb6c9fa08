import { StyleSheet, View } from 'react-native';

import { colors, radius, space } from '../core/theme';
import { Text } from './Text';

export type ResultsCountProps = { count?: number; testID?: string };

/**
 * The number of results under a list's heading: "12 results", "1 results"
 * (the product's fixed English wording, whatever the language). Nothing for
 * no results.
 */
export function ResultsCount({ count, testID = 'results-count' }: ResultsCountProps) {
  if (count === undefined || !Number.isFinite(count) || count <= 0) return null;
  return (
    <View style={styles.badge} testID={testID}>
      <Text size="xs" weight={600}>{`${count} results`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'center',
    backgroundColor: colors.backgroundLight[500],
    borderRadius: radius.md,
    paddingHorizontal: space[2],
    paddingVertical: space[1],
    marginTop: space[2],
  },
});
