// Bursts of realtime events with the home page and a desktop stage open, on
// the full-size congress: rooms moving on in quick succession, then a busy
// chat. What the page pays for each burst: its longest task, the tasks over
// 200 ms, the requests and bytes it sends, and whether it ends on the last
// event.
import fs from 'node:fs';
import path from 'node:path';

import type { Browser } from '@playwright/test';

import { congressConditions, openPage, type LoggedRequest, type MeasuredPage, type StorageState } from './browser';
import { benchConfig, control, ports, root, standInState } from './services';

const appUrl = `http://127.0.0.1:${ports.app}`;
const apiBase = benchConfig.apiUrl;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export type BurstSettings = { updates: number; updatesMs: number; messages: number; messagesMs: number };
export const fullBursts: BurstSettings = { updates: 50, updatesMs: 5000, messages: 200, messagesMs: 10_000 };
export const smokeBursts: BurstSettings = { updates: 5, updatesMs: 500, messages: 10, messagesMs: 1000 };

export type Burst = {
  events: number;
  spanMs: number;
  /** every long task (over 50 ms) from the first event until the page settled, in milliseconds */
  tasks: number[];
  requests: number;
  bytes: number;
  /** API requests by path, query left out */
  byPath: Record<string, number>;
  /** from the last event to the page showing it; null when it never did */
  lastShownMs: number | null;
  /** the burst's own records missing from what the page ends with */
  missing: number;
  /** what the page was checked for at the end */
  checked: string;
};

export type LoadBursts = { updates: Burst; chat: Burst };

// Runs before any script of the page. Plain text, since the TypeScript runner
// wraps compiled functions in helpers the page lacks.
const longTaskScript = `(() => {
  window.__benchTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {
    window.__benchTasks = null;
  }
})();`;

const now = (p: MeasuredPage) => p.page.evaluate(() => performance.now());

async function tasksSince(p: MeasuredPage, from: number): Promise<number[]> {
  const tasks = (await p.page.evaluate('window.__benchTasks')) as [number, number][] | null;
  if (!tasks) throw new Error('this Chromium reports no long tasks');
  return tasks.filter(([start]) => start >= from).map(([, duration]) => duration);
}

/** Requests the page sent in a stretch, once their answers are in. */
async function requestsOf(p: MeasuredPage, from: number) {
  const sent = p.network.requests.slice(from);
  const deadline = Date.now() + 10_000;
  while (!sent.every((r) => r.finished) && Date.now() < deadline) await sleep(50);
  const byPath: Record<string, number> = {};
  for (const r of sent)
    if (r.url.startsWith(apiBase)) {
      const at = r.url.slice(apiBase.length).split('?')[0]!;
      byPath[at] = (byPath[at] ?? 0) + 1;
    }
  return { requests: sent.length, bytes: sent.reduce((sum, r) => sum + r.bytes, 0), byPath };
}

/** The attendee's token from the kept browser storage, for reading the stand-in as the page does. */
function tokenOf(storage: StorageState) {
  const stored = storage.origins.flatMap((o) => o.localStorage).find((entry) => entry.name === 'auth-token')?.value ?? '';
  return stored.startsWith('"') ? (JSON.parse(stored) as string) : stored;
}

async function asAttendee<T>(storage: StorageState, apiPath: string): Promise<T> {
  const response = await fetch(apiBase + apiPath, {
    headers: {
      Authorization: `Bearer ${tokenOf(storage)}`,
      'x-orvex-congress-id': String(benchConfig.congressId),
      'x-orvex-type': benchConfig.type,
    },
  });
  if (!response.ok) throw new Error(`${apiPath} answered ${response.status}`);
  return (await response.json()) as T;
}

/**
 * Milliseconds from `since` until the element shows the text, or null after
 * 15 s. One plain look every 100 ms: the locator engine's own polling would
 * add its work to the page's timeline being measured.
 */
async function shownWithin(p: MeasuredPage, testId: string, text: string, since: number): Promise<number | null> {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    const found = await p.page.evaluate(
      ([id, wanted]) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.includes(wanted) ?? false,
      [testId, text] as const,
    );
    if (found) return Date.now() - since;
    await sleep(100);
  }
  return null;
}

/** `times` calls spread evenly over `spanMs`, each started on its slot whatever the last one took. */
async function spread(times: number, spanMs: number, call: (i: number) => Promise<unknown>) {
  const start = Date.now();
  for (let i = 0; i < times; i++) {
    const wait = start + (i * spanMs) / times - Date.now();
    if (wait > 0) await sleep(wait);
    await call(i);
  }
}

/** A CPU profile of the page while `work` runs, written to bench/results when BENCH_LOAD_PROFILE is set. */
async function profiled<T>(p: MeasuredPage, name: string, work: () => Promise<T>): Promise<T> {
  if (!process.env.BENCH_LOAD_PROFILE) return work();
  await p.cdp.send('Profiler.enable');
  await p.cdp.send('Profiler.start');
  try {
    return await work();
  } finally {
    const { profile } = await p.cdp.send('Profiler.stop');
    const file = path.join(root, 'bench', 'results', `load-${name}.cpuprofile`);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, JSON.stringify(profile));
    console.log(`[bench] CPU profile of the ${name} burst: ${path.relative(root, file)}`);
  }
}

