// What the notifications list shows and what a press on an entry does.
import { formatDistance } from 'date-fns/formatDistance';

import { isRecord, readId, readLocalDateTime } from '../../core/readers';

/** The age shown when a notification does not say when it was made. */
export const unknownDate = 'Unknown date';

/**
 * How long ago a notification was made, in English words whatever the
 * interface language ("5 minutes ago", "about 2 hours ago"); "Unknown date"
 * when it carries no readable date. A date a little ahead of the device's
 * clock reads as just now.
 */
export function notificationAge(createdAt: unknown, now: Date = new Date()): string {
  const made = readLocalDateTime(createdAt);
  if (!made) return unknownDate;
  const when = made.getTime() > now.getTime() ? now : made;
  return `${formatDistance(when, now)} ago`;
}

/** An entry as the list reads it; a bad answer may hold anything. */
export type NotificationEntry = {
  /** the inner id, sent to mark it read; null when missing or not an id */
  id: number | null;
  text: string;
  unread: boolean;
  /** the session it points to, or null */
  sessionId: number | null;
  age: string;
};

/** One entry of the store's list, read defensively; null when it holds no notification record. */
export function readNotification(item: unknown, now: Date = new Date()): NotificationEntry | null {
  if (!isRecord(item) || !isRecord(item.notification)) return null;
  const inner = item.notification;
  const text = typeof inner.text === 'string' ? inner.text : typeof inner.text === 'number' ? String(inner.text) : '';
  return {
    id: readId(inner.id),
    text,
    unread: item.read_at === null || item.read_at === undefined || item.read_at === '',
    sessionId: isRecord(inner.url) ? readId(inner.url.id) : null,
    age: notificationAge(item.created_at, now),
  };
}

export type NotificationPressSteps = {
  /** posts the inner id to the server; rejects when the request fails */
  markRead(id: number): Promise<unknown>;
  /** fetches the notifications again into the store */
  refresh(): Promise<unknown>;
  /** opens the session */
  openSession(sessionId: number): void;
};

/**
 * A press on an entry: its session opens at once, and behind it the
 * notification is marked read (also one read already) and the list is
 * fetched again, so the entry and the unread badge take the server's word.
 * Nothing waits for those answers and nothing navigates when they come: the
 * attendee may be elsewhere by then. A notification without an id sends
 * nothing. A failed request is not shown: the entry stays as it was.
 */
export async function pressNotification(entry: Pick<NotificationEntry, 'id' | 'sessionId'>, steps: NotificationPressSteps): Promise<void> {
  if (entry.sessionId !== null) steps.openSession(entry.sessionId);
  if (entry.id === null) return;
  try {
    await steps.markRead(entry.id);
  } catch {
    // held: the entry stays unread
    return;
  }
  await steps.refresh().catch(() => undefined);
}
