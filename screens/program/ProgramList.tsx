import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SectionList, StyleSheet, View } from 'react-native';

import { log } from '../../core/device/log';
import type { Theme } from '../../core/records';
import { useAppSelector } from '../../core/store/store';
import { useShownZone } from '../../core/time/useShownZone';
import { space } from '../../core/theme';
import { Text } from '../../ui/Text';
import { useReducedMotion } from '../../ui/useReducedMotion';
import { DaySectionHeader, useListedSessions } from './DaySection';
import { ProgramFilterPanel, useProgramFilters } from './ProgramFilterPanel';
import { ProgramSessionRow, type LivePosition } from './ProgramSessionRow';
import { daySections, filterSections, isLiveRow, type DaySection, type ProgramEntry } from './programRules';

export type ProgramListProps = {
  sessions: readonly ProgramEntry[];
  topics: readonly Theme[];
  /** gives the screen to the inline stage of a room */
  openLiveRoom(roomId: number): void;
  testID?: string;
};

/** The wait before the list goes to the live session, so that the rows around it are drawn. */
export const liveScrollDelayMs = 500;

/**
 * The program by day, with its filters. Rows are drawn as they come near the
 * visible area, so a congress of thousands of sessions opens at once; each
 * live row says where it is when first drawn, and the list then goes to the
 * first live row it heard of.
 */
export function ProgramList({ sessions, topics, openLiveRoom, testID = 'program-list' }: ProgramListProps) {
  const { t } = useTranslation();
  const { zone } = useShownZone();
  const full = useMemo(() => daySections(sessions, { zone }), [sessions, zone]);
  const { applied, panel } = useProgramFilters();
  const shown = useMemo(() => filterSections(full, applied), [full, applied]);
  const sectionIndex = useMemo(() => new Map(shown.map((section, index) => [section, index])), [shown]);
  const listed = useListedSessions(useAppSelector((state) => state.auth.list));

  const list = useRef<SectionList<ProgramEntry, DaySection<ProgramEntry>>>(null);
  // Each live row counts once, however often the list draws it again.
  const positions = useRef<{ reported: Set<unknown>; all: LivePosition[] }>({ reported: new Set(), all: [] });
  const [reports, setReports] = useState(0);
  const reducedMotion = useReducedMotion();
  const onLiveShown = useCallback((position: LivePosition, session: ProgramEntry) => {
    const known = positions.current;
    if (known.reported.has(session.id)) return;
    known.reported.add(session.id);
    known.all.push(position);
    setReports(known.all.length);
  }, []);

  useEffect(() => {
    const first = positions.current.all[0];
    if (reports === 0 || !first) return;
    const timer = setTimeout(() => {
      try {
        list.current?.scrollToLocation({ sectionIndex: first.section, itemIndex: first.row, animated: !reducedMotion });
      } catch {
        log('scroll failed');
      }
    }, liveScrollDelayMs);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reports]);

  if (full.length === 0)
    return (
      <View style={styles.empty} testID={`${testID}-empty`}>
        <Text align="center">{t('No_results')}</Text>
      </View>
    );

  return (
    <View style={styles.page} testID={testID}>
      {/* before the list, so the keyboard meets the filters before what they sort */}
      <ProgramFilterPanel {...panel} topics={topics} />
      <SectionList
        ref={list}
        sections={shown}
        keyExtractor={(session) => String(session.id)}
        stickySectionHeadersEnabled
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        renderSectionHeader={({ section }) => <DaySectionHeader title={section.title} />}
        renderItem={({ item, index, section }) => (
          <ProgramSessionRow
            session={item}
            livePosition={isLiveRow(item) ? { section: sectionIndex.get(section) ?? 0, row: index + 1 } : null}
            onLiveShown={onLiveShown}
            openLiveRoom={openLiveRoom}
            isChecked={listed.has(String(item.id))}
          />
        )}
        // The row is not drawn yet and the list cannot tell where it is; it stays where it is.
        onScrollToIndexFailed={() => log('scroll failed')}
        contentContainerStyle={styles.content}
        testID={`${testID}-sections`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, position: 'relative' },
  content: { paddingHorizontal: space[3], paddingBottom: 96 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[4] },
});
