import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { useAppNavigation } from '../core/routes/navigation';
import { colors, space } from '../core/theme';
import { AntDesign } from '../ui/icons';

const iconSize = 32;

/** The width and height the arrow takes, its padding included. */
export const backArrowSpan = iconSize + 2 * space[2];

/** Closes the current screen and returns to the one below. */
export function BackArrow() {
  const navigation = useAppNavigation();
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Back')}
      testID="back-arrow"
      onPress={() => navigation.back()}
      style={styles.button}
      hitSlop={space[2]}
    >
      <AntDesign name="arrow-left" size={iconSize} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: space[2] } });
