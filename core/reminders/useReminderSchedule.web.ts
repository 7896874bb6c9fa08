import type { UseReminderSchedule } from './useReminderSchedule.types';

// A browser delivers nothing once the page is closed: there is no schedule to
// keep, and the first script carries none of it.
export const useReminderSchedule: UseReminderSchedule = () => {};
