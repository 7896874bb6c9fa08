// `npm run bench`: builds the production web export and the phone bundles,
// starts the stand-in with the full-size congress, and measures the app beside
// a bare baseline page in one run. Prints a table and writes bench/results/.
//
// Options: --smoke (one load of each, two rounds, no phone build, no result
// file), --no-build (reuse the last exports), --runs N, --rounds N,
// --only loads|realtime|connections|memory|program|search (one part, no result file).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { CalendarGrid } from '../core/records';
import { congressConditions, launchBrowser, type StorageState } from './browser';
import { denseCalendar, densePerRoom, denseRooms } from './denseCalendar';
import {
  calendarDrag,
  calendarStart,
  coldStart,
  connections,
  homeRealtime,
  memory,
  returningUser,
  searchKeystroke,
  stageRealtime,
  type Load,
  type RealtimeRound,
  type SearchRound,
} from './measures';
import { latestResult, machine, median, table, worst, writeResult, type Figures, type ResultFile } from './report';
import { benchConfig, buildExports, bundleSizes, root, startStandIn, startWebServers, webDir } from './services';

const args = process.argv.slice(2);
const smoke = args.includes('--smoke');
const numberArg = (name: string, fallback: number) => {
  const at = args.indexOf(`--${name}`);
  const value = at >= 0 ? Number(args[at + 1]) : NaN;
  return Number.isInteger(value) && value > 0 ? value : fallback;
};
const runs = numberArg('runs', smoke ? 1 : 5);
const rounds = numberArg('rounds', smoke ? 2 : 20);
const onlyAt = args.indexOf('--only');
const only = onlyAt >= 0 ? args[onlyAt + 1] : undefined;
const wanted = (part: 'loads' | 'realtime' | 'connections' | 'memory' | 'program' | 'search') => !only || only === part;
const build = !args.includes('--no-build') || !fs.existsSync(path.join(webDir, 'index.html'));

const KB = 1024;
const MB = 1024 * 1024;
const step = (text: string) => console.log(`[bench ${new Date().toISOString().slice(11, 19)}] ${text}`);

