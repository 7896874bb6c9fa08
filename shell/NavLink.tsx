import { useLinkProps, type LinkProps } from '@react-navigation/native';
import { useState, type ComponentType, type MouseEvent } from 'react';
import { Pressable, StyleSheet, type GestureResponderEvent, type PressableProps } from 'react-native';

import { isWeb } from '../core/device/platform';
import { useAppNavigation } from '../core/routes/navigation';
import type { RouteParams } from '../core/routes/routes';
import { colors, radius, space } from '../core/theme';
import { Text } from '../ui/Text';
import { MaterialIcons } from '../ui/icons';
import { highlightColor, plainColor, useNavLabel, type NavItem } from './navItems';
import { ProfilePicture } from './ProfilePicture';

export type NavLinkProps = { item: NavItem; activePage?: string };

// react-native-web draws a pressable that carries an href as a real anchor.
const LinkPressable = Pressable as ComponentType<PressableProps & { href?: string }>;

// A click the browser should handle itself: a new tab or window, a download.
function leftToBrowser(event: GestureResponderEvent | MouseEvent) {
  const e = event as unknown as Partial<Pick<MouseEvent, 'metaKey' | 'altKey' | 'ctrlKey' | 'shiftKey' | 'button'>>;
  return !!(e.metaKey || e.altKey || e.ctrlKey || e.shiftKey) || (e.button != null && e.button !== 0);
}

const glyphSize = 40;

/**
 * A navigation item of the desktop rail: a link to the section (on the web an
 * anchor with the section's path), glyph and label in a row. Under the pointer
 * it takes the light background and is drawn white, even when highlighted.
 */
export function NavLink({ item, activePage }: NavLinkProps) {
  const navigation = useAppNavigation();
  // The section routes take no parameters; the path comes from the linking config.
  const { href } = useLinkProps<RouteParams>({ screen: item.route } as LinkProps<RouteParams>);
  const { label, active } = useNavLabel(item, activePage);
  const [hovered, setHovered] = useState(false);
  const color = active && !hovered ? highlightColor : plainColor;

  const onPress = (event: GestureResponderEvent) => {
    if (isWeb && leftToBrowser(event)) return;
    event?.preventDefault?.();
    navigation.open(item.route);
  };

  return (
    <LinkPressable
      accessibilityRole="link"
      accessibilityState={{ selected: active }}
      href={isWeb ? href : undefined}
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