/**
 * The first of the home's live tiles (its test id) whose session on air the
 * attendee may watch: the stand-in's program moves with the hour, and a tile
 * of a session outside the registration opens the no-access notice, not a stage.
 */
export async function watchableTile(p: MeasuredPage, storage: StorageState): Promise<string> {
  const tiles = await p.page
    .locator('[data-testid^="live-now-tile-"][data-testid$="-link"]')
    .evaluateAll((links) => links.map((link) => ({ id: link.getAttribute('data-testid') ?? '', href: link.getAttribute('href') ?? '' })));
  const state = await standInState();
  for (const tile of tiles) {
    const sessionId = state.rooms.find((r) => tile.href.endsWith(`/live-stage/${r.id}`))?.live_current_session_id ?? null;
    if (sessionId === null) continue;
    const session = await asAttendee<{ data?: { hasAccess?: unknown } }>(storage, `session/get/one/${sessionId}`);
    if (session.data?.hasAccess === true) return tile.id.replace(/-link$/, '');
  }
  throw new Error(`no live tile shows a session the attendee may watch (tiles: ${tiles.map((t) => t.href).join(', ')})`);
}

/**
 * A room of the home's live tiles whose session on air and next session the
 * attendee may both watch, the next with a subtitle, so that the stage moving
 * on shows the next one and the burst can tell.
 */
async function stageRoomOf(p: MeasuredPage, storage: StorageState): Promise<number> {
  const hrefs = await p.page
    .locator('[data-testid^="live-now-tile-"][data-testid$="-link"]')
    .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
  const state = await standInState();
  const session = async (sessionId: number | null) =>
    sessionId === null
      ? undefined
      : (await asAttendee<{ data?: { hasAccess?: unknown; subtitle?: unknown } }>(storage, `session/get/one/${sessionId}`)).data;
  for (const href of hrefs) {
    const room = state.rooms.find((r) => href.endsWith(`/live-stage/${r.id}`));
    if (!room || (await session(room.live_current_session_id))?.hasAccess !== true) continue;
    // the burst ends when the stage shows the next session's subtitle
    const next = await session(room.next_session_id);
    if (next?.hasAccess === true && typeof next.subtitle === 'string' && next.subtitle !== '') return room.id;
  }
  throw new Error(`no live tile's room has an open session on air and an open next session with a subtitle (tiles: ${hrefs.join(', ')})`);
}

/**
 * With a returning attendee's home page open and a desktop stage opened from
 * its first live tile over it (the home stays mounted below, as it does when
 * the attendee goes back): `updates` room moves on `onsite-room` spread over
 * `updatesMs`, each another room, the last the stage's own; then `messages`
 * chat messages over `messagesMs` into the stage's session. Under the
 * congress conditions (Wi-Fi and the 4x slower processor).
 */
export async function loadBursts(browser: Browser, storage: StorageState, settings: BurstSettings): Promise<LoadBursts> {
  const p = await openPage(browser, congressConditions, storage);
  await p.context.addInitScript({ content: longTaskScript });
  try {
    await p.page.goto(`${appUrl}/`, { waitUntil: 'commit' });
    await p.mark('homeFilled');
    const stageRoomId = await stageRoomOf(p, storage);
    await p.page.locator(`[data-testid^="live-now-tile-"][href$="/live-stage/${stageRoomId}"]`).first().click();
    await p.page.getByTestId('live-stage-desktop').waitFor({ timeout: 60_000 });
    await p.page.getByTestId('live-chat').waitFor({ timeout: 30_000 });
    // The stage's first answers, pictures and the player settle first.
    await sleep(4000);

    const updates = await profiled(p, 'updates', () => updateBurst(p, storage, stageRoomId, settings));
    const chat = await profiled(p, 'chat', () => chatBurst(p, stageRoomId, settings));
    return { updates: await homeCaughtUp(p, updates), chat };
  } finally {
    await p.close();
    await control('POST', 'reset', { size: 'congress', scenario: 'live' });
  }
}

