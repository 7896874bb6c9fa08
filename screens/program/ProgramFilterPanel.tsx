import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { Theme } from '../../core/records';
import { space } from '../../core/theme';
import { Button } from '../../ui/Button';
import { Checkbox } from '../../ui/Checkbox';
import { Dialog } from '../../ui/Dialog';
import { Select } from '../../ui/Select';
import { TextField } from '../../ui/TextField';
import { FiltersButton } from './FiltersButton';
import { activeFilterCount, noFilters, type ProgramFilters } from './programRules';

export type ProgramFilterPanelProps = {
  /** the choices in the dialog, held by the list */
  selections: ProgramFilters;
  onSelectionsChange(selections: ProgramFilters): void;
  topics: readonly Theme[];
  /** applies the choices; the dialog then closes */
  onApply(): void;
  /** the filters in force, shown on the button */
  count: number;
  testID?: string;
};

// Not a translation key: the button reads the same in every language.
export const applyLabel = 'Apply filters';

/**
 * The choices in the filter dialog and the filters in force, for a view that
 * draws the panel: `panel` goes to `ProgramFilterPanel` with the topics, and
 * `apply` puts the dialog's choices in force from elsewhere too.
 */
export function useProgramFilters() {
  const [selections, setSelections] = useState<ProgramFilters>(noFilters);
  const [applied, setApplied] = useState<ProgramFilters>(noFilters);
  const apply = () => setApplied(selections);
  const panel = { selections, onSelectionsChange: setSelections, onApply: apply, count: activeFilterCount(applied) };
  return { applied, apply, panel };
}

/**
 * The program's filter button and its dialog. Choices take effect only on
 * Apply: Reset clears them without applying, and closing keeps them as they
 * are for the next opening.
 */
export function ProgramFilterPanel({
  selections,
  onSelectionsChange,
  topics,
  onApply,
  count,
  testID = 'program-filters',
}: ProgramFilterPanelProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const options = useMemo(() => topics.map((topic) => ({ label: topic.name, value: topic.name })), [topics]);
  const change = (part: Partial<ProgramFilters>) => onSelectionsChange({ ...selections, ...part });

  return (
    <>
      <FiltersButton onToggle={() => setOpen((shown) => !shown)} count={count} testID={`${testID}-button`} />
      <Dialog open={open} onClose={() => setOpen(false)} maxWidth={600} testID={`${testID}-dialog`}>
        <TextField
          value={selections.search}
          onChangeText={(search) => change({ search })}
          placeholder={t('Search_a_session')}
          testID={`${testID}-search`}
        />
        {options.length > 0 ? (
          <Select
            value={selections.topic}
            onChange={(topic) => change({ topic: String(topic) })}
            options={options}
            withEmptyOption
            placeholder={t('Filter_by_topic_series')}
            label={t('Filter_by_topic_series')}
            testID={`${testID}-topic`}
          />
        ) : null}
        <Checkbox
          checked={selections.accessOnly}
          onChange={(accessOnly) => change({ accessOnly })}
          label={t('Only_session_I_access')}
          testID={`${testID}-access`}
        />
        <View style={styles.buttons}>
          <Button
            label={t('Reset_filters')}
            outlined
            onPress={() => onSelectionsChange(noFilters)}
            style={styles.button}
            testID={`${testID}-reset`}
          />
          <Button
            label={applyLabel}
            onPress={() => {
              onApply();
              setOpen(false);
            }}
            style={styles.button}
            testID={`${testID}-apply`}
          />
        </View>
      </Dialog>
    </>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: space[3] },
  button: { flex: 1 },
});
