import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { colors, radius, space } from '../core/theme';
import { Text } from './Text';

/** "You are offline", in a small pale box: said over a failure view while the device has no connection. */
export function OfflineMark({ testID = 'offline' }: { testID?: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.mark} accessibilityRole="alert" accessibilityLiveRegion="polite" testID={testID}>
      <Text size="sm" weight={600} align="center" color={colors.info.text}>
        {t('You_are_offline')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    alignSelf: 'center',
    paddingVertical: space[1],
    paddingHorizontal: space[3],
    borderRadius: radius.md,
    backgroundColor: colors.info.background,
  },
});
