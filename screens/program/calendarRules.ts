// The calendar's reading of its answer and its geometry: where each block
// stands, which day opens, which blocks are dimmed, where the view scrolls.
import { format } from 'date-fns/format';

import { isRecord, readLocalDayAndTime, readNumber, recordsOf, sameId, textOf } from '../../core/readers';
import { passesFilters, type ProgramEntry, type ProgramFilters } from './programRules';

/** One hour of the time axis, everywhere in the calendar. */
export const hourWidth = 200;
/** The room name cell at the start of every row: the axis starts after it. */
export const roomCellWidth = hourWidth;

/** The day key that holds what runs all congress long; it gets no tab. */
export const throughoutKey = 'throughoutCongress';
const specialRoomKeys = new Set(['data', 'all rooms']);

/** A block's session as the calendar reads it. */
export type CalendarEntry = ProgramEntry & {
  date_end?: unknown;
  time_begin?: unknown;
  time_end?: unknown;
  timeFromStart?: unknown;
  thumb_url?: unknown;
};

export type CalendarRoom = { name: string; sessions: CalendarEntry[] };
export type CalendarDayView = { key: string; durationInMinutes: number; rooms: CalendarRoom[] };
/** A lab with its first and last day, each with that day's starting time. */
export type LabEntry = { name: string; first: { day: string; time: string }; last: { day: string; time: string } };

/** The calendar as drawn: the days that get a tab, in the server's order, their hour labels, and the labs. */
export type CalendarModel = { days: CalendarDayView[]; hours: Record<string, string[]>; labs: LabEntry[] };

const duration = (value: unknown) => {
  const minutes = isRecord(value) ? value.durationInMinutes : undefined;
  return typeof minutes === 'number' && Number.isFinite(minutes) && minutes > 0 ? minutes : 0;
};

function readDay(key: string, value: Record<string, unknown>): CalendarDayView {
  const rooms: CalendarRoom[] = [];
  for (const [name, row] of Object.entries(value)) {
    if (specialRoomKeys.has(name) || !Array.isArray(row)) continue;
    // rows may carry empty entries
    rooms.push({ name, sessions: recordsOf<CalendarEntry>(row).filter((s) => s.id != null) });
  }
  return { key, durationInMinutes: duration(value.data), rooms };
}

const hourLabels = (value: unknown): Record<string, string[]> => {
  if (!isRecord(value)) return {};
  const hours: Record<string, string[]> = {};
  for (const [key, labels] of Object.entries(value))
    if (Array.isArray(labels))
      hours[key] = labels.map((label) => (typeof label === 'string' || typeof label === 'number' ? String(label) : ''));
  return hours;
};

/**
 * The labs: a record from the lab's name to its `data` → `days`, a record
 * from day key to that day's `time_begin`, days in order. Entries without a
 * day are left out.
 */
export function readLabs(value: unknown): LabEntry[] {
  if (!isRecord(value)) return [];
  const labs: LabEntry[] = [];
  for (const [name, entry] of Object.entries(value)) {
    const days = isRecord(entry) && isRecord(entry.data) && isRecord(entry.data.days) ? entry.data.days : null;
    const keys = days ? Object.keys(days) : [];
    if (!days || keys.length === 0) continue;
    const at = (day: string) => ({ day, time: isRecord(days[day]) ? textOf(days[day].time_begin) : '' });
    labs.push({ name, first: at(keys[0] as string), last: at(keys[keys.length - 1] as string) });
  }
  return labs;
}

/** The line under a lab's name: first day (time) - last day (time). */
export const labLine = ({ first, last }: LabEntry) => `${first.day} (${first.time}) - ${last.day} (${last.time})`;

/**
 * The calendar answer: a bare list of the days, the hour labels per day and,
 * when the server sends it, the labs as a third element. Null when the answer
 * is not such a list.
 */
export function readCalendar(body: unknown): CalendarModel | null {
  if (!Array.isArray(body) || !isRecord(body[0])) return null;
  const days = Object.entries(body[0])
    .filter(([key, value]) => key !== throughoutKey && isRecord(value))
    .map(([key, value]) => readDay(key, value as Record<string, unknown>));
  return { days, hours: hourLabels(body[1]), labs: readLabs(body[2]) };
}

/** A room row's width: the name cell and the day's axis. */
export const rowWidth = (durationInMinutes: number) => ((durationInMinutes + 60) / 60) * hourWidth;
/** The hour header's width, which starts after the name cell. */
export const headerWidth = (durationInMinutes: number) => ((durationInMinutes + 30) / 60) * hourWidth;

/**
 * Where a session's block stands in its row, from the row's start: its left
 * edge after the name cell and its width from its start and end. The offset
 * may come as a number or as its text, the times with a one-digit hour
 * ("9:30"). Null when the session carries no readable start offset or times.
 */
