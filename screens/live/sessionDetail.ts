// What the session page shows, decided from the session record alone.
import { isRecord, isTrueLike, listOf, readLocalDateTime, textOf } from '../../core/readers';
import type { Session, StreamLanguage } from '../../core/records';
import { relativeStart, shortTime, timeRange, weekdayOf } from '../../core/sessionTimes';
import type { ZoneChoice } from '../../core/time/shown';
import { offeredLanguages } from './languages';

/** The text of the status badge of a session on air that is followed in the room only. */
export const liveOnSiteText = 'Live now';

export type SessionStatus =
  /** on the web: a red bar linking to the room's desktop stage */
  | { kind: 'stageLink'; roomId: unknown }
  /** on phones: a red button that opens the stage in place */
  | { kind: 'inlineStage' }
  /** on air, but followed on site only: nothing to watch */
  | { kind: 'liveOnSite' }
  /** how far the start is, in words */
  | { kind: 'starts'; text: string };

/** `physical_only` as 0 or 1; the server sends numbers, and now and then texts or booleans. */
function physicalOnly(value: unknown): 0 | 1 | null {
  if (isTrueLike(value)) return 1;
  return value === 0 || value === '0' || value === false ? 0 : null;
}

/** On air: the server lists where the session is running now. */
export const isOnAir = (session: Pick<Session, 'liveCurrent'>) => listOf(session.liveCurrent).length > 0;

/**
 * The status line. A session on air is watched on the stage of its room
 * (the desktop route on the web, in place on phones) unless it is followed on
 * site only; any other session tells when it starts or started. A start that
 * cannot be read gives no status rather than an empty badge.
 */
export function sessionStatus(
  session: Pick<Session, 'liveCurrent' | 'physical_only' | 'room_id' | 'datetime_begin'>,
  { web, now = new Date() }: { web: boolean; now?: Date },
): SessionStatus | null {
  const live = isOnAir(session);
  const onSiteOnly = physicalOnly(session.physical_only);
  if (live && onSiteOnly === 0) return web ? { kind: 'stageLink', roomId: session.room_id } : { kind: 'inlineStage' };
  if (live && onSiteOnly === 1) return { kind: 'liveOnSite' };
  const text = relativeStart(session.datetime_begin, now);
  return text ? { kind: 'starts', text } : null;
}

export type ReplayView =
  | { kind: 'none' }
  /** a replay exists, but not for this attendee */
  | { kind: 'closed' }
  /** the replay's address, and the languages to switch between (none when it comes in one) */
  | { kind: 'player'; file: string; languages: StreamLanguage[]; current: string };

export function replayView(session: Pick<Session, 'replay' | 'hasAccess' | 'replay_available_languages' | 'replay_language'>): ReplayView {
  const replay = session.replay;
  if (!isRecord(replay)) return { kind: 'none' };
  if (!isTrueLike(session.hasAccess)) return { kind: 'closed' };
  return {
    kind: 'player',
    file: textOf(replay.cdn_file_fallback2),
    languages: offeredLanguages(session.replay_available_languages),
    current: textOf(session.replay_language),
  };
}

const counted = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'}`;

/**
 * How long the session lasts, in English words: "1 hour 30 minutes",
 * "45 minutes", "2 hours". Empty when the times cannot be read or end before
 * they begin.
 */
export function durationInWords(begin: unknown, end: unknown): string {
  const start = readLocalDateTime(begin);
  const finish = readLocalDateTime(end);
  if (!start || !finish || finish < start) return '';
  const minutes = Math.round((finish.getTime() - start.getTime()) / 60_000);
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return counted(rest, 'minute');
  return rest === 0 ? counted(hours, 'hour') : `${counted(hours, 'hour')} ${counted(rest, 'minute')}`;
}

/**
 * "Wednesday, 2:00 PM - 3:30 PM": the English weekday of the start and both
 * short times, in the shown zone, with its short name when times carry one.
 */
export function dayAndTimes(begin: unknown, end: unknown, which?: ZoneChoice): string {
  const weekday = weekdayOf(begin, which);
  if (!weekday) return '';
  return `${weekday}, ${timeRange(begin, end, shortTime, which)}`;
}
