// The server's view: what the app's own timing rules ask of the congress
// server and the realtime service when a whole venue acts at once. A
// discrete-event simulation over a simulated clock (a queue of timers, no real
// timers, no sockets) drives the app's real rule modules for every client:
// the realtime reload schedule of `useServerData`, the revival of a dropped
// connection, and the private channel's retry after a refusal.
import { burstSchedule, type BurstRule } from '../core/api/burstSchedule';
import type { Clock } from '../core/device/clock';
import { resubscribeDelay } from '../core/realtime/client';
import { reviveConnection, reviveSteps, type Revivable } from '../core/realtime/revive';
import { seededRandomWhole } from '../test/seededRandom';
import type { Figures } from './report';

// The screens' own numbers, read from where they live (those modules draw
// screens and cannot load in Node): `reloadSpacing`, `burstGap` and
// `inFlightWait` of core/api/useServerData.ts, `eventDelay` of
// screens/live/useLiveRoom.ts and `reloadDelay` of
// screens/live/SessionDetailScreen.tsx.
export const appBurstRule: BurstRule = { spacing: 1000, burstGap: 300, inFlightWait: 10_000 };
export const appScreenDelay = 2000;

/** A clock whose timers run only when the simulation says so, in time order. */
export class SimClock implements Clock {
  private time = 0;
  private seq = 0;
  private heap: { at: number; seq: number; run: () => void }[] = [];
  private cancelled = new Set<number>();

  now() {
    return this.time;
  }
  setTimeout(run: () => void, ms: number) {
    const timer = { at: this.time + Math.max(0, ms), seq: this.seq++, run };
    this.push(timer);
    return timer.seq;
  }
  clearTimeout(timer: unknown) {
    if (typeof timer === 'number') this.cancelled.add(timer);
  }
  /** runs the timers due up to `until` (all of them unless told) in time order, those due together in the order they were set */
  run(until = Number.POSITIVE_INFINITY) {
    while (this.heap.length && this.heap[0]!.at <= until) {
      const next = this.pop();
      if (this.cancelled.delete(next.seq)) continue;
      this.time = next.at;
      next.run();
    }
  }

  private before(a: { at: number; seq: number }, b: { at: number; seq: number }) {
    return a.at < b.at || (a.at === b.at && a.seq < b.seq);
  }
  private push(timer: { at: number; seq: number; run: () => void }) {
    const heap = this.heap;
    heap.push(timer);
    let i = heap.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (!this.before(heap[i]!, heap[parent]!)) break;
      [heap[i], heap[parent]] = [heap[parent]!, heap[i]!];
      i = parent;
    }
  }
  private pop() {
    const heap = this.heap;
    const top = heap[0]!;
    const last = heap.pop()!;
    if (heap.length) {
      heap[0] = last;
      let i = 0;
      for (;;) {
        const l = 2 * i + 1;
        const r = l + 1;
        let m = i;
        if (l < heap.length && this.before(heap[l]!, heap[m]!)) m = l;
        if (r < heap.length && this.before(heap[r]!, heap[m]!)) m = r;
        if (m === i) break;
        [heap[i], heap[m]] = [heap[m]!, heap[i]!];
        i = m;
      }
    }
    return top;
  }
}

/** A repeatable number in [0, 1) for each call. */
export function seededUnit(seed: number): () => number {
  const whole = seededRandomWhole(seed);
  return () => whole(0, 0xffffffff) / 4294967296;
}

/** Counts of events in fixed buckets of time. */
export class Buckets {
  readonly counts = new Map<number, number>();
  constructor(readonly bucketMs = 100) {}
  add(at: number) {
    const bucket = Math.floor(at / this.bucketMs);
    this.counts.set(bucket, (this.counts.get(bucket) ?? 0) + 1);
  }
  get total() {
    let sum = 0;
    for (const n of this.counts.values()) sum += n;
    return sum;
  }
  /** the busiest bucket, as events per second */
  peakPerSecond() {
    let most = 0;
    for (const n of this.counts.values()) most = Math.max(most, n);
    return (most * 1000) / this.bucketMs;
  }
}

