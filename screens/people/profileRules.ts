// What the user profile shows of its answers.

import { isRecord, listOf, readId, recordsOf } from '../../core/readers';
import type { SessionTileProps } from '../home/SessionTile';
import type { SectionSession } from '../home/SessionSection';

/** A session of the person's lectures, as the profile's carousel reads it. */
export type LectureSessionEntry = SectionSession & { physical_only?: unknown; replay?: unknown; room_session_id?: unknown };

/**
 * The sessions the person speaks in, each once, in the order of the person's
 * first lecture in it. Lectures without a session, and sessions without an
 * id, are left out.
 */
export function lectureSessions(lectures: unknown): LectureSessionEntry[] {
  const seen = new Set<number>();
  const sessions: LectureSessionEntry[] = [];
  for (const lecture of recordsOf(lectures)) {
    const session = lecture.session;
    if (!isRecord(session)) continue;
    const id = readId(session.id);
    if (id === null || seen.has(id)) continue;
    seen.add(id);
    sessions.push(session as LectureSessionEntry);
  }
  return sessions;
}

/** The badges of a lecture's session: live while on air and streamed, replay when one is set. */
export function lectureTileFlags(
  session: LectureSessionEntry,
): Pick<SessionTileProps, 'isLive' | 'isReplay' | 'progressBar' | 'showHours'> {
  const live = listOf(session.liveCurrent).length > 0 && !(session.physical_only === 1 || session.physical_only === '1');
  const replay = session.replay !== null && session.replay !== undefined && session.replay !== false && session.replay !== '';
  return { isLive: live, isReplay: replay, progressBar: live, showHours: live };
}
