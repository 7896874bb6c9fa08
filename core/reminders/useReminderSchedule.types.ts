/**
 * Keeps the device's reminders in step with the personal list, for the whole
 * run; mounted once, under the root gate, which hands in the link a reminder
 * opens (`linkTo`, a session's address).
 */
export type UseReminderSchedule = (linkTo: (sessionId: number) => string) => void;