/** The nearest-rank percentile; null for no values. */
export function percentile(values: readonly number[], p: number): number | null {
  if (!values.length) return null;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]!;
}

/**
 * What a client has open when the event comes:
 * - `home`: the home page in view; its three session lists (live now, soon,
 *   replays) each reload at once on any room's `update`;
 * - `stage`: the desktop stage of the room that moved, over the home page;
 *   it reloads its room 2 s after the event, and the hidden home page waits
 *   until it is in view again;
 * - `session`: a session's page over the home page, which reloads 2 s after
 *   any room's `update`.
 */
export type ScreenKind = 'home' | 'stage' | 'session';

/** The loads each screen asks for on `update`, and whether it waits the screens' delay first. */
const updateLoads: Record<ScreenKind, { loads: number; delayed: boolean }> = {
  home: { loads: 3, delayed: false },
  stage: { loads: 1, delayed: true },
  session: { loads: 1, delayed: true },
};
/** The loads each screen starts when the realtime connection comes back. */
const reconnectLoads: Record<ScreenKind, number> = { home: 3, stage: 1, session: 1 };

export type Mix = Record<ScreenKind, number>;
export const venueMix: Mix = { home: 0.7, stage: 0.2, session: 0.1 };

/** `n` clients in the mix's shares, in a fixed order (the shares rounded down, the rest on the home page). */
export function venueKinds(n: number, mix: Mix = venueMix): ScreenKind[] {
  const stage = Math.floor(n * mix.stage);
  const session = Math.floor(n * mix.session);
  return [
    ...Array<ScreenKind>(n - stage - session).fill('home'),
    ...Array<ScreenKind>(stage).fill('stage'),
    ...Array<ScreenKind>(session).fill('session'),
  ];
}

export type UpdateClient = { kind: ScreenKind; deliveredAt: number };

export type UpdateOptions = {
  /** how long the server takes to answer a load */
  answerMs: number;
  /** the loads at once are spread over 0..homeSpreadMs, one draw per client (0: the app's rule) */
  homeSpreadMs?: number;
  /** the delayed loads wait the screens' delay plus 0..delayedSpreadMs (0: the app's rule) */
  delayedSpreadMs?: number;
  random?: () => number;
  bucketMs?: number;
};

export type UpdateOutcome = {
  requests: Buckets;
  /** per client, from the event's sending to the last of its screen's answers */
  updated: number[];
};

/** One `update` on `onsite-room` reaching every client at its `deliveredAt`. */
export function simulateUpdate(clients: readonly UpdateClient[], options: UpdateOptions): UpdateOutcome {
  const { answerMs, homeSpreadMs = 0, delayedSpreadMs = 0, random = Math.random, bucketMs = 100 } = options;
  const clock = new SimClock();
  const requests = new Buckets(bucketMs);
  const updated: number[] = [];
  for (const client of clients) {
    const { loads, delayed } = updateLoads[client.kind];
    let waiting = loads;
    let last = 0;
    const wait = delayed ? appScreenDelay + delayedSpreadMs * random() : homeSpreadMs * random();
    for (let i = 0; i < loads; i++) {
      // One screen's loader: its own schedule, its own loads on their way.
      let flying = 0;
      const schedule = burstSchedule(
        () => {
          flying += 1;
          requests.add(clock.now());
          clock.setTimeout(() => {
            flying -= 1;
            last = Math.max(last, clock.now());
            if (--waiting === 0) updated.push(last);
            if (flying === 0) schedule.landed();
          }, answerMs);
        },
        () => flying,
        appBurstRule,
        clock,
      );
      clock.setTimeout(() => schedule.event(), client.deliveredAt + wait);
    }
  }
  clock.run();
  return { requests, updated };
}

export type OutageClient = { kind: ScreenKind; wakeAt: number | null };

