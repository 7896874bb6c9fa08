import { useLinkBuilder } from '@react-navigation/native';
import { memo, useState } from 'react';
import { Image, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { isWeb } from '../../core/device/platform';
import { readId, textOf } from '../../core/readers';
import type { Session } from '../../core/records';
import { leftToBrowser, useAppNavigation } from '../../core/routes/navigation';
import type { PlainRoute } from '../../core/routes/routes';
import { colors, radius, space } from '../../core/theme';
import { hoursMinutes, relativeStart, zoneNamed } from '../../core/sessionTimes';
import { useShownZone } from '../../core/time/useShownZone';
import { MyListToggle } from '../../ui/MyListToggle';
import { Text } from '../../ui/Text';
import { badgeKind, CountBadge, LiveBadge, ReplayBadge } from '../../ui/badges';
import { LinkPressable } from '../../ui/RouteLink';

/** The fields of a session a tile reads. */
export type TileSession = Pick<Session, 'id' | 'subtitle' | 'datetime_begin' | 'datetime_end'> &
  Partial<Pick<Session, 'thumb_url' | 'room_id'>>;

export type SessionTileProps = {
  item: TileSession;
  sessionImgMobileWidth?: number;
  sessionImgMobileHeight?: number;
  sessionImgDesktopWidth?: number;
  sessionImgDesktopHeight?: number;
  /** a bar half filled under the picture */
  progressBar?: boolean;
  isLive?: boolean;
  /** the session starts in the future */
  isSoon?: boolean;
  isReplay?: boolean;
  /** the start and end times */
  showHours?: boolean;
  /** the hosting screen's way to open its inline live stage for a room (phones) */
  toggleLiveRoom?: (roomId?: number) => void;
  /** the hosting screen's own route, shown again when a live tile is tapped on a phone */
  screen?: PlainRoute;
  /** whether the session is in the user's list; absent hides the list button */
  isChecked?: boolean | null;
  /** the live or replay badge at the top right instead of the top left */
  tagRight?: boolean;
  /** passed by some callers; the tile reads the room from `item` */
  roomId?: unknown;
  /** passed by some callers; the list button is always there */
  withListButton?: unknown;
  testID?: string;
};

/** Where a tap on a tile leads: a route with its parameters, or the host's inline stage. */
function useTileTarget({ item, isLive, toggleLiveRoom, screen }: Pick<SessionTileProps, 'item' | 'isLive' | 'toggleLiveRoom' | 'screen'>) {
  const navigation = useAppNavigation();
  const { buildHref } = useLinkBuilder();
  const roomId = readId(item.room_id) ?? undefined;
  const sessionId = readId(item.id) ?? undefined;

  if (isLive && !isWeb)
    return {
      href: undefined,
      open: () => {
        toggleLiveRoom?.(roomId);
        if (screen) navigation.open(screen);
      },
    };
  const target = isLive
    ? roomId === undefined
      ? null
      : ({ route: 'LiveStageScreenForDesktop', params: { id: roomId } } as const)
    : sessionId === undefined
      ? null
      : ({ route: 'Session', params: { id: sessionId } } as const);
  return {
    href: isWeb && target ? buildHref(target.route, target.params) : undefined,
    open: () => {
      if (target) navigation.open(target.route, target.params);
    },
  };
}

/**
 * A session as a picture with its list button and badge, over a band with its
 * times and name. Drawn again only when its props change: the home sections
 * reload on every room's move, and most tiles stay as they were.
 */
export const SessionTile = memo(function SessionTile({
  item,
  sessionImgMobileWidth = 240,
  sessionImgMobileHeight = 120,
  sessionImgDesktopWidth = 240,
  sessionImgDesktopHeight = 120,
  progressBar = false,
  isLive = false,
  isSoon = false,
  isReplay = false,
  showHours = false,
  toggleLiveRoom,
  screen,
  isChecked,
  tagRight = false,
  testID = 'session-tile',
}: SessionTileProps) {
  const [expanded, setExpanded] = useState(false);
  useShownZone();
  const { href, open } = useTileTarget({ item, isLive, toggleLiveRoom, screen });
  const width = isWeb ? sessionImgDesktopWidth : sessionImgMobileWidth;
  const height = isWeb ? sessionImgDesktopHeight : sessionImgMobileHeight;
  const thumb = textOf(item.thumb_url);
  const subtitle = textOf(item.subtitle);

  const onPress = (event: GestureResponderEvent) => {
    if (isWeb && leftToBrowser(event)) return;
    event?.preventDefault?.();
    open();
  };

  const kind = badgeKind({ isLive, isSoon, isReplay });
  const soon = kind === 'soon' ? relativeStart(item.datetime_begin) : '';

  return (
    <View style={[styles.tile, { width }]} testID={testID}>
      <View style={{ width, height }}>
        <Image
          source={thumb ? { uri: thumb } : undefined}
          alt="session image"
          accessibilityLabel="session image"
          style={[{ width, height }, isWeb ? styles.roundedAll : styles.roundedTop]}
          testID={`${testID}-image`}
        />
        <LinkPressable
          accessibilityRole="link"
          accessibilityLabel={subtitle || 'session image'}
          href={href}
          onPress={onPress}
          style={StyleSheet.absoluteFill}
          testID={`${testID}-link`}
        />
        {kind === 'live' ? <LiveBadge right={tagRight} /> : null}
        {kind === 'replay' ? <ReplayBadge right={tagRight} /> : null}
        {kind === 'soon' && soon ? <CountBadge text={soon} /> : null}
        <View style={[styles.listButton, isWeb ? styles.listButtonWeb : styles.listButtonPhone]}>
          <MyListToggle item={{ id: item.id, type: 'LectureSession' }} isChecked={isChecked} />
        </View>
      </View>
      <View style={styles.band} testID={`${testID}-band`}>
        {progressBar ? (
          <View style={styles.progressTrack} testID={`${testID}-progress`}>
            <View style={styles.progressFill} />
          </View>
        ) : null}
        {showHours ? (
          <Text size="sm" weight={700} align="center" testID={`${testID}-hours`}>
            {zoneNamed(`${hoursMinutes(item.datetime_begin)} - ${hoursMinutes(item.datetime_end)}`, item.datetime_end)}
          </Text>
        ) : null}
        {isWeb ? (
          <Text size="sm" align="center" numberOfLines={3} testID={`${testID}-subtitle`}>
            {subtitle}
          </Text>
        ) : (
          <Text
            size="sm"
            align="center"
            numberOfLines={expanded ? 0 : 1}
            onPress={() => setExpanded((shown) => !shown)}
            testID={`${testID}-subtitle`}
          >
            {subtitle}
          </Text>
        )}
        {isWeb ? (
          // the same link again for the pointer over the band: the keyboard and screen readers meet it once, over the picture
          <LinkPressable
            accessibilityRole="link"
            accessibilityLabel={subtitle || 'session image'}
            aria-hidden
            focusable={false}
            href={href}
            onPress={onPress}
            style={StyleSheet.absoluteFill}
            testID={`${testID}-band-link`}
          />
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // A tile fills its slot's height, and its band takes what the picture leaves: the tiles of a
  // carousel row, whose slots stretch to the tallest, then have bands of one height, with or
  // without hours or a name.
  tile: { flexGrow: 1 },
  roundedAll: { borderRadius: radius.md },
  roundedTop: { borderTopLeftRadius: radius.md, borderTopRightRadius: radius.md },
  listButton: { position: 'absolute', zIndex: 2 },
  listButtonPhone: { bottom: space[2], right: space[2] },
  listButtonWeb: { bottom: space[5], right: space[5] },
  band: {
    flexGrow: 1,
    position: 'relative',
    alignItems: 'center',
    // from the top, so the hours of a row's tiles stand on one line however tall a band grows
    justifyContent: 'flex-start',
    gap: space[1],
    padding: space[2],
    backgroundColor: colors.backgroundLight[500],
  },
  progressTrack: {
    width: '100%',
    height: space[1],
    borderRadius: radius.full,
    backgroundColor: colors.background[500],
    overflow: 'hidden',
  },
  progressFill: { width: '50%', height: '100%', backgroundColor: colors.action[500] },
});
