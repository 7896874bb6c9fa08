/*
 * Generates congress data at fixed clocks and checks its rules: repeatable output, counts for the
 * large size, the odd cases among posters and companies, a consistent stage at different hours,
 * and pictures that fit the names. Tests build their own seed, except the session-page tests,
 * which share one per size and clock. The assertions read the maps and lists straight from the
 * result and join rooms, sessions and lectures by id.
 */
import path from 'node:path';

import { generateCongressData, sponsorshipLevels } from './generate';
import { mediaLinks, readMediaCatalog } from './media';
import { buildSearchIndices } from './searchIndices';

/**
 * Months count from zero, so this is 12 June at 10:20 local time. Passing a fixed clock keeps the
 * results independent of the day the tests run.
 */
const now = new Date(2030, 5, 12, 10, 20, 0);

describe('the seed', () => {
  test('the same size and clock give the same data', () => {
    const a = generateCongressData('small', 'live', { now });
    const b = generateCongressData('small', 'live', { now });
    // JSON.stringify writes a Map as {}, so the sessions are spread into an array first; otherwise
    // two different sets of sessions would compare as equal.
    const flat = (d: typeof a) =>
      JSON.stringify([...d.congresses.values()].map((c) => [c.rooms, [...c.sessions.values()], c.exhibitors, c.speakers]));
    expect(flat(a)).toBe(flat(b));
  });

  test('poster keywords come in several capitals, and some posters carry one twice in other capitals', () => {
    const posters = generateCongressData('small', 'live', { now }).congresses.get(1)!.eposters;
    const names = posters.flatMap((p) => p.keywords.map((k) => k.name));
    const spellings = new Map<string, Set<string>>();
    // Groups spellings under their lower-case form: 'stent' and 'Stent' end in one set of size 2,
    // which is what the next check looks for.
    for (const name of names) spellings.set(name.toLowerCase(), (spellings.get(name.toLowerCase()) ?? new Set()).add(name));
    expect([...spellings.values()].some((set) => set.size > 1)).toBe(true);
    const twice = posters.filter((p) => new Set(p.keywords.map((k) => k.name.toLowerCase())).size < p.keywords.length);
    expect(twice.length).toBeGreaterThan(0);
  });

  test('the congress size has the announced counts', () => {
    const c = generateCongressData('congress', 'live', { now }).congresses.get(1)!;
    expect(c.days).toHaveLength(5);
    expect(c.rooms).toHaveLength(35);
    expect(c.sessions.size).toBeGreaterThan(500);
    expect(c.sessions.size).toBeLessThan(700);
    expect(c.lectures.size).toBeGreaterThan(2500);
    expect(c.exhibitors).toHaveLength(400);
    // The levels are lower-cased because the generator capitalises some of them. The expected set
    // holds the twelve known levels plus the one unknown level, so a level left without a company
    // fails here.
    expect(new Set(c.exhibitors.map((e) => e.sponsorship_level.toLowerCase()))).toEqual(new Set([...sponsorshipLevels, 'partner']));
    expect(c.speakers).toHaveLength(3000);
    expect(c.eposters).toHaveLength(1000);
  });

  test('the companies and adverts hold the cases the exhibition meets', () => {
    const c = generateCongressData('small', 'live', { now }).congresses.get(1)!;
    const known = new Set<string>(sponsorshipLevels);
    // Exactly one company may have an unknown level. Its spelling stays lower case because its
    // creation index is 7 and the generator capitalises those with i % 7 equal to 3.
    expect(c.exhibitors.filter((e) => !known.has(e.sponsorship_level.toLowerCase())).map((e) => e.sponsorship_level)).toEqual(['partner']);
    expect(c.exhibitors.some((e) => e.sponsorship_level !== e.sponsorship_level.toLowerCase())).toBe(true);
    expect(c.exhibitors.filter((e) => e.country.length === 0)).toHaveLength(1);
    expect(c.exhibitors.some((e) => e.categories.length > 1)).toBe(true);
    expect(c.ads.map((ad) => ad.company_name === null)).toEqual([false, false, false, false, true]);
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
    // Built in the describe body because test.each needs the congress ids while tests are being
    // collected, before hooks or tests run.
    const seed = generateCongressData(size, 'live', { now: clock });
    test.each([...seed.congresses.keys()])('congress %s holds every kind of session page', (id) => {
      const c = seed.congresses.get(id)!;
      const languages = (s: { roomId: number }) => c.rooms.find((r) => r.id === s.roomId)!.languages.length;
      const all = [...c.sessions.values()];
      const onAir = all.filter((s) => c.rooms.some((r) => r.currentSessionId === s.id));
      // The five answers are compared as one object, so a failure shows which kinds are missing.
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
    // Speakers are compared, not whole user maps, because the demo accounts belong to both
    // congresses.
    expect(two.speakers.filter((s) => one.users.has(s.user_id))).toEqual([]);
  });

  test('search records carry their congress, and speaker keys differ from account ids', () => {
    const indices = buildSearchIndices(generateCongressData('small', 'live', { now }));
    expect(new Set(indices.live_sessions!.map((r) => r.congress_id))).toEqual(new Set([1, 2]));
    const speaker = indices.live_speakers![0]!;
    expect(speaker.objectID).not.toBe(String(speaker.user_id));
  });

  // The clock between two sessions, before the day's first, and after its last.
  test.each([
    ['mid-morning', new Date(2030, 5, 12, 10, 20, 0)],
    ['early in the night', new Date(2030, 5, 12, 3, 10, 0)],
    ['late in the evening', new Date(2030, 5, 12, 23, 40, 0)],
    ['a minute past noon', new Date(2030, 5, 12, 12, 1, 0)],
  ])('at %s every room on air runs its session now, and sessions of a room never overlap', (_, clock) => {
    for (const size of ['small', 'congress'] as const) {
      const c = generateCongressData(size, 'live', { now: clock }).congresses.get(1)!;
      const onAir = c.rooms.filter((r) => r.currentSessionId !== null);
      // The last room is kept on a break, so one room fewer than the total is on air.
      expect(onAir.length).toBe(c.rooms.length - 1);
      for (const room of c.rooms) {
        const own = room.sessionIds.map((id) => c.sessions.get(id)!);
        const sorted = [...own].sort((a, b) => a.begin.getTime() - b.begin.getTime());
        // sorted.slice(1) shifts the index by one, so sorted[k] is the session before s. Equal
        // times pass: a session may begin the moment the previous one ends.
        sorted.slice(1).forEach((s, k) => expect(s.begin.getTime()).toBeGreaterThanOrEqual(sorted[k]!.end.getTime()));
        if (room.currentSessionId === null) {
          // the room on a break runs nothing now, and its next session begins within the hour
          expect(own.filter((s) => s.begin <= clock && clock < s.end)).toEqual([]);
          const next = sorted.find((s) => s.begin > clock)!;
          expect(next.begin.getTime() - clock.getTime()).toBeLessThanOrEqual(60 * 60_000);
          // The soon list is cut to its twelve earliest starts, so this also checks that the break
          // room's session is not pushed out by the other rooms.
          expect(c.soonSessionIds).toContain(next.id);
          continue;
        }
        const session = c.sessions.get(room.currentSessionId)!;
        // Begin is inclusive and end exclusive, the same test the generator uses; a session still
        // running has no replay.
        expect([session.begin <= clock, clock < session.end, session.hasReplay]).toEqual([true, true, false]);
        const lecture = c.lectures.get(room.currentLectureId!)!;
        expect([lecture.begin <= clock, clock < lecture.end]).toEqual([true, true]);
      }
    }
  });

  test('faces carry their own initials, and companies their own logos and cards', () => {
    const media = mediaLinks('http://127.0.0.1:9', readMediaCatalog(path.join(__dirname, '..', 'media')));
    const c = generateCongressData('congress', 'live', { now, media }).congresses.get(1)!;
    // what each picture of the media folder shows, as drawn by media-tools/make_pictures.py
    const initials = ['AL', 'MB', 'CR', 'JD', 'EK', 'SP', 'LT', 'NV', 'OG', 'RH', 'IM', 'FW', 'KZ', 'HB', 'TS', 'DN'];
    // File numbers start at 1, and every third picture shows no initials. Number 3 gives i = 2 and
    // null; number 5 gives i = 4, less the one picture skipped before it, so index 3, 'JD'.
    const shownOn = (file: string) => {
      const i = Number(/avatar-(\d+)\./.exec(file)![1]) - 1;
      return i % 3 === 2 ? null : initials[(i - Math.floor(i / 3)) % initials.length];
    };
    for (const user of c.users.values()) {
      const own = `${user.first_name.charAt(0)}${user.last_name.charAt(0)}`;
      const picture = String(user.picture);
      // A picture without initials suits anyone, so null is accepted next to the user's own.
      if (picture.includes('/avatar-')) expect([null, own]).toContain(shownOn(picture));
      else expect(picture).toContain(`label=${own}`);
    }
    const brands = [
      'Cardiomed',
      'Neurava',
      'Pulmorix',
      'Hemacorra',
      'Ostelune',
      'Dermavique',
      'Genvirel',
      'Oculanta',
      'Renovaxa',
      'Immunelle',
      'Gastrova',
      'Endocryne',
      'Medaxora',
      'Sanovelle',
      'Thoraxis',
      'Lumivexa',
      'Cortessa',
      'Arterion',
      'Nephralis',
      'Vasculume',
    ];
    const logos = c.exhibitors.filter((e) => e.picture !== '').map((e) => [e.company_name, e.picture, e.company_main_image_url]);
    // Makes sure numbered logos really occur, since the loop further down would also pass on
    // labelled pictures alone.
    expect(logos.filter(([, logo]) => String(logo).includes('/logo-')).length).toBeGreaterThan(10);
    // the adverts too: the media folder's adverts show every third brand
    const adverts = c.ads.map((ad) => [ad.company_name, ad.company_main_image_url]);
    for (const [name, picture] of adverts) {
      const numbered = /pictures\/ad-(\d+)\./.exec(String(picture));
      // Advert 2 must show brands[(2 - 1) * 3], which is 'Hemacorra'. startsWith is used because
      // the company name carries a suffix after the brand.
      if (numbered) expect(String(name).startsWith(brands[(Number(numbered[1]) - 1) * 3]!)).toBe(true);
      // the organiser's own advert shows the organiser
      else expect(decodeURIComponent(String(picture))).toContain(`label=${name ?? 'ORVEX'}`);
    }
    for (const [name, ...pictures] of logos) {
      for (const picture of pictures.map(String)) {
        // The logo and the card are both checked: number 5 maps to brands[4], 'Ostelune'. A
        // picture without a number must carry the full company name as its label, decoded first
        // because names contain spaces.
        const numbered = /pictures\/(?:logo|company)-(\d+)\./.exec(picture);
        if (numbered) expect(String(name).startsWith(brands[Number(numbered[1]) - 1]!)).toBe(true);
        else expect(decodeURIComponent(picture)).toContain(`label=${name}`);
      }
    }
  });
});
