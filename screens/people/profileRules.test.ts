/*
 * Checks the two rules the user profile applies to a person's lectures: which sessions they lead
 * to, and which badges a session's tile carries. Both groups build their sessions with the session
 * helper, which takes any id so that unusable ones can be tried too.
 */
import { lectureSessions, lectureTileFlags, type LectureSessionEntry } from './profileRules';

const session = (id: unknown, extra: Partial<LectureSessionEntry> = {}) => ({ id, subtitle: `Session ${String(id)}`, ...extra });

describe('the sessions of a person’s lectures', () => {
  test('two lectures in one session show it once, at the place of its first lecture', () => {
    const lectures = [
      { id: 1, session: session(30) },
      { id: 2, session: session(10) },
      { id: 3, session: session(30) },
      { id: 4, session: session(20) },
    ];
    // The third lecture repeats session 30 and is skipped, so 30 keeps the first place. The order
    // is that of the lectures, not of the ids.
    expect(lectureSessions(lectures).map((s) => s.id)).toEqual([30, 10, 20]);
  });

  test.each<[string, unknown]>([
    ['no answer', null],
    ['not a list', { id: 1 }],
    ['lectures without a usable session', [{ id: 1 }, { id: 2, session: null }, { id: 3, session: session('x') }, 'text']],
  ])('%s gives no session', (_, lectures) => {
    // In the last row the third lecture does have a session, but its id 'x' cannot be read as an
    // id.
    expect(lectureSessions(lectures)).toEqual([]);
  });
});

describe('the badges of a lecture’s session', () => {
  const onAir = [{ id: 1 }];
  test.each<[string, Partial<LectureSessionEntry>, ReturnType<typeof lectureTileFlags>]>([
    [
      'on air and streamed',
      { liveCurrent: onAir, physical_only: 0 },
      { isLive: true, isReplay: false, progressBar: true, showHours: true },
    ],
    [
      'on air in the room only',
      { liveCurrent: onAir, physical_only: 1 },
      { isLive: false, isReplay: false, progressBar: false, showHours: false },
    ],
    [
      'not on air, with a replay',
      { liveCurrent: [], physical_only: 0, replay: { url: 'https://r' } },
      { isLive: false, isReplay: true, progressBar: false, showHours: false },
    ],
    ['neither', { replay: null }, { isLive: false, isReplay: false, progressBar: false, showHours: false }],
  ])('%s', (_, extra, flags) => {
    // isLive, progressBar and showHours move together: an entry in liveCurrent sets all three,
    // unless physical_only is 1. The replay badge is decided apart from them.
    expect(lectureTileFlags(session(1, extra) as LectureSessionEntry)).toEqual(flags);
  });
});
