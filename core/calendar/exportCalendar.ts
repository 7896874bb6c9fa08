import { appConfig, brandWord, editionSettings } from '../config';
import type { SessionFacts } from '../listedSessions';
import { calendarEvents } from './calendarEvents';
import { calendarFileText } from './calendarFile';
import { saveCalendar } from './saveCalendar';

export type CalendarOutcome = { added: number; leftOut: number };

/**
 * Writes the sessions still to come into an iCalendar file and hands it over
 * (a download, the share sheet). Nothing is handed over when none is to come.
 * Throws when the file cannot be made or handed over.
 */
export async function exportCalendar(sessions: readonly SessionFacts[], fileName: string, now = new Date()): Promise<CalendarOutcome> {
  const { events, leftOut } = calendarEvents(sessions, { now, webDomain: editionSettings.webDomain });
  if (events.length === 0) return { added: 0, leftOut };
  const text = await calendarFileText(events, `${brandWord(appConfig.type)} Live`);
  await saveCalendar(fileName, text);
  return { added: events.length, leftOut };
}
