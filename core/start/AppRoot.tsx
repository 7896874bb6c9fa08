import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { appConfig, brandWord } from '../config';
import { colors, pageColor } from '../theme/colors';

/**
 * The application root. Until the start sequence lands it shows the edition's
 * brand word, so every build layer (config, bundles, web export) is exercised.
 */
export function AppRoot() {
  return (
    <View style={styles.page} testID="app-root">
      <Text style={styles.brand} accessibilityRole="header">
        {brandWord(appConfig.type)}
      </Text>
      <Text style={styles.line}>Live</Text>
      <StatusBar style="light" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: pageColor },
  brand: { color: colors.action[500], fontSize: 48, fontWeight: '700', letterSpacing: 4 },
  line: { color: colors.white, fontSize: 18, marginTop: 8 },
});
