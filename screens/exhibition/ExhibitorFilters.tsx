/*
 * Lets the visitor narrow the exhibition list by name, country and category, and hands the
 * resulting list back to the screen. The rules for options, matching and counting come from the
 * imported filter functions; the component holds the dialog's state and decides when those rules
 * run. Edits go into a draft, and applying it filters the full list and passes the result to the
 * caller's setter.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { space } from '../../core/theme';
import { Button } from '../../ui/Button';
import { Dialog } from '../../ui/Dialog';
import { Select } from '../../ui/Select';
import { TextField } from '../../ui/TextField';
import { FiltersButton } from '../program/FiltersButton';
import {
  activeFilterCount,
  categoryOptions,
  countryOptions,
  filterExhibitors,
  noChoices,
  type ExhibitorChoices,
  type FilterableEntry,
} from './exhibitorFilterRules';

export type ExhibitorFiltersProps<T extends FilterableEntry> = {
  /** everything loaded: the options come from it and the filters start from it */
  companies: readonly T[];
  /** replaces the list the screen shows */
  setFilteredCompanies(list: T[]): void;
};

/**
 * The name serves as both label and value, so the chosen value can be compared directly with the
 * names in the data.
 */
const asOptions = (names: string[]) => names.map((name) => ({ label: name, value: name }));

/**
 * The filter button, floating over its holder, and its dialog: company name, country, category. The
 * choices are only applied, and counted on the button, by Apply; Reset clears
 * them and leaves the list as it is until then.
 */
export function ExhibitorFilters<T extends FilterableEntry>({ companies, setFilteredCompanies }: ExhibitorFiltersProps<T>) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // This is the draft shown in the dialog. It lives outside the dialog, so closing and reopening
  // keeps it, and it can differ from what the list and the count currently reflect.
  const [choices, setChoices] = useState<ExhibitorChoices>(noChoices);
  const [count, setCount] = useState(0);
  // Typing in the name field renders this component again on each change; the options are rebuilt
  // only when a different list arrives.
  const countries = useMemo(() => asOptions(countryOptions(companies)), [companies]);
  const categories = useMemo(() => asOptions(categoryOptions(companies)), [companies]);
  // Merges into the latest draft, so changing one field keeps the other two.
  const choose = (change: Partial<ExhibitorChoices>) => setChoices((now) => ({ ...now, ...change }));

  const apply = () => {
    // Filtering starts from the full list, not from the last result, so loosening a filter brings
    // entries back: 'lab' followed by an empty name shows the whole list again.
    setFilteredCompanies(filterExhibitors(companies, choices));
    setCount(activeFilterCount(choices));
    setOpen(false);
  };

  // A country or category field without options is left out, as happens when the list holds
  // adverts alone.
  return (
    <>
      <FiltersButton count={count} onToggle={() => setOpen((now) => !now)} />
      <Dialog open={open} onClose={() => setOpen(false)} maxWidth={600} testID="exhibitor-filters">
        <TextField
          value={choices.name}
          onChangeText={(name) => choose({ name })}
          placeholder={t('Search_by_company_name')}
          testID="exhibitor-filter-name"
        />
        {countries.length > 0 ? (
          <Select
            placeholder={t('Filter_by_country')}
            options={countries}
            withEmptyOption
            value={choices.country}
            onChange={(country) => choose({ country })}
            testID="exhibitor-filter-country"
          />
        ) : null}
        {categories.length > 0 ? (
          <Select
            placeholder={t('Filter_by_category')}
            options={categories}
            withEmptyOption
            value={choices.category}
            onChange={(category) => choose({ category })}
            testID="exhibitor-filter-category"
          />
        ) : null}
        <View style={styles.buttons}>
          <Button label={t('Reset_filters')} outlined onPress={() => setChoices(noChoices)} testID="exhibitor-filters-reset" />
          <Button label={t('Apply_filters')} onPress={apply} testID="exhibitor-filters-apply" />
        </View>
      </Dialog>
    </>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: space[2], marginTop: space[2] },
});
