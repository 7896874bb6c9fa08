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
    expect(new Set(c.exhibitors.map((e) => e.sponsorship_level.toLowerCase()))).toEqual(new Set([...sponsorshipLevels, 'partner']));
    expect(c.speakers).toHaveLength(3000);
    expect(c.eposters).toHaveLength(1000);
  });

  test('the companies and adverts hold the cases the exhibition meets', () => {
    const c = generateCongressData('small', 'live', { now }).congresses.get(1)!;
    const known = new Set<string>(sponsorshipLevels);
    expect(c.exhibitors.filter((e) => !known.has(e.sponsorship_level.toLowerCase())).map((e) => e.sponsorship_level)).toEqual(['partner']);
    expect(c.exhibitors.some((e) => e.sponsorship_level !== e.sponsorship_level.toLowerCase())).toBe(true);
    expect(c.exhibitors.filter((e) => e.country.length === 0)).toHaveLength(1);
    expect(c.exhibitors.some((e) => e.categories.length > 1)).toBe(true);
    expect(c.ads.map((ad) => ad.company_name === null)).toEqual([false, false, false, true]);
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
