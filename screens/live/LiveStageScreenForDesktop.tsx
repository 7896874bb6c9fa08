/*
 * Shows a room's stream in a web page, with the chat beside or below the video and the session
 * details underneath. The room id comes from the route, useLiveRoom supplies the room's state, and
 * that state picks one view in a fixed order: error, notice, spinner, stage. Two layout
 * measurements feed back into the arrangement: the row's width decides whether chat and video
 * stack, and the video's height sets the height of the chat beside it. Both start at 0, so the
 * first render is side by side with no fixed chat height.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { isWeb } from '../../core/device/platform';
import { listOf, textOf } from '../../core/readers';
import type { Lecture } from '../../core/records';
import { useRouteParams, type ScreenProps } from '../../core/routes/params';
import { colors, radius, space } from '../../core/theme';
import { PageLayout } from '../../shell/PageLayout';
import { Heading, Text } from '../../ui';
import { Divider } from '../../ui/Divider';
import { PageSpinner, Spinner } from '../../ui/Spinner';
import { CurrentLecturePanel } from './CurrentLecturePanel';
import { LectureList } from './LectureList';
import { LiveChat } from './LiveChat';
import { PanelToggle } from './LiveStage';
import { SessionInfoPanel } from './SessionInfoPanel';
import { timeRange } from '../../core/sessionTimes';
import { useShownZone } from '../../core/time/useShownZone';
import { shortTime } from './shortTime';
import { LanguageFlags, StageError, StageNotice, stageNotice, streamLanguages } from './stageParts';
import { useLiveRoom } from './useLiveRoom';
import { VideoPlayer } from './VideoPlayer';
import { ReconnectingLine } from '../../ui/ReconnectingLine';

/**
 * The stage of desktop browsers, at `live-stage/:id`: the stream with the chat
 * beside it, then what is on stage. Elsewhere it stays on its loading view.
 */
export function LiveStageScreenForDesktop({ route }: ScreenProps<'LiveStageScreenForDesktop'>) {
  // Opening another room returns to this screen with a new id: that room starts clean.
  const { id } = useRouteParams(route);
  // A changed key makes React mount a new RoomStage, which drops the panel state and the measured
  // sizes along with the old room. A missing id and null share the key "null".
  return <RoomStage key={String(id ?? null)} id={id ?? null} />;
}

