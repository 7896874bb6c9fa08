import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { Speaker } from '../../core/records';
import { breakpoints, space, useBreakpoint } from '../../core/theme';
import { Button } from '../../ui/Button';
import { Dialog } from '../../ui/Dialog';
import { Select } from '../../ui/Select';
import { TextField } from '../../ui/TextField';
import { FiltersButton } from '../program/FiltersButton';
import { noSpeakerChoices, speakerCountries, speakerFilterCount, type SpeakerChoices } from './speakerFilters';

export type SpeakerFilterDialogProps = {
  /** the whole directory loaded so far: the countries offered come from it */
  speakers: readonly Speaker[];
  /** applies the choices: the screen filters everything loaded, now and as more arrives */
  onApply(choices: SpeakerChoices): void;
};

/**
 * The directory's filter button and its dialog: last name and country. The
 * choices take effect, and are counted on the button, only on Apply; Reset
 * clears them and leaves the list as it is; closing keeps them.
 */
export function SpeakerFilterDialog({ speakers, onApply }: SpeakerFilterDialogProps) {
  const { t } = useTranslation();
  const wide = breakpoints[useBreakpoint()] >= breakpoints.md;
  const [open, setOpen] = useState(false);
  const [choices, setChoices] = useState<SpeakerChoices>(noSpeakerChoices);
  const [count, setCount] = useState(0);
  const countries = useMemo(() => speakerCountries(speakers).map((country) => ({ label: country, value: country })), [speakers]);

  const apply = () => {
    onApply(choices);
    setCount(speakerFilterCount(choices));
    setOpen(false);
  };

  return (
    <>
      <FiltersButton onToggle={() => setOpen((shown) => !shown)} count={count} testID="speaker-filters-button" />
      <Dialog open={open} onClose={() => setOpen(false)} maxWidth={600} testID="speaker-filters">
        <TextField
          value={choices.name}
          onChangeText={(name) => setChoices((now) => ({ ...now, name }))}
          placeholder={t('Search_a_speaker')}
          width={wide ? '60%' : '100%'}
          testID="speaker-filter-name"
        />
        {countries.length > 0 ? (
          <Select
            value={choices.country}
            onChange={(country) => setChoices((now) => ({ ...now, country: String(country) }))}
            options={countries}
            withEmptyOption
            placeholder={t('Filter_by_country')}
            testID="speaker-filter-country"
          />
        ) : null}
        <View style={styles.buttons}>
          <Button
            label={t('Reset_filters')}
            outlined
            onPress={() => setChoices(noSpeakerChoices)}
            style={styles.button}
            testID="speaker-filters-reset"
          />
          <Button label={t('Apply_filters')} onPress={apply} style={styles.button} testID="speaker-filters-apply" />
        </View>
      </Dialog>
    </>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: space[3], marginTop: space[2] },
  button: { flex: 1 },
});
