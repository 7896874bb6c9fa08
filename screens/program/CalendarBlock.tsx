/*
 * Draws one session as a positioned block in the calendar grid: a faint picture, a link carrying
 * the name, and a corner with the list button and badges. The caller works out position, dimming
 * and live state; from the session and the live flag the block derives its target, which feeds
 * both the link's address and the press. The component is memoised, so the grid passes hrefOf and
 * open as stable callbacks; fresh functions on each render would redraw the blocks.
 */
import { memo } from 'react';
import { Image, StyleSheet, View, type GestureResponderEvent, type TextStyle } from 'react-native';

import { isWeb } from '../../core/device/platform';
import { isRecord, isTrueLike, readId, textOf } from '../../core/readers';
import { colors, radius, space } from '../../core/theme';
import { Text } from '../../ui/Text';
import { LiveBadge, ReplayBadge } from '../../ui/badges';
import { MyListToggle } from '../../ui/MyListToggle';
import { leftToBrowser } from '../../core/routes/navigation';
import { LinkPressable } from '../../ui/RouteLink';
import type { CalendarEntry } from './calendarRules';

/** Where a block leads: the room's stage while its session is live, else the session's page. */
export type BlockTarget = { route: 'LiveStageScreenForDesktop' | 'Session'; id: number };

export function blockTarget(session: CalendarEntry, live: boolean): BlockTarget | null {
  // A live session without a readable room id gets no target at all: it does not fall back to its
  // own page. With session id 2 and room id 41, the target is the stage with id 41.
  if (live) {
    const roomId = isRecord(session.room) ? readId(session.room.id) : null;
    return roomId === null ? null : { route: 'LiveStageScreenForDesktop', id: roomId };
  }
  const id = readId(session.id);
  return id === null ? null : { route: 'Session', id };
}

export type CalendarBlockProps = {
  session: CalendarEntry;
  left: number;
  width: number;
  dimmed: boolean;
  live: boolean;
  isChecked: boolean;
  /** the page address of a target, for the browser's own link handling */
  hrefOf(target: BlockTarget): string | undefined;
  open(target: BlockTarget): void;
  testID: string;
};

// Long words break anywhere rather than spill out of a narrow block.
const breakAnywhere = (isWeb ? { overflowWrap: 'anywhere', wordBreak: 'break-word' } : {}) as TextStyle;
const dimmedText = '#9ca3af';

/** A session in its room row: its picture faintly behind its name, its badges and list button at the top right. */
export const CalendarBlock = memo(function CalendarBlock({
  session,
  left,
  width,
  dimmed,
  live,
  isChecked,
  hrefOf,
  open,
  testID,
}: CalendarBlockProps) {
  const target = blockTarget(session, live);
  const thumb = textOf(session.thumb_url);
  const subtitle = textOf(session.subtitle);
  const onPress = (event: GestureResponderEvent) => {
    // Returning before preventDefault leaves the link's default action to the browser.
    if (isWeb && leftToBrowser(event)) return;
    event?.preventDefault?.();
    // Without a target the link also has no href, and a press does nothing.
    if (target) open(target);
  };
  // The list button is a sibling of the link, not inside it, so pressing it does not open the
  // session. Dimming changes the picture and the text but leaves link and button working.
  return (
    <View style={[styles.block, { left, width }]} testID={testID} accessibilityState={{ disabled: dimmed }}>
      {thumb ? (
        <Image
          source={{ uri: thumb }}
          style={[StyleSheet.absoluteFill, { opacity: dimmed ? 0.1 : 0.3 }]}
          testID={`${testID}-picture`}
          // the name over it says what the block is
          accessible={false}
        />
      ) : null}
      <LinkPressable
        accessibilityRole="link"
        href={target ? hrefOf(target) : undefined}
        onPress={onPress}
        style={styles.link}
        testID={`${testID}-link`}
      >
        <Text
          size="xs"
          weight={dimmed ? 400 : 700}
          color={dimmed ? dimmedText : colors.white}
          align="center"
          style={breakAnywhere}
          numberOfLines={3}
          testID={`${testID}-name`}
        >
          {subtitle ? `${textOf(session.title)} - ${subtitle}` : textOf(session.title)}
        </Text>
      </LinkPressable>
      <View style={styles.marks}>
        <MyListToggle item={{ id: session.id, type: 'LectureSession' }} isChecked={isChecked} size="sm" testID={`${testID}-toggle`} />
        {isTrueLike(session.replayAvailable) ? <ReplayBadge inline /> : null}
        {live ? <LiveBadge inline /> : null}
      </View>
    </View>
  );
});

/**
 * Shared with the grid, which places each room row at its index times this height: the third row
 * starts at 192.
 */
export const rowHeight = 96;

/**
 * In marks, row-reverse puts the first child, the list button, at the far right with the badges to
 * its left.
 */
const styles = StyleSheet.create({
  block: {
    position: 'absolute',
    top: space[1],
    bottom: space[1],
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: colors.backgroundLight[500],
    borderWidth: 1,
    borderColor: colors.background[500],
  },
  link: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space[2], paddingTop: space[5] },
  marks: { position: 'absolute', top: space[1], right: space[1], flexDirection: 'row-reverse', alignItems: 'center', gap: space[1] },
});