export type OutageOptions = {
  /** every connection drops at 0; the venue's network is back at this time */
  backAt: number;
  /** a connection attempt with the network up is connected after this */
  handshakeMs: number;
  /** the answer time of `broadcasting/auth` */
  authMs: number;
  /** the share of authorisations refused (each refusal retried after `resubscribeDelay`) */
  refusal?: number;
  steps?: readonly number[];
  spread?: number;
  random?: () => number;
  bucketMs?: number;
  /** how long the simulation runs at most */
  endAt?: number;
};

export type OutageOutcome = {
  /** connection attempts that reach the realtime service (the ones during the outage reach nothing) */
  attempts: Buckets;
  /** attempts made while the network was down */
  lostAttempts: number;
  authorisations: Buckets;
  /** the loads screens start on reconnecting */
  reloads: Buckets;
  /** per client, from the network's return to its private channel joined */
  reconnected: number[];
};

/** A realtime connection as the revival sees it; its attempts succeed once the network is back. */
class SimConnection {
  state = 'connected';
  private listeners: ((states: { previous: string; current: string }) => void)[] = [];
  private attemptId = 0;
  constructor(
    private clock: SimClock,
    private backAt: number,
    private handshakeMs: number,
    private onAttempt: (reaches: boolean) => void,
    private onConnected: () => void,
  ) {
    const listeners = this.listeners;
    const self = this;
    this.connection = {
      get state() {
        return self.state;
      },
      bind: (_event, callback) => {
        listeners.push(callback);
      },
    };
  }
  readonly connection: Revivable['connection'];
  set(current: string) {
    const previous = this.state;
    this.state = current;
    for (const listener of this.listeners) listener({ previous, current });
  }
  connect() {
    const id = ++this.attemptId;
    this.set('connecting');
    const reaches = this.clock.now() >= this.backAt;
    this.onAttempt(reaches);
    if (!reaches) return;
    this.clock.setTimeout(() => {
      if (id !== this.attemptId || this.state !== 'connecting') return;
      this.set('connected');
      this.onConnected();
    }, this.handshakeMs);
  }
  disconnect() {
    this.attemptId++;
    this.set('disconnected');
  }
}

/** Every connection of the venue drops at 0 and the network comes back at `backAt`. */
export function simulateOutage(clients: readonly OutageClient[], options: OutageOptions): OutageOutcome {
  const { backAt, handshakeMs, authMs, refusal = 0, steps = reviveSteps, spread, random = Math.random, bucketMs = 100 } = options;
  const endAt = options.endAt ?? backAt + 600_000;
  const clock = new SimClock();
  const attempts = new Buckets(bucketMs);
  const authorisations = new Buckets(bucketMs);
  const reloads = new Buckets(bucketMs);
  const reconnected: number[] = [];
  let lostAttempts = 0;
  const stops: (() => void)[] = [];
  for (const client of clients) {
    let joined = false;
    const authorise = (attempt: number) => {
      authorisations.add(clock.now());
      clock.setTimeout(() => {
        if (random() < refusal) {
          clock.setTimeout(() => authorise(attempt + 1), resubscribeDelay(attempt));
          return;
        }
        if (!joined) reconnected.push(clock.now() - backAt);
        joined = true;
      }, authMs);
    };
    const connection = new SimConnection(
      clock,
      backAt,
      handshakeMs,
      (reaches) => (reaches ? attempts.add(clock.now()) : lostAttempts++),
      () => {
        // The library joins the private channel again, and the screens reload.
        authorise(0);
        for (let i = 0; i < reconnectLoads[client.kind]; i++) reloads.add(clock.now());
      },
    );
    let wake: (() => void) | null = null;
    stops.push(
      reviveConnection(connection, {
        steps,
        spread,
        random,
        clock,
        onWake: (then) => {
          wake = then;
          return () => (wake = null);
        },
      }),
    );
    clock.setTimeout(() => connection.set('connecting'), 0);
    if (client.wakeAt !== null) clock.setTimeout(() => wake?.(), client.wakeAt);
  }
  clock.run(endAt);
  for (const stop of stops) stop();
  return { attempts, lostAttempts, authorisations, reloads, reconnected };
}

