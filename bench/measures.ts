// The bench's measurements, each in pages of their own.
import type { Browser, Page } from '@playwright/test';

import type { CalendarGrid } from '../core/records';
import { firstNames } from '../devserver/seed/words';
import { congressConditions, openPage, type Kind, type MarkName, type MeasuredPage, type StorageState } from './browser';
import { growthShares, heapKinds, type HeapKinds } from './heap';
import { benchConfig, control, ports, standInState } from './services';

const appUrl = `http://127.0.0.1:${ports.app}`;
const baselineUrl = `http://127.0.0.1:${ports.baseline}`;
const apiBase = benchConfig.apiUrl;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until a test holds, checking every few milliseconds. */
async function until<T>(
  what: string,
  test: () => T | undefined | null | false | Promise<T | undefined | null | false>,
  timeoutMs = 10_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await test();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`${what}: not within ${timeoutMs} ms`);
    await sleep(10);
  }
}

export type Bytes = Record<Kind, number> & { total: number; requests: number };

const byKind = (requests: { kind: Kind; bytes: number }[]): Bytes => {
  const sums: Bytes = { script: 0, css: 0, font: 0, image: 0, document: 0, data: 0, other: 0, total: 0, requests: requests.length };
  for (const r of requests) {
    sums[r.kind] += r.bytes;
    sums.total += r.bytes;
  }
  return sums;
};

/** Signs the complete demo account in through the form, and keeps the browser storage it leaves behind. */
export async function returningUser(browser: Browser): Promise<{ app: StorageState; baseline: StorageState }> {
  const state = await standInState();
  const account = state.accounts.find((a) => a.role === 'complete');
  if (!account) throw new Error('The stand-in has no complete demo account.');
  const p = await openPage(browser, null);
  try {
    await p.page.goto(appUrl, { waitUntil: 'commit' });
    await p.mark('signIn');
    await p.page.getByPlaceholder('Email / Username').fill(account.username);
    await p.page.getByPlaceholder('Password').fill(account.password);
    await p.page.getByTestId('login-submit').click();
    await p.mark('homeFilled');
    const app = await p.context.storageState();
    const stored = app.origins.find((o) => o.origin === appUrl)?.localStorage ?? [];
    if (!stored.some((entry) => entry.name === 'auth-token')) throw new Error('Signing in left no token in the browser.');
    return { app, baseline: { cookies: [], origins: [{ origin: baselineUrl, localStorage: stored }] } };
  } finally {
    await p.close();
  }
}

export type Load = {
  ms: number;
  bytes: Bytes;
  /** milliseconds from navigation start: when the last script and face arrived, when the first server call left */
  timeline: { scripts: number | null; fonts: number | null; firstCall: number | null };
  scripts: { url: string; bytes: number }[];
  faces: { url: string; bytes: number }[];
  /** the biggest downloads before the mark */
  largest: { url: string; kind: Kind; bytes: number }[];
};

async function measureLoad(p: MeasuredPage, url: string, mark: MarkName): Promise<Load> {
  const from = p.network.requests.length;
  await p.page.goto(url, { waitUntil: 'commit' });
  const shown = await p.mark(mark);
  const origin = shown.at - shown.sinceStart;
  const before = p.network.requests.slice(from).filter((r) => r.sentAt <= shown.at);
  // What was asked for before the screen was usable counts whole, even when its last bytes came after.
  await until('requests of the first screen', () => before.every((r) => r.finished), 10_000).catch(() => undefined);
  const last = (kind: Kind) => {
    const times = before.filter((r) => r.kind === kind && r.finishedAt !== null).map((r) => r.finishedAt! - origin);
    return times.length ? Math.max(...times) : null;
  };
  const calls = before.filter((r) => r.url.startsWith(apiBase)).map((r) => r.sentAt - origin);
  return {
    ms: shown.sinceStart,
    bytes: byKind(before),
    timeline: { scripts: last('script'), fonts: last('font'), firstCall: calls.length ? Math.min(...calls) : null },
    scripts: before.filter((r) => r.kind === 'script').map((r) => ({ url: r.url.replace(url, '/'), bytes: r.bytes })),
    faces: before.filter((r) => r.kind === 'font').map((r) => ({ url: r.url.replace(url, '/'), bytes: r.bytes })),
    largest: [...before]
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 4)
      .map((r) => ({ url: r.url, kind: r.kind, bytes: r.bytes })),
  };
}

