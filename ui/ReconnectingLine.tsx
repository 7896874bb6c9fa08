import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useOnline } from '../core/device/useOnline';
import { useReconnecting } from '../core/realtime/hooks';
import { colors, space } from '../core/theme';
import { Text } from './Text';
import { useAnnouncement } from './useAnnouncement';

/**
 * A small line on a live screen while the realtime connection is down: what it
 * shows may be behind. While the device itself is offline it says so at once,
 * since no connection can come back before the network does.
 */
export function ReconnectingLine({ style }: { style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  const online = useOnline();
  const reconnecting = useReconnecting();
  useAnnouncement(online && !reconnecting ? null : online ? t('Reconnecting') : t('You_are_offline'));
  if (online && !reconnecting) return null;
  return (
    <View
      style={[styles.line, style]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={online ? 'reconnecting' : 'offline'}
    >
      <Text size="sm" align="center">
        {online ? t('Reconnecting') : t('You_are_offline')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingVertical: space[1], paddingHorizontal: space[3], backgroundColor: colors.actionDark[500] },
});
