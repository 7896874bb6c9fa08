import { useState } from 'react';
import { StyleSheet, View, type DimensionValue, type TextStyle } from 'react-native';

import { isWeb } from '../../core/device/platform';
import { readId } from '../../core/readers';
import { colors, radius, size as sizes, space, type SizeName } from '../../core/theme';
import { Avatar } from '../../ui/Avatar';
import { LinkPressable, useRouteOpener } from '../../ui/RouteLink';
import { Text } from '../../ui/Text';
import { initialsOf } from './initials';

export type PersonCardProps = {
  uri?: string | null;
  /** a step of the size scale or a length */
  avatarSize?: SizeName | number;
  fullname?: unknown;
  specialty?: unknown;
  country?: unknown;
  /** the person's account id, opened in the user profile */
  id?: unknown;
  isHorizontal?: boolean;
  /** the boxed card's width */
  customWidth?: DimensionValue;
  /** the boxed card's height, its content centred in it; its content's height unless given */
  customHeight?: DimensionValue;
  /** smaller texts */
  small?: boolean;
  testID?: string;
};

// A name of one long word breaks inside the card rather than run into the next one.
const breakAnywhere = (isWeb ? { overflowWrap: 'anywhere' } : {}) as TextStyle;

/**
 * The props come in as unknown, so this check also narrows them for rendering. Blank text such as
 * "  " counts as missing, and so does a number.
 */
const present = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * The link to a person's profile: a real link with the profile's address on
 * the web, so Enter opens it and it opens in a new tab too; no link at all
 * for a person without an account id.
 */
function usePersonLink(target: number | null) {
  const { href, onPress } = useRouteOpener('UserProfile', { id: target ?? 0 });
  return target === null ? { disabled: true } : { accessibilityRole: 'link' as const, href, onPress };
}

/** One person, leading to the user profile: a full-width line, or a boxed card. */
export function PersonCard({
  uri,
  avatarSize = 'md',
  fullname,
  specialty,
  country,
  id,
  isHorizontal = false,
  customWidth = '25%',
  customHeight,
  small = false,
  testID = 'person-card',
}: PersonCardProps) {
  const [hovered, setHovered] = useState(false);
  const target = readId(id);
  const link = usePersonLink(target);
  const diameter = typeof avatarSize === 'number' ? avatarSize : sizes[avatarSize];
  const textSize = small ? 'xs' : 'sm';
  const align = isHorizontal ? 'left' : 'center';

  const texts = (
    <View style={[styles.texts, !isHorizontal && styles.centred]}>
      {present(fullname) ? (
        <Text size={small ? 'sm' : 'md'} weight={700} align={align} numberOfLines={4} style={breakAnywhere}>
          {fullname}
        </Text>
      ) : null}
      {present(specialty) ? (
        <Text size={textSize} align={align} numberOfLines={2} style={breakAnywhere}>
          {specialty}
        </Text>
      ) : null}
      {present(country) ? (
        <Text size={textSize} align={align} numberOfLines={2} style={breakAnywhere}>
          {country}
        </Text>
      ) : null}
    </View>
  );
  const avatar = <Avatar uri={uri} size={diameter} fallback={initialsOf(fullname)} />;

  if (isHorizontal)
    return (
      <LinkPressable testID={testID} {...link} style={styles.line}>
        {avatar}
        {texts}
      </LinkPressable>
    );
  return (
    <View style={[styles.slot, { width: customWidth, height: customHeight }]}>
      <LinkPressable
        testID={testID}
        {...link}
        onHoverIn={() => setHovered(true)}
        onHoverOut={() => setHovered(false)}
        style={[styles.box, hovered && styles.hovered, isWeb && target !== null && styles.pointer]}
      >
        {avatar}
        {texts}
      </LinkPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { width: '100%', flexDirection: 'row', alignItems: 'center', gap: space[3], paddingVertical: space[2] },
  texts: { flexShrink: 1, minWidth: 0 },
  // As wide as the card, so long texts wrap inside it.
  centred: { alignItems: 'center', alignSelf: 'stretch' },
  slot: { padding: space[1] },
  box: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
    paddingVertical: space[3],
    // narrow sides: a quarter of a narrow page leaves little room for a long word
    paddingHorizontal: space[2],
    borderWidth: 1,
    borderColor: colors.backgroundLight[200],
    borderRadius: radius.md,
  },
  hovered: { backgroundColor: colors.backgroundLight[500] },
  pointer: { cursor: 'pointer' },
});