/** Runs one measurement; a failure is reported and leaves its figures empty instead of ending the run. */
async function attempt<T>(name: string, work: () => Promise<T>): Promise<{ value: T | null; error?: string }> {
  try {
    return { value: await work() };
  } catch (error) {
    // Playwright's own lines name the element it waited for; its colour codes are left out.
    const message = (error instanceof Error ? error.message : String(error))
      .replace(/\u001b\[[0-9;]*m/g, '')
      .split('\n')
      .filter((line) => line.trim() && !/^Call log:/.test(line))
      .slice(0, 3)
      .join(' | ');
    console.error(`[bench] ${name} failed: ${message}`);
    return { value: null, error: message };
  }
}

const ms = (values: number[]) => median(values);

async function main() {
  const started = Date.now();
  if (build) {
    step(`building the web export${smoke ? '' : ' and the phone bundles'} (config/bench.json)`);
    await buildExports({ native: !smoke });
  } else step('reusing the last exports');
  const sizes = bundleSizes();

  step('starting the stand-in (congress) and the web servers');
  const standIn = await startStandIn();
  const servers = await startWebServers().catch(async (error: unknown) => {
    await standIn.stop();
    throw error;
  });
  const browser = await launchBrowser();
  const errors: Record<string, string> = {};
  const note = (name: string, outcome: { error?: string }) => {
    if (outcome.error) errors[name] = outcome.error;
  };

  try {
    step('signing in once to keep a returning attendee');
    const storage = await returningUser(browser);

    if (wanted('loads')) step(`cold starts: ${runs} of each, app and baseline side by side`);
    const loads = {
      appSignIn: [] as Load[],
      baseSignIn: [] as Load[],
      appHome: [] as Load[],
      baseHome: [] as Load[],
      revisit: [] as Load[],
    };
    for (let i = 0; wanted('loads') && i < runs; i++) {
      const a = await attempt('sign-in cold start', () => coldStart(browser, 'app', 'signIn', undefined, true));
      note('coldStart.signIn', a);
      if (a.value) {
        loads.appSignIn.push(a.value.first);
        if (a.value.second) loads.revisit.push(a.value.second);
      }
      const b = await attempt('baseline sign-in', () => coldStart(browser, 'baseline', 'signIn'));
      note('coldStart.baselineSignIn', b);
      if (b.value) loads.baseSignIn.push(b.value.first);
      const c = await attempt('home cold start', () => coldStart(browser, 'app', 'homeFilled', storage.app));
      note('coldStart.home', c);
      if (c.value) loads.appHome.push(c.value.first);
      const d = await attempt('baseline home', () => coldStart(browser, 'baseline', 'homeFilled', storage.baseline));
      note('coldStart.baselineHome', d);
      if (d.value) loads.baseHome.push(d.value.first);
    }

    if (wanted('realtime')) step(`realtime: ${rounds} updates with the home page open, ${rounds} with a desktop stage open`);
    const skipped: { value: null; error?: string } = { value: null };
    const home = wanted('realtime') ? await attempt('home realtime', () => homeRealtime(browser, storage.app, rounds)) : skipped;
    note('realtime.home', home);
    const stage = wanted('realtime') ? await attempt('stage realtime', () => stageRealtime(browser, storage.app, rounds)) : skipped;
    note('realtime.stage', stage);

    if (wanted('connections')) step('connections and subscriptions over ten screens and a stage');
    const conn = wanted('connections') ? await attempt('connections', () => connections(browser, storage.app)) : skipped;
    note('connections', conn);

    if (wanted('memory')) step(`memory: ${rounds} rounds of opening a live stage from the home page`);
    const mem = wanted('memory') ? await attempt('memory', () => memory(browser, storage.app, rounds)) : skipped;
    note('memory', mem);

    if (wanted('program'))
      step(
        `program: the phone list's first rows (${runs} rounds), the calendar of ${denseRooms} rooms x ${densePerRoom} (${runs} of each), a drag`,
      );
    const list = wanted('program') ? await attempt('program list', () => programListRounds(storage.app, runs)) : skipped;
    note('program.list', list);
    // measured in the same run of the renderer, from the same program
    const userList = list.value ? await attempt('personal list', async () => readUserListRounds()) : skipped;
    note('program.userList', userList);
    const grid = wanted('program') ? await attempt('dense calendar', () => denseGrid(storage.app)) : skipped;
    note('program.calendar', grid);
    const calendarLoads = { app: [] as Load[], baseline: [] as Load[] };
    for (let i = 0; grid.value && i < runs; i++) {
      const a = await attempt('calendar cold start', () => calendarStart(browser, 'app', storage.app, grid.value!));
      note('calendar.app', a);
      if (a.value) calendarLoads.app.push(a.value);
      const b = await attempt('baseline calendar', () => calendarStart(browser, 'baseline', storage.baseline, grid.value!));
      note('calendar.baseline', b);
      if (b.value) calendarLoads.baseline.push(b.value);
    }
    const drag = grid.value ? await attempt('calendar drag', () => calendarDrag(browser, storage.app, grid.value!)) : skipped;
    note('calendar.drag', drag);

    if (wanted('search')) step(`search: ${rounds} keystrokes to rows on the explore hub`);
    const search = wanted('search') ? await attempt('search', () => searchKeystroke(browser, storage.app, rounds)) : skipped;
    note('search', search);

    const figures = collectFigures({ loads, home: home.value, stage: stage.value, conn: conn.value, mem: mem.value, sizes });
    Object.assign(figures, programFigures(list.value, calendarLoads, drag.value));
    Object.assign(figures, userListFigures(userList.value));
    Object.assign(figures, searchFigures(search.value));
    const keep = !smoke && !only;
    const previous = keep ? latestResult() : null;
    const chromium = browser.version();
    const result: ResultFile = {
      date: new Date().toISOString(),
      machine: machine(chromium),
      settings: { runs, rounds, conditions: congressConditions, smoke, seconds: Math.round((Date.now() - started) / 1000) },
      figures,
      details: {
        loads,
        realtime: { home: home.value, stage: stage.value },
        connections: conn.value,
        memory: mem.value,
        program: { list: list.value, userList: userList.value, calendarLoads, dragFrames: drag.value },
        search: search.value,
        sizes,
        errors,
      },
    };
    console.log('\n' + table(figures, previous) + '\n');
    if (keep) step(`result written to ${path.relative(root, writeResult(result))}`);
    step(`done in ${Math.round((Date.now() - started) / 1000)} s`);
    if (Object.keys(errors).length) console.error(`[bench] measurements that failed: ${Object.keys(errors).join(', ')}`);
    return Object.keys(errors).length > 0;
  } finally {
    await browser.close();
    await Promise.all([servers.app.close(), servers.baseline.close()]);
    await standIn.stop();
  }
}

/** A path of the stand-in as the returning attendee asks for it. */
async function asAttendee(storage: StorageState, apiPath: string): Promise<unknown> {
  const stored = storage.origins.flatMap((o) => o.localStorage).find((entry) => entry.name === 'auth-token')?.value ?? '';
  const token = stored.startsWith('"') ? (JSON.parse(stored) as string) : stored;
  const response = await fetch(benchConfig.apiUrl + apiPath, {
    headers: { Authorization: `Bearer ${token}`, 'x-orvex-congress-id': String(benchConfig.congressId), 'x-orvex-type': benchConfig.type },
  });
  if (!response.ok) throw new Error(`${apiPath} answered ${response.status}`);
  return response.json();
}

/** The dense day, with a picture the stand-in really serves. */
async function denseGrid(storage: StorageState): Promise<CalendarGrid> {
  const [days] = (await asAttendee(storage, 'session/get/allForCalendar')) as CalendarGrid;
  const thumb = Object.values(days)
    .flatMap((day) => Object.values(day).flatMap((row) => (Array.isArray(row) ? row : [])))
    .find((s) => s?.thumb_url)?.thumb_url;
  if (!thumb) throw new Error('The stand-in calendar has no picture.');
  return denseCalendar(thumb);
}

type ListRounds = { app: number[]; bare: number[]; sessions: number; rowsDrawn: number };

/** The phone list's first rows for the congress program, drawn in Jest's React Native renderer. */
async function programListRounds(storage: StorageState, count: number): Promise<ListRounds> {
  const answer = (await asAttendee(storage, 'session/get/all')) as { data?: unknown[] };
  const dir = path.join(root, 'bench', 'results');
  fs.mkdirSync(dir, { recursive: true });
  const input = path.join(dir, 'program-sessions.json');
  const output = path.join(dir, 'program-list.json');
  fs.writeFileSync(input, JSON.stringify(answer.data ?? []));
  fs.rmSync(output, { force: true });
  fs.rmSync(path.join(dir, 'user-list.json'), { force: true });
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules/jest/bin/jest.js'), '-c', 'bench/jest.measure.config.js', '--silent'],
    {
      cwd: root,
      env: { ...process.env, BENCH_PROGRAM_SESSIONS: input, BENCH_PROGRAM_OUTPUT: output, BENCH_PROGRAM_ROUNDS: String(count) },
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors = (errors + chunk.toString()).slice(-3000)));
  const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
  if (code !== 0 || !fs.existsSync(output)) throw new Error(`the list measurement failed:\n${errors}`);
  return JSON.parse(fs.readFileSync(output, 'utf8')) as ListRounds;
}

