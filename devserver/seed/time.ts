// Date-time texts as the server writes them: wall-clock time of the server's
// zone, no offset. The zone is an IANA name (the app configuration's
// `eventTimeZone`); null writes in the process's own zone.
import { TZDate } from '@date-fns/tz';

const pad = (n: number) => String(n).padStart(2, '0');

/** A moment whose getters read the server's wall clock. */
export const wallClock = (d: Date, zone: string | null = null): Date => (zone ? new TZDate(d.getTime(), zone) : d);

/** The moment of a wall-clock reading in the server's zone (month from 0, as `new Date` takes it). */
export const atWallClock = (zone: string | null, year: number, month: number, day: number, hours = 0, minutes = 0): Date =>
  zone ? new Date(new TZDate(year, month, day, hours, minutes, 0, 0, zone).getTime()) : new Date(year, month, day, hours, minutes, 0, 0);

export const localDate = (d: Date, zone: string | null = null) => {
  const w = wallClock(d, zone);
  return `${w.getFullYear()}-${pad(w.getMonth() + 1)}-${pad(w.getDate())}`;
};
export const localTime = (d: Date, zone: string | null = null) => {
  const w = wallClock(d, zone);
  return `${pad(w.getHours())}:${pad(w.getMinutes())}:${pad(w.getSeconds())}`;
};
export const localDateTime = (d: Date, zone: string | null = null) => `${localDate(d, zone)}T${localTime(d, zone)}`;
export const addMinutes = (d: Date, minutes: number) => new Date(d.getTime() + minutes * 60_000);
export const minutesBetween = (a: Date, b: Date) => Math.round((b.getTime() - a.getTime()) / 60_000);
