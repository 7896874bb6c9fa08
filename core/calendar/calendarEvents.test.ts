/*
 * Checks the path from raw session records to calendar entries: `sessionFacts` reads a record, and
 * `calendarEvents` turns the result into events measured against a fixed `now`. Each table row
 * overrides a few fields of one base session, so a row shows only what its case depends on. The
 * last block covers `listedSessions`, which picks the sessions out of a mixed list.
 */
import { listedSessions, sessionFacts } from '../listedSessions';
import { calendarEvents } from './calendarEvents';

// The tests run in New York: a server time without an offset is read as the
// device's local time (14:00 UTC for 09:00 in January), one with an offset as written.
const now = new Date('2031-01-15T12:00:00Z');
const webDomain = 'orvex.example';
const room = (name: string) => ({ id: 3, live_current_session_id: null, translations: [{ name }] });
/**
 * `fields` is spread last, so a row can also blank a base value with null or undefined. Unchanged,
 * the session starts at 14:00 UTC, two hours after `now`, and so yields an event.
 */
const session = (fields: Record<string, unknown>) => ({
  id: 12,
  subtitle: 'Heart failure: new evidence',
  title: 'Cardiology',
  datetime_begin: '2031-01-15T09:00:00',
  datetime_end: '2031-01-15T10:30:00',
  room: room('Room A'),
  ...fields,
});
/**
 * Passes undefined through, because `toISOString` throws on an invalid date; a missing event then
 * shows up as a plain mismatch.
 */
const iso = (ms: number | undefined) => (ms === undefined ? undefined : new Date(ms).toISOString());

describe('calendarEvents', () => {
  it('makes one event per session to come: its name, instants, room, address and a UID of its own', () => {
    const { events, leftOut } = calendarEvents([sessionFacts(session({}))!], { now, webDomain });
    expect(leftOut).toBe(0);
    expect(events).toEqual([
      {
        uid: 'session-12@orvex.example',
        title: 'Heart failure: new evidence - Cardiology',
        start: Date.parse('2031-01-15T14:00:00Z'),
        end: Date.parse('2031-01-15T15:30:00Z'),
        location: 'Room A',
        description: 'https://www.orvex.example/session/12',
        url: 'https://www.orvex.example/session/12',
      },
    ]);
  });

  // `calendarEvents` only asks whether an end is present, so the unreadable and too early ends
  // must already be dropped by `sessionFacts`. The assumed hour then applies: 14:00 UTC plus
  // 3,600,000 ms gives 15:00.
  it.each([
    [
      'an offset is taken as written',
      { datetime_begin: '2031-01-15T19:00:00+01:00', datetime_end: '2031-01-15T20:00:00+01:00' },
      '2031-01-15T18:00:00.000Z',
      '2031-01-15T19:00:00.000Z',
    ],
    [
      'a day and a time stand for a missing date-time',
      { datetime_begin: null, datetime_end: null, date_begin: '2031-01-16', time_begin: '9:30', date_end: '2031-01-16', time_end: '11:00' },
      '2031-01-16T14:30:00.000Z',
      '2031-01-16T16:00:00.000Z',
    ],
    ['no end: an hour', { datetime_end: null }, '2031-01-15T14:00:00.000Z', '2031-01-15T15:00:00.000Z'],
    ['an unreadable end: an hour', { datetime_end: 'later' }, '2031-01-15T14:00:00.000Z', '2031-01-15T15:00:00.000Z'],
    ['an end before the start: an hour', { datetime_end: '2031-01-15T08:00:00' }, '2031-01-15T14:00:00.000Z', '2031-01-15T15:00:00.000Z'],
  ])('times: %s', (_, fields, start, end) => {
    const [event] = calendarEvents([sessionFacts(session(fields))!], { now, webDomain }).events;
    expect([iso(event?.start), iso(event?.end)]).toEqual([start, end]);
  });

  // `now` is 07:00 in New York, so a 06:30 start is under way. A start equal to `now` is skipped
  // too, as the comparison is `<=`. Skipped sessions are not counted in `leftOut`, which covers
  // only those without a readable start.
  it.each([
    ['already over', { datetime_begin: '2031-01-15T05:00:00', datetime_end: '2031-01-15T06:00:00' }, 0, 0],
    ['under way', { datetime_begin: '2031-01-15T06:30:00' }, 0, 0],
    ['starting this very moment', { datetime_begin: '2031-01-15T12:00:00Z' }, 0, 0],
    ['starting a minute from now', { datetime_begin: '2031-01-15T12:01:00Z' }, 1, 0],
    ['no start', { datetime_begin: null }, 0, 1],
    ['a start that is no date', { datetime_begin: 'soon' }, 0, 1],
    ['a day that does not exist', { datetime_begin: '2031-02-30T09:00:00' }, 0, 1],
    ['a start of the wrong kind', { datetime_begin: 1_800_000_000 }, 0, 1],
  ])('a session %s: %i event(s), %i left out', (_, fields, added, leftOut) => {
    const result = calendarEvents([sessionFacts(session(fields))!], { now, webDomain });
    expect([result.events.length, result.leftOut]).toEqual([added, leftOut]);
  });

  // The undefined `room` hides the base session's Room A, so Hall B can only come from
  // `room_name`.
  it.each([
    ['the room record', { room: room('Auditorium') }, 'Auditorium'],
    ['the room name of the session page', { room: undefined, room_name: 'Hall B' }, 'Hall B'],
    ['no room', { room: null }, ''],
  ])('location from %s', (_, fields, location) => {
    expect(calendarEvents([sessionFacts(session(fields))!], { now, webDomain }).events[0]?.location).toBe(location);
  });

  // The dash appears only when both parts have text; with neither, the name is empty and
  // `calendarEvents` falls back to "Session".
  it.each([
    ['subtitle and title', {}, 'Heart failure: new evidence - Cardiology'],
    ['the subtitle alone', { title: '' }, 'Heart failure: new evidence'],
    ['the title alone', { subtitle: '' }, 'Cardiology'],
    ['neither', { subtitle: null, title: null }, 'Session'],
  ])('summary from %s', (_, fields, title) => {
    expect(calendarEvents([sessionFacts(session(fields))!], { now, webDomain }).events[0]?.title).toBe(title);
  });
});

describe('listedSessions', () => {
  it('takes each listed session once, in list order, and nothing else', () => {
    // Session 12 is listed twice and keeps its first place; the null entity, the text id and the
    // null entry are passed over without throwing.
    const list = [
      { entity_type: 'LectureSession', entity_id: 12, entity: session({}) },
      { entity_type: 'User', entity_id: 40, entity: { id: 40, fullname: 'Grace Hopper' } },
      { entity_type: 'LectureSession', entity_id: 13, entity: session({ id: 13 }) },
      { entity_type: 'LectureSession', entity_id: 12, entity: session({}) },
      { entity_type: 'Exhibitor', entity_id: 5, entity: { id: 5 } },
      { entity_type: 'LectureSession', entity_id: 14, entity: null },
      { entity_type: 'LectureSession', entity_id: 15, entity: { id: 'x15' } },
      null,
    ];
    expect(listedSessions(list).map((s) => s.id)).toEqual([12, 13]);
    expect(listedSessions(null)).toEqual([]);
  });
});
