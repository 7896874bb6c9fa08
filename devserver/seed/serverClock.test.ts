/*
 * Checks that a store built with a time zone writes offset-less times on that zone's clock, and
 * that one built with null falls back to the process's zone. Each case builds its own store at one
 * fixed instant, takes a view of congress 1, and turns the written texts back into instants to
 * compare with the seeded dates. The null case relies on the process running in New York time.
 */
import { TZDate } from '@date-fns/tz';

import { mediaLinks, readMediaCatalog } from './media';
import { DevStore } from '../api/store';
import { calendar, programSession, type ViewContext } from '../api/views';
import path from 'node:path';

// The process runs in America/New_York; the congress server in Paris.
const paris = 'Europe/Paris';
const now = new Date('2030-06-12T08:20:00Z'); // 10:20 in Paris, 04:20 in New York

const storeIn = (timeZone: string | null) =>
  new DevStore({
    media: mediaLinks('http://127.0.0.1:9', readMediaCatalog(path.join(__dirname, '..', 'media'))),
    publisher: { publish: () => undefined },
    congressId: 1,
    // A frozen clock keeps the literal day keys and hours below valid on any run date.
    clock: () => now,
    timeZone,
  });

/** An offset-less text read as wall-clock time of a zone. */
function readIn(text: string, zone: string): number {
  // Anchored at both ends, so a trailing Z, an offset or milliseconds makes the helper throw
  // instead of being ignored.
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) throw new Error(`not an offset-less date-time: ${text}`);
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  // Months count from 0 here, hence mo - 1: 2030-06-12T10:20:00 read in Paris gives 08:20 UTC.
  return new TZDate(y, mo - 1, d, h, mi, s, 0, zone).getTime();
}

describe('the server clock of the stand-in', () => {
  test('writes its times without offset on the clock of its zone', () => {
    const store = storeIn(paris);
    const data = store.congress(1)!;
    const v: ViewContext = store.view(data, null);
    const sessions = [...data.sessions.values()];
    for (const s of sessions) {
      const shown = programSession(v, s);
      expect(readIn(shown.datetime_begin, paris)).toBe(s.begin.getTime());
      expect(readIn(shown.datetime_end, paris)).toBe(s.end.getTime());
      expect(shown.date_begin).toBe(shown.datetime_begin.slice(0, 10));
    }
    // the rooms on air run a session now, in instants
    const onAir = data.rooms.filter((r) => r.currentSessionId !== null).map((r) => data.sessions.get(r.currentSessionId!)!);
    // Without this, an empty list would let the loop below pass unchecked.
    expect(onAir.length).toBeGreaterThan(0);
    // The end is exclusive: a session ending exactly now is off air.
    for (const s of onAir) expect(s.begin <= now && now < s.end).toBe(true);
  });

  test("lays the days out on its zone's calendar: day keys, axis hours and offsets", () => {
    const store = storeIn(paris);
    const data = store.congress(1)!;
    const [days, hours] = calendar(store.view(data, null));
    const today = data.days.find((d) => d.key === '2030-06-12');
    expect(today).toBeDefined();
    // the axis starts on a whole hour of Paris, three hours before now there at most
    const start = new TZDate(today!.start.getTime(), paris);
    // TZDate getters read Paris time; a plain Date would give hour 1 in New York for the same
    // instant.
    expect([start.getMinutes(), start.getHours()]).toEqual([0, 7]);
    expect(hours['2030-06-12']?.[0]).toBe('07:00');
    expect(Object.keys(days)).toContain('2030-06-12');
  });

  test('without a zone it writes the process clock, as before', () => {
    const store = storeIn(null);
    const data = store.congress(1)!;
    const v = store.view(data, null);
    const s = [...data.sessions.values()][0]!;
    expect(readIn(programSession(v, s).datetime_begin, 'America/New_York')).toBe(s.begin.getTime());
    expect(data.days.map((d) => d.key)).toContain('2030-06-12');
  });
});
