/*
 * Stacks the stage's subtitle, running lecture, session details and lecture list in one scrolling
 * column inside the tab frame. It keeps no state: each value comes from the stage context, so a
 * change there redraws the tab.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { textOf } from '../../core/readers';
import { colors, space } from '../../core/theme';
import { Text } from '../../ui/Text';
import { CurrentLecturePanel } from './CurrentLecturePanel';
import { LectureList } from './LectureList';
import { LiveTabsFrame } from './LiveTabsFrame';
import { SessionInfoPanel } from './SessionInfoPanel';
import { useLiveStage } from './stageContext';

/** The info tab of the inline stage: the current session and lecture, in the narrow side panel's compact form. */
export function LiveInfoMobileScreen() {
  // Either can be null, independently of the other, so the session is read with "?." and the
  // panels receive the null themselves.
  const { session, lecture } = useLiveStage();
  return (
    <LiveTabsFrame active="Info">
      <ScrollView testID="live-info" contentContainerStyle={styles.content}>
        <Text testID="live-info-subtitle" size="sm" color={colors.white}>
          {textOf(session?.subtitle)}
        </Text>
        <CurrentLecturePanel lecture={lecture} verySmall />
        <SessionInfoPanel session={session} verySmall />
        <LectureList lectures={session?.lectures} verySmall />
      </ScrollView>
    </LiveTabsFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: space[2], gap: space[3] },
});
