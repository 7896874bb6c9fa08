import { Pressable, StyleSheet } from 'react-native';

import { useAppNavigation } from '../core/routes/navigation';
import { space } from '../core/theme';
import { Text } from '../ui/Text';
import { MaterialIcons } from '../ui/icons';
import { highlightColor, plainColor, useNavLabel, type NavItem } from './navItems';
import { ProfilePicture } from './ProfilePicture';

export type NavButtonProps = {
  item: NavItem;
  activePage?: string;
  /** show the glyph alone; the label still decides the highlight */
  iconOnly?: boolean;
  /** a fixed label in place of the translated one */
  label?: string;
};

const glyphSize = 24;

/** A navigation item of phones and tablets: the glyph above its label; pressing anywhere opens the section. */
export function NavButton({ item, activePage, iconOnly = false, label: fixedLabel }: NavButtonProps) {
  const navigation = useAppNavigation();
  const { label, active } = useNavLabel(item, activePage, fixedLabel);
  const color = active ? highlightColor : plainColor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      testID={`nav-${item.section}`}
      onPress={() => navigation.open(item.route)}
      style={styles.item}
    >
      {item.glyph === 'picture' ? (
        <ProfilePicture size={glyphSize} />
      ) : (
        <MaterialIcons name={item.glyph} size={glyphSize} color={color} testID={`nav-${item.section}-glyph`} />
      )}
      {iconOnly ? null : (
        <Text size="xs" color={color} align="center" testID={`nav-${item.section}-label`} numberOfLines={1}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'center', gap: space[1], paddingVertical: space[2], paddingHorizontal: space[1] },
});
