import { formatDistance } from 'date-fns/formatDistance';

import { readLocalDateTime } from './readers';
import { shownAs, withZoneName, type ZoneChoice } from './time/shown';

// Shown times follow the attendee's choice of zone (the event's or their own);
// `which` names one for a test or a preview.

/** "HH:mm" on a 24-hour clock in the shown zone; the empty text for an unreadable date-time. */
export function hoursMinutes(dateTime: unknown, which?: ZoneChoice): string {
  const moment = readLocalDateTime(dateTime);
  return moment ? shownAs(moment, 'HH:mm', which) : '';
}

/** "9:05 AM" in the shown zone, English whatever the interface language; empty when unreadable. */
export function shortTime(dateTime: unknown, which?: ZoneChoice): string {
  const moment = readLocalDateTime(dateTime);
  return moment ? shownAs(moment, 'h:mm a', which) : '';
}

/** The English weekday of a date-time in the shown zone ("Wednesday"); empty when unreadable. */
export function weekdayOf(dateTime: unknown, which?: ZoneChoice): string {
  const moment = readLocalDateTime(dateTime);
  return moment ? shownAs(moment, 'EEEE', which) : '';
}

/**
 * Two times of one session joined by " - ", the zone's short name after the
 * last when times carry one ("09:30 - 11:00 CET"). A time that cannot be read
 * is left out; empty when neither can.
 */
export function timeRange(
  begin: unknown,
  end: unknown,
  show: (dateTime: unknown, which?: ZoneChoice) => string,
  which?: ZoneChoice,
): string {
  const [from, until] = [show(begin, which), show(end, which)];
  const last = readLocalDateTime(until ? end : begin);
  return last ? withZoneName([from, until].filter(Boolean).join(' - '), last, which) : '';
}

/** A shown text followed by the zone's short name at a date-time, when times carry one and it can be read. */
export function zoneNamed(text: string, dateTime: unknown, which?: ZoneChoice): string {
  const moment = readLocalDateTime(dateTime);
  return moment ? withZoneName(text, moment, which) : text;
}

/** A time with the zone's short name after it when times carry one ("2:05 PM CET"). */
export function namedTime(dateTime: unknown, show: (dateTime: unknown, which?: ZoneChoice) => string, which?: ZoneChoice): string {
  const moment = readLocalDateTime(dateTime);
  return moment ? withZoneName(show(dateTime, which), moment, which) : '';
}

/**
 * How far the start is from now, in English words whatever the interface
 * language: "in about 2 hours" ahead, "5 minutes ago" once passed. Instants
 * are compared, so it holds in any zone. The empty text for an unreadable
 * date-time.
 */
export function relativeStart(dateTime: unknown, now: Date = new Date()): string {
  const start = readLocalDateTime(dateTime);
  return start ? formatDistance(start, now, { addSuffix: true }) : '';
}
