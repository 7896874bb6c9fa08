/*
 * Checks how the session page turns raw session fields into a status, a replay view, a duration
 * and a day with times. Most cases are table rows passed to one function, with the whole result
 * compared. Expected texts depend on two things outside the rows: the device zone and the event
 * time zone, which is shared state that one group sets and clears around its tests.
 */
import { setEventTimeZone } from '../../core/time/zones';
import { dayAndTimes, durationInWords, replayView, sessionStatus, type SessionStatus } from './sessionDetail';

// The tests run in America/New_York.
const now = new Date(2031, 5, 11, 10, 0, 0);
/**
 * Months count from 0, so 5 is June. `sessionStatus` only asks whether this list has entries; the
 * `roomId` it returns comes from the session's own `room_id`.
 */
const onAir = [{ room_id: 12, session_id: 7, lecture_id: 70 }];

describe('sessionStatus', () => {
  const future = '2031-06-11T12:00:00';
  const past = '2031-06-11T08:00:00';
  // `physical_only` matters only while the session is on air. A missing flag matches neither 0 nor
  // 1, so that row falls through to the relative start: 08:00 against a `now` of 10:00 gives
  // "about 2 hours ago".
  test.each<[string, unknown[] | undefined, unknown, string, boolean, SessionStatus | null]>([
    ['on air, watched, on the web', onAir, 0, future, true, { kind: 'stageLink', roomId: 12 }],
    ['on air, watched, on a phone', onAir, 0, future, false, { kind: 'inlineStage' }],
    ['on air, followed on site only, on the web', onAir, 1, past, true, { kind: 'liveOnSite' }],
    ['on air, followed on site only, on a phone', onAir, 1, past, false, { kind: 'liveOnSite' }],
    ['on air with the flag as a text', onAir, '0', past, true, { kind: 'stageLink', roomId: 12 }],
    ['on air without a flag: not known to be watchable', onAir, undefined, past, true, { kind: 'starts', text: 'about 2 hours ago' }],
    ['not on air, starting later', [], 0, future, true, { kind: 'starts', text: 'in about 2 hours' }],
    ['not on air, started earlier', [], 1, past, false, { kind: 'starts', text: 'about 2 hours ago' }],
    ['no list of rooms on air', undefined, 0, future, false, { kind: 'starts', text: 'in about 2 hours' }],
    ['a start that cannot be read', [], 0, 'soon', true, null],
  ])('%s', (_, liveCurrent, physical_only, datetime_begin, web, expected) => {
    const session = { liveCurrent, physical_only, room_id: 12, datetime_begin } as Parameters<typeof sessionStatus>[0];
    // Passing `now` keeps the relative texts stable; left out, it would default to the real clock.
    expect(sessionStatus(session, { web, now })).toEqual(expected);
  });
});

describe('replayView', () => {
  const flag = (code: string) => ({ code, flag_url: `https://cdn.example/${code}.png` });
  const replay = { id: 7, cdn_file_fallback2: 'https://cdn.example/replay-7.mp4' };

  // Access must be granted explicitly, so a missing `hasAccess` closes the replay. Entries without
  // a code are dropped before the languages are counted: one usable language out of three leaves
  // no choice, hence an empty list, while `current` is still filled.
  test.each([
    ['no replay', { replay: null, hasAccess: true }, { kind: 'none' }],
    ['a replay closed to the attendee', { replay, hasAccess: false }, { kind: 'closed' }],
    ['a replay without an access flag', { replay }, { kind: 'closed' }],
    [
      'a replay in several languages',
      { replay, hasAccess: true, replay_available_languages: [flag('en'), flag('fr')], replay_language: 'fr' },
      { kind: 'player', file: replay.cdn_file_fallback2, languages: [flag('en'), flag('fr')], current: 'fr' },
    ],
    [
      'a replay in one language, without flags',
      { replay, hasAccess: true, replay_available_languages: [flag('en')], replay_language: 'en' },
      { kind: 'player', file: replay.cdn_file_fallback2, languages: [], current: 'en' },
    ],
    [
      'languages without a code are left out',
      { replay, hasAccess: true, replay_available_languages: [flag('en'), { flag_url: 'x' }, null], replay_language: 'en' },
      { kind: 'player', file: replay.cdn_file_fallback2, languages: [], current: 'en' },
    ],
  ])('%s', (_, session, expected) => {
    expect(replayView(session as Parameters<typeof replayView>[0])).toEqual(expected);
  });
});

