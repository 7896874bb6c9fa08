import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { loadFailureText } from '../core/failureText';
import { colors, radius, space } from '../core/theme';
import { Button } from './Button';
import { Text } from './Text';

export type FailureLineProps = {
  /** loads again; without it the line has no retry control */
  reload?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A failed load in one line, for a part of a screen (a section, a results
 * area) where the full failure view would crowd out the rest: the product's
 * failure text and a retry control beside it, wrapping under it on a narrow
 * window.
 */
export function FailureLine({ reload, style, testID = 'failure-line' }: FailureLineProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.line, style]} accessibilityRole="alert" testID={testID}>
      <Text size="sm" style={styles.text}>
        {loadFailureText}
      </Text>
      {reload ? <Button label={t('Retry')} outlined onPress={reload} style={styles.retry} testID={`${testID}-retry`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space[3],
    paddingVertical: space[2],
    paddingHorizontal: space[3],
    borderRadius: radius.md,
    backgroundColor: colors.backgroundLight[500],
  },
  text: { flexShrink: 1 },
  retry: { paddingHorizontal: space[4], paddingVertical: space[1] },
});
