import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useReconnecting } from '../core/realtime/hooks';
import { colors, space } from '../core/theme';
import { Text } from './Text';

/** A small line on a live screen while the realtime connection is down: what it shows may be behind. */
export function ReconnectingLine({ style }: { style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  if (!useReconnecting()) return null;
  return (
    <View style={[styles.line, style]} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="reconnecting">
      <Text size="sm" align="center">
        {t('Reconnecting')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingVertical: space[1], paddingHorizontal: space[3], backgroundColor: colors.actionDark[500] },
});
