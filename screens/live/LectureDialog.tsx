/*
 * Shows one lecture in a dialog: the speaker, then the abstract, then the disclosure. The caller
 * holds both the open state and the unfolded state of the abstract, and the dialog only reports
 * the wanted changes through callbacks. Pressing the speaker closes the dialog and then opens the
 * profile. Without a speaker that row is dropped, while an empty abstract is replaced by a notice.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { isWeb } from '../../core/device/platform';
import { readId, textOf } from '../../core/readers';
import type { Lecture } from '../../core/records';
import { useAppNavigation } from '../../core/routes/navigation';
import { colors, space } from '../../core/theme';
import { Avatar } from '../../ui/Avatar';
import { Dialog } from '../../ui/Dialog';
import { Link } from '../../ui/Link';
import { Heading, Text } from '../../ui/Text';
import { Feather } from '../../ui/icons';
import { initialsOf } from '../people/initials';
import { DisclosurePanel } from './DisclosurePanel';
import { speakerOf } from './lectures';
import { useWideScreen } from './panelLayout';

export type LectureDialogProps = {
  /**
   * Needed even while `open` is false, since the abstract is read from it on every render.
   */
  lecture: Lecture;
  open: boolean;
  /**
   * Called when the dialog asks to close and also before leaving for a profile. The caller must
   * answer by setting `open` to false, as nothing here hides the dialog by itself.
   */
  onClose(): void;
  /** whether the abstract is shown in full; kept by the caller so that it outlives the dialog */
  abstractExpanded: boolean;
  /**
   * Receives the state wanted next, not a signal to flip: with the abstract folded, a press passes
   * true.
   */
  onAbstractExpandedChange(expanded: boolean): void;
};

/** The lines of an abstract shown before it is expanded. */
const truncatedLines = 4;

/** One lecture in a dialog: its speaker, leading to the speaker's profile, the abstract and the disclosure. */
export function LectureDialog({ lecture, open, onClose, abstractExpanded, onAbstractExpandedChange }: LectureDialogProps) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const wide = useWideScreen();
  const speaker = speakerOf(lecture);
  // Null when there is no speaker or no readable id. The speaker is then still shown, but the row
  // is disabled and has no hand cursor.
  const speakerId = readId(speaker?.id);
  // Trimmed only for the emptiness check below: an abstract of nothing but spaces counts as none,
  // while a real one is drawn with its spacing as it came.
  const abstract = textOf(lecture.abstract);
  const avatarSize = wide ? 100 : 48;

  const openProfile = () => {
    // The disabled row already stops presses; this check also narrows the id to a non-null value
    // for the route parameter.
    if (speakerId === null) return;
    // the dialog floats over every screen on phones: close it before leaving
    onClose();
    navigation.open('UserProfile', { id: speakerId });
  };

  return (
    <Dialog open={open} onClose={onClose} maxWidth={600} testID="lecture-dialog">
      {speaker ? (
        <Pressable
          testID="lecture-speaker"
          accessibilityRole="link"
          disabled={speakerId === null}
          onPress={openProfile}
          style={[styles.speaker, isWeb && speakerId !== null && styles.pointer]}
        >
          <Avatar uri={textOf(speaker.picture)} size={avatarSize} fallback={initialsOf(speaker.fullname)} />
          <View style={styles.speakerTexts}>
            <Text size="md" weight={700}>
              {textOf(speaker.fullname)}
            </Text>
            <View style={styles.viewProfile}>
              <Feather name="external-link" size={14} color={colors.white} />
              <Text size="sm">{t('View_profile')}</Text>
            </View>
          </View>
        </Pressable>
      ) : null}
      {abstract.trim() !== '' ? (
        <View testID="lecture-abstract" style={styles.abstract}>
          <Heading size="lg">{t('Abstract')}</Heading>
          <Text testID="lecture-abstract-text" size="sm" align="justify" numberOfLines={abstractExpanded ? undefined : truncatedLines}>
            {abstract}
          </Text>
          <Link
            testID="lecture-abstract-toggle"
            label={abstractExpanded ? t('Read_less') : t('Read_more')}
            onPress={() => onAbstractExpandedChange(!abstractExpanded)}
          />
        </View>
      ) : (
        <Text testID="lecture-no-abstract" size="sm" align="center">
          {t('No_abstract')}
        </Text>
      )}
      <DisclosurePanel lecture={lecture} />
    </Dialog>
  );
}

/**
 * `pointer` is applied on the web only, and only when there is a profile to open.
 */
const styles = StyleSheet.create({
  speaker: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  speakerTexts: { flexShrink: 1, gap: space[1] },
  viewProfile: { flexDirection: 'row', alignItems: 'center', gap: space[1] },
  pointer: { cursor: 'pointer' },
  abstract: { gap: space[2] },
});
