import { isRecord, recordsOf } from '../../core/readers';
import type { Lecture, Person } from '../../core/records';

/** The speaker of a lecture; a lecture without one gives null, an empty record included. */
export function speakerOf(lecture: unknown): Partial<Person> | null {
  if (!isRecord(lecture) || !isRecord(lecture.user) || Object.keys(lecture.user).length === 0) return null;
  return lecture.user as Partial<Person>;
}

// The program marks the chairs' slot with a lecture of this title.
const isChairSlot = (lecture: Lecture) => typeof lecture.title === 'string' && lecture.title.toLowerCase() === 'chair';

/** The lectures of a session as listed: in the given order, without the chairs' slot. */
export function listedLectures(lectures: unknown): Lecture[] {
  return recordsOf<Lecture>(lectures).filter((lecture) => !isChairSlot(lecture));
}

/**
 * Keys that follow each lecture through reloads and reorders, so a row keeps
 * its state (the abstract as the user left it); a repeated or missing id falls
 * back to its occurrence.
 */
export function lectureKeys(lectures: Lecture[]): string[] {
  const seen = new Map<string, number>();
  return lectures.map((lecture) => {
    const id = typeof lecture.id === 'number' || typeof lecture.id === 'string' ? String(lecture.id) : '';
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return `${id}#${count}`;
  });
}
