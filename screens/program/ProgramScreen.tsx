/*
 * Loads the congress program and chooses between four views: a live room's stage, a load failure,
 * the web calendar or the phone list. The room id in state decides first: a live row sets it
 * through `openLiveRoom`, and leaving the stage or focusing the screen puts it back to 0. The
 * sessions feed the list and the topics that both list and calendar filter by, while the calendar
 * has its own request.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { endpoints } from '../../core/api/endpoints';
import { useServerData } from '../../core/api/useServerData';
import { isWeb } from '../../core/device/platform';
import { dataRecords } from '../../core/readers';
import type { Envelope } from '../../core/records';
import { space, useResponsive } from '../../core/theme';
import { PageLayout } from '../../shell/PageLayout';
import { LoadFailure, LoadState, loadView } from '../../ui/LoadState';
import { Heading } from '../../ui/Text';
import { ZoneChoiceToggle } from '../../ui/ZoneChoiceToggle';
import { LiveStage } from '../live/LiveStage';
import { ProgramCalendar, useCalendarGrid } from './ProgramCalendar';
import { ProgramList } from './ProgramList';
import { programEntries, topicList, type ProgramEntry } from './programRules';

const sessionsOf = (answer: Envelope<unknown[]>): ProgramEntry[] => programEntries(dataRecords(answer));

/**
 * The congress program: a list by day on phones, the calendar on the web.
 * On phones a live row gives the whole screen to its room's stage; coming
 * back to the screen always shows the program again.
 */
export function ProgramScreen() {
  const { t } = useTranslation();
  const program = useServerData(endpoints.programSessions, { select: sessionsOf });
  // Called on phones too, since hooks must run in the same order on each render; `enabled` keeps
  // the request to the web.
  const calendar = useCalendarGrid({ enabled: isWeb });
  const sessions = program.data;
  const topics = useMemo(() => topicList(sessions ?? []), [sessions]);
  // 0 stands for no open stage.
  const [roomId, setRoomId] = useState(0);
  const headingSize = useResponsive<'xl' | '3xl'>({ base: 'xl', md: '3xl' });

  // The `useCallback` is needed: a new function on each render would run the effect again while
  // focused, and a stage would close as soon as it opened.
  useFocusEffect(useCallback(() => setRoomId(0), []));
  const openLiveRoom = useCallback((id: number) => setRoomId(id), []);
  const hide = useCallback(() => setRoomId(0), []);

  // Stays below the hooks, because returning before one of them would change their order between
  // renders.
  if (roomId !== 0) return <LiveStage roomId={roomId} hide={hide} />;

  // A failed program shows its failure alone, on the web too.
  const failed = loadView(program) === 'failure';
  // The calendar does not wait for the program; only the phone list goes through `LoadState`.
  let body;
  if (failed) body = <LoadFailure testID="program-failed" reload={program.reload} />;
  else if (isWeb) body = <ProgramCalendar calendar={calendar} topics={topics} />;
  else
    body = (
      <LoadState state={program}>{(received) => <ProgramList sessions={received} topics={topics} openLiveRoom={openLiveRoom} />}</LoadState>
    );

  return (
    <PageLayout activePage={t('Program')}>
      <View style={styles.page} testID="screen-Program">
        {failed ? null : (
          <Heading size={isWeb ? '4xl' : headingSize} align="center" style={styles.heading}>
            {t('Program')}
          </Heading>
        )}
        {failed ? null : <ZoneChoiceToggle testID="program-zone" style={styles.zone} />}
        {body}
      </View>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0 },
  heading: { paddingVertical: space[3] },
  zone: { marginBottom: space[3] },
});
