import { useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { appConfig, brandWord } from '../core/config';
import { colors, fontFace, fontSize, space } from '../core/theme';
import { PageLayout } from '../shell/PageLayout';

// The navigation item a section's screen highlights, by the key of its label.
const sectionLabels: Partial<Record<string, string>> = {
  Live: 'Live',
  Program: 'Program',
  Exhibition: 'Exhibition',
  Map: 'Map',
  Explore: 'Explore',
  Profile: 'My_profile',
  UserList: 'My list',
};

/**
 * Stands for a screen until its own lands: the route's name under the brand
 * word, in the page layout. A section highlights its item; any other screen
 * offers the way back.
 */
export function Placeholder() {
  const route = useRoute();
  const { t } = useTranslation();
  const section = sectionLabels[route.name];
  return (
    <PageLayout activePage={section ? t(section) : ''} withBackButton={!section}>
      <View style={styles.page} testID={`screen-${route.name}`}>
        <Text style={styles.brand}>{brandWord(appConfig.type)}</Text>
        <Text style={styles.heading} accessibilityRole="header">
          {route.name}
        </Text>
      </View>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space[2] },
  brand: { color: colors.action[500], fontSize: fontSize['5xl'], fontFamily: fontFace(700), letterSpacing: 4 },
  heading: { color: colors.white, fontSize: fontSize['2xl'], fontFamily: fontFace(600) },
});