type UserListRounds = { app: number[]; bare: number[]; entries: number; replays: number; speakers: number; rowsDrawn: number };

/** The personal list's first rows, written beside the program list's by bench/userList.measure.tsx. */
function readUserListRounds(): UserListRounds {
  const file = path.join(root, 'bench', 'results', 'user-list.json');
  if (!fs.existsSync(file)) throw new Error('the personal list measurement wrote nothing');
  return JSON.parse(fs.readFileSync(file, 'utf8')) as UserListRounds;
}

function userListFigures(list: UserListRounds | null): Figures {
  const appMs = list ? ms(list.app) : null;
  const bareMs = list ? ms(list.bare) : null;
  const entries = list ? `${list.entries} entries` : 'the whole program';
  return {
    'userList.firstRows': {
      label: `personal list first rows (phone renderer, ${entries}): app`,
      unit: 'ms',
      value: appMs,
      why: list ? undefined : 'not measured',
    },
    'userList.firstRows.baseline': { label: 'personal list first rows: bare list', unit: 'ms', value: bareMs },
    'userList.firstRows.ratio': { label: 'personal list first rows: app / bare list', unit: 'ratio', value: ratio(appMs, bareMs) },
    'userList.rowsDrawn': {
      label: `personal list rows drawn at first, with ${list?.replays ?? '?'} replays and ${list?.speakers ?? '?'} speakers beside`,
      unit: 'count',
      value: list?.rowsDrawn ?? null,
      target: { atMost: 50 },
      hint: 'rows beyond the first screen are drawn before they are needed: the list is not lazy',
    },
  };
}

const percentile = (values: number[], share: number) => {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!;
};

