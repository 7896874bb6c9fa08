import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { isWeb } from '../../core/device/platform';
import { colors, radius, shadows, space, textOn } from '../../core/theme';
import { Text } from '../../ui/Text';
import { Feather } from '../../ui/icons';

export type FiltersButtonProps = {
  /** opens the filter dialog, or closes it */
  onToggle(): void;
  /** how many filters are in force; none or 0 shows no badge */
  count?: number;
  testID?: string;
};

/**
 * The button every filterable list floats over its content: near the top left
 * of the content on the web, near the bottom left of the screen on phones.
 */
export function FiltersButton({ onToggle, count, testID = 'filters-button' }: FiltersButtonProps) {
  const { t } = useTranslation();
  const shown = count !== undefined && count > 0;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onToggle}
      style={({ pressed }) => [styles.button, isWeb ? styles.web : styles.phone, { opacity: pressed ? 0.8 : 1 }]}
      testID={testID}
    >
      {shown ? (
        <View style={styles.badge} testID={`${testID}-count`}>
          <Text size="xs" weight={700} style={styles.badgeText}>
            {String(count)}
          </Text>
        </View>
      ) : null}
      <Text size="sm" weight={600} color={textOn(colors.action[500])}>
        {t('Filters')}
      </Text>
      <Feather name="sliders" size={16} color={textOn(colors.action[500])} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    paddingHorizontal: space[4],
    paddingVertical: space[2],
    borderRadius: radius.full,
    backgroundColor: colors.action[500],
    ...shadows[4],
  },
  web: { top: space[2], left: space[4] },
  phone: { bottom: space[6], left: space[4] },
  badge: {
    minWidth: 18,
    height: 18,
    paddingHorizontal: space[1],
    borderRadius: radius.full,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, lineHeight: 14 },
});
