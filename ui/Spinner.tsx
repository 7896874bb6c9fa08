import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../core/theme';

export type SpinnerProps = {
  testID?: string;
  size?: 'small' | 'large';
  /** what a screen reader says of it */
  label?: string;
};

/** The busy indicator in the accent colour. */
export function Spinner({ testID, size = 'small', label }: SpinnerProps) {
  return <ActivityIndicator testID={testID} size={size} color={colors.action[500]} accessibilityLabel={label} />;
}

/** A spinner in the middle of an otherwise empty page. */
export function PageSpinner({ testID }: { testID?: string }) {
  return (
    <View style={styles.page}>
      <Spinner testID={testID} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background[500] },
});
