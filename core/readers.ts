// Readers of server values.
//
// The rule for bad answers: screens read what the server sends through these
// readers, which tolerate missing fields, null where a list was expected and
// values of the wrong kind, and never throw; but for the reading of a whole
// answer (`dataRecords`, `dataRecord`), which throws when the answer holds no
// list or record at all, so that the screen's load fails instead of reading
// as empty. Whatever still slips through is
// caught by the ScreenBoundary every routed screen sits in, which shows the
// fixed failure text for that screen alone. No bad answer blanks the whole app.

import type { Person } from './records';
import { eventZone, wallClockInstant } from './time/zones';

/** A JSON object: not null, not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

// Date, then optionally a time ("T" or a space between), then optionally an
// offset, which is only meaningful with a time.
const dateTimePattern = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * An ISO 8601 date-time text as a moment. A text without an offset is
 * wall-clock time of the zone the server writes in (the event's zone, which is
 * the device's when the build names none), a date alone included (midnight
 * there, where `new Date` would take UTC midnight). A text with an offset
 * keeps it. Anything else is null.
 */
export function readLocalDateTime(text: unknown, zone: string = eventZone()): Date | null {
  if (typeof text !== 'string') return null;
  const match = dateTimePattern.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', offset] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hours = Number(h);
  const minutes = Number(mi);
  const seconds = Number(s);
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;

  if (offset === undefined) return wallClockInstant(zone, [year, month, day, hours, minutes, seconds, ms]);
  let offsetMinutes = 0;
  if (offset.toUpperCase() !== 'Z') {
    const digits = offset.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMins = Number(digits.slice(2) || '0');
    if (offsetHours > 23 || offsetMins > 59) return null;
    offsetMinutes = (offset[0] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hours, minutes - offsetMinutes, seconds, ms);
  return utc;
}

/** A "YYYY-MM-DD" text as midnight of that day in the server's zone; anything else is null. */
export function readLocalDate(text: unknown, zone: string = eventZone()): Date | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text.trim())) return null;
  return readLocalDateTime(text, zone);
}

// Hours of one or two digits ("9:30" as well as "09:30"), minutes, optional seconds.
function timeParts(text: unknown): [hours: number, minutes: number, seconds: number] | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  const seconds = Number(match[3] ?? '0');
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  return [hours, minutes, seconds];
}

/** An "HH:mm" or "HH:mm:ss" text (the hour may have one digit) as minutes since midnight; anything else is null. */
export function readTimeOfDay(text: unknown): number | null {
  const parts = timeParts(text);
  return parts ? parts[0] * 60 + parts[1] : null;
}

/**
 * A day text ("YYYY-MM-DD") and a time text ("9:30", "09:30:15") as that
 * moment of the server's zone; null when either is unreadable.
 */
export function readLocalDayAndTime(date: unknown, time: unknown, zone: string = eventZone()): Date | null {
  const parts = timeParts(time);
  if (typeof date !== 'string' || !parts) return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date.trim());
  if (!match || !readLocalDate(date, zone)) return null;
  // the wall-clock hours of that day, also on a day that changes its clock
  return wallClockInstant(zone, [Number(match[1]), Number(match[2]), Number(match[3]), ...parts, 0]);
}

/**
 * A number the server may write as a number or as the text of one ("90",
 * "-15", "12.5", blanks around it). Anything else, and anything not finite, is null.
 */
export function readNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d+(?:\.\d+)?\s*$/.test(value) ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/**
 * The flag test. Flags come as booleans, as 0 and 1 (`physical_only`,
 * `live_chat_active`, calendar flags) and now and then as texts.
 */
export function isTrueLike(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * A record id: a whole number above 0, given as a number or as a text of its
 * digits alone (no sign, blank, fraction or exponent). Anything else is null,
 * so an id from a link or an answer can go into a request path or a route.
 */
export function readId(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

const idText = (value: unknown): string | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string') return value === '' ? null : value;
  return null;
};

/** Ids compared as texts, so 7 and "7" are the same; a missing id equals nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idText(a);
  return left !== null && left === idText(b);
}

const isIndex = (key: string) => /^\d+$/.test(key);

// Numeric keys in numeric order, before other keys in text order.
const byKey = (a: string, b: string): number => {
  if (isIndex(a) && isIndex(b)) return Number(a) - Number(b);
  if (isIndex(a) !== isIndex(b)) return isIndex(a) ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
};

/** The chairs of a session, which come as a list or as an object keyed by the persons' ids. */
export function chairsOf(chairs: unknown): Person[] {
  const entries = Array.isArray(chairs)
    ? chairs
    : isRecord(chairs)
      ? Object.keys(chairs)
          .sort(byKey)
          .map((key) => chairs[key])
      : [];
  return recordsOf<Person>(entries);
}

/** A list as it is; null or anything that is not a list is the empty list. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * The records of a list from the server, in order. Every screen reads its
 * lists through this: an entry that is not a record (null, a number, a text,
 * a list) is skipped, so one odd entry never costs the others or the screen.
 * Anything that is not a list is the empty list.
 */
export function recordsOf<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/**
 * An answer that is no reading of what a screen asked for: the load it
 * answers has failed, as if the server had not answered. The description
 * names what was wrong with it, never what it held.
 */
export class UnreadableAnswer extends Error {
  constructor(problem: string) {
    super(`unreadable answer: ${problem}`);
    this.name = 'UnreadableAnswer';
  }
}

const kindOf = (value: unknown) => (value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value);

// What an answer holds in `data`, once it reads as an envelope: a JSON
// object whose `success` is not false (answers of lists and records carry
// true, or leave it out) and which has a `data`.
function dataOf(answer: unknown): unknown {
  if (!isRecord(answer)) throw new UnreadableAnswer(`the answer is ${kindOf(answer)}, not an envelope`);
  if (answer.success === false) throw new UnreadableAnswer('the server says it did not do what was asked');
  if (answer.data === undefined || answer.data === null) throw new UnreadableAnswer(`no data (${kindOf(answer.data)})`);
  return answer.data;
}

/**
 * The records of the list in an answer's `data`, read as `recordsOf` reads a
 * list: odd entries are skipped, and a list of none is the real empty list.
 * An answer that holds no list (not an envelope, `success` false, `data`
 * missing, null or of another kind) throws `UnreadableAnswer`: the screen's
 * load has failed, and it shows its failure, never its empty state.
 */
export function dataRecords<T = Record<string, unknown>>(answer: unknown): T[] {
  const data = dataOf(answer);
  if (!Array.isArray(data)) throw new UnreadableAnswer(`data is ${kindOf(data)}, not a list`);
  return recordsOf<T>(data);
}

/** The record in an answer's `data`; an answer that holds none throws `UnreadableAnswer`, as `dataRecords` does. */
export function dataRecord<T = Record<string, unknown>>(answer: unknown): T {
  const data = dataOf(answer);
  if (!isRecord(data)) throw new UnreadableAnswer(`data is ${kindOf(data)}, not a record`);
  return data as T;
}

/** A text as it is; anything else is the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A social field, or null when empty; the server writes empty ones as "undefined". */
export function socialValue(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' || text === 'undefined' || text === 'null' ? null : text;
}