export function blockBox(session: CalendarEntry): { left: number; width: number } | null {
  const offset = readNumber(session.timeFromStart);
  const begin = readLocalDayAndTime(session.date_begin, session.time_begin);
  const end = readLocalDayAndTime(session.date_end, session.time_end);
  if (offset === null || !begin || !end) return null;
  const hours = (end.getTime() - begin.getTime()) / 3_600_000;
  return { left: (offset / 60 + 1) * hourWidth, width: Math.max(0, hours * hourWidth) };
}

/** In the calendar a block is live when its room is on it, on-site sessions included. */
export function isLiveBlock(session: CalendarEntry): boolean {
  return isRecord(session.room) && sameId(session.room.live_current_session_id, session.id);
}

/** The calendar dims what the filters reject instead of leaving it out. */
export const isDimmed = (session: CalendarEntry, filters: ProgramFilters) => !passesFilters(session, filters, 'calendar');

/** A day key as the server writes it: calendar year, month, day. */
export const dayKey = (date: Date) => format(date, 'yyyy-MM-dd');

/** The day that opens: today during the congress, else the preferred day when it has a tab, else the first tab. */
export function openingDay(keys: readonly string[], { preferred, today }: { preferred: string; today: string }): string | null {
  if (keys.includes(today)) return today;
  if (keys.includes(preferred)) return preferred;
  return keys[0] ?? null;
}

/**
 * Where the view goes to show the day's live blocks: down to the row of the
 * first live block, rooms in order, and across so that the live block that
 * starts first, in any room, stands right at the name cell's edge. Going to
 * the first row's block instead would hide a live block of a later row that
 * started earlier behind the name cells. Null when the day has no live block
 * that can be drawn.
 */
export function liveScrollTarget(day: CalendarDayView, rowHeight: number): { x: number; y: number } | null {
  let target: { x: number; y: number } | null = null;
  for (const [index, room] of day.rooms.entries())
    for (const session of room.sessions) {
      const box = isLiveBlock(session) ? blockBox(session) : null;
      if (!box) continue;
      const x = Math.max(0, box.left - roomCellWidth);
      target = target ? { x: Math.min(target.x, x), y: target.y } : { x, y: index * rowHeight };
    }
  return target;
}

/** Rows drawn, from the first to before the last. */
export type RowWindow = { from: number; to: number };

/**
 * The rows to draw for a scroll offset: those in view and a few around them,
 * added to those drawn already (a row once drawn stays, so scrolling back
 * costs nothing). The same window when nothing new comes into reach.
 */
export function widenRows(drawn: RowWindow, offsetY: number, viewHeight: number, rowHeight: number, count: number, around = 4): RowWindow {
  const from = Math.max(0, Math.floor(offsetY / rowHeight) - around);
  const to = Math.min(count, Math.ceil((offsetY + Math.max(viewHeight, rowHeight)) / rowHeight) + around);
  if (from >= drawn.from && to <= drawn.to) return drawn;
  return { from: Math.min(from, drawn.from), to: Math.max(to, drawn.to) };
}

/**
 * Whether the filters dim every block of the day: the grid then still shows
 * the blocks, and a line above it says that nothing matches. False for a day
 * without blocks, which says so in its own way.
 */
export function everyBlockDimmed(day: CalendarDayView, filters: ProgramFilters): boolean {
  let blocks = 0;
  for (const room of day.rooms)
    for (const session of room.sessions) {
      if (!blockBox(session)) continue;
      if (!isDimmed(session, filters)) return false;
      blocks++;
    }
  return blocks > 0;
}

/**
 * When the day's time axis starts, read from its sessions: a session's start
 * less its minutes from the axis start. Null when no session tells.
 */
export function axisStart(day: CalendarDayView): Date | null {
  for (const room of day.rooms)
    for (const session of room.sessions) {
      const offset = session.timeFromStart;
      const begin = readLocalDayAndTime(session.date_begin, session.time_begin);
      if (typeof offset === 'number' && Number.isFinite(offset) && begin) return new Date(begin.getTime() - offset * 60_000);
    }
  return null;
}

/**
 * Where the line for the present moment stands in a row, from the row's start
 * (the name cell included): only on the day that is today, and only while
 * now lies on the day's axis. Null otherwise.
 */
export function nowLineLeft(day: CalendarDayView, now: Date): number | null {
  if (day.key !== dayKey(now)) return null;
  const start = axisStart(day);
  if (!start) return null;
  const minutes = (now.getTime() - start.getTime()) / 60_000;
  if (minutes < 0 || minutes > day.durationInMinutes) return null;
  return roomCellWidth + (minutes / 60) * hourWidth;
}