/** A cold start (empty cache) under congress conditions; with `again`, a second visit in the same browser profile. */
export async function coldStart(browser: Browser, page: 'app' | 'baseline', mark: MarkName, storage?: StorageState, again = false) {
  const p = await openPage(browser, congressConditions, storage);
  try {
    const url = page === 'app' ? `${appUrl}/` : `${baselineUrl}/`;
    const first = await measureLoad(p, url, mark);
    const second = again ? await measureLoad(p, url, mark) : null;
    return { first, second };
  } finally {
    await p.close();
  }
}

const sectionPaths = ['room/get/liveSessions', 'session/get/soonSessions', 'session/get/replaySessions'];

export type RealtimeRound = { ms: number; firstMs: number; pageMs: number | null };

/**
 * `update` on `onsite-room` with the home page open: how long until all three
 * home sections' reload requests have left, each round moving another room on.
 */
export async function homeRealtime(browser: Browser, storage: StorageState, rounds: number): Promise<RealtimeRound[]> {
  const state = await standInState();
  const rooms = state.rooms.filter((r) => r.congress_id === state.congressId && r.next_session_id !== null);
  const p = await openPage(browser, congressConditions, storage);
  const results: RealtimeRound[] = [];
  try {
    await p.page.goto(`${appUrl}/`, { waitUntil: 'commit' });
    await p.mark('homeFilled');
    await sleep(3000);
    for (let i = 0; i < rounds; i++) {
      const room = rooms[i % rooms.length]!;
      const from = p.network.requests.length;
      const framesFrom = p.network.frames.length;
      const published = Date.now();
      await control('POST', `rooms/${room.id}/next-session`);
      const reloads = await until('the home sections reload after update', () => {
        const sent = sectionPaths.map((path) => p.network.requests.slice(from).find((r) => r.url.startsWith(apiBase + path)));
        return sent.every(Boolean) ? (sent as NonNullable<(typeof sent)[number]>[]) : null;
      });
      const frame = p.network.frames.slice(framesFrom).find((f) => f.payload.includes('"update"') && f.payload.includes('onsite-room'));
      const lastSent = Math.max(...reloads.map((r) => r.sentAt));
      results.push({
        ms: lastSent - published,
        firstMs: Math.min(...reloads.map((r) => r.sentAt)) - published,
        pageMs: frame ? lastSent - frame.at : null,
      });
      await until('the reloads to finish', () => reloads.every((r) => r.finished)).catch(() => undefined);
      await sleep(400);
    }
  } finally {
    await p.close();
    await control('POST', 'reset', { size: 'congress', scenario: 'live' });
  }
  return results;
}

/** `update` for the room of an open desktop stage: when the stage's room request leaves (it waits 2 s on purpose). */
export async function stageRealtime(browser: Browser, storage: StorageState, rounds: number): Promise<RealtimeRound[]> {
  const state = await standInState();
  const room = state.rooms.find((r) => r.congress_id === state.congressId && r.live_current_session_id !== null);
  if (!room) throw new Error('No live room in the stand-in.');
  const p = await openPage(browser, congressConditions, storage);
  const results: RealtimeRound[] = [];
  try {
    await p.page.goto(`${appUrl}/live-stage/${room.id}`, { waitUntil: 'commit' });
    await p.page.getByTestId('live-stage-desktop').waitFor({ timeout: 60_000 });
    await sleep(3000);
    const roomPath = `${apiBase}room/get/one/${room.id}`;
    for (let i = 0; i < rounds; i++) {
      const from = p.network.requests.length;
      const framesFrom = p.network.frames.length;
      const published = Date.now();
      await control('POST', 'publish', { channel: 'onsite-room', event: 'update', data: { roomId: room.id } });
      const reload = await until('the stage reloads its room after update', () =>
        p.network.requests.slice(from).find((r) => r.url.startsWith(roomPath)),
      );
      const frame = p.network.frames.slice(framesFrom).find((f) => f.payload.includes('"update"') && f.payload.includes('onsite-room'));
      results.push({ ms: reload.sentAt - published, firstMs: reload.sentAt - published, pageMs: frame ? reload.sentAt - frame.at : null });
      await until('the room to arrive', () => reload.finished).catch(() => undefined);
      await sleep(600);
    }
  } finally {
    await p.close();
  }
  return results;
}

