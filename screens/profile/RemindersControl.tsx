/*
 * Shows a short text where the notifier offers no reminders, and otherwise a switch with a choice
 * of lead times under it. The settings are read through useReminderSettings, and presses go to
 * turnReminders or chooseLead, so the switch and the chosen lead follow the settings and not the
 * press. Local state holds just what the settings do not tell: that a request is under way, and
 * that the last one was refused.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { notifier } from '../../core/reminders/notifier';
import { leadTimes } from '../../core/reminders/reminderRules';
import { chooseLead, turnReminders, useReminderSettings } from '../../core/reminders/reminderSettings';
import { colors, radius, space } from '../../core/theme';
import { Heading, Text } from '../../ui';
import { errorColor } from '../../ui/ErrorText';

/**
 * The reminders before the attendee's sessions: on or off, and how long
 * before. A browser delivers nothing once closed, so the web points to the
 * calendar export instead.
 */
export function RemindersControl() {
  const { t } = useTranslation();
  const settings = useReminderSettings();
  // Holds the outcome of the last switch press. The message also requires reminders to be off, so
  // an old refusal is not shown once they are on.
  const [refused, setRefused] = useState(false);
  // Disables the switch while turnReminders is pending, so a second press cannot start an
  // overlapping request.
  const [asking, setAsking] = useState(false);

  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (!notifier.offered)
    return (
      <View style={styles.box} testID="reminders">
        <Heading size="lg">{t('Reminders')}</Heading>
        <Text size="sm" testID="reminders-web">
          {t('Reminders_web')}
        </Text>
      </View>
    );

  // Settings that are still null count as off, and the switch is disabled meanwhile, so nobody can
  // toggle a value that is not known yet.
  const enabled = settings?.enabled ?? false;
  // The switch's value is not set here: it moves when the settings change, so a refused request
  // leaves it off. An outcome other than 'refused' clears the earlier message.
  const toggle = async (on: boolean) => {
    setAsking(true);
    const outcome = await turnReminders(on);
    setRefused(outcome === 'refused');
    setAsking(false);
  };

  return (
    <View style={styles.box} testID="reminders">
      <View style={styles.row}>
        <Heading size="lg" style={styles.title}>
          {t('Reminders')}
        </Heading>
        <Switch
          value={enabled}
          disabled={settings === null || asking}
          onValueChange={(on) => void toggle(on)}
          trackColor={{ false: colors.backgroundLight[50], true: colors.action[500] }}
          thumbColor={colors.white}
          accessibilityLabel={t('Reminders')}
          testID="reminders-switch"
        />
      </View>
      {refused && !enabled ? (
        <Text size="sm" color={errorColor} testID="reminders-refused">
          {t('Reminders_refused')}
        </Text>
      ) : null}
      {enabled && settings ? (
        <View style={styles.leads}>
          <Text size="sm">{t('Reminders_lead')}</Text>
          <View style={styles.row} accessibilityRole="radiogroup">
            {leadTimes.map((lead) => {
              // Compared by value with each offered time, so a stored lead that is not among
              // leadTimes leaves no option marked.
              const chosen = settings.lead === lead;
              return (
                <Pressable
                  key={lead}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: chosen, checked: chosen }}
                  aria-checked={chosen}
                  onPress={() => void chooseLead(lead)}
                  style={[styles.lead, chosen && styles.chosen]}
                  testID={`reminders-lead-${lead}`}
                >
                  <Text size="sm" weight={chosen ? 700 : 400}>{`${lead} min`}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.backgroundLight[500], borderRadius: radius.md, padding: space[3], gap: space[2] },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space[2] },
  title: { flex: 1 },
  leads: { gap: space[2] },
  lead: {
    borderWidth: 1,
    borderColor: colors.action[500],
    borderRadius: radius.md,
    paddingVertical: space[1],
    paddingHorizontal: space[3],
  },
  chosen: { backgroundColor: colors.action[500] },
});
