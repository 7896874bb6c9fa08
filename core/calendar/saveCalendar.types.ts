/**
 * Hands an iCalendar file to the attendee: the browser downloads it, a phone
 * offers it through the share sheet so that the attendee picks the calendar app.
 */
export type SaveCalendar = (fileName: string, text: string) => Promise<void>;

export const calendarMimeType = 'text/calendar';
