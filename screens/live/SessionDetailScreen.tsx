import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { endpoints } from '../../core/api/endpoints';
import { envelopeData, useServerData } from '../../core/api/useServerData';
import { logError } from '../../core/device/log';
import { isWeb } from '../../core/device/platform';
import { sessionFacts } from '../../core/listedSessions';
import { isRecord, listOf, readId, textOf } from '../../core/readers';
import { channels, events } from '../../core/realtime/names';
import { useRouteParams, type ScreenProps } from '../../core/routes/params';
import type { DetailSession, Lecture } from '../../core/records';
import { useAppSelector } from '../../core/store/store';
import { useShownZone } from '../../core/time/useShownZone';
import { colors, radius, space } from '../../core/theme';
import { useOverlayInset } from '../../shell/FrameLayout';
import { PageLayout } from '../../shell/PageLayout';
import { Heading, Text } from '../../ui';
import { AddToCalendarButton } from '../../ui/AddToCalendarButton';
import { LoadFailure, LoadSpinner, LoadState } from '../../ui/LoadState';
import { listHoldsSession, MyListToggle } from '../../ui/MyListToggle';
import { LinkButton } from '../../ui/LinkButton';
import { ReconnectingLine } from '../../ui/ReconnectingLine';
import { LectureList } from './LectureList';
import { LiveStage } from './LiveStage';
import { useHeadingAlign } from './panelLayout';
import { SessionInfoPanel } from './SessionInfoPanel';
import {
  dayAndTimes,
  durationInWords,
  liveOnSiteText,
  replayView,
  sessionStatus,
  type ReplayView,
  type SessionStatus,
} from './sessionDetail';
import { LanguageFlags } from './stageParts';
import { VideoPlayer } from './VideoPlayer';
import { RouteLink } from '../../ui/RouteLink';

/** The session's page: its status and way to the stage, its replay, its times and room, its panels. */
function SessionDetail({
  session,
  onWatchInline,
  onChangeLanguage,
}: {
  session: DetailSession;
  /** phones: hand the screen to the stage of the session's room */
  onWatchInline(): void;
  onChangeLanguage(code: string): void;
}) {
  const list = useAppSelector((state) => state.auth.list);
  useShownZone();
  const status = sessionStatus(session, { web: isWeb });
  const replay = replayView(session);

  return (
    // The program item is named by its label text; the page gives it untranslated.
    <PageLayout activePage="Program" withBackButton>
      <ScrollView contentContainerStyle={styles.scroll} testID="screen-Session">
        <Headings subtitle={textOf(session.subtitle)} />
        {/* the page follows the rooms live: while the connection is down it may be behind */}
        <ReconnectingLine />
        {status ? <StatusLine status={status} onWatchInline={onWatchInline} /> : null}
        <Replay replay={replay} onChangeLanguage={onChangeLanguage} />
        <View style={styles.facts} testID="session-facts">
          <View style={styles.factLines}>
            <Text size="sm" testID="session-times">
              {dayAndTimes(session.datetime_begin, session.datetime_end)}
            </Text>
            <Text size="sm" testID="session-duration">
              {durationInWords(session.datetime_begin, session.datetime_end)}
            </Text>
            <Text size="sm" testID="session-room">
              {textOf(session.room_name)}
            </Text>
          </View>
          <MyListToggle item={{ id: session.id, type: 'LectureSession' }} isChecked={listHoldsSession(list, session.id)} />
        </View>
        <AddToCalendarButton
          sessions={() => [sessionFacts(session)].filter((facts) => facts !== null)}
          fileName={`session-${readId(session.id) ?? 'page'}.ics`}
          style={styles.calendar}
        />
        <View style={styles.panels}>
          <SessionInfoPanel session={session} />
          <LectureList lectures={listOf<Lecture>(session.lectures)} />
        </View>
      </ScrollView>
    </PageLayout>
  );
}

/** "Session" over the session's name: left on phones and narrow windows, clear of a floating back arrow; centred on wide windows. */
function Headings({ subtitle }: { subtitle: string }) {
  const { t } = useTranslation();
  const align = useHeadingAlign(false);
  const inset = useOverlayInset();
  const clearArrow = inset > 0 && align === 'left';
  return (
    <View style={[styles.headings, clearArrow && styles.besideArrow]}>
      <Heading align={align}>{t('Session')}</Heading>
      {subtitle !== '' ? (
        <Heading size="xl" weight={600} align={align} testID="session-subtitle">
          {subtitle}
        </Heading>
      ) : null}
    </View>
  );
}

function StatusLine({ status, onWatchInline }: { status: SessionStatus; onWatchInline(): void }) {
  const { t } = useTranslation();
  if (status.kind === 'liveOnSite' || status.kind === 'starts')
    return (
      <View style={styles.badge} testID="session-status">
        <Text size="sm" weight={600} align="center" color={colors.info.text}>
          {status.kind === 'liveOnSite' ? liveOnSiteText : status.text}
        </Text>
      </View>
    );
  const label = t('This_session_is_live_watch_it');
  if (status.kind === 'inlineStage')
    return (
      <Pressable accessibilityRole="button" onPress={onWatchInline} style={styles.liveBar} testID="session-watch">
        <Text weight={600} align="center">
          {label}
        </Text>
      </Pressable>
    );
  return <StageLink roomId={status.roomId} label={label} />;
}

