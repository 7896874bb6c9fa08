import type { Reminder } from './reminderRules';

/** The phone's local notifications, as the reminders use them. The web has none. */
export type Notifier = {
  /** false where nothing can be delivered in the background (the web) */
  offered: boolean;
  /** whether notifications may be shown; asks the attendee when they have not been asked yet */
  askPermission(): Promise<boolean>;
  /** the reminders the app has scheduled on this phone (identifiers with the app's prefix) */
  held(): Promise<Reminder[]>;
  schedule(reminder: Reminder): Promise<void>;
  cancel(identifier: string): Promise<void>;
};