// ---- The venue's figures -------------------------------------------------

/** The realtime fan-out reaches the clients over this spread after the event. */
export const fanOutMs = 200;
/** An assumed answer time of the congress server for a session list or a room. */
export const answerMs = 300;
export const outageMs = 60_000;
export const handshakeMs = 150;
export const authMs = 200;
/** The share of devices that notice the network's return themselves (the phone's connection back), within 2 s. */
export const wakeShare = 0.3;
export const wakeWithinMs = 2000;

/** A candidate spread for the loads after an update. */
export type UpdateSpread = { homeSpreadMs: number; delayedSpreadMs: number };
export const updateCandidates: UpdateSpread[] = [
  { homeSpreadMs: 0, delayedSpreadMs: 0 },
  { homeSpreadMs: 1000, delayedSpreadMs: 500 },
  { homeSpreadMs: 2000, delayedSpreadMs: 1000 },
  { homeSpreadMs: 3000, delayedSpreadMs: 1000 },
  { homeSpreadMs: 4000, delayedSpreadMs: 1000 },
  { homeSpreadMs: 5000, delayedSpreadMs: 1000 },
];
/** A candidate for the revival: the share of each wait that may be taken off, and the longest step. */
export type ReviveSpread = { spread: number; steps: readonly number[] };
export const reviveCandidates: ReviveSpread[] = [
  { spread: 1 / 5, steps: reviveSteps },
  { spread: 1, steps: reviveSteps },
  { spread: 1 / 5, steps: [1000, 2000, 3000, 5000] },
  { spread: 1, steps: [1000, 2000, 3000, 5000] },
  { spread: 1 / 2, steps: [1000, 2000, 3000, 5000] },
];

export function venueUpdate(n: number, spread: UpdateSpread, seed = 1) {
  const random = seededUnit(seed);
  const clients = venueKinds(n).map((kind) => ({ kind, deliveredAt: fanOutMs * random() }));
  const { requests, updated } = simulateUpdate(clients, { answerMs, ...spread, random });
  return {
    peak: requests.peakPerSecond(),
    total: requests.total,
    median: percentile(updated, 50),
    p95: percentile(updated, 95),
  };
}

export function venueOutage(n: number, revive: ReviveSpread, seed = 1) {
  const random = seededUnit(seed);
  const clients = venueKinds(n).map((kind) => ({
    kind,
    wakeAt: random() < wakeShare ? outageMs + wakeWithinMs * random() : null,
  }));
  const outcome = simulateOutage(clients, { backAt: outageMs, handshakeMs, authMs, ...revive, random, bucketMs: 1000 });
  return {
    attemptsPeak: outcome.attempts.peakPerSecond(),
    authPeak: outcome.authorisations.peakPerSecond(),
    reloadPeak: outcome.reloads.peakPerSecond(),
    median: percentile(outcome.reconnected, 50),
    p95: percentile(outcome.reconnected, 95),
  };
}

/** The median screen update after a room's move stays within this. */
export const medianUpdateLimit = 3000;
/** And one client in twenty at most waits longer than this (the stage's own 2 s, and a little). */
export const p95UpdateLimit = 5000;

/** The candidates' table: peaks and times for each spread, with the one chosen. */
export function serverView(n: number, seed = 1) {
  const updates = updateCandidates.map((spread) => ({ spread, ...venueUpdate(n, spread, seed) }));
  const outages = reviveCandidates.map((revive) => ({ revive, ...venueOutage(n, revive, seed) }));
  // The lowest peak whose median and 95th percentile updates stay within their limits.
  const chosen = updates
    .filter((row) => row.median !== null && row.p95 !== null && row.median <= medianUpdateLimit && row.p95 <= p95UpdateLimit)
    .reduce((best, row) => (row.peak < best.peak ? row : best), updates[0]!);
  return { n, updates, outages, chosen };
}

