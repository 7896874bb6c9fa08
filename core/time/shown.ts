// How times are shown: in the event's zone or in the attendee's own, as the
// attendee chose ("My time" until a choice is made). Every shown time and
// weekday goes through here; the choice itself is kept on the device by
// useShownZone.
import { format } from 'date-fns/format';

import { deviceZone, eventZone, inZone, zoneShortName } from './zones';

export type ZoneChoice = 'event' | 'mine';

export const isZoneChoice = (value: unknown): value is ZoneChoice => value === 'event' || value === 'mine';

let choice: ZoneChoice = 'mine';
const listeners = new Set<() => void>();

/** The choice in force. */
export const shownZoneChoice = (): ZoneChoice => choice;

/** Changes the choice for every shown time; screens that show times follow it. */
export function setShownZoneChoice(next: ZoneChoice): void {
  if (next === choice) return;
  choice = next;
  for (const listener of listeners) listener();
}

export function subscribeShownZone(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The zone times are shown in for a choice. */
export const zoneOf = (which: ZoneChoice = choice): string => (which === 'event' ? eventZone() : deviceZone());

/**
 * Whether shown times carry their zone's short name: whenever the event's
 * zone is not the device's, so a time never leaves the reader guessing which
 * clock it is on. Where the two are one zone times show as they always did.
 */
export const namesZone = (): boolean => eventZone() !== deviceZone();

/** An instant in the shown zone, by a date-fns pattern (English), without a zone name. */
export function shownAs(instant: Date, pattern: string, which: ZoneChoice = choice): string {
  return format(inZone(instant, zoneOf(which)), pattern);
}

/** The zone's short name after a shown time ("9:30 AM CET"), when times carry one. */
export function withZoneName(text: string, instant: Date, which: ZoneChoice = choice): string {
  const name = text && namesZone() ? zoneShortName(zoneOf(which), instant) : '';
  return name ? `${text} ${name}` : text;
}

/** A day key ("YYYY-MM-DD") of an instant in a zone. */
export const dayKeyIn = (instant: Date, zone: string): string => format(inZone(instant, zone), 'yyyy-MM-dd');