function RoomStage({ id }: { id: number | null }) {
  const { t } = useTranslation();
  const stage = useLiveRoom(id);
  const [panelShown, setPanelShown] = useState(true);
  // 0 means not measured yet; the chat then gets no height of its own.
  const [panelHeight, setPanelHeight] = useState(0);
  const [rowWidth, setRowWidth] = useState(0);
  useShownZone();
  // Below a row wide enough for a usable chat beside a usable video, the chat goes under the video.
  const stacked = rowWidth > 0 && rowWidth < stackedBelow;
  const { room, error, isBreak, ready, session, lecture, sessionReloading, lectureReloading } = stage;

  // The error comes before anything else, so a failed reload replaces a stream that was already
  // showing. The hooks stand above these early returns because React needs them called in the same
  // order on each render.
  if (error) return <StageError error={error} withBackButton retry={stage.retry ?? undefined} />;
  const notice = stageNotice(room, session, isBreak);
  if (notice)
    return (
      <PageLayout withBackButton>
        <Heading align="center" style={styles.heading}>
          {t('Live')}
        </Heading>
        <ReconnectingLine />
        <StageNotice kind={notice} />
      </PageLayout>
    );
  // Past this point room and session are known to be present, which the code below relies on when
  // it reads their fields.
  if (!(isWeb && room && session && ready))
    return (
      <PageLayout withBackButton>
        <PageSpinner testID="stage-loading" />
      </PageLayout>
    );

  // Chat and video line up: the panel takes the video's measured height.
  const measureVideo = (event: LayoutChangeEvent) => {
    // Measured only while the two stand side by side. With the panel folded away the video grows
    // wider and, at 16:9, taller; ignoring that keeps the earlier height for when the panel
    // returns. A video 960 wide gives a chat 540 high.
    if (panelShown && !stacked) setPanelHeight(event.nativeEvent.layout.height);
  };
  // The row is measured rather than the video, whose width depends on the very arrangement being
  // decided.
  const measureRow = (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width);
  const times = timeRange(session.datetime_begin, session.datetime_end, shortTime);
  // Without languages to offer, the label and its divider go as well as the flags.
  const translated = streamLanguages(room).length > 0;

  return (
    <PageLayout withBackButton>
      <ScrollView contentContainerStyle={styles.scroll} testID="live-stage-desktop">
        <Heading align="center" style={styles.heading}>
          Live
        </Heading>
        <ReconnectingLine />
        <View style={stacked ? styles.stageColumn : styles.stageRow} onLayout={measureRow} testID="stage-row">
          <View style={stacked ? styles.videoStacked : styles.video} onLayout={measureVideo} testID="stage-video">
            <VideoPlayer file={textOf(room.stream_url)} />
          </View>
          {stacked ? null : <PanelToggle shown={panelShown} onPress={() => setPanelShown(!panelShown)} />}
          {panelShown || stacked ? (
            <View
              style={[styles.chat, stacked ? styles.chatStacked : panelHeight > 0 && { height: panelHeight }]}
              testID="stage-chat-panel"
            >
              <LiveChat sessionId={session.id} isSessionLoading={sessionReloading} />
            </View>
          ) : null}
        </View>
        <Heading size="xl" testID="stage-subtitle">
          {textOf(session.subtitle)}
        </Heading>
        <View style={styles.roomLine} testID="stage-room-line">
          <Text>{textOf(room.name)}</Text>
          <Divider vertical />
          <Text>{times}</Text>
          {translated ? (
            <>
              <Divider vertical />
              <Text>{`${t('Available_translations')} : `}</Text>
              <LanguageFlags
                languages={streamLanguages(room)}
                current={room.stream_language}
                width={16}
                height={11}
                onChange={stage.changeLanguage}
              />
            </>
          ) : null}
        </View>
        {lectureReloading ? <Spinner testID="lecture-reloading" /> : lecture ? <CurrentLecturePanel lecture={lecture} /> : null}
        <SessionInfoPanel session={session} />
        <LectureList lectures={listOf<Lecture>(session.lectures)} />
      </ScrollView>
    </PageLayout>
  );
}

// The chat takes 5 parts of 24 beside the video, never less than a usable width;
// a row that cannot hold that chat beside a video twice as wide stacks them.
const chatMinWidth = 280;
/**
 * 280 × 3 + 40 = 880: 280 for the chat, 560 for the video and 40 over. A row of 879 stacks, one of
 * 880 stays side by side.
 */
const stackedBelow = chatMinWidth * 3 + 40;

/**
 * Video, toggle and chat share the row as 18, 1 and 5 parts. In a row of 880 the chat's part would
 * be about 183, so its minimum of 280 applies; from 1344 up its share reaches 280 by itself.
 * chatStacked is laid over chat and undoes its flex, so that the fixed height of 420 holds in the
 * column.
 */
const styles = StyleSheet.create({
  scroll: { padding: space[4], gap: space[4] },
  heading: { marginVertical: space[2] },
  stageRow: { flexDirection: 'row', alignItems: 'flex-start' },
  stageColumn: { flexDirection: 'column', gap: space[4] },
  video: { flex: 18, aspectRatio: 16 / 9 },
  videoStacked: { width: '100%', aspectRatio: 16 / 9 },
  chat: { flex: 5, minWidth: chatMinWidth, borderRadius: radius.lg, backgroundColor: colors.backgroundLight[500], overflow: 'hidden' },
  chatStacked: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', width: '100%', height: 420 },
  roomLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space[3] },
});
