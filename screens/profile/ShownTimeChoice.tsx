import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { namesZone } from '../../core/time/shown';
import { space } from '../../core/theme';
import { Text } from '../../ui';
import { ZoneChoiceToggle } from '../../ui/ZoneChoiceToggle';

/** The profile's line for the clock times are shown on; none where the event's zone is the device's. */
export function ShownTimeChoice() {
  const { t } = useTranslation();
  if (!namesZone()) return null;
  return (
    <View style={styles.row} testID="profile-zone-choice">
      <Text size="sm">{t('Times_shown_in')}</Text>
      <ZoneChoiceToggle testID="profile-zone" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space[3], marginTop: space[4] },
});
