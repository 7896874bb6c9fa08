// Date-time texts as the server writes them: local time, no offset.
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * getMonth counts from 0, hence the + 1: January comes out as 01.
 */
export const localDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const localTime = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
export const localDateTime = (d: Date) => `${localDate(d)}T${localTime(d)}`;
/**
 * Gives a new Date and leaves d untouched; negative minutes go back in time.
 */
export const addMinutes = (d: Date, minutes: number) => new Date(d.getTime() + minutes * 60_000);
/**
 * Rounded to whole minutes, so 90 seconds count as 2; negative when b comes before a.
 */
export const minutesBetween = (a: Date, b: Date) => Math.round((b.getTime() - a.getTime()) / 60_000);
