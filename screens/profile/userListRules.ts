// How the personal list is split for its screen: sessions still to come, by
// day; sessions to watch again; speakers. Other kinds of entry are not shown.
import { isRecord, isTrueLike, readId, readLocalDate, readLocalDateTime, recordsOf } from '../../core/readers';
import { daySections, type DaySection, type ProgramEntry } from '../program/programRules';

/** A listed session: what the row and the replay tile read. */
export type ListedSession = ProgramEntry & {
  thumb_url?: unknown;
  room_id?: unknown;
};

/** A listed person. */
export type ListedPerson = { id: number; fullname?: unknown; picture?: unknown };

export type PersonalList = {
  upcoming: DaySection<ListedSession>[];
  replays: ListedSession[];
  speakers: ListedPerson[];
};

export const emptyPersonalList: PersonalList = { upcoming: [], replays: [], speakers: [] };

const timeOf = (moment: Date | null) => moment?.getTime() ?? Number.POSITIVE_INFINITY;

/**
 * The order of the upcoming sessions: by day in calendar order, then by start
 * within a day, ties by end, then by id. The list itself holds its entries in
 * the order they were added, which is no order to read a day by. A date that
 * cannot be read sorts last.
 */
export function byCalendar(a: ListedSession, b: ListedSession): number {
  return (
    timeOf(readLocalDate(a.date_begin)) - timeOf(readLocalDate(b.date_begin)) ||
    timeOf(readLocalDateTime(a.datetime_begin)) - timeOf(readLocalDateTime(b.datetime_begin)) ||
    timeOf(readLocalDateTime(a.datetime_end)) - timeOf(readLocalDateTime(b.datetime_end)) ||
    (readId(a.id) ?? 0) - (readId(b.id) ?? 0)
  );
}

/**
 * The three lists, walking the personal list in its order: a session with a
 * replay goes to the replays, any other to the upcoming days (grouped like
 * the program, every format kept, days and sessions in calendar order); a
 * person to the speakers. Entries whose record cannot be drawn (no record, no
 * id) are left out. Days are those of `zone`, the zone times are shown in.
 */
export function splitPersonalList(list: unknown, zone?: string): PersonalList {
  const upcoming: ListedSession[] = [];
  const replays: ListedSession[] = [];
  const speakers: ListedPerson[] = [];
  for (const entry of recordsOf(list)) {
    if (!isRecord(entry.entity) || readId(entry.entity.id) === null) continue;
    const record = entry.entity;
    if (entry.entity_type === 'LectureSession') {
      (isTrueLike(record.replayAvailable) ? replays : upcoming).push(record as ListedSession);
    } else if (entry.entity_type === 'User') {
      speakers.push(record as ListedPerson);
    }
  }
  return { upcoming: daySections(upcoming.sort(byCalendar), { everyFormat: true, zone }), replays, speakers };
}
