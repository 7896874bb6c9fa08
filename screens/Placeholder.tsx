/*
 * Draws a centred page with the brand word of the configured app type and, under it, the name of
 * the current route.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { appConfig, brandWord } from '../core/config';
import { colors, fontFace, fontSize, pageColor, space } from '../core/theme';

/** Stands for a screen until its own lands: the route's name under the brand word. */
export function Placeholder() {
  // The route comes from the navigator, so this must be drawn inside one. Its name also forms the
  // test id: a route named Live gives "screen-Live".
  const route = useRoute();
  return (
    <View style={styles.page} testID={`screen-${route.name}`}>
      <Text style={styles.brand}>{brandWord(appConfig.type)}</Text>
      <Text style={styles.heading} accessibilityRole="header">
        {route.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space[2], backgroundColor: pageColor },
  brand: { color: colors.action[500], fontSize: fontSize['5xl'], fontFamily: fontFace(700), letterSpacing: 4 },
  heading: { color: colors.white, fontSize: fontSize['2xl'], fontFamily: fontFace(600) },
});
