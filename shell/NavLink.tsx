import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors, radius, space } from '../core/theme';
import { Text } from '../ui/Text';
import { MaterialIcons } from '../ui/icons';
import { LinkPressable, useRouteOpener } from '../ui/RouteLink';
import { highlightColor, plainColor, useNavLabel, type NavItem } from './navItems';
import { ProfilePicture } from './ProfilePicture';

export type NavLinkProps = { item: NavItem; activePage?: string };

const glyphSize = 40;

/**
 * A navigation item of the desktop rail: a link to the section (on the web an
 * anchor with the section's path), glyph and label in a row. Under the pointer
 * it takes the light background and is drawn white, even when highlighted.
 */
export function NavLink({ item, activePage }: NavLinkProps) {
  // The section routes take no parameters.
  const { href, onPress } = useRouteOpener(item.route);
  const { label, active } = useNavLabel(item, activePage);
  const [hovered, setHovered] = useState(false);
  const color = active && !hovered ? highlightColor : plainColor;

  return (
    <LinkPressable
      accessibilityRole="link"
      accessibilityState={{ selected: active }}
      href={href}
      testID={`nav-${item.section}`}
      onPress={onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={[styles.item, hovered && styles.hovered]}
    >
      {item.glyph === 'picture' ? (
        <ProfilePicture size={glyphSize} />
      ) : (
        <MaterialIcons name={item.glyph} size={glyphSize} color={color} testID={`nav-${item.section}-glyph`} />
      )}
      <Text size="md" color={color} testID={`nav-${item.section}-label`} numberOfLines={1}>
        {label}
      </Text>
    </LinkPressable>
  );
}

const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: space[3],
    paddingVertical: space[2],
    paddingHorizontal: space[3],
    borderRadius: radius.md,
  },
  hovered: { backgroundColor: colors.backgroundLight[200] },
});