async function updateBurst(p: MeasuredPage, storage: StorageState, stageRoomId: number, settings: BurstSettings): Promise<Burst> {
  const state = await standInState();
  const others = state.rooms.filter((r) => r.congress_id === state.congressId && r.next_session_id !== null && r.id !== stageRoomId);
  const stageRoom = state.rooms.find((r) => r.id === stageRoomId);
  if (!stageRoom?.next_session_id) throw new Error(`the stage's room ${stageRoomId} has no next session to move to`);
  if (others.length === 0) throw new Error('no other room has a next session');
  const nextId = stageRoom.next_session_id;
  const next = await asAttendee<{ data?: { subtitle?: string } }>(storage, `session/get/one/${nextId}`);
  const subtitle = next.data?.subtitle;
  if (!subtitle) throw new Error(`session ${nextId} has no subtitle to look for`);

  const from = p.network.requests.length;
  const startedAt = await now(p);
  let lastAt = 0;
  // Each event moves a room on, so every reload brings a changed answer;
  // rooms come round again only after all of them have moved once.
  await spread(settings.updates, settings.updatesMs, (i) => {
    lastAt = Date.now();
    const last = i === settings.updates - 1;
    if (last) return control('POST', `rooms/${stageRoomId}/next-session`);
    // A room with no session left is announced as it is.
    const roomId = others[i % others.length]!.id;
    return control('POST', `rooms/${roomId}/next-session`).catch(() =>
      control('POST', 'publish', { channel: 'onsite-room', event: 'update', data: { roomId } }),
    );
  });
  const subtitleShown = await shownWithin(p, 'stage-subtitle', subtitle, lastAt);
  if (subtitleShown === null) await p.page.screenshot({ path: path.join(root, 'bench', 'results', 'load-updates-end.png') });
  // A trailing reload comes at most a second after the last event.
  await sleep(2500);
  const sent = await requestsOf(p, from);
  const tasks = await tasksSince(p, startedAt);
  // The stage's room must have been asked after the last event; the home
  // lists, hidden under the stage, are asked when the attendee goes back
  // (`homeCaughtUp`).
  const after = p.network.requests.slice(from).filter((r: LoggedRequest) => r.sentAt >= lastAt && r.finished);
  const lists = [`room/get/one/${stageRoomId}`];
  const stale = lists.filter((list) => !after.some((r) => r.url.startsWith(apiBase + list)));
  return {
    events: settings.updates,
    spanMs: settings.updatesMs,
    tasks,
    ...sent,
    lastShownMs: subtitleShown,
    missing: stale.length + (subtitleShown === null ? 1 : 0),
    checked:
      `the stage's room loaded after the last event${stale.length ? ` (not: ${stale.join(', ')})` : ''}; ` +
      `the stage ${subtitleShown === null ? 'never showed' : 'shows'} its new session "${subtitle}"`,
  };
}

/**
 * Back from the stage to the home page, which missed the room moves while
 * hidden: each of its lists must be asked again within 5 s, and the update
 * burst's check says so.
 */
async function homeCaughtUp(p: MeasuredPage, updates: Burst): Promise<Burst> {
  const from = p.network.requests.length;
  await p.page.goBack();
  const lists = ['room/get/liveSessions', 'session/get/soonSessions', 'session/get/replaySessions'];
  const asked = () =>
    lists.filter((list) => p.network.requests.slice(from).some((r: LoggedRequest) => r.url.startsWith(apiBase + list) && r.finished));
  const until = Date.now() + 5000;
  while (asked().length < lists.length && Date.now() < until) await sleep(100);
  const stale = lists.filter((list) => !asked().includes(list));
  return {
    ...updates,
    missing: updates.missing + stale.length,
    checked: `${updates.checked}; back home, its lists ${stale.length ? `not all asked again (not: ${stale.join(', ')})` : 'asked again'} within 5 s`,
  };
}

async function chatBurst(p: MeasuredPage, stageRoomId: number, settings: BurstSettings): Promise<Burst> {
  // The stage has moved to the room's next session: its chat is that session's.
  const state = await standInState();
  const sessionId = state.rooms.find((r) => r.id === stageRoomId)?.live_current_session_id;
  if (!sessionId) throw new Error(`the stage's room ${stageRoomId} has no session on air`);
  await sleep(1500);

  // The last chat answer the page received, to count the burst's messages in it.
  const chatPath = `${apiBase}session/${sessionId}/chat`;
  let lastAnswer: string[] = [];
  const onResponse = (response: import('@playwright/test').Response) => {
    if (!response.url().startsWith(chatPath) || response.request().method() !== 'GET') return;
    response.json().then(
      (body: { data?: { content?: unknown }[] }) => (lastAnswer = (body.data ?? []).map((m) => String(m.content))),
      () => undefined,
    );
  };
  p.page.on('response', onResponse);

  const run = Date.now().toString(36);
  const content = (i: number) => `Burst ${run} message ${i + 1}`;
  const from = p.network.requests.length;
  const startedAt = await now(p);
  let lastAt = 0;
  await spread(settings.messages, settings.messagesMs, (i) => {
    lastAt = Date.now();
    return control('POST', 'chat', { sessionId, content: content(i) });
  });
  const lastText = content(settings.messages - 1);
  const shown = await shownWithin(p, 'live-chat', lastText, lastAt);
  await sleep(2500);
  p.page.off('response', onResponse);
  const sent = await requestsOf(p, from);
  const tasks = await tasksSince(p, startedAt);
  const kept = new Set(lastAnswer);
  const missing = Array.from({ length: settings.messages }, (_, i) => content(i)).filter((text) => !kept.has(text)).length;
  return {
    events: settings.messages,
    spanMs: settings.messagesMs,
    tasks,
    ...sent,
    lastShownMs: shown,
    missing: missing + (shown === null ? 1 : 0),
    checked: `the last chat answer ${missing ? `lacks ${missing}` : 'holds all'} of the ${settings.messages} messages; the chat ${shown === null ? 'never showed' : 'shows'} the last one`,
  };
}
