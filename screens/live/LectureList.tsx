/*
 * Draws a session's lectures as a headed list of rows, where a row with a speaker opens a dialog
 * about its lecture. The list filters what it is given, derives the React keys from the filtered
 * result and hands each remaining lecture to a row. Hover, dialog and abstract state live in the
 * row, so one row's dialog opens and closes without touching the others. `verySmall` travels from
 * the list to the rows, where it picks both the text size and the stacked layout.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { isWeb } from '../../core/device/platform';
import { textOf } from '../../core/readers';
import type { Lecture } from '../../core/records';
import { colors, radius, space } from '../../core/theme';
import { Text } from '../../ui/Text';
import { PersonLine } from '../people/PersonLine';
import { LectureDialog } from './LectureDialog';
import { lectureKeys, listedLectures, speakerOf } from './lectures';
import { muted, useHeadingAlign } from './panelLayout';
import { namedTime } from '../../core/sessionTimes';
import { useShownZone } from '../../core/time/useShownZone';
import { shortTime } from './shortTime';

export type LectureRowProps = {
  lecture: Lecture;
  verySmall?: boolean;
  /** the speaker area's height */
  avatarHeight?: 'auto' | '100%';
};

/** One lecture: start time, title and speaker; with a speaker it opens the lecture's dialog. */
export function LectureRow({ lecture, verySmall = false, avatarHeight = 'auto' }: LectureRowProps) {
  const [hovered, setHovered] = useState(false);
  const [open, setOpen] = useState(false);
  // kept here so that the abstract stays as the user left it when the dialog opens again
  const [abstractExpanded, setAbstractExpanded] = useState(false);
  useShownZone();
  // The speaker decides the whole behaviour of the row: without one it has no button role, cannot
  // be pressed and mounts no dialog, so `open` stays false.
  const speaker = speakerOf(lecture);
  const textSize = verySmall ? 'xs' : 'sm';

  return (
    <>
      <Pressable
        testID="lecture-row"
        accessibilityRole={speaker ? 'button' : undefined}
        disabled={!speaker}
        onPress={() => setOpen(true)}
        onHoverIn={() => setHovered(true)}
        onHoverOut={() => setHovered(false)}
        style={[styles.row, verySmall && styles.column, hovered && styles.hovered, isWeb && { cursor: speaker ? 'pointer' : 'auto' }]}
      >
        <Text testID="lecture-time" size={textSize} weight={600}>
          {namedTime(lecture.datetime_begin, shortTime)}
        </Text>
        <Text testID="lecture-title" size={textSize} style={verySmall ? null : styles.title}>
          {textOf(lecture.title)}
        </Text>
        {speaker ? (
          <View style={[styles.speaker, { height: avatarHeight }]}>
            <PersonLine
              picture={textOf(speaker.picture)}
              text={speaker.fullname}
              size={textSize}
              avatarSize={verySmall ? 'xs' : 'sm'}
              direction="row"
              // in the browser a group that does not grow is drawn 0 high in the speaker column, its avatar spilling out of the row
              flex={isWeb ? 1 : 0}
              textAlign="left"
            />
          </View>
        ) : null}
      </Pressable>
      {speaker ? (
        <LectureDialog
          lecture={lecture}
          open={open}
          onClose={() => setOpen(false)}
          abstractExpanded={abstractExpanded}
          onAbstractExpandedChange={setAbstractExpanded}
        />
      ) : null}
    </>
  );
}

export type LectureListProps = {
  /**
   * Null and undefined go straight to `listedLectures`, whose result is then read as an array.
   */
  lectures: Lecture[] | null | undefined;
  verySmall?: boolean;
};

/** The lectures of a session, without the chairs' slot; nothing at all when there are none. */
export function LectureList({ lectures, verySmall = false }: LectureListProps) {
  const { t } = useTranslation();
  const headingAlign = useHeadingAlign(verySmall);
  const listed = listedLectures(lectures);
  // Built from `listed`, not from `lectures`: the rows look their key up by index, so both arrays
  // need the same entries in the same order.
  const keys = lectureKeys(listed);
  // Comes after the hooks, which React needs to run in the same order on each render, whether or
  // not there are lectures.
  if (listed.length === 0) return null;
  return (
    <View testID="lecture-list" style={styles.list}>
      <Text size={verySmall ? 'xs' : 'sm'} weight={700} align={headingAlign} style={muted}>
        {t('Lectures_of_the_session')}
      </Text>
      {listed.map((lecture, index) => (
        <LectureRow key={keys[index]} lecture={lecture} verySmall={verySmall} avatarHeight={isWeb ? '100%' : 'auto'} />
      ))}
    </View>
  );
}

/**
 * Later entries of the row's style array win: `column` replaces the direction, gap and padding of
 * `row`, and `hovered` replaces its background. In the wide layout the title takes the free width
 * but keeps at least 160, so on a narrow row the parts wrap instead of squeezing it.
 */
const styles = StyleSheet.create({
  list: { gap: space[2] },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: space[3],
    padding: space[3],
    borderRadius: radius.md,
    backgroundColor: colors.backgroundLight[200],
  },
  column: { flexDirection: 'column', alignItems: 'flex-start', gap: space[1], padding: space[2] },
  hovered: { backgroundColor: colors.backgroundLight[500] },
  title: { flex: 1, minWidth: 160 },
  speaker: { justifyContent: 'center' },
});