/** The stand-in's realtime counts once the page's connection is the only one left. */
async function realtimeCounts(expectedConnections: number) {
  let last = await standInState();
  await until(
    'the stand-in to count the page alone',
    async () => {
      last = await standInState();
      return (last.realtime?.connections ?? 0) <= expectedConnections;
    },
    5000,
  ).catch(() => undefined);
  // Subscriptions follow mounts and unmounts; give the page a moment to settle.
  await sleep(1000);
  last = await standInState();
  return {
    connections: last.realtime?.connections ?? null,
    subscriptions: last.realtime?.subscriptions ?? null,
    channels: last.realtime?.channels ?? {},
  };
}

// Ten screens, by the desktop rail and a live tile; each entry is what to
// press and the path the app then shows.
const tour: { press: string | 'back'; path: RegExp }[] = [
  { press: 'nav-program', path: /\/program$/ },
  { press: 'nav-exhibition', path: /\/exhibition$/ },
  { press: 'nav-map', path: /\/map$/ },
  { press: 'nav-explore', path: /\/explore$/ },
  { press: 'nav-profile', path: /\/profile$/ },
  { press: 'nav-live', path: /\/live$/ },
  { press: 'live-now-tile-0-link', path: /\/live-stage\/\d+$/ },
  { press: 'back', path: /\/live$/ },
  { press: 'nav-program', path: /\/program$/ },
  { press: 'nav-live', path: /\/live$/ },
];

/** WebSockets and realtime subscriptions while the home page shows, on a stage, after it, and after ten screens. */
export async function connections(browser: Browser, storage: StorageState) {
  const p = await openPage(browser, null, storage);
  try {
    await p.page.goto(`${appUrl}/`, { waitUntil: 'commit' });
    await p.mark('homeFilled');
    const home = await realtimeCounts(1);
    const socketsAtHome = p.network.openSockets;

    await p.page.getByTestId('live-now-tile-0-link').click();
    await p.page.getByTestId('live-stage-desktop').waitFor({ timeout: 30_000 });
    const stage = await realtimeCounts(1);
    const socketsOnStage = p.network.openSockets;
    await p.page.goBack();
    await p.page.getByTestId('live-now-tile-0').waitFor({ timeout: 30_000 });
    const afterStage = await realtimeCounts(1);

    const visited: string[] = [];
    for (const step of tour) {
      if (step.press === 'back') await p.page.goBack();
      // Screens left behind stay in the page, hidden: press the one in view.
      else await p.page.getByTestId(step.press).filter({ visible: true }).first().click();
      await p.page.waitForURL(step.path, { timeout: 15_000 });
      await sleep(300);
      visited.push(new URL(p.page.url()).pathname);
    }
    await p.page.getByTestId('live-now-tile-0').waitFor({ timeout: 30_000 });
    const afterTour = await realtimeCounts(1);
    return {
      socketsAtHome,
      socketsOnStage,
      socketsAfterTour: p.network.openSockets,
      socketsOpenedInAll: p.network.socketsOpened,
      visited,
      home,
      stage,
      afterStage,
      afterTour,
    };
  } finally {
    await p.close();
  }
}

/** One memory round: the first live tile's stage opened from the home page, watched a moment, left with the browser's back. */
export async function stageRound(page: Page) {
  await page.getByTestId('live-now-tile-0-link').click();
  await page.getByTestId('live-stage-desktop').waitFor({ timeout: 30_000 });
  await sleep(800);
  await page.goBack();
  await page.getByTestId('live-now-tile-0').waitFor({ timeout: 30_000 });
  await sleep(300);
}

/**
 * The JS heap after garbage collection: at the home page, then after each of
 * `rounds` stage rounds. The bench's own network log and marks stop first, so
 * the rounds measure the app alone.
 */
