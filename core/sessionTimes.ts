import { format } from 'date-fns/format';
import { formatDistance } from 'date-fns/formatDistance';

import { readLocalDateTime } from './readers';

/** "HH:mm" on a 24-hour clock in the device's time zone; the empty text for an unreadable date-time. */
export function hoursMinutes(dateTime: unknown): string {
  const moment = readLocalDateTime(dateTime);
  return moment ? format(moment, 'HH:mm') : '';
}

/**
 * How far the start is from now, in English words whatever the interface
 * language: "in about 2 hours" ahead, "5 minutes ago" once passed. The empty
 * text for an unreadable date-time.
 */
export function relativeStart(dateTime: unknown, now: Date = new Date()): string {
  const start = readLocalDateTime(dateTime);
  return start ? formatDistance(start, now, { addSuffix: true }) : '';
}
