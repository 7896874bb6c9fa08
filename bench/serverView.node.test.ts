/*
 * Checks the simulation with a handful of clients whose timings can be worked out by hand, so
 * exact counts and times are expected, not ranges. Each case runs on its own simulated clock with
 * a constant `random`, which makes the results repeatable without real waiting. Requests, attempts
 * and reloads are compared by time bucket, and finish times in milliseconds. The last tests cover
 * the percentile and the split of clients over screens.
 */
import { Buckets, percentile, simulateOutage, simulateUpdate, venueKinds, type OutageClient, type UpdateClient } from './serverView';

/**
 * Keys are bucket indexes, not times: with 100 ms buckets, a load at 2050 ms counts under 20.
 * Buckets without events have no key, so `toEqual` also proves that nothing happened elsewhere.
 */
const buckets = (b: Buckets) => Object.fromEntries(b.counts);

describe('one room update over a few clients', () => {
  // The home page's three lists load at once; the stage and the session page 2 s later.
  test.each<{
    name: string;
    clients: UpdateClient[];
    spread?: { homeSpreadMs: number; delayedSpreadMs: number };
    counts: Record<number, number>;
    /**
     * Scaled from the fullest single bucket: 3 loads in 100 ms give 3 * 1000 / 100 = 30, even
     * where a second home page loads within the same second.
     */
    peak: number;
    updated: number[];
  }>([
    {
      name: 'one of each screen',
      clients: [
        { kind: 'home', deliveredAt: 0 },
        { kind: 'stage', deliveredAt: 50 },
        { kind: 'session', deliveredAt: 150 },
      ],
      counts: { 0: 3, 20: 1, 21: 1 },
      peak: 30,
      updated: [300, 2350, 2450],
    },
    {
      name: 'two home pages a bucket apart',
      clients: [
        { kind: 'home', deliveredAt: 0 },
        { kind: 'home', deliveredAt: 120 },
      ],
      counts: { 0: 3, 1: 3 },
      peak: 30,
      updated: [300, 420],
    },
    {
      name: 'spread by half of each span',
      clients: [
        { kind: 'home', deliveredAt: 0 },
        { kind: 'stage', deliveredAt: 0 },
      ],
      spread: { homeSpreadMs: 1000, delayedSpreadMs: 1000 },
      counts: { 5: 3, 25: 1 },
      peak: 30,
      updated: [800, 2800],
    },
  ])('$name', ({ clients, spread, counts, peak, updated }) => {
    // With `random` at 0.5, a 1000 ms spread adds 500 ms: the stage loads at 2000 + 500 = 2500 ms
    // and is answered at 2800. Cases without `spread` add nothing.
    const outcome = simulateUpdate(clients, { answerMs: 300, random: () => 0.5, ...spread });
    expect(buckets(outcome.requests)).toEqual(counts);
    expect(outcome.requests.peakPerSecond()).toBe(peak);
    // The comparator matters: the default sort compares as text and would put 2350 before 300.
    expect([...outcome.updated].sort((a, b) => a - b)).toEqual(updated);
  });
});

describe('a venue outage over one client', () => {
  // Attempts every second while the network is down; it is back at 2.5 s.
  const base = { backAt: 2500, handshakeMs: 100, authMs: 200, steps: [1000], spread: 0, random: () => 0, bucketMs: 1000 };
  test.each<{
    name: string;
    client: OutageClient;
    refusal?: number;
    /**
     * Bounds the retries when every authorisation is refused; otherwise the run would go on until
     * 600 s after `backAt`.
     */
    endAt?: number;
    attempts: Record<number, number>;
    lost: number;
    auths: Record<number, number>;
    reloads: Record<number, number>;
    reconnected: number[];
  }>([
    {
      // 1 s and 2 s reach nothing; 3 s connects at 3.1 s, is authorised at 3.3 s.
      name: 'the back-off finds the network back',
      client: { kind: 'home', wakeAt: null },
      attempts: { 3: 1 },
      lost: 2,
      auths: { 3: 1 },
      reloads: { 3: 3 },
      reconnected: [800],
    },
    {
      name: 'the device says the network is back',
      client: { kind: 'session', wakeAt: 2600 },
      attempts: { 2: 1 },
      lost: 2,
      auths: { 2: 1 },
      reloads: { 2: 1 },
      reconnected: [400],
    },
    {
      // Refused at 3.3 s, again 1 s later (4.3 s, refused at 4.5 s), then 2 s later (6.5 s).
      name: 'every authorisation refused',
      client: { kind: 'stage', wakeAt: null },
      refusal: 1,
      endAt: 7000,
      attempts: { 3: 1 },
      lost: 2,
      auths: { 3: 1, 4: 1, 6: 1 },
      reloads: { 3: 1 },
      reconnected: [],
    },
  ])('$name', ({ client, refusal, endAt, attempts, lost, auths, reloads, reconnected }) => {
    // An undefined `refusal` or `endAt` falls back to its default. As `random` returns 0, a
    // refusal share of 0 refuses nothing and 1 refuses everything.
    const outcome = simulateOutage([client], { ...base, refusal, endAt });
    expect(buckets(outcome.attempts)).toEqual(attempts);
    expect(outcome.lostAttempts).toBe(lost);
    expect(buckets(outcome.authorisations)).toEqual(auths);
    // Reloads count from the connection, not the authorisation, so the refused stage still reloads
    // once.
    expect(buckets(outcome.reloads)).toEqual(reloads);
    expect(outcome.reconnected).toEqual(reconnected);
  });
});

describe('the accounting', () => {
  test.each([
    { values: [5, 1, 3, 2, 4], p: 50, expected: 3 },
    { values: [5, 1, 3, 2, 4], p: 95, expected: 5 },
    { values: [7], p: 50, expected: 7 },
    { values: [], p: 50, expected: null },
  ])('percentile $p of $values', ({ values, p, expected }) => {
    // For p 50 of five values the rank is ceil(2.5) = 3, the third smallest.
    expect(percentile(values, p)).toBe(expected);
  });

  test('the mix gives its shares and the rest to the home page', () => {
    const kinds = venueKinds(1001);
    // 1001 clients give 200.2 and 100.1, rounded down to 200 and 100; home takes the remaining
    // 701, so no client is dropped.
    expect(['home', 'stage', 'session'].map((kind) => kinds.filter((k) => k === kind).length)).toEqual([701, 200, 100]);
  });
});
