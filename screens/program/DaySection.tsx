import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { recordsOf } from '../../core/readers';
import type { ListEntry } from '../../core/records';
import { colors, radius, space } from '../../core/theme';
import { Text } from '../../ui/Text';
import { weekdayName } from './programRules';

export { daySections, type DaySection } from './programRules';

/** A day's pinned header: the weekday of its date, in English. */
export function DaySectionHeader({ title }: { title: string }) {
  return (
    // The page colour above the rounded box hides the rows scrolling under the pinned header.
    <View style={styles.pinned}>
      <View style={styles.header} testID={`day-header-${title}`}>
        <Text size="md" weight={600}>
          {weekdayName(title)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The ids, as texts, of the sessions in the personal list, for rows to look up
 * at once. The list also holds people and companies, whose ids may be the same
 * numbers, so only session entries count.
 */
export function useListedSessions(list: unknown): Set<string> {
  return useMemo(
    () =>
      new Set(
        recordsOf<ListEntry>(list)
          .filter((entry) => entry.entity_type === 'LectureSession')
          .map((entry) => String(entry.entity_id)),
      ),
    [list],
  );
}

const styles = StyleSheet.create({
  pinned: { backgroundColor: colors.background[500], paddingTop: space[3] },
  header: {
    width: '100%',
    maxWidth: 500,
    alignSelf: 'center',
    backgroundColor: colors.backgroundLight[500],
    borderRadius: radius.md,
    paddingHorizontal: space[3],
    paddingVertical: space[2],
  },
});
