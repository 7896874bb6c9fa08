/** Keeps the device's reminders in step with the personal list, for the whole run; mounted once, under the root gate. */
export type UseReminderSchedule = () => void;
