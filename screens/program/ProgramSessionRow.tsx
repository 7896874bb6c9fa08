import { useLinkBuilder } from '@react-navigation/native';
import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { isWeb } from '../../core/device/platform';
import { isRecord, isTrueLike, readId } from '../../core/readers';
import { leftToBrowser, useAppNavigation } from '../../core/routes/navigation';
import { colors, space } from '../../core/theme';
import { Text } from '../../ui/Text';
import { LiveBadge, ReplayBadge } from '../../ui/badges';
import { MyListToggle } from '../../ui/MyListToggle';
import { LinkPressable } from '../../ui/RouteLink';
import { namedTime } from '../../core/sessionTimes';
import { useShownZone } from '../../core/time/useShownZone';
import { roomName, rowName, shortTime, type ProgramEntry } from './programRules';

/** Where a live row stands in the list: its day's index, and its index in the day counting the header as 0. */
export type LivePosition = { section: number; row: number };

export type ProgramSessionRowProps = {
  session: ProgramEntry;
  /** given only to a live row */
  livePosition?: LivePosition | null;
  /** told once, when a live row is first drawn */
  onLiveShown?(position: LivePosition, session: ProgramEntry): void;
  /** the host's inline stage for a room */
  openLiveRoom?(roomId: number): void;
  isChecked: boolean;
  testID?: string;
};

/**
 * One session on one line: its times, its name and room, its badge and the
 * list button. The whole row but the button is one press target: a live row
 * opens its room's stage in place, any other the session's page.
 */
export const ProgramSessionRow = memo(function ProgramSessionRow({
  session,
  livePosition,
  onLiveShown,
  openLiveRoom,
  isChecked,
  testID = `program-row-${session.id}`,
}: ProgramSessionRowProps) {
  const navigation = useAppNavigation();
  const { buildHref } = useLinkBuilder();
  useShownZone();
  const live = livePosition != null;
  const sessionId = readId(session.id);
  const roomId = isRecord(session.room) ? readId(session.room.id) : null;

  const reported = useRef(false);
  useEffect(() => {
    if (!livePosition || reported.current) return;
    reported.current = true;
    onLiveShown?.(livePosition, session);
  }, [livePosition, onLiveShown, session]);

  const href = !live && isWeb && sessionId !== null ? buildHref('Session', { id: sessionId }) : undefined;
  const onPress = (event: GestureResponderEvent) => {
    if (isWeb && leftToBrowser(event)) return;
    event?.preventDefault?.();
    if (live) {
      if (roomId !== null) openLiveRoom?.(roomId);
    } else if (sessionId !== null) navigation.open('Session', { id: sessionId });
  };
  const room = roomName(session);

  return (
    <View style={styles.row} testID={testID}>
      <LinkPressable accessibilityRole="link" href={href} onPress={onPress} style={styles.target} testID={`${testID}-link`}>
        <View style={styles.times}>
          <Text size="xs" weight={600}>
            {shortTime(session.datetime_begin)}
          </Text>
          <Text size="xs" color={colors.backgroundLight[50]} style={styles.mutedTime}>
            {namedTime(session.datetime_end, shortTime)}
          </Text>
        </View>
        <View style={styles.name}>
          <Text size="sm" weight={500} testID={`${testID}-name`}>
            {rowName(session)}
          </Text>
          {room ? (
            <Text size="xs" style={styles.room} testID={`${testID}-room`}>
              {room}
            </Text>
          ) : null}
        </View>
      </LinkPressable>
      {live ? <LiveBadge right /> : isTrueLike(session.replayAvailable) ? <ReplayBadge right /> : null}
      <View style={styles.toggle}>
        <MyListToggle item={{ id: session.id, type: 'LectureSession' }} isChecked={isChecked} size="sm" testID={`${testID}-toggle`} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    position: 'relative',
    width: '100%',
    maxWidth: 500,
    alignSelf: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.backgroundLight[500],
  },
  target: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingVertical: space[3],
    paddingLeft: space[2],
    paddingRight: 100,
  },
  times: { width: 64, gap: space[1] },
  mutedTime: { color: '#cbd5e1' },
  name: { flex: 1, gap: space[1] },
  room: { color: '#94a3b8' },
  toggle: { position: 'absolute', right: space[2], bottom: space[2], zIndex: 2 },
});