/** The way to the room's desktop stage, as a real link so that it opens in a new tab too. */
function StageLink({ roomId, label }: { roomId: unknown; label: string }) {
  // a room id the server left out leads to the stage's own failure view
  return (
    <RouteLink route="LiveStageScreenForDesktop" params={{ id: readId(roomId) ?? 0 }} style={styles.liveBar} testID="session-watch">
      <Text weight={600} align="center">
        {label}
      </Text>
    </RouteLink>
  );
}

function Replay({ replay, onChangeLanguage }: { replay: ReplayView; onChangeLanguage(code: string): void }) {
  const { t } = useTranslation();
  if (replay.kind === 'none') return null;
  if (replay.kind === 'closed')
    return (
      <View style={styles.closed} testID="replay-closed">
        <Text align="center">{t('You_dont_have_access_to_this_session')}</Text>
        <LinkButton destination="Program" text="Program" testID="replay-program" />
      </View>
    );
  return (
    <View style={styles.replay}>
      <View style={styles.video} testID="replay-video">
        <VideoPlayer file={replay.file} />
      </View>
      {replay.languages.length > 0 ? (
        <View style={styles.languages} testID="replay-languages">
          <Text size="sm">{`${t('Available_translations')} : `}</Text>
          <LanguageFlags languages={replay.languages} current={replay.current} width={16} height={11} onChange={onChangeLanguage} />
        </View>
      ) : null}
    </View>
  );
}

/** Organisers' moves reach the server a little after the event: wait before reloading. */
export const reloadDelay = 2000;

/**
 * The session's screen, at `session/:id`. It follows the rooms: any room's
 * move may put this session on air or take it off, so every `update` loads it
 * again, 2 s later.
 */
export function SessionDetailScreen({ route }: ScreenProps<'Session'>) {
  const id = useRouteParams(route).id ?? null;
  // The inline stage belongs to the session it was opened from.
  const [inlineFor, setInlineFor] = useState<number | null>(null);
  const loaded = useServerData(
    async () => {
      if (id === null) throw new Error('No session id.');
      return endpoints.session(id);
    },
    {
      select: (answer) => envelopeData<DetailSession>(answer),
      keys: [id],
      reloadOn: [{ channel: id === null ? null : channels.onsiteRoom, event: events.update, delay: reloadDelay }],
      reloadOnReconnect: id !== null,
    },
  );
  const { reload } = loaded;

  // Loaded again each time the screen gains or loses focus; its first focus is its start.
  const focused = useIsFocused();
  const firstFocus = useRef(true);
  useEffect(() => {
    if (firstFocus.current) {
      firstFocus.current = false;
      return;
    }
    reload();
  }, [focused, reload]);

  // A language the server refuses changes nothing, without a word.
  const changeLanguage = (code: string) => {
    void (async () => {
      try {
        const answer = await endpoints.changeStreamLanguage(code);
        if (isRecord(answer) && answer.success === false) throw new Error(`The replay language ${code} was refused.`);
      } catch (error) {
        logError(error);
        return;
      }
      reload();
    })();
  };

  return (
    <LoadState
      state={loaded}
      loading={
        <PageLayout withBackButton>
          <LoadSpinner testID="session-loading" />
        </PageLayout>
      }
      failure={
        <PageLayout>
          {/* a link without a session id has nothing to try again */}
          <LoadFailure testID="session-error" reload={id === null ? undefined : reload}>
            <Text align="center" size="sm">{`URL : session/get/${id ?? ''}`}</Text>
          </LoadFailure>
        </PageLayout>
      }
    >
      {(session) =>
        inlineFor !== null && inlineFor === id ? (
          <LiveStage roomId={session.room_id} hide={() => setInlineFor(null)} />
        ) : (
          <SessionDetail session={session} onWatchInline={() => setInlineFor(id)} onChangeLanguage={changeLanguage} />
        )
      }
    </LoadState>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: space[4], gap: space[4] },
  headings: { gap: space[1] },
  // the arrow is 48 wide from the content's edge, the page's padding 16 of them
  besideArrow: { paddingLeft: space[8] },
  badge: {
    width: '100%',
    maxWidth: 900,
    alignSelf: 'center',
    borderRadius: radius.sm,
    paddingVertical: space[2],
    paddingHorizontal: space[3],
    backgroundColor: colors.info.background,
  },
  liveBar: { width: '100%', borderRadius: radius.sm, padding: space[3], backgroundColor: colors.live, alignItems: 'center' },
  replay: { gap: space[2] },
  video: { width: '100%', aspectRatio: 1.5, backgroundColor: colors.black },
  languages: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  closed: { backgroundColor: colors.black, alignItems: 'center', gap: space[4], padding: space[6], borderRadius: radius.md },
  facts: {
    width: '100%',
    maxWidth: 900,
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: space[3],
  },
  factLines: { flexShrink: 1, gap: space[1] },
  calendar: { width: '100%', maxWidth: 900, alignSelf: 'center', alignItems: 'flex-start' },
  panels: { gap: space[4], marginTop: space[2] },
});
