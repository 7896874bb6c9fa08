import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { exportCalendar, type CalendarOutcome } from '../core/calendar/exportCalendar';
import { logError } from '../core/device/log';
import type { SessionFacts } from '../core/listedSessions';
import { colors, space } from '../core/theme';
import { Button } from './Button';
import { errorColor } from './ErrorText';
import { Text } from './Text';

type Shown = { kind: 'done'; outcome: CalendarOutcome } | { kind: 'failed' } | null;

/**
 * "Add to my calendar": the sessions still to come as an iCalendar file, then
 * a line saying how many went in and how many were left out for want of a time.
 */
export function AddToCalendarButton({
  sessions,
  fileName,
  style,
  testID = 'add-to-calendar',
}: {
  /** read when pressed, so the file holds the list as it is then */
  sessions: () => readonly SessionFacts[];
  fileName: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  const [shown, setShown] = useState<Shown>(null);
  const running = useRef(false);

  const press = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      setShown({ kind: 'done', outcome: await exportCalendar(sessions(), fileName) });
    } catch (error) {
      logError(error);
      setShown({ kind: 'failed' });
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={[styles.column, style]}>
      <Button label={t('Add_to_calendar')} icon="calendar-today" outlined busy={busy} onPress={() => void press()} testID={testID} />
      {shown ? (
        <Text size="sm" align="center" color={shown.kind === 'failed' ? errorColor : colors.white} testID={`${testID}-result`}>
          {outcomeText(shown, t)}
        </Text>
      ) : null}
    </View>
  );
}

function outcomeText(shown: NonNullable<Shown>, t: (key: string) => string): string {
  if (shown.kind === 'failed') return t('Calendar_failed');
  const { added, leftOut } = shown.outcome;
  const parts = [added === 0 ? t('Calendar_nothing') : `${t('Calendar_added')} ${added}`];
  if (leftOut > 0) parts.push(`${t('Calendar_left_out')} ${leftOut}`);
  return parts.join(' · ');
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: space[2] },
});
