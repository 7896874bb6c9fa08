import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { appConfig, brandWord } from '../config';
import { log } from '../device/log';
import { channels, events, useRealtimeEvent } from '../realtime';
import { useAppSelector } from '../store/store';
import { colors, pageColor } from '../theme/colors';

/**
 * The gate that will choose the screen set from the session. For now it shows
 * the edition's brand word and who is signed in.
 */
export function RootGate() {
  const { t } = useTranslation();
  const user = useAppSelector((state) => (state.auth.isLoggedIn ? state.auth.user : null));
  useRealtimeEvent(channels.global, events.reload, () => log('reload'));
  useRealtimeEvent(channels.global, events.redirect, (payload) => log('redirect to', (payload as { to?: unknown })?.to));
  return (
    <View style={styles.page} testID="app-root">
      <Text style={styles.brand} accessibilityRole="header">
        {brandWord(appConfig.type)}
      </Text>
      <Text style={styles.line}>{t('Live')}</Text>
      {user ? (
        <Text style={styles.line} testID="signed-in-user">
          {`${t('Welcome')} ${user.first_name} ${user.last_name}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: pageColor },
  brand: { color: colors.action[500], fontSize: 48, fontFamily: 'Poppins_700Bold', letterSpacing: 4 },
  line: { color: colors.white, fontSize: 18, marginTop: 8, fontFamily: 'Poppins_400Regular' },
});
