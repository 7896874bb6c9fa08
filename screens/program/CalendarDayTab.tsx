/*
 * Draws one day of the calendar as a tab with its weekday as the label. The caller decides which
 * day is active and handles the press; hover is the one state kept here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors, space } from '../../core/theme';
import { Text } from '../../ui/Text';
import { weekdayName } from './programRules';

// The active day's text; the product names this shade of the accent.
const activeText = '#15a7bf';

export type CalendarDayTabProps = { day: string; active: boolean; onPress(): void; testID?: string };

/** A day of the calendar, named by its weekday. */
export function CalendarDayTab({ day, active, onPress, testID = `day-tab-${day}` }: CalendarDayTabProps) {
  const [hovered, setHovered] = useState(false);
  // The hover style comes last but sets just the background, so an active tab keeps its underline
  // while hovered. The text turns white on hover, active or not.
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={active}
      onPress={onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={[styles.tab, active && styles.active, hovered && styles.hovered]}
      testID={testID}
    >
      <Text size="sm" weight={600} align="center" color={hovered ? colors.white : active ? activeText : colors.white}>
        {weekdayName(day)}
      </Text>
    </Pressable>
  );
}

/**
 * The transparent border reserves its pixel, so a tab does not change height when it becomes
 * active.
 */
const styles = StyleSheet.create({
  tab: {
    flex: 1,
    maxWidth: 220,
    paddingVertical: space[2],
    paddingHorizontal: space[2],
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    borderBottomWidth: 1,
    borderBottomColor: 'transparent',
  },
  active: { borderBottomColor: colors.action[500] },
  hovered: { backgroundColor: colors.backgroundLight[500] },
});
