// Which reminders the phone should hold: one per listed session still to
// come, the chosen lead time before its start. The schedule on the phone is
// brought to this set by cancelling and scheduling the difference.
import type { SessionFacts } from '../listedSessions';

const twoDigits = (n: number) => String(n).padStart(2, '0');

export const leadTimes = [5, 10, 15, 30] as const;
export type LeadMinutes = (typeof leadTimes)[number];
export const defaultLead: LeadMinutes = 10;

/** Every reminder the app schedules is named so; anything else on the phone is not the app's to touch. */
export const reminderPrefix = 'session-';

/**
 * iOS keeps at most 64 pending local notifications and drops the rest
 * silently: only the soonest are scheduled, and the later ones follow as these
 * pass (the schedule is brought up to date each time the app comes to the front).
 */
export const maxReminders = 60;

export type Reminder = {
  identifier: string;
  /** epoch milliseconds */
  at: number;
  title: string;
  body: string;
  /** the app's own link to the session's page */
  url: string;
};

/**
 * The reminders of the sessions, soonest first: none for a session without a
 * start, one that has begun or one starting within the lead time (its
 * reminder would come late).
 */
export function plannedReminders(
  sessions: readonly SessionFacts[],
  leadMinutes: number,
  now: Date,
  linkTo: (id: number) => string,
): Reminder[] {
  const reminders: Reminder[] = [];
  for (const session of sessions) {
    if (!session.start) continue;
    const at = session.start.getTime() - leadMinutes * 60_000;
    if (at <= now.getTime()) continue;
    const time = `${twoDigits(session.start.getHours())}:${twoDigits(session.start.getMinutes())}`;
    reminders.push({
      identifier: `${reminderPrefix}${session.id}`,
      at,
      title: session.name || 'Session',
      body: session.room ? `${time} · ${session.room}` : time,
      url: linkTo(session.id),
    });
  }
  return reminders.sort((a, b) => a.at - b.at).slice(0, maxReminders);
}

/** What to cancel and what to schedule so the phone holds the planned set; a changed reminder is cancelled and scheduled again. */
export function reminderChanges(planned: readonly Reminder[], held: readonly Reminder[]): { cancel: string[]; schedule: Reminder[] } {
  const wanted = new Map(planned.map((reminder) => [reminder.identifier, reminder]));
  const cancel: string[] = [];
  const kept = new Set<string>();
  for (const reminder of held) {
    const want = wanted.get(reminder.identifier);
    if (want && !kept.has(want.identifier) && sameReminder(want, reminder)) kept.add(want.identifier);
    else cancel.push(reminder.identifier);
  }
  // cancelling an identifier takes every copy of it, a kept one too
  for (const identifier of cancel) kept.delete(identifier);
  return { cancel: [...new Set(cancel)], schedule: planned.filter((reminder) => !kept.has(reminder.identifier)) };
}

const sameReminder = (a: Reminder, b: Reminder) => a.at === b.at && a.title === b.title && a.body === b.body && a.url === b.url;
