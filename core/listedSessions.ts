// What the calendar export and the reminders read of a session: its name, its
// times as instants, its room. The server writes times without an offset, in
// the congress's local time, which the device reads as its own (readers.ts).
import { isRecord, readId, readLocalDateTime, readLocalDayAndTime, recordsOf, textOf } from './readers';

export type SessionFacts = {
  id: number;
  /** the subtitle (the session's own name), " - " and the title, as a program row names it */
  name: string;
  /** null when no time of the session can be read */
  start: Date | null;
  /** null when missing or not after the start */
  end: Date | null;
  /** the room's name, or the empty text */
  room: string;
};

const startOf = (s: Record<string, unknown>) => readLocalDateTime(s.datetime_begin) ?? readLocalDayAndTime(s.date_begin, s.time_begin);
const endOf = (s: Record<string, unknown>) => readLocalDateTime(s.datetime_end) ?? readLocalDayAndTime(s.date_end, s.time_end);

function roomOf(session: Record<string, unknown>): string {
  // lists carry the room record, the session's own page its name alone
  const [first] = recordsOf(isRecord(session.room) ? session.room.translations : null);
  return (first ? textOf(first.name) : '') || textOf(session.room_name);
}

/** The facts of a session record; null for anything without an id. */
export function sessionFacts(record: unknown): SessionFacts | null {
  if (!isRecord(record)) return null;
  const id = readId(record.id);
  if (id === null) return null;
  const subtitle = textOf(record.subtitle).trim();
  const title = textOf(record.title).trim();
  const start = startOf(record);
  const end = endOf(record);
  return {
    id,
    name: subtitle && title ? `${subtitle} - ${title}` : subtitle || title,
    start,
    end: start && end && end.getTime() > start.getTime() ? end : null,
    room: roomOf(record).trim(),
  };
}

/** The sessions of the personal list, in its order, each once. */
export function listedSessions(list: unknown): SessionFacts[] {
  const seen = new Set<number>();
  const sessions: SessionFacts[] = [];
  for (const entry of recordsOf(list)) {
    if (entry.entity_type !== 'LectureSession') continue;
    const facts = sessionFacts(entry.entity);
    if (!facts || seen.has(facts.id)) continue;
    seen.add(facts.id);
    sessions.push(facts);
  }
  return sessions;
}