export async function memory(browser: Browser, storage: StorageState, rounds: number) {
  const p = await openPage(browser, null, storage);
  try {
    await p.page.goto(`${appUrl}/`, { waitUntil: 'commit' });
    await p.mark('homeFilled');
    await sleep(2000);
    await p.stopTracing();
    const before = await p.heapUsed();
    const afterRound: number[] = [];
    let firstKinds: HeapKinds | null = null;
    for (let i = 0; i < rounds; i++) {
      await stageRound(p.page);
      afterRound.push(await p.heapUsed());
      if (i === 0 && rounds > 1) firstKinds = await heapKinds(p.cdp);
    }
    await sleep(1000);
    const after = await p.heapUsed();
    // what the rounds after the first added, by share
    const shares = firstKinds ? growthShares(firstKinds, await heapKinds(p.cdp)) : null;
    return { before, afterFirst: afterRound[0] ?? before, after, rounds, afterRound, shares };
  } finally {
    await p.close();
  }
}

/** Bytes of a script that ran: the block ranges with a count above 0, the innermost range deciding. */
export function bytesRun(length: number, functions: { ranges: { startOffset: number; endOffset: number; count: number }[] }[]) {
  const ran = new Uint8Array(length);
  const ranges = functions.flatMap((f) => f.ranges).sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const r of ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, Math.min(r.endOffset, length));
  let sum = 0;
  for (const byte of ran) sum += byte;
  return sum;
}

export type ScriptUse = { scripts: { url: string; bytes: number; ran: number }[]; bytes: number; ran: number };

/** Of the script the page runs before the sign-in form is usable, how much ran (code as shipped, uncompressed). */
export async function scriptUse(browser: Browser): Promise<ScriptUse> {
  const p = await openPage(browser, null);
  try {
    await p.page.coverage.startJSCoverage({ resetOnNavigation: false });
    await p.page.goto(`${appUrl}/`, { waitUntil: 'commit' });
    await p.mark('signIn');
    const entries = await p.page.coverage.stopJSCoverage();
    const scripts = entries
      .filter((e) => e.url.startsWith(appUrl) && e.source)
      .map((e) => ({ url: new URL(e.url).pathname, bytes: e.source!.length, ran: bytesRun(e.source!.length, e.functions) }));
    return {
      scripts,
      bytes: scripts.reduce((sum, s) => sum + s.bytes, 0),
      ran: scripts.reduce((sum, s) => sum + s.ran, 0),
    };
  } finally {
    await p.close();
  }
}

const calendarPath = `${apiBase}session/get/allForCalendar`;

/** Every calendar request of the page answers the given grid, as the server would. */
async function serveCalendar(p: MeasuredPage, grid: CalendarGrid) {
  const body = JSON.stringify(grid);
  await p.page.route(calendarPath, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body }),
  );
}

/** A returning attendee's cold start at the program under congress conditions, to the first calendar blocks. */
export async function calendarStart(browser: Browser, page: 'app' | 'baseline', storage: StorageState, grid: CalendarGrid) {
  const p = await openPage(browser, congressConditions, storage);
  try {
    await serveCalendar(p, grid);
    return await measureLoad(p, `${page === 'app' ? appUrl : baselineUrl}/program`, 'calendarFilled');
  } finally {
    await p.close();
  }
}

/**
 * Frame times while the calendar is dragged with the mouse, at a 4x slower
 * processor: a scripted drag of about a second, left and up, each move 8 and
 * 4 pixels (so the grid pans 16 and 8).
 */
