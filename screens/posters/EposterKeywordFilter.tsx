import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { space } from '../../core/theme';
import { Button } from '../../ui/Button';
import { Dialog } from '../../ui/Dialog';
import { Select } from '../../ui/Select';
import { FiltersButton } from '../program/FiltersButton';
import { keywordList, postersWithKeyword, type PosterEntry } from './posterRules';

// Not a translation key: the button reads the same in every language.
export const applyLabel = 'Apply filters';

export type EposterKeywordFilterProps = {
  /** the whole list */
  posters: readonly PosterEntry[];
  /** receives the list to show: the whole list again on Reset, the matching posters on Apply */
  onFiltered(posters: readonly PosterEntry[]): void;
  testID?: string;
};

/**
 * The e-posters' filter button and its dialog: one keyword to choose. Reset
 * shows the whole list at once and leaves the dialog open; Apply narrows the
 * list to the posters with the chosen keyword and closes it.
 */
export function EposterKeywordFilter({ posters, onFiltered, testID = 'poster-filters' }: EposterKeywordFilterProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const [keyword, setKeyword] = useState('');
  const options = useMemo(() => keywordList(posters).map((name) => ({ label: name, value: name })), [posters]);

  const apply = () => {
    const matching = postersWithKeyword(posters, keyword);
    if (matching !== null) onFiltered(matching);
    setOpen(false);
  };
  const reset = () => {
    setKeyword('');
    onFiltered(posters);
  };

  return (
    <>
      <FiltersButton onToggle={() => setOpen((shown) => !shown)} testID={`${testID}-button`} />
      <Dialog open={open} onClose={() => setOpen(false)} maxWidth={600} testID={`${testID}-dialog`}>
        {options.length > 0 ? (
          <Select
            value={keyword}
            onChange={(chosen) => setKeyword(String(chosen))}
            options={options}
            withEmptyOption
            placeholder={t('Filter_by_keywords')}
            testID={`${testID}-keyword`}
          />
        ) : null}
        <View style={styles.buttons}>
          <Button label={t('Reset_filters')} outlined onPress={reset} style={styles.button} testID={`${testID}-reset`} />
          <Button label={applyLabel} onPress={apply} style={styles.button} testID={`${testID}-apply`} />
        </View>
      </Dialog>
    </>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: space[3] },
  button: { flex: 1 },
});