function programFigures(list: ListRounds | null, calendar: { app: Load[]; baseline: Load[] }, frames: number[] | null): Figures {
  const f: Figures = {};
  const listMs = list ? ms(list.app) : null;
  const bareMs = list ? ms(list.bare) : null;
  f['program.firstRows'] = {
    label: 'program list first rows (phone renderer): app',
    unit: 'ms',
    value: listMs,
    why: list ? undefined : 'not measured',
  };
  f['program.firstRows.baseline'] = { label: 'program list first rows: bare list', unit: 'ms', value: bareMs };
  f['program.firstRows.ratio'] = {
    label: 'program list first rows: app / bare list',
    unit: 'ratio',
    value: ratio(listMs, bareMs),
  };
  f['program.rowsDrawn'] = {
    label: `program list rows drawn at first, of ${list?.sessions ?? '?'} sessions`,
    unit: 'count',
    value: list?.rowsDrawn ?? null,
    target: { atMost: 50 },
    hint: 'rows beyond the first screen are drawn before they are needed: the list is not lazy',
  };
  const appMs = ms(calendar.app.map((l) => l.ms));
  const baseMs = ms(calendar.baseline.map((l) => l.ms));
  f['calendar.firstBlocks'] = {
    label: `calendar first blocks (${denseRooms} rooms x ${densePerRoom}): app`,
    unit: 'ms',
    value: appMs,
    why: calendar.app.length ? undefined : 'not measured',
  };
  f['calendar.firstBlocks.baseline'] = {
    label: 'calendar first blocks: baseline',
    unit: 'ms',
    value: baseMs,
    why: calendar.baseline.length ? undefined : 'not measured',
  };
  f['calendar.firstBlocks.ratio'] = {
    label: 'calendar first blocks: app / baseline',
    unit: 'ratio',
    value: ratio(appMs, baseMs),
    target: { atMost: 1.3 },
    hint:
      calendar.app[0] && calendar.baseline[0]
        ? `scripts in at ${Math.round(calendar.app[0].timeline.scripts ?? 0)} ms (baseline ${Math.round(calendar.baseline[0].timeline.scripts ?? 0)} ms), ` +
          `first server call at ${Math.round(calendar.app[0].timeline.firstCall ?? 0)} ms (baseline ${Math.round(calendar.baseline[0].timeline.firstCall ?? 0)} ms): ` +
          `the app starts, checks the session and fetches the signed-in screens before the calendar asks for its answer; biggest downloads: ${calendar.app[0].largest
            .map((r) => `${new URL(r.url).pathname.split('/').pop()} ${(r.bytes / KB).toFixed(0)} KB`)
            .join(', ')}`
        : undefined,
  };
  f['calendar.drag.median'] = {
    label: 'calendar drag at 4x CPU: median frame',
    unit: 'ms',
    value: frames ? ms(frames) : null,
    target: { atMost: 16.7 },
    why: frames ? undefined : 'not measured',
    hint: 'each move scrolls the grid and the hour header; a long frame is layout or painting of the blocks coming into view',
  };
  f['calendar.drag.p95'] = {
    label: 'calendar drag at 4x CPU: 95th percentile frame',
    unit: 'ms',
    value: frames ? percentile(frames, 0.95) : null,
  };
  f['calendar.drag.frames'] = { label: 'calendar drag: frames recorded', unit: 'count', value: frames?.length ?? null };
  return f;
}

/** The explore search: keystroke to rows, with the page's and the service's shares. */
function searchFigures(search: SearchRound[] | null): Figures {
  const f: Figures = {};
  const searchList = search?.map((r) => r.ms) ?? [];
  const share = (pick: (round: SearchRound) => number | null) =>
    ms(search?.flatMap((round) => (pick(round) === null ? [] : [pick(round)!])) ?? []);
  const answerShare = share((r) => r.answerMs);
  f['search.keystroke.median'] = {
    label: 'search keystroke -> rows drawn: median',
    unit: 'ms',
    value: ms(searchList),
    target: { atMost: 150 },
    why: search ? undefined : 'not measured',
    hint:
      answerShare !== null
        ? `the search service's answer takes ${Math.round(answerShare)} ms under Wi-Fi latency; the page takes ` +
          `${Math.round(share((r) => r.beforeSendMs) ?? 0)} ms from the keystroke to the request and ` +
          `${Math.round(share((r) => r.afterAnswerMs) ?? 0)} ms from the answer to the rows`
        : undefined,
  };
  f['search.keystroke.worst'] = { label: 'search keystroke -> rows drawn: worst', unit: 'ms', value: worst(searchList) };
  return f;
}

