import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, space, useResponsive } from '../core/theme';
import { Text } from './Text';

/** Which badge a session tile wears; the first that applies wins. */
export type BadgeKind = 'live' | 'soon' | 'replay' | null;

export function badgeKind({ isLive, isSoon, isReplay }: { isLive?: boolean; isSoon?: boolean; isReplay?: boolean }): BadgeKind {
  if (isLive) return 'live';
  if (isSoon) return 'soon';
  if (isReplay) return 'replay';
  return null;
}

const liveRed = colors.live;
const info = colors.info;
const black = colors.black;

type CornerProps = {
  /** at the top right instead of the top left */
  right?: boolean;
  /** in the flow of its parent rather than over a corner */
  inline?: boolean;
  testID?: string;
};

function useCorner(right: boolean | undefined): ViewStyle {
  const side = useResponsive({ base: space[2], md: space[4] });
  return right ? { top: space[2], right: side } : { top: space[2], left: side };
}

function Tag({
  label,
  background,
  color,
  style,
  testID,
}: {
  label: string;
  background: string;
  color: string;
  style: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    // A badge lies over the tile's link; taps go through it.
    <View testID={testID} style={[styles.tag, { backgroundColor: background }, style]}>
      <Text size="xs" weight={600} color={color}>
        {label}
      </Text>
    </View>
  );
}

/** "LIVE" in white on red, at a top corner of its parent. */
export function LiveBadge({ right, inline = false, testID = 'live-badge' }: CornerProps) {
  const corner = useCorner(right);
  return <Tag label="LIVE" background={liveRed} color={colors.white} style={inline ? null : [styles.floating, corner]} testID={testID} />;
}

/** "REPLAY" in black on white, at a top corner of its parent. */
export function ReplayBadge({ right, inline = false, testID = 'replay-badge' }: CornerProps) {
  const corner = useCorner(right);
  return <Tag label="REPLAY" background={colors.white} color={black} style={inline ? null : [styles.floating, corner]} testID={testID} />;
}

export type CountBadgeProps = {
  text: string;
  /** in the flow of its parent rather than over its top right corner */
  inline?: boolean;
  testID?: string;
};

/** A short text, such as how soon a session starts, in the info colours; over its parent's top right corner unless inline. */
export function CountBadge({ text, inline = false, testID = 'count-badge' }: CountBadgeProps) {
  const corner = useCorner(true);
  return (
    <Tag label={text} background={info.background} color={info.text} style={inline ? null : [styles.floating, corner]} testID={testID} />
  );
}

const styles = StyleSheet.create({
  tag: {
    pointerEvents: 'none',
    alignSelf: 'flex-start',
    borderRadius: radius.sm,
    paddingHorizontal: space[2],
    paddingVertical: space[1] / 2,
  },
  floating: { position: 'absolute', zIndex: 1 },
});
