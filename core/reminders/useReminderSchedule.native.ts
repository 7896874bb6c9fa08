import { useEffect, useMemo, useRef } from 'react';
import { AppState } from 'react-native';

import { logError } from '../device/log';
import { listedSessions } from '../listedSessions';
import { useAppSelector } from '../store/store';
import { notifier } from './notifier';
import { plannedReminders, reminderChanges, type Reminder } from './reminderRules';
import { useReminderSettings } from './reminderSettings';
import type { UseReminderSchedule } from './useReminderSchedule.types';

/** Brings the phone's reminders to the planned set; an empty set cancels every reminder the app made. */
export async function syncReminders(planned: readonly Reminder[]): Promise<void> {
  const { cancel, schedule } = reminderChanges(planned, await notifier.held());
  for (const identifier of cancel) await notifier.cancel(identifier);
  for (const reminder of schedule) await notifier.schedule(reminder);
}

/**
 * Keeps the phone's reminders in step with the personal list for the whole
 * run: a session added or removed, a start the server moved, the lead time
 * changed, reminders turned off, the attendee signed out (every reminder
 * cancelled). Runs one bring-up at a time; a change meanwhile runs once more after.
 */
export const useReminderSchedule: UseReminderSchedule = (linkTo) => {
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);
  const list = useAppSelector((s) => s.auth.list);
  const settings = useReminderSettings();
  const sessions = useMemo(() => listedSessions(list), [list]);
  const running = useRef<Promise<void> | null>(null);
  const again = useRef<(() => Reminder[]) | null>(null);

  useEffect(() => {
    // Until the choice is read from the device nothing is known: a signed-in
    // run waits, a signed-out one cancels whatever an earlier run left.
    if (settings === null && isLoggedIn) return;
    // Signed in with no list held yet (a start without the network): the
    // reminders already scheduled stand until the list is known.
    if (isLoggedIn && list === undefined) return;
    const plan = () => (isLoggedIn && settings?.enabled ? plannedReminders(sessions, settings.lead, new Date(), linkTo) : []);
    const run = () => {
      const next = again.current;
      again.current = null;
      if (!next) return;
      running.current = syncReminders(next())
        .catch(logError)
        .finally(() => {
          running.current = null;
          run();
        });
    };
    again.current = plan;
    if (!running.current) run();
    // Back at the front, reminders whose moment has passed meanwhile are left out.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      again.current = plan;
      if (!running.current) run();
    });
    return () => subscription.remove();
  }, [isLoggedIn, list, sessions, settings, linkTo]);
};