type Collected = {
  loads: Record<'appSignIn' | 'baseSignIn' | 'appHome' | 'baseHome' | 'revisit', Load[]>;
  home: RealtimeRound[] | null;
  stage: RealtimeRound[] | null;
  conn: Awaited<ReturnType<typeof connections>> | null;
  mem: Awaited<ReturnType<typeof memory>> | null;
  sizes: ReturnType<typeof bundleSizes>;
};

const ratio = (a: number | null, b: number | null) => (a !== null && b !== null && b > 0 ? a / b : null);

function collectFigures({ loads, home, stage, conn, mem, sizes }: Collected): Figures {
  const f: Figures = {};
  const first = (list: Load[]) => list[0] ?? null;
  const signIn = first(loads.appSignIn);
  const homeLoad = first(loads.appHome);
  const missing = (list: Load[]) => (list.length ? undefined : 'not measured');

  const signInMs = ms(loads.appSignIn.map((l) => l.ms));
  const baseSignInMs = ms(loads.baseSignIn.map((l) => l.ms));
  const homeMs = ms(loads.appHome.map((l) => l.ms));
  const baseHomeMs = ms(loads.baseHome.map((l) => l.ms));
  const timelineHint = (list: Load[], base: Load[]) => {
    const t = first(list)?.timeline;
    const b = first(base)?.timeline;
    if (!t || !b) return undefined;
    const at = (v: number | null) => (v === null ? '?' : `${Math.round(v)} ms`);
    const biggest = first(list)!
      .largest.map((r) => `${new URL(r.url).pathname.split('/').slice(-2).join('/')} ${(r.bytes / KB).toFixed(0)} KB`)
      .join(', ');
    return (
      `scripts in at ${at(t.scripts)} (baseline ${at(b.scripts)}), first server call at ${at(t.firstCall)} (baseline ${at(b.firstCall)}), ` +
      `faces in at ${at(t.fonts)} (baseline ${at(b.fonts)}): the app's script must arrive and run before it asks for anything; ` +
      `biggest downloads before it: ${biggest}`
    );
  };

  // 1. bytes before the first screen
  for (const [key, load, label] of [
    ['signIn', signIn, 'sign-in'],
    ['home', homeLoad, 'home (returning)'],
  ] as const) {
    for (const kind of ['script', 'css', 'font', 'image', 'data'] as const) {
      f[`bytes.${key}.${kind}`] = {
        label: `${label}: ${kind === 'data' ? 'server answers' : kind} bytes`,
        unit: 'bytes',
        value: load ? load.bytes[kind] : null,
        why: load ? undefined : 'not measured',
        ...(key === 'signIn' && kind === 'script'
          ? {
              target: { atMost: 400 * KB },
              hint: load
                ? `the scripts before the form: ${load.scripts.map((s) => `${s.url.split('/').pop()} ${(s.bytes / KB).toFixed(0)} KB`).join(', ')}`
                : undefined,
            }
          : {}),
      };
    }
    f[`bytes.${key}.total`] = { label: `${label}: all bytes`, unit: 'bytes', value: load ? load.bytes.total : null };
  }
  f['bytes.web.chunks'] = { label: 'web export: script chunks', unit: 'count', value: sizes.web.chunks.length };
  f['bytes.web.all'] = { label: 'web export: all script (brotli)', unit: 'bytes', value: sizes.web.brotliBytes };
  for (const platform of ['android', 'ios'] as const) {
    const size = sizes[platform];
    f[`bytes.${platform}`] = {
      label: `${platform} bundle`,
      unit: 'bytes',
      value: size?.bytes ?? null,
      why: size ? undefined : 'not built',
    };
    f[`bytes.${platform}.gzip`] = {
      label: `${platform} bundle (gzip)`,
      unit: 'bytes',
      value: size?.gzipBytes ?? null,
      why: size ? undefined : 'not built',
    };
  }

  // 2. cold starts
  f['coldStart.signIn'] = { label: 'sign-in usable: app', unit: 'ms', value: signInMs, why: missing(loads.appSignIn) };
  f['coldStart.signIn.baseline'] = { label: 'sign-in usable: baseline', unit: 'ms', value: baseSignInMs, why: missing(loads.baseSignIn) };
  f['coldStart.signIn.ratio'] = {
    label: 'sign-in usable: app / baseline',
    unit: 'ratio',
    value: ratio(signInMs, baseSignInMs),
    target: { atMost: 1.3 },
    hint: timelineHint(loads.appSignIn, loads.baseSignIn),
  };
  f['coldStart.home'] = { label: 'live carousel filled: app', unit: 'ms', value: homeMs, why: missing(loads.appHome) };
  f['coldStart.home.baseline'] = { label: 'live carousel filled: baseline', unit: 'ms', value: baseHomeMs, why: missing(loads.baseHome) };
  f['coldStart.home.ratio'] = {
    label: 'live carousel filled: app / baseline',
    unit: 'ratio',
    value: ratio(homeMs, baseHomeMs),
    target: { atMost: 1.3 },
    hint: timelineHint(loads.appHome, loads.baseHome),
  };
  f['revisit.signIn'] = { label: 'sign-in usable, second visit (cached)', unit: 'ms', value: ms(loads.revisit.map((l) => l.ms)) };
  f['revisit.signIn.bytes'] = { label: 'second visit: all bytes', unit: 'bytes', value: first(loads.revisit)?.bytes.total ?? null };

  // 3. realtime
  const homeMsList = home?.map((r) => r.ms) ?? [];
  const pageShare = home?.flatMap((r) => (r.pageMs === null ? [] : [r.pageMs])) ?? [];
  f['realtime.home.median'] = {
    label: 'update -> home reloads sent: median',
    unit: 'ms',
    value: ms(homeMsList),
    target: { atMost: 50 },
    why: home ? undefined : 'not measured',
    hint: pageShare.length
      ? `of which the page's own share (frame in to requests out) is ${Math.round(ms(pageShare)!)} ms; the rest is the socket under Wi-Fi latency`
      : undefined,
  };
  f['realtime.home.worst'] = { label: 'update -> home reloads sent: worst', unit: 'ms', value: worst(homeMsList) };
  const stageList = stage?.map((r) => r.ms) ?? [];
  f['realtime.stage.median'] = {
    label: 'update -> stage room request: median',
    unit: 'ms',
    value: ms(stageList),
    target: { atMost: 2050 },
    why: stage ? undefined : 'not measured',
  };
  f['realtime.stage.worst'] = { label: 'update -> stage room request: worst', unit: 'ms', value: worst(stageList) };

  // 4. connections
  f['sockets.home'] = { label: 'WebSockets open: home page', unit: 'count', value: conn?.socketsAtHome ?? null, target: { exactly: 1 } };
  f['sockets.stage'] = { label: 'WebSockets open: live stage', unit: 'count', value: conn?.socketsOnStage ?? null, target: { exactly: 1 } };
  f['sockets.afterTour'] = {
    label: 'WebSockets open: after ten screens',
    unit: 'count',
    value: conn?.socketsAfterTour ?? null,
    target: { exactly: 1 },
  };
  f['subscriptions.home'] = { label: 'subscriptions: home page', unit: 'count', value: conn?.home.subscriptions ?? null };
  f['subscriptions.stage'] = { label: 'subscriptions: on a live stage', unit: 'count', value: conn?.stage.subscriptions ?? null };
  f['subscriptions.afterStage'] = {
    label: 'subscriptions: stage left',
    unit: 'count',
    value: conn?.afterStage.subscriptions ?? null,
    ...(conn?.home.subscriptions != null ? { target: { exactly: conn.home.subscriptions } } : {}),
  };

  // 5. memory
  f['heap.before'] = { label: 'JS heap: home page', unit: 'bytes', value: mem?.before ?? null };
  f['heap.after'] = { label: `JS heap: after ${mem?.rounds ?? '?'} stage rounds`, unit: 'bytes', value: mem?.after ?? null };
  f['heap.growth'] = {
    label: 'JS heap growth over the rounds',
    unit: 'bytes',
    value: mem ? mem.after - mem.before : null,
    target: { atMost: 2 * MB },
    hint: mem
      ? `${((mem.afterFirst - mem.before) / KB).toFixed(0)} KB of it is the first round (the stage's code, compiled on first use, and data); ` +
        `after it the heap grows ${((mem.after - mem.afterFirst) / Math.max(1, mem.rounds - 1) / KB).toFixed(0)} KB a round ` +
        '(bench/heapdiff.ts says of what kind)'
      : undefined,
  };
  f['heap.growthAfterFirst'] = {
    label: 'JS heap growth after the first round',
    unit: 'bytes',
    value: mem ? mem.after - mem.afterFirst : null,
  };
  return f;
}

// A missed target is a figure to read, never a failure; a measurement that
// could not be taken means the bench itself is broken.
main().then(
  (broken) => process.exit(broken ? 1 : 0),
  (error: unknown) => {
    console.error(`[bench] could not run: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    process.exit(1);
  },
);
