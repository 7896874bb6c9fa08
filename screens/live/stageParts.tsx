import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { isWeb } from '../../core/device/platform';
import { isTrueLike, textOf } from '../../core/readers';
import type { Room, Session, StreamLanguage } from '../../core/records';
import type { PlainRoute } from '../../core/routes/routes';
import { PageLayout } from '../../shell/PageLayout';
import { colors, space } from '../../core/theme';
import { Heading, Text } from '../../ui';
import { LoadFailure } from '../../ui/LoadState';
import { AntDesign } from '../../ui/icons';
import { LinkButton } from '../../ui/LinkButton';
import { offeredLanguages } from './languages';
import type { StageFailure } from './useLiveRoom';

/** The box a loaded room calls for: its session is closed to this attendee, or it is between sessions. */
export function stageNotice(room: Room | null, session: Session | null, isBreak: boolean): 'noAccess' | 'break' | null {
  if (room && session && deniesAccess(session)) return 'noAccess';
  return room && isBreak ? 'break' : null;
}

/** The session is closed to this attendee: only a flag the server sends as false says so. */
export function deniesAccess(session: Session | null): boolean {
  if (!session) return false;
  const flag = session.hasAccess;
  return flag !== undefined && flag !== null && !isTrueLike(flag);
}

/** The stage's own way out: it closes the stage rather than the screen. */
export function StageBackArrow({ size, onPress }: { size: number; onPress(): void }) {
  const { t } = useTranslation();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t('Back')} testID="stage-back" onPress={onPress} hitSlop={space[2]}>
      <AntDesign name="arrow-left" size={size} color={colors.white} />
    </Pressable>
  );
}

/** The languages a room streams in, when it offers more than one. */
export function streamLanguages(room: Room | null): StreamLanguage[] {
  return offeredLanguages(room?.stream_available_languages);
}

/**
 * One flag per language, in the server's order: the current one at full
 * strength and inert, the others faded and pressable. Nothing when there is
 * no choice (see `offeredLanguages`).
 */
export function LanguageFlags({
  languages,
  current,
  width,
  height,
  onChange,
}: {
  languages: StreamLanguage[];
  /** the code of the language now playing */
  current: unknown;
  width: number;
  height: number;
  onChange(code: string): void;
}) {
  const { t } = useTranslation();
  if (languages.length === 0) return null;
  return (
    <View style={styles.flags} testID="language-flags">
      {languages.map((language) => {
        const name = `${t('Stream_language')}: ${language.code.toUpperCase()}`;
        const flag = <Image source={{ uri: textOf(language.flag_url) }} style={{ width, height }} accessibilityLabel={name} />;
        return language.code === current ? (
          <View key={language.code} testID={`flag-${language.code}`} style={styles.current}>
            {flag}
          </View>
        ) : (
          <Pressable
            key={language.code}
            testID={`flag-${language.code}`}
            accessibilityRole="button"
            accessibilityLabel={name}
            onPress={() => onChange(language.code)}
            style={[styles.other, isWeb && styles.pointer]}
          >
            {flag}
          </Pressable>
        );
      })}
    </View>
  );
}

/** A failed load: the product's text and, under it, what failed. */
export function StageError({
  error,
  withBackButton = false,
  onBack,
  retry,
}: {
  error: StageFailure;
  withBackButton?: boolean;
  /** the inline stage's way out: on its host's own route the frame's links lead nowhere new */
  onBack?: () => void;
  /** loads the room again, from the error view */
  retry?: () => void;
}) {
  return (
    <PageLayout withBackButton={withBackButton}>
      {onBack ? (
        <View style={styles.header}>
          <StageBackArrow size={40} onPress={onBack} />
        </View>
      ) : null}
      <LoadFailure testID="stage-error" reload={retry}>
        <Text align="center" size="sm" testID="stage-error-message">
          {error.message}
        </Text>
      </LoadFailure>
    </PageLayout>
  );
}

/** The box of a closed session or of a break, with the way on. */
export function StageNotice({ kind }: { kind: 'noAccess' | 'break' }) {
  const { t } = useTranslation();
  const [text, destination]: [string, PlainRoute] =
    kind === 'noAccess' ? [t('You_dont_have_access_to_this_session'), 'Program'] : [t('Break_message_browse'), 'Exhibition'];
  return (
    <View style={styles.centre}>
      <View style={styles.box} testID={kind === 'noAccess' ? 'stage-no-access' : 'stage-break'}>
        <Text align="center">{text}</Text>
        <LinkButton destination={destination} text={t(destination)} />
      </View>
    </View>
  );
}

/** The heading row over a notice: the stage's back arrow, then "Live". */
export function StageHeader({ onBack }: { onBack?: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.header}>
      {onBack ? <StageBackArrow size={40} onPress={onBack} /> : null}
      <Heading>{t('Live')}</Heading>
    </View>
  );
}

const styles = StyleSheet.create({
  flags: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  current: { opacity: 1 },
  other: { opacity: 0.5 },
  pointer: { cursor: 'pointer' } as object,
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[4], gap: space[2] },
  box: { width: '100%', maxWidth: 700, alignItems: 'center', gap: space[4], padding: space[6] },
  header: { flexDirection: 'row', alignItems: 'center', gap: space[3], padding: space[4] },
});