describe('durationInWords', () => {
  // In the offset row, 14:15Z is 10:15 in New York, 75 minutes after 09:00: 1 hour, with 15
  // minutes over.
  test.each([
    ['hours and minutes', '2031-06-11T09:00:00', '2031-06-11T10:30:00', '1 hour 30 minutes'],
    ['minutes only', '2031-06-11T09:00:00', '2031-06-11T09:45:00', '45 minutes'],
    ['whole hours only', '2031-06-11T09:00:00', '2031-06-11T11:00:00', '2 hours'],
    ['one of each, in the singular', '2031-06-11T09:00:00', '2031-06-11T10:01:00', '1 hour 1 minute'],
    ['an end with an offset', '2031-06-11T09:00:00', '2031-06-11T14:15:00Z', '1 hour 15 minutes'],
    ['past midnight', '2031-06-11T23:30:00', '2031-06-12T01:00:00', '1 hour 30 minutes'],
    ['an end before the start', '2031-06-11T10:00:00', '2031-06-11T09:00:00', ''],
    ['an unreadable end', '2031-06-11T10:00:00', null, ''],
  ])('%s', (_, begin, end, expected) => {
    expect(durationInWords(begin, end)).toBe(expected);
  });
});

describe('times of a congress in another zone', () => {
  // the device is in America/New_York, the congress in Paris
  beforeEach(() => setEventTimeZone('Europe/Paris'));
  // Without this reset the zone would stay on Paris for the `dayAndTimes` cases below, which
  // expect device times with no zone name.
  afterEach(() => setEventTimeZone(null));

  // Paris is on UTC+2 in June and New York on UTC-4, so 09:30 becomes 03:30. `as const` keeps
  // 'event' and 'mine' as literal types for the `which` parameter.
  test.each([
    ['event', 'Thursday, 9:30 AM - 11:00 AM CEST'],
    ['mine', 'Thursday, 3:30 AM - 5:00 AM EDT'],
  ] as const)('the day and times in %s time', (which, expected) => {
    expect(dayAndTimes('2027-06-10T09:30:00', '2027-06-10T11:00:00', which)).toBe(expected);
  });

  test('the start counts from the instant', () => {
    // 09:30 in Paris, 03:30 on the device
    const now = new Date('2027-06-10T07:30:00Z');
    // 10:30 in Paris is 08:30Z, one hour after `now`. Read on the device clock it would be 14:30Z,
    // seven hours away.
    expect(sessionStatus({ datetime_begin: '2027-06-10T10:30:00' }, { web: true, now })).toEqual({
      kind: 'starts',
      text: 'in about 1 hour',
    });
  });
});

describe('dayAndTimes', () => {
  // 02:00Z on the 12th is 22:00 on the 11th in New York, so the weekday moves back along with the
  // hour. An unreadable end still leaves the start, but an unreadable start empties the whole
  // text.
  test.each([
    ['weekday and both times', '2031-06-11T09:00:00', '2031-06-11T13:30:00', 'Wednesday, 9:00 AM - 1:30 PM'],
    ['a UTC start, on the device clock', '2031-06-12T02:00:00Z', '2031-06-12T03:00:00Z', 'Wednesday, 10:00 PM - 11:00 PM'],
    ['an unreadable end', '2031-06-11T09:00:00', '', 'Wednesday, 9:00 AM'],
    ['an unreadable start', undefined, '2031-06-11T13:30:00', ''],
  ])('%s', (_, begin, end, expected) => {
    expect(dayAndTimes(begin, end)).toBe(expected);
  });
});
