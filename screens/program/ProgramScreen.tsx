import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { endpoints } from '../../core/api/endpoints';
import { envelopeList, useServerData } from '../../core/api/useServerData';
import { isWeb } from '../../core/device/platform';
import type { Envelope } from '../../core/records';
import { space, useResponsive } from '../../core/theme';
import { PageLayout } from '../../shell/PageLayout';
import { Spinner } from '../../ui/Spinner';
import { Heading, Text } from '../../ui/Text';
import { LiveStage } from '../live/LiveStage';
import { loadFailedText, ProgramCalendar } from './ProgramCalendar';
import { ProgramList } from './ProgramList';
import { programEntries, topicList, type ProgramEntry } from './programRules';

const sessionsOf = (answer: Envelope<unknown[]>): ProgramEntry[] => programEntries(envelopeList(answer));

/**
 * The congress program: a list by day on phones, the calendar on the web.
 * On phones a live row gives the whole screen to its room's stage; coming
 * back to the screen always shows the program again.
 */
export function ProgramScreen() {
  const { t } = useTranslation();
  const program = useServerData(endpoints.programSessions, { select: sessionsOf });
  const sessions = program.data;
  const topics = useMemo(() => topicList(sessions ?? []), [sessions]);
  const [roomId, setRoomId] = useState(0);
  const headingSize = useResponsive<'xl' | '3xl'>({ base: 'xl', md: '3xl' });

  useFocusEffect(useCallback(() => setRoomId(0), []));
  const openLiveRoom = useCallback((id: number) => setRoomId(id), []);
  const hide = useCallback(() => setRoomId(0), []);

  if (roomId !== 0) return <LiveStage roomId={roomId} hide={hide} />;

  const failed = program.failed && sessions === null;
  let body;
  if (failed)
    body = (
      <View style={styles.centred} testID="program-failed">
        <Text align="center">{loadFailedText}</Text>
      </View>
    );
  else if (isWeb) body = <ProgramCalendar topics={topics} />;
  else if (sessions === null)
    body = (
      <View style={styles.centred}>
        <Spinner size="large" testID="program-loading" />
      </View>
    );
  else body = <ProgramList sessions={sessions} topics={topics} openLiveRoom={openLiveRoom} />;

  return (
    <PageLayout activePage={t('Program')}>
      <View style={styles.page} testID="screen-Program">
        {failed ? null : (
          <Heading size={isWeb ? '4xl' : headingSize} align="center" style={styles.heading}>
            {t('Program')}
          </Heading>
        )}
        {body}
      </View>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0 },
  heading: { paddingVertical: space[3] },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[6] },
});
