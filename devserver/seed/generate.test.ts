import { generateCongressData, sponsorshipLevels } from './generate';
import { buildSearchIndices } from './searchIndices';

const now = new Date(2030, 5, 12, 10, 20, 0);

describe('the seed', () => {
  test('the same size and clock give the same data', () => {
    const a = generateCongressData('small', 'live', { now });
    const b = generateCongressData('small', 'live', { now });
    const flat = (d: typeof a) =>
      JSON.stringify([...d.congresses.values()].map((c) => [c.rooms, [...c.sessions.values()], c.exhibitors, c.speakers]));
    expect(flat(a)).toBe(flat(b));
  });

  test('the congress size has the announced counts', () => {
    const c = generateCongressData('congress', 'live', { now }).congresses.get(1)!;
    expect(c.days).toHaveLength(5);
    expect(c.rooms).toHaveLength(35);
    expect(c.sessions.size).toBeGreaterThan(500);
    expect(c.sessions.size).toBeLessThan(700);
    expect(c.lectures.size).toBeGreaterThan(2500);
    expect(c.exhibitors).toHaveLength(400);
    expect(new Set(c.exhibitors.map((e) => e.sponsorship_level.toLowerCase()))).toEqual(new Set(sponsorshipLevels));
    expect(c.speakers).toHaveLength(3000);
    expect(c.eposters).toHaveLength(1000);
  });

  test('in the live scenario the rooms on air hold the session and lecture running now', () => {
    const c = generateCongressData('small', 'live', { now }).congresses.get(1)!;
    const onAir = c.rooms.filter((r) => r.currentSessionId !== null);
    expect(onAir.length).toBeGreaterThan(0);
    for (const room of onAir) {
      const session = c.sessions.get(room.currentSessionId!)!;
      expect(session.roomId).toBe(room.id);
      expect(session.lectureIds).toContain(room.currentLectureId);
    }
  });

  // Early in the morning nothing has ended yet; late at night everything today has.
  describe.each([
    ['small', 'at mid-morning', now],
    ['small', 'before the first session', new Date(2030, 5, 12, 6, 0, 0)],
    ['small', 'late at night', new Date(2030, 5, 12, 23, 30, 0)],
    ['congress', 'at mid-morning', now],
  ] as const)('the %s congress %s', (size, _, clock) => {
    const seed = generateCongressData(size, 'live', { now: clock });
    test.each([...seed.congresses.keys()])('congress %s holds every kind of session page', (id) => {
      const c = seed.congresses.get(id)!;
      const languages = (s: { roomId: number }) => c.rooms.find((r) => r.id === s.roomId)!.languages.length;
      const all = [...c.sessions.values()];
      const onAir = all.filter((s) => c.rooms.some((r) => r.currentSessionId === s.id));
      expect({
        severalLanguages: all.some((s) => s.hasReplay && s.access && languages(s) > 1),
        oneLanguage: all.some((s) => s.hasReplay && s.access && languages(s) === 1),
        closedReplay: all.some((s) => s.hasReplay && !s.access),
        watchableLive: onAir.some((s) => s.access && s.physicalOnly === 0),
        onSiteOnlyLive: onAir.some((s) => s.physicalOnly === 1),
      }).toEqual({ severalLanguages: true, oneLanguage: true, closedReplay: true, watchableLive: true, onSiteOnlyLive: true });
    });
  });

  test('the two congresses share no session, company or speaker', () => {
    const seed = generateCongressData('small', 'live', { now });
    const [one, two] = [seed.congresses.get(1)!, seed.congresses.get(2)!];
    expect([...two.sessions.keys()].filter((id) => one.sessions.has(id))).toEqual([]);
    expect(two.exhibitors.filter((e) => one.exhibitors.some((o) => o.id === e.id))).toEqual([]);
    expect(two.speakers.filter((s) => one.users.has(s.user_id))).toEqual([]);
  });

  test('search records carry their congress, and speaker keys differ from account ids', () => {
    const indices = buildSearchIndices(generateCongressData('small', 'live', { now }));
    expect(new Set(indices.live_sessions!.map((r) => r.congress_id))).toEqual(new Set([1, 2]));
    const speaker = indices.live_speakers![0]!;
    expect(speaker.objectID).not.toBe(String(speaker.user_id));
  });
});
