// The calendar entries of the attendee's sessions: one event per session still
// to come, its times as instants in UTC (never floating, so every calendar
// app puts it at the same moment whatever its zone), and a UID of its own per
// session, so that importing the file again updates the entries.
import { siteAddress } from '../config';
import type { SessionFacts } from '../listedSessions';

export type CalendarEvent = {
  uid: string;
  title: string;
  /** epoch milliseconds */
  start: number;
  end: number;
  location: string;
  description: string;
  url: string;
};

export type CalendarExport = {
  events: CalendarEvent[];
  /** sessions still on the list that could not be placed: no start time that reads */
  leftOut: number;
};

/** A session with no usable end (missing, unreadable, not after its start) fills an hour. */
export const assumedLengthMs = 60 * 60_000;

/** The session's page in the web app. */
export const sessionAddress = (webDomain: string, id: number) => `${siteAddress(webDomain)}/session/${id}`;

export function calendarEvents(sessions: readonly SessionFacts[], { now, webDomain }: { now: Date; webDomain: string }): CalendarExport {
  const events: CalendarEvent[] = [];
  let leftOut = 0;
  for (const session of sessions) {
    if (!session.start) {
      leftOut++;
      continue;
    }
    const start = session.start.getTime();
    if (start <= now.getTime()) continue;
    const url = sessionAddress(webDomain, session.id);
    events.push({
      uid: `session-${session.id}@${webDomain}`,
      title: session.name || 'Session',
      start,
      end: session.end ? session.end.getTime() : start + assumedLengthMs,
      location: session.room,
      description: url,
      url,
    });
  }
  return { events, leftOut };
}