const seconds = (ms: number | null) => (ms === null ? 'n/a' : `${(ms / 1000).toFixed(2)} s`);

export function serverViewTable(view: ReturnType<typeof serverView>): string {
  const lines = [
    `The server's view, ${view.n} clients (${Math.round(venueMix.home * 100)}% home, ${Math.round(venueMix.stage * 100)}% stage, ${Math.round(venueMix.session * 100)}% session page)`,
  ];
  lines.push('', 'A room update: home loads over 0..X, delayed loads 2 s + 0..Y');
  lines.push('X       Y       peak req/s  requests  median    p95');
  for (const row of view.updates)
    lines.push(
      [
        seconds(row.spread.homeSpreadMs),
        seconds(row.spread.delayedSpreadMs),
        String(row.peak),
        String(row.total),
        seconds(row.median),
        seconds(row.p95),
      ]
        .map((cell, i) => cell.padEnd([8, 8, 12, 10, 10, 8][i]!))
        .join('')
        .trimEnd() + (row === view.chosen ? '   <- chosen' : ''),
    );
  lines.push('', `A ${outageMs / 1000} s outage of the venue: revival waits shortened by up to a share, steps`);
  lines.push('share  steps (s)      conn/s  auth/s  reloads/s  median    p95');
  for (const row of view.outages)
    lines.push(
      [
        row.revive.spread.toFixed(2),
        row.revive.steps.map((s) => s / 1000).join(','),
        String(row.attemptsPeak),
        String(row.authPeak),
        String(row.reloadPeak),
        seconds(row.median),
        seconds(row.p95),
      ]
        .map((cell, i) => cell.padEnd([7, 15, 8, 8, 11, 10, 8][i]!))
        .join('')
        .trimEnd(),
    );
  return lines.join('\n');
}

/**
 * The bench's figures for the app's rules as they are, scaled to 10,000
 * clients when fewer were simulated. The targets are what a congress server
 * sized for the venue is asked to take: see the README's "The server's view".
 */
export function serverFigures(view: ReturnType<typeof serverView>): Figures {
  const scale = 10_000 / view.n;
  const now = view.updates[0]!;
  const out = view.outages[0]!;
  return {
    serverUpdatePeak: {
      label: 'server: API requests/s after a room update (10,000 clients)',
      unit: 'count',
      value: Math.round(now.peak * scale),
      target: { atMost: updatePeakTarget },
      hint: `spread the loads: ${view.chosen.spread.homeSpreadMs / 1000} s on the home page, 2 s + ${view.chosen.spread.delayedSpreadMs / 1000} s elsewhere gives ${Math.round(view.chosen.peak * scale)}/s`,
    },
    serverUpdateMedian: {
      label: 'server: median screen update after a room update',
      unit: 'ms',
      value: now.median,
      target: { atMost: medianUpdateLimit },
    },
    serverConnectPeak: {
      label: 'server: connection attempts/s after a 60 s outage (10,000 clients)',
      unit: 'count',
      value: Math.round(out.attemptsPeak * scale),
      target: { atMost: connectPeakTarget },
    },
    serverAuthPeak: {
      label: 'server: channel authorisations/s after a 60 s outage (10,000 clients)',
      unit: 'count',
      value: Math.round(out.authPeak * scale),
      target: { atMost: connectPeakTarget },
    },
    serverReconnectReloads: {
      label: 'server: API requests/s of the screens reloading after the outage (10,000 clients)',
      unit: 'count',
      value: Math.round(out.reloadPeak * scale),
      target: { atMost: updatePeakTarget },
    },
    serverReconnectP95: {
      label: 'server: 95th percentile reconnected after the outage',
      unit: 'ms',
      value: out.p95,
      target: { atMost: 5000 },
    },
  };
}

/** API requests per second the congress server is asked to take after one update of 10,000 clients. */
export const updatePeakTarget = 10_000;
/** Connections and authorisations per second the realtime service and the auth route are asked to take. */
export const connectPeakTarget = 5000;
