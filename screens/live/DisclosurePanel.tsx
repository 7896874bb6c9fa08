/*
 * Shows a heading or a notice that there is no disclosure, then an entry for each row derived from
 * the lecture. The heading and the rows come from separate helpers, so the notice can stand above
 * answers. A row whose question is null becomes a single bold line; the others show the question
 * in bold over its answer.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { Lecture } from '../../core/records';
import { space } from '../../core/theme';
import { Heading, Text } from '../../ui/Text';
import { disclosureAccepted, disclosureRows } from './disclosureRows';

export type DisclosurePanelProps = { lecture: Lecture | null | undefined };

/** The speaker's disclosure of interests: a heading once filed, and the answered questions whatever the status. */
export function DisclosurePanel({ lecture }: DisclosurePanelProps) {
  const { t } = useTranslation();
  // The rows keep the helper's order, and each `field` is used as the React key, so it must be
  // unique within one lecture.
  const rows = disclosureRows(lecture);
  return (
    <View testID="disclosure" style={styles.panel}>
      {disclosureAccepted(lecture) ? (
        <Heading size="lg">{t('Disclosure')}</Heading>
      ) : (
        <Text size="sm" align="center">
          {t('No_disclosure')}
        </Text>
      )}
      {rows.map(({ field, question, answer }) =>
        question === null ? (
          <Text key={field} testID={`disclosure-${field}`} size="sm" weight={700} align="justify">
            {answer}
          </Text>
        ) : (
          <View key={field} testID={`disclosure-${field}`} style={styles.entry}>
            <Text size="sm" weight={700} align="justify">
              {question}
            </Text>
            <Text size="sm" align="justify">
              {answer}
            </Text>
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: space[3] },
  entry: { gap: space[1] },
});
