// What the program list shows: the topics, the day sections, which row is
// live, and which sessions the filters keep.
import { isRecord, isTrueLike, readLocalDate, readLocalDateTime, recordsOf, sameId, textOf } from '../../core/readers';
import type { RoomShort, Theme } from '../../core/records';
import { dayKeyIn } from '../../core/time/shown';
import { eventZone } from '../../core/time/zones';

/** A session as the program reads it; every field may be missing or malformed in a bad answer. */
export type ProgramEntry = {
  id: number;
  subtitle?: unknown;
  title?: unknown;
  date_begin?: unknown;
  datetime_begin?: unknown;
  datetime_end?: unknown;
  theme?: unknown;
  format?: unknown;
  access?: unknown;
  room?: unknown;
  physical_only?: unknown;
  replayAvailable?: unknown;
};

/** The sessions of one day, in the order they came. `data` is what a SectionList draws. */
export type DaySection<T> = { title: string; data: T[] };

/** Kinds of session that have a place of their own and stay out of the program list. */
export const formatsLeftOut: readonly string[] = ['LABS', 'OPEN STAGE LIBRARY', 'PREVIEW'];

export const subtitleLimit = 65;

/**
 * The session's name as a row shows it: at most 65 characters, then "..."
 * when cut. Characters are counted and cut whole, so an emoji or any other
 * character written with two code units is never split in half.
 */
export function shortSubtitle(subtitle: unknown): string {
  const text = textOf(subtitle);
  // fewer code units than the limit: fewer characters too
  if (text.length <= subtitleLimit) return text;
  const characters = Array.from(text);
  return characters.length > subtitleLimit ? `${characters.slice(0, subtitleLimit).join('')}...` : text;
}

const formatName = (session: ProgramEntry) => (isRecord(session.format) ? session.format.name : undefined);

/** The sessions of an answer that can be drawn: records with an id. */
export function programEntries<T extends ProgramEntry = ProgramEntry>(list: unknown): T[] {
  return recordsOf<T>(list).filter((entry) => entry.id != null);
}

/**
 * The day of a session in the zone times are shown in: its server day
 * (`date_begin`) when that is the event's zone, else the day its start falls
 * on there (a session at 1:00 in Paris starts the evening before in Montreal).
 */
function shownDay(session: ProgramEntry, zone: string | undefined): string {
  const day = textOf(session.date_begin);
  if (zone === undefined || zone === eventZone()) return day;
  const start = readLocalDateTime(session.datetime_begin);
  return start ? dayKeyIn(start, zone) : day;
}

/**
 * The sessions grouped by their day (`date_begin`, or the day in `zone`, the
 * zone times are shown in). A day's section stands
 * where its first session came and keeps the sessions in the order they came:
 * nothing is sorted again. Subtitles are shortened here once, so that what the
 * title search reads is what the row shows. The program leaves some formats
 * out; the personal list keeps every one.
 */
export function daySections<T extends ProgramEntry>(
  sessions: readonly T[],
  { everyFormat = false, zone }: { everyFormat?: boolean; zone?: string } = {},
): DaySection<T>[] {
  const sections: DaySection<T>[] = [];
  const byDay = new Map<string, DaySection<T>>();
  for (const session of sessions) {
    const kind = formatName(session);
    if (!everyFormat && typeof kind === 'string' && formatsLeftOut.includes(kind)) continue;
    const day = shownDay(session, zone);
    let section = byDay.get(day);
    if (!section) {
      section = { title: day, data: [] };
      byDay.set(day, section);
      sections.push(section);
    }
    const subtitle = shortSubtitle(session.subtitle);
    section.data.push(subtitle === session.subtitle ? session : { ...session, subtitle });
  }
  return sections;
}

/** The topics of the filter: each theme name once, as first met, in character code order. */
export function topicList(sessions: readonly ProgramEntry[]): Theme[] {
  const byName = new Map<string, Theme>();
  for (const session of sessions) {
    const theme = session.theme;
    if (!isRecord(theme) || typeof theme.name !== 'string' || theme.name === '') continue;
    if (!byName.has(theme.name)) byName.set(theme.name, theme as Theme);
  }
  // Character codes, not the locale's order: "Zeta" before "alpha".
  return [...byName.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

const roomOf = (session: ProgramEntry): RoomShort | null => (isRecord(session.room) ? (session.room as RoomShort) : null);

/** A row is live when its room is on this session, unless the session is followed on site only. */
export function isLiveRow(session: ProgramEntry): boolean {
  const room = roomOf(session);
  return room !== null && sameId(room.live_current_session_id, session.id) && !isTrueLike(session.physical_only);
}

/** The room's name a row shows: the first translation's, or nothing. */
export function roomName(session: ProgramEntry): string {
  const [first] = recordsOf(roomOf(session)?.translations);
  return first ? textOf(first.name) : '';
}

/** The name line of a row: the subtitle, " - " only when there is one, the title. */
export function rowName(session: ProgramEntry): string {
  const subtitle = textOf(session.subtitle);
  const title = textOf(session.title);
  return subtitle ? `${subtitle} - ${title}` : title;
}

/** A time as "9:05 AM", in English whatever the interface language, in the shown zone; empty when unreadable. */
export { shortTime } from '../../core/sessionTimes';

/**
 * The English weekday of a "YYYY-MM-DD" day, the same in every time zone
 * (a date names its weekday wherever it is read); the text itself when it
 * is not a date.
 */
const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export function weekdayName(day: string): string {
  const date = readLocalDate(day, 'UTC');
  return (date && weekdays[date.getUTCDay()]) ?? day;
}

/** The program filters as chosen in the dialog. */
export type ProgramFilters = { topic: string; accessOnly: boolean; search: string };
export const noFilters: ProgramFilters = { topic: '', accessOnly: false, search: '' };

/**
 * How access is read: the list takes only the boolean true, the calendar,
 * whose server gives numbers, any true or non-zero number.
 */
export type AccessReading = 'list' | 'calendar';

export function activeFilterCount({ topic, accessOnly, search }: ProgramFilters): number {
  return (topic !== '' ? 1 : 0) + (accessOnly ? 1 : 0) + (search !== '' ? 1 : 0);
}

const hasAccess = (access: unknown, reading: AccessReading) =>
  reading === 'list' ? access === true : access === true || (typeof access === 'number' && access !== 0 && !Number.isNaN(access));

/** Whether a session passes every active filter. */
export function passesFilters(session: ProgramEntry, { topic, accessOnly, search }: ProgramFilters, reading: AccessReading): boolean {
  if (topic !== '' && !(isRecord(session.theme) && session.theme.name === topic)) return false;
  if (accessOnly && !hasAccess(session.access, reading)) return false;
  if (search !== '') {
    const subtitle = textOf(session.subtitle);
    if (!subtitle.toLowerCase().includes(search.toLowerCase())) return false;
  }
  return true;
}

/** The sections with only the sessions the filters keep; every day stays, so its header still shows. */
export function filterSections<T extends ProgramEntry>(sections: readonly DaySection<T>[], filters: ProgramFilters): DaySection<T>[] {
  if (activeFilterCount(filters) === 0) return [...sections];
  return sections.map((section) => ({ ...section, data: section.data.filter((s) => passesFilters(s, filters, 'list')) }));
}
