/*
 * Shows the calendar's labs in a dialog whose open state the caller holds, with a no-results text
 * when there are none.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { space } from '../../core/theme';
import { Dialog } from '../../ui/Dialog';
import { Text } from '../../ui/Text';
import { labLine, type LabEntry } from './calendarRules';

export type LabsDialogProps = { open: boolean; onClose(): void; labs: readonly LabEntry[] };

/** The labs, each with its first and last day. */
export function LabsDialog({ open, onClose, labs }: LabsDialogProps) {
  const { t } = useTranslation();
  // The name is the React key, so names must differ within the list; the test ids go by position
  // instead.
  return (
    <Dialog open={open} onClose={onClose} title="Labs" maxWidth={600} testID="labs-dialog">
      {labs.length === 0 ? <Text size="sm">{t('No_results')}</Text> : null}
      {labs.map((lab, index) => (
        <View key={lab.name} style={styles.lab} testID={`lab-${index}`}>
          <Text size="sm" weight={700}>
            {lab.name}
          </Text>
          <Text size="xs" italic>
            {labLine(lab)}
          </Text>
        </View>
      ))}
    </Dialog>
  );
}

const styles = StyleSheet.create({ lab: { gap: space[1] } });
