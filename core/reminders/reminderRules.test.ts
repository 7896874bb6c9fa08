/*
 * Checks the two steps between the personal list and the phone's schedule: working out the
 * reminders from the sessions, then comparing them with those already held. Raw entries pass
 * through sessionFacts first, so what it makes of a bad start or a missing room is covered as
 * well. The current time is passed in, so every expected moment is exact.
 */
import { sessionFacts } from '../listedSessions';
import { plannedReminders, reminderChanges, type Reminder } from './reminderRules';

const now = new Date('2031-01-15T12:00:00Z');
const inMinutes = (minutes: number) => new Date(now.getTime() + minutes * 60_000).toISOString();
const link = (id: number) => `orvexlive://session/${id}`;
const session = (id: number, start: unknown, fields: Record<string, unknown> = {}) =>
  sessionFacts({
    id,
    subtitle: `Session ${id}`,
    title: 'Cardiology',
    datetime_begin: start,
    room: { translations: [{ name: 'Room A' }] },
    ...fields,
  })!;

describe('plannedReminders', () => {
  // Columns are the minutes until the start, the lead and the expected moment. A start 11 minutes
  // off with a lead of 10 leaves 1 minute; a start 10 minutes off gives a moment equal to now,
  // which is already too late.
  it.each([
    ['an hour ahead', 60, 10, inMinutes(50)],
    ['just past the lead time', 11, 10, inMinutes(1)],
    ['starting exactly at the lead time: it would come now, not before', 10, 10, null],
    ['starting within the lead time', 9, 10, null],
    ['under way', -5, 10, null],
    ['already over', -600, 10, null],
    ['a 30-minute lead', 45, 30, inMinutes(15)],
    ['a 5-minute lead', 6, 5, inMinutes(1)],
  ])('a session %s', (_, startsIn, lead, at) => {
    const planned = plannedReminders([session(12, inMinutes(startsIn))], lead, now, link);
    expect(planned.map((r) => new Date(r.at).toISOString())).toEqual(at ? [at] : []);
  });

  // The last text is well formed but names 30 February. An invalid Date would pass the lead-time
  // check, as comparisons with NaN are false, so sessionFacts has to give no start for it.
  it.each([null, '', 'soon', '2031-02-30T09:00:00'])('a session without a usable start (%p) gets none', (start) => {
    expect(plannedReminders([session(12, start)], 10, now, link)).toEqual([]);
  });

  it('names the session, its time and room, and links to its page', () => {
    // New York time: 13:00 UTC is 08:00 there
    const [reminder] = plannedReminders([session(12, '2031-01-15T13:00:00Z')], 10, now, link);
    expect(reminder).toEqual({
      identifier: 'session-12',
      at: Date.parse('2031-01-15T12:50:00Z'),
      title: 'Session 12 - Cardiology',
      body: '08:00 · Room A',
      url: 'orvexlive://session/12',
    });
    const [roomless] = plannedReminders([session(13, '2031-01-15T13:00:00Z', { room: null })], 10, now, link);
    expect(roomless?.body).toBe('08:00');
  });
  it('schedules the soonest ones only, as many as a phone keeps', () => {
    // Higher ids start sooner: session 1 in 1000 minutes, session 80 in 210. The 60 soonest run
    // from 80 to 21, so sorting has to come before the cut.
    const many = Array.from({ length: 80 }, (_, i) => session(i + 1, inMinutes(1000 - i * 10)));
    const planned = plannedReminders(many, 10, now, link);
    expect(planned).toHaveLength(60);
    expect(planned[0]?.identifier).toBe('session-80');
    expect(planned.at(-1)?.identifier).toBe('session-21');
  });
});

describe('reminderChanges', () => {
  const r = (id: number, at: number, title = `Session ${id}`): Reminder => ({
    identifier: `session-${id}`,
    at,
    title,
    body: 'Room A',
    url: link(id),
  });
  // Columns are the planned set, the held set, the identifiers to cancel and those to schedule. A
  // NaN moment equals nothing, so that reminder is replaced. Of two equal copies the second is
  // cancelled, which removes both, so the reminder is scheduled again.
  it.each([
    ['nothing held yet', [r(1, 100), r(2, 200)], [], [], ['session-1', 'session-2']],
    ['all held as planned', [r(1, 100), r(2, 200)], [r(1, 100), r(2, 200)], [], []],
    ['a session left the list', [r(1, 100)], [r(1, 100), r(2, 200)], ['session-2'], []],
    ['a session moved', [r(1, 150), r(2, 200)], [r(1, 100), r(2, 200)], ['session-1'], ['session-1']],
    ['a session renamed', [r(1, 100, 'New name')], [r(1, 100)], ['session-1'], ['session-1']],
    ['a held reminder without its moment', [r(1, 100)], [r(1, NaN)], ['session-1'], ['session-1']],
    ['nothing planned any more', [], [r(1, 100), r(2, 200)], ['session-1', 'session-2'], []],
    ['the same reminder held twice', [r(1, 100)], [r(1, 100), r(1, 100)], ['session-1'], ['session-1']],
  ])('%s', (_, planned, held, cancel, schedule) => {
    const changes = reminderChanges(planned, held);
    expect(changes.cancel).toEqual(cancel);
    expect(changes.schedule.map((s) => s.identifier)).toEqual(schedule);
  });
});
