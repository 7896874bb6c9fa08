import { StyleSheet, View } from 'react-native';

import { textOf } from '../../core/readers';
import type { Lecture } from '../../core/records';
import { colors, space } from '../../core/theme';
import { Heading } from '../../ui/Text';
import { LiveBadge } from '../../ui/badges';
import { useAnnouncement } from '../../ui/useAnnouncement';
import { PersonLine } from '../people/PersonLine';
import { speakerOf } from './lectures';

export type CurrentLecturePanelProps = {
  lecture: Lecture | null | undefined;
  /**
   * Besides choosing the smaller sizes, this is passed on as the badge's `right`.
   */
  verySmall?: boolean;
};

/** The lecture now on stage with its speaker; nothing between lectures. */
export function CurrentLecturePanel({ lecture, verySmall = false }: CurrentLecturePanelProps) {
  const present = !!lecture && typeof lecture === 'object';
  // the next lecture taking the stage is read out; the one on stage as the screen opens is not
  useAnnouncement(present ? textOf(lecture.title) : null, { onChangeOnly: true });
  if (!present) return null;
  const speaker = speakerOf(lecture);
  return (
    <View testID="current-lecture" style={[styles.block, verySmall && styles.compact]} accessibilityLiveRegion="polite" aria-live="polite">
      <LiveBadge right={verySmall} testID="current-lecture-live" />
      <Heading size={verySmall ? 'sm' : 'xl'}>{textOf(lecture.title)}</Heading>
      {speaker ? (
        <PersonLine
          testID="current-lecture-speaker"
          picture={textOf(speaker.picture)}
          text={[speaker.fullname, speaker.specialty, speaker.country]}
          size={verySmall ? 'xs' : 'sm'}
          avatarSize={verySmall ? 'sm' : 'md'}
          direction="row"
          flex={0}
          align="center"
          textAlign="left"
        />
      ) : null}
    </View>
  );
}

/**
 * `compact` comes after `block` in the style list, so its paddings and gap win while the borders
 * and side padding of `block` stay.
 */
const styles = StyleSheet.create({
  // room at the top for the badge, which floats in the corner
  block: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.backgroundLight[200],
    paddingTop: space[10],
    paddingBottom: space[4],
    paddingHorizontal: space[2],
    gap: space[3],
  },
  compact: { paddingTop: space[8], paddingBottom: space[2], gap: space[2] },
});