export async function calendarDrag(browser: Browser, storage: StorageState, grid: CalendarGrid): Promise<number[]> {
  const p = await openPage(browser, { ...congressConditions, downloadMbit: 1000, uploadMbit: 1000, latencyMs: 0 }, storage);
  try {
    await serveCalendar(p, grid);
    await p.page.goto(`${appUrl}/program`, { waitUntil: 'commit' });
    await p.mark('calendarFilled');
    // The view first glides to the live session.
    await sleep(1500);
    const box = await p.page.getByTestId('calendar-grid').boundingBox();
    if (!box) throw new Error('The calendar grid is not laid out.');
    const start = { x: box.x + box.width * 0.75, y: box.y + box.height * 0.6 };
    // Plain text, since the TypeScript runner wraps compiled functions in helpers the page lacks.
    await p.page.evaluate(`(() => {
      window.__frames = [];
      window.__recording = true;
      let last = performance.now();
      const tick = (now) => {
        window.__frames.push(now - last);
        last = now;
        if (window.__recording) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    await p.page.mouse.move(start.x, start.y);
    await p.page.mouse.down();
    for (let i = 1; i <= 60; i++) {
      await p.page.mouse.move(start.x - i * 8, start.y - i * 4);
      await sleep(16);
    }
    await p.page.mouse.up();
    const frames = (await p.page.evaluate('(() => { window.__recording = false; return window.__frames; })()')) as number[];
    const moved = (await p.page.evaluate(`document.querySelector('[data-testid="calendar-inner"]')?.scrollLeft ?? null`)) as number | null;
    if (moved === null) throw new Error('The calendar has no sideways scroller.');
    // The first frame counts from the recorder's start, not from a frame before it.
    return frames.slice(1);
  } finally {
    await p.close();
  }
}

export type SearchRound = {
  ms: number;
  /** the search request's trip, sent to last byte */
  answerMs: number | null;
  /** keystroke to the request leaving, and the answer's last byte to the rows drawn: the page's own shares */
  beforeSendMs: number | null;
  afterAnswerMs: number | null;
};

// Three-letter beginnings of the seeded first names, each searched once, so
// that no round is answered from the search client's memory of an earlier one.
const searchPrefixes = [...new Set(firstNames.map((name) => name.slice(0, 3).toLowerCase()))];

/**
 * The explore search: from the keystroke that makes the query three letters
 * long to the first rows drawn, under congress conditions. A first search
 * beforehand fetches the search client's code, which comes once per run.
 */
export async function searchKeystroke(browser: Browser, storage: StorageState, rounds: number): Promise<SearchRound[]> {
  const p = await openPage(browser, congressConditions, storage);
  const searchOrigin = new URL(benchConfig.searchHosts?.[0] ?? 'http://127.0.0.1:7700').origin;
  const results: SearchRound[] = [];
  try {
    await p.page.goto(`${appUrl}/explore`, { waitUntil: 'commit' });
    const box = p.page.getByTestId('global-search-input');
    await box.waitFor({ timeout: 60_000 });
    const warmedUp = p.page.waitForResponse((response) => response.url().startsWith(searchOrigin), { timeout: 30_000 });
    await box.fill('xyzw');
    await warmedUp;
    for (let i = 0; i < rounds; i++) {
      const prefix = searchPrefixes[i % searchPrefixes.length]!;
      await p.page.getByTestId('global-search-clear').click();
      await p.page.getByTestId('global-search-results').waitFor({ state: 'detached', timeout: 10_000 });
      await box.pressSequentially(prefix.slice(0, 2));
      await sleep(200);
      await p.page.evaluate(() => {
        const w = window as unknown as { __keyAt?: number; __rowsAt?: number };
        delete w.__keyAt;
        delete w.__rowsAt;
        const input = document.querySelector('[data-testid="global-search-input"]');
        input?.addEventListener('keydown', () => (w.__keyAt = performance.now()), { once: true });
        const rows = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="global-search-results"] a')) return;
          w.__rowsAt = performance.now();
          rows.disconnect();
        });
        rows.observe(document.body, { childList: true, subtree: true });
      });
      const from = p.network.requests.length;
      await box.press(prefix.charAt(2));
      const handle = await p.page.waitForFunction(
        () => {
          const w = window as unknown as { __keyAt?: number; __rowsAt?: number };
          return w.__keyAt !== undefined && w.__rowsAt !== undefined
            ? { keyAt: performance.timeOrigin + w.__keyAt, rowsAt: performance.timeOrigin + w.__rowsAt }
            : null;
        },
        undefined,
        { timeout: 10_000 },
      );
      const { keyAt, rowsAt } = (await handle.jsonValue()) as { keyAt: number; rowsAt: number };
      const answer = p.network.requests.slice(from).find((r) => r.url.startsWith(searchOrigin) && r.method === 'POST');
      const answered = answer?.finishedAt ?? null;
      results.push({
        ms: rowsAt - keyAt,
        answerMs: answer && answered !== null ? answered - answer.sentAt : null,
        beforeSendMs: answer ? answer.sentAt - keyAt : null,
        afterAnswerMs: answered !== null ? rowsAt - answered : null,
      });
    }
  } finally {
    await p.close();
  }
  return results;
}
