import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { namesZone, zoneOf, type ZoneChoice } from '../core/time/shown';
import { useShownZone } from '../core/time/useShownZone';
import { zoneShortName } from '../core/time/zones';
import { colors, radius, space } from '../core/theme';
import { Text } from './Text';

const choices: { choice: ZoneChoice; key: string }[] = [
  { choice: 'event', key: 'Event_time' },
  { choice: 'mine', key: 'My_time' },
];

/**
 * The two-way choice of the clock times are shown on: "Event time" or "My
 * time", each with its zone's short name. Nothing at all where the event's
 * zone is the device's: both would show the same times.
 */
export function ZoneChoiceToggle({ testID = 'zone-choice', style }: { testID?: string; style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  const { choice, choose } = useShownZone();
  if (!namesZone()) return null;
  const now = new Date();

  return (
    <View style={[styles.group, style]} role="group" aria-label={t('Times_shown_in')} testID={testID}>
      {choices.map((option) => {
        const selected = option.choice === choice;
        const name = zoneShortName(zoneOf(option.choice), now);
        const label = name ? `${t(option.key)} (${name})` : t(option.key);
        return (
          <Pressable
            key={option.choice}
            // two toggle buttons, one pressed: the page's radio groups stay the filter dialogs' own
            accessibilityRole="button"
            accessibilityState={{ selected }}
            aria-pressed={selected}
            accessibilityLabel={label}
            onPress={() => choose(option.choice)}
            style={[styles.option, selected ? styles.selected : null]}
            testID={`${testID}-${option.choice}`}
          >
            <Text size="sm" weight={selected ? 700 : 400} color={selected ? colors.white : colors.action[500]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    flexDirection: 'row',
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: colors.action[500],
    borderRadius: radius.full,
    overflow: 'hidden',
  },
  option: { paddingVertical: space[1], paddingHorizontal: space[3] },
  selected: { backgroundColor: colors.actionDark[500] },
});
