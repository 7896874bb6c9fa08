import type { CalendarEvent } from './calendarEvents';

/**
 * The iCalendar text of the events. The library is fetched on the first
 * export, so that it weighs nothing on the first screens.
 */
export async function calendarFileText(events: readonly CalendarEvent[], calendarName: string): Promise<string> {
  const { createEvents } = await import('ics');
  const { error, value } = createEvents(
    events.map((event) => ({
      uid: event.uid,
      title: event.title,
      start: event.start,
      startInputType: 'utc' as const,
      startOutputType: 'utc' as const,
      end: event.end,
      endInputType: 'utc' as const,
      endOutputType: 'utc' as const,
      location: event.location || undefined,
      description: event.description,
      url: event.url,
      status: 'CONFIRMED' as const,
    })),
    { productId: `-//${calendarName}//EN`, calName: calendarName },
  );
  if (error || value === null) throw error ?? new Error('The calendar file could not be written.');
  return value;
}
