// Figures of single screens, one entry each. An entry names its figure and
// target and, once its screen is in the app, the function that measures it;
// until then the table shows the row with what it waits for.
//
// To add one: write `measure` (it gets the browser, a returning attendee's
// storage for the app and the baseline, and the run's counts; give back the
// value, a hint for when the target is missed, and any rows shown beside it),
// and put the entry in `screenFigures` with its group for `--only`. Work two
// entries need (one Jest run, one calendar day) goes through `context.once`.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type { Browser } from '@playwright/test';

import type { CalendarGrid } from '../core/records';
import { viewport, type StorageState } from './browser';
import { denseCalendar, densePerRoom, denseRooms } from './denseCalendar';
import { longListLength, longListRounds, type LongListRounds } from './longLists';
import { calendarDrag, calendarStart, searchKeystroke, type Load, type SearchRound } from './measures';
import { median, worst, type Figure, type Figures, type Target, type Unit } from './report';
import { apiOrigin, benchConfig, ports, root } from './services';

/**
 * What a `measure` function gets to work with. `measureScreens` builds it from the caller's
 * context and adds its own `once`, so shared work lasts for one call of `measureScreens` and is
 * not carried over to the next.
 */
export type ScreenContext = {
  browser: Browser;
  storage: { app: StorageState; baseline: StorageState };
  /** cold starts of each kind, and rounds of repeated measurements */
  runs: number;
  /**
   * Only the search figure reads this. The Jest lists, the speakers directory and the calendar
   * loads repeat `runs` times instead.
   */
  rounds: number;
  /** runs `work` once per bench run; later calls with the same name get the same answer */
  once<T>(name: string, work: () => Promise<T>): Promise<T>;
};

export type ScreenGroup = 'program' | 'search' | 'speakers' | 'eposters' | 'documents' | 'lists';

/**
 * There are two ways to give no number: return a null `value` with `why`, which keeps the hint and
 * the rows in `beside`, or throw, which drops both and leaves the fixed text 'could not be
 * measured' in the row.
 */
export type ScreenMeasurement = {
  value: number | null;
  why?: string;
  hint?: string;
  /** rows shown right after the entry's own: its baseline, ratio, worst case... */
  beside?: Figures;
  /** kept in the result file under the entry's key */
  details?: unknown;
};

/**
 * An entry is static data: its label, unit and target reach the table even when the measurement
 * fails, because `measureScreens` fills the row from them before it calls `measure`.
 */
export type ScreenFigure = {
  /**
   * Names both the row and its details in plain objects, so it must differ from the other entries'
   * keys and from the keys used in `beside`; a repeated key replaces the earlier row.
   */
  key: string;
  label: string;
  unit: Unit;
  /** the bound the figure must keep, where one is set; beside the baseline where that makes sense */
  target?: Target;
  group: ScreenGroup;
  /** the screen this figure waits for, while `measure` is null */
  screen: string;
  measure: ((context: ScreenContext) => Promise<ScreenMeasurement>) | null;
};

const KB = 1024;
const MB = 1024 * KB;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const ratio = (a: number | null, b: number | null) => (a !== null && b !== null && b > 0 ? a / b : null);
const percentile = (values: number[], share: number) => {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!;
};

/** A path of the stand-in as the returning attendee asks for it. */
async function asAttendee(storage: StorageState, apiPath: string): Promise<unknown> {
  // Looks through the storage of all origins and takes the first entry of this name. With none
  // stored the token becomes empty and the request is still sent, so a refusal shows up as the
  // status error below.
  const stored = storage.origins.flatMap((o) => o.localStorage).find((entry) => entry.name === 'auth-token')?.value ?? '';
  // The stored value may be a JSON string or plain text. A leading double quote marks the JSON
  // form, which is parsed to strip the quotes and undo escapes; plain text is used as it is.
  const token = stored.startsWith('"') ? (JSON.parse(stored) as string) : stored;
  // The path is appended as it stands, and callers pass it without a leading slash, so `apiUrl`
  // has to end with one.
  const response = await fetch(benchConfig.apiUrl + apiPath, {
    headers: { Authorization: `Bearer ${token}`, 'x-orvex-congress-id': String(benchConfig.congressId), 'x-orvex-type': benchConfig.type },
  });
  // `fetch` resolves on error statuses too, so without this check an error body would be measured
  // as if it were data. The throw ends up in the figure's row through `measureScreens`.
  if (!response.ok) throw new Error(`${apiPath} answered ${response.status}`);
  return response.json();
}

/** The dense day, with a picture the stand-in really serves. */
async function denseGrid(storage: StorageState): Promise<CalendarGrid> {
  // The answer is a list and only its first element, the days, is needed here.
  const [days] = (await asAttendee(storage, 'session/get/allForCalendar')) as CalendarGrid;
  // Goes two levels down, from days to the values of each day, and keeps only the arrays of
  // sessions among them. The first session with a non-empty `thumb_url` supplies the picture for
  // the whole dense day.
  const thumb = Object.values(days)
    .flatMap((day) => Object.values(day).flatMap((row) => (Array.isArray(row) ? row : [])))
    .find((s) => s?.thumb_url)?.thumb_url;
  // Stops here because a grid without a real picture would leave image loading out of the calendar
  // figures.
  if (!thumb) throw new Error('The stand-in calendar has no picture.');
  return denseCalendar(thumb);
}

/**
 * `app` and `bare` hold one time in milliseconds per round, for the app's list and the bare list
 * it is compared with. This is the shape bench/programList.measure.tsx must write, as the file is
 * only cast to it, not checked.
 */
type ListRounds = { app: number[]; bare: number[]; sessions: number; rowsDrawn: number };
/**
 * `replays` and `speakers` count what stands on the list beside the sessions; they only appear in
 * the label of the rows-drawn figure.
 */
type UserListRounds = { app: number[]; bare: number[]; entries: number; replays: number; speakers: number; rowsDrawn: number };
type PosterListRounds = { app: number[]; bare: number[]; posters: number; cardsDrawn: number };

/**
 * Holds both the inputs handed to the Jest runs and the files they write back.
 */
const resultsDir = path.join(root, 'bench', 'results');

/**
 * One run of bench/*.measure.tsx in Jest's React Native renderer, from the
 * congress program: the program list's rounds, and the personal list's and the
 * e-poster list's, which the same run writes beside them.
 */
async function phoneLists(
  storage: StorageState,
  count: number,
): Promise<{ program: ListRounds; userList: UserListRounds | null; posterList: PosterListRounds | null }> {
  // The sessions are fetched here and passed to Jest as a file, so the time of this request is not
  // part of the rounds.
  const answer = (await asAttendee(storage, 'session/get/all')) as { data?: unknown[] };
  fs.mkdirSync(resultsDir, { recursive: true });
  const input = path.join(resultsDir, 'program-sessions.json');
  const output = path.join(resultsDir, 'program-list.json');
  const userListFile = path.join(resultsDir, 'user-list.json');
  const posterListFile = path.join(resultsDir, 'poster-list.json');
  fs.writeFileSync(input, JSON.stringify(answer.data ?? []));
  // Results of an earlier run are removed first. Only then does a file that exists after the run
  // prove that this run wrote it, which the checks below rely on.
  fs.rmSync(output, { force: true });
  fs.rmSync(userListFile, { force: true });
  fs.rmSync(posterListFile, { force: true });
  // Starts Jest's script with the same Node binary that runs the bench. Standard output is dropped
  // and results come back through files, so only standard error needs a pipe.
  const child = spawn(
    process.execPath,
    [
      path.join(root, 'node_modules/jest/bin/jest.js'),
      '-c',
      'bench/jest.measure.config.js',
      '--silent',
      'bench/programList.measure.tsx',
      'bench/userList.measure.tsx',
      'bench/posterList.measure.tsx',
    ],
    {
      cwd: root,
      env: { ...process.env, BENCH_PROGRAM_SESSIONS: input, BENCH_PROGRAM_OUTPUT: output, BENCH_PROGRAM_ROUNDS: String(count) },
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  // Reading the pipe keeps the child from stalling on a full buffer, and keeping the last 3,000
  // characters bounds memory while holding on to the end of the output.
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors = (errors + chunk.toString()).slice(-3000)));
  // The listener is attached in the same turn as the spawn, so the exit event cannot slip by. The
  // code is null when a signal ended the child, which counts as a failure below.
  const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
  // Only the program list's file is required. The other two become null when absent, so the figure
  // that needs one fails alone and the program row still stands.
  if (code !== 0 || !fs.existsSync(output)) throw new Error(`the list measurement failed:\n${errors}`);
  return {
    program: JSON.parse(fs.readFileSync(output, 'utf8')) as ListRounds,
    userList: fs.existsSync(userListFile) ? (JSON.parse(fs.readFileSync(userListFile, 'utf8')) as UserListRounds) : null,
    posterList: fs.existsSync(posterListFile) ? (JSON.parse(fs.readFileSync(posterListFile, 'utf8')) as PosterListRounds) : null,
  };
}

type SpeakerRounds = { firstCards: number[]; keystroke: number[]; apply: number[]; speakers: number };

/**
 * One run of bench/speakersDirectory.measure.tsx: the phone directory drawn
 * with every speaker of the congress, read page by page as the screen does.
 */
async function speakersDirectory(storage: StorageState, count: number): Promise<SpeakerRounds> {
  // Pages are read one after another until one comes back empty, so 3,000 speakers at 100 a page
  // would take 31 requests. The limit of 1,000 pages bounds the loop if the answers never run
  // empty.
  const speakers: unknown[] = [];
  for (let page = 1; page <= 1000; page++) {
    const answer = (await asAttendee(storage, `speaker/get/all?page=${page}`)) as { data?: unknown[] };
    if (!answer.data?.length) break;
    speakers.push(...answer.data);
  }
  fs.mkdirSync(resultsDir, { recursive: true });
  const input = path.join(resultsDir, 'speakers.json');
  const output = path.join(resultsDir, 'speakers-directory.json');
  fs.writeFileSync(input, JSON.stringify(speakers));
  // Removed before the run for the same reason as in `phoneLists`: the existence check afterwards
  // must not be met by an old result.
  fs.rmSync(output, { force: true });
  const child = spawn(
    process.execPath,
    [
      path.join(root, 'node_modules/jest/bin/jest.js'),
      '-c',
      'bench/jest.measure.config.js',
      '--silent',
      'bench/speakersDirectory.measure.tsx',
    ],
    {
      cwd: root,
      env: { ...process.env, BENCH_SPEAKERS: input, BENCH_SPEAKERS_OUTPUT: output, BENCH_SPEAKERS_ROUNDS: String(count) },
      stdio: ['ignore', 'ignore', 'pipe'],
    },
  );
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors = (errors + chunk.toString()).slice(-3000)));
  const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
  if (code !== 0 || !fs.existsSync(output)) throw new Error(`the speakers measurement failed:\n${errors}`);
  return JSON.parse(fs.readFileSync(output, 'utf8')) as SpeakerRounds;
}

/**
 * The name is the only thing `once` compares, so it must be unique to this work; another use of it
 * would receive these rounds cast to a different type.
 */
const speakersOf = (c: ScreenContext) => c.once('speakers directory', () => speakersDirectory(c.storage.app, c.runs));

async function speakersFirstCards(c: ScreenContext): Promise<ScreenMeasurement> {
  const rounds = await speakersOf(c);
  return { value: median(rounds.firstCards), details: rounds };
}

// The cards change on Apply, not on each letter: the figure is a keystroke in
// the name field followed by Apply, with every speaker loaded.
async function speakersFilter(c: ScreenContext): Promise<ScreenMeasurement> {
  const rounds = await speakersOf(c);
  // Adds the two times round by round and takes the median afterwards, which is not the sum of the
  // medians. Keystrokes of 10, 20, 30 and applies of 90, 40, 50 give sums of 100, 60, 80 and a
  // median of 80, while the separate medians add up to 70.
  const total = rounds.keystroke.map((ms, i) => ms + (rounds.apply[i] ?? 0));
  return {
    value: median(total),
    hint: 'Apply filters the whole directory and redraws the list; the list draws only the cards in view',
    beside: {
      'speakers.filterKeystroke.field': { label: 'speakers: a keystroke in the name field', unit: 'ms', value: median(rounds.keystroke) },
      'speakers.filterKeystroke.apply': { label: 'speakers: Apply to redrawn cards', unit: 'ms', value: median(rounds.apply) },
    },
  };
}

/**
 * Three figures read from this one Jest run. If it fails, each of them gets the same error, since
 * `once` keeps the rejected promise.
 */
const listsOf = (c: ScreenContext) => c.once('phone lists', () => phoneLists(c.storage.app, c.runs));
/**
 * Both calendar figures draw the same day, so the first-blocks time and the drag frames describe
 * the same blocks.
 */
const gridOf = (c: ScreenContext) => c.once('dense calendar', () => denseGrid(c.storage.app));

const notLazy = 'rows beyond the first screen are drawn before they are needed: the list is not lazy';

async function programList(c: ScreenContext): Promise<ScreenMeasurement> {
  const { program: list } = await listsOf(c);
  const appMs = median(list.app);
  const bareMs = median(list.bare);
  return {
    value: appMs,
    details: list,
    beside: {
      'program.firstRows.baseline': { label: 'program list first rows: bare list', unit: 'ms', value: bareMs },
      'program.firstRows.ratio': { label: 'program list first rows: app / bare list', unit: 'ratio', value: ratio(appMs, bareMs) },
      'program.rowsDrawn': {
        label: `program list rows drawn at first, of ${list.sessions} sessions`,
        unit: 'count',
        value: list.rowsDrawn,
        target: { atMost: 50 },
        hint: notLazy,
      },
    },
  };
}

async function calendarFirstBlocks(c: ScreenContext): Promise<ScreenMeasurement> {
  const grid = await gridOf(c);
  const loads = { app: [] as Load[], baseline: [] as Load[] };
  // Loads run one at a time, so they do not compete for the processor, and app and baseline take
  // turns, so a slow spell of the machine tends to touch both sides of the ratio.
  for (let i = 0; i < c.runs; i++) {
    loads.app.push(await calendarStart(c.browser, 'app', c.storage.app, grid));
    loads.baseline.push(await calendarStart(c.browser, 'baseline', c.storage.baseline, grid));
  }
  const appMs = median(loads.app.map((l) => l.ms));
  const baseMs = median(loads.baseline.map((l) => l.ms));
  // The hint's timeline and downloads come from the first pair of loads, not from the load that
  // gave the median. This needs `runs` to be at least 1.
  const [app, base] = [loads.app[0]!, loads.baseline[0]!];
  return {
    value: appMs,
    details: loads,
    beside: {
      'calendar.firstBlocks.baseline': { label: 'calendar first blocks: baseline', unit: 'ms', value: baseMs },
      'calendar.firstBlocks.ratio': {
        label: 'calendar first blocks: app / baseline',
        unit: 'ratio',
        value: ratio(appMs, baseMs),
        target: { atMost: 1.3 },
        hint:
          `scripts in at ${Math.round(app.timeline.scripts ?? 0)} ms (baseline ${Math.round(base.timeline.scripts ?? 0)} ms), ` +
          `first server call at ${Math.round(app.timeline.firstCall ?? 0)} ms (baseline ${Math.round(base.timeline.firstCall ?? 0)} ms): ` +
          `the page itself starts the calendar's answers, so what is left is CPU at 4x: the app's modules, its start and React drawing the blocks, ` +
          `where the baseline writes plain elements; biggest downloads: ${app.largest
            .map((r) => `${new URL(r.url).pathname.split('/').pop()} ${(r.bytes / KB).toFixed(0)} KB`)
            .join(', ')}`,
      },
    },
  };
}

async function calendarDragFrames(c: ScreenContext): Promise<ScreenMeasurement> {
  const frames = await calendarDrag(c.browser, c.storage.app, await gridOf(c));
  // Frames a second come from the whole recorded time, so one long frame weighs in by its length:
  // 16, 16, 16 and 52 ms make 100 ms, which is 40 fps, though the median frame is 16 ms. That is
  // why the median and the 95th percentile stand beside it.
  const total = frames.reduce((sum, frame) => sum + frame, 0);
  return {
    value: total > 0 ? (frames.length * 1000) / total : null,
    why: total > 0 ? undefined : 'no frame recorded',
    hint: 'each move scrolls the grid and the hour header; a long frame is layout or painting of the blocks coming into view',
    details: frames,
    beside: {
      'calendar.drag.median': {
        label: 'calendar drag at 4x CPU: median frame',
        unit: 'ms',
        value: median(frames),
        target: { atMost: 16.7 },
      },
      'calendar.drag.p95': { label: 'calendar drag at 4x CPU: 95th percentile frame', unit: 'ms', value: percentile(frames, 0.95) },
      'calendar.drag.frames': { label: 'calendar drag: frames recorded', unit: 'count', value: frames.length },
    },
  };
}

async function personalList(c: ScreenContext): Promise<ScreenMeasurement> {
  const { userList: list } = await listsOf(c);
  // The shared run can succeed without this file. Throwing gives this row its own reason and
  // leaves the program list's row untouched.
  if (!list) throw new Error('the personal list measurement wrote nothing');
  const appMs = median(list.app);
  const bareMs = median(list.bare);
  return {
    value: appMs,
    details: list,
    beside: {
      'userList.firstRows.baseline': { label: 'personal list first rows: bare list', unit: 'ms', value: bareMs },
      'userList.firstRows.ratio': { label: 'personal list first rows: app / bare list', unit: 'ratio', value: ratio(appMs, bareMs) },
      'userList.rowsDrawn': {
        label: `personal list rows drawn at first, with ${list.replays} replays and ${list.speakers} speakers beside`,
        unit: 'count',
        value: list.rowsDrawn,
        target: { atMost: 50 },
        hint: notLazy,
      },
    },
  };
}

async function posterList(c: ScreenContext): Promise<ScreenMeasurement> {
  const { posterList: list } = await listsOf(c);
  if (!list) throw new Error('the e-poster list measurement wrote nothing');
  const appMs = median(list.app);
  const bareMs = median(list.bare);
  return {
    value: appMs,
    details: list,
    beside: {
      'eposters.firstRows.baseline': { label: 'e-posters first cards: bare list', unit: 'ms', value: bareMs },
      'eposters.firstRows.ratio': { label: 'e-posters first cards: app / bare list', unit: 'ratio', value: ratio(appMs, bareMs) },
      'eposters.cardsDrawn': {
        label: `e-poster cards drawn at first, of ${list.posters} posters`,
        unit: 'count',
        value: list.cardsDrawn,
        target: { atMost: 50 },
        hint: 'cards beyond the first screen are drawn before they are needed: the list is not lazy',
      },
    },
  };
}

async function searchToRows(c: ScreenContext): Promise<ScreenMeasurement> {
  const search = await searchKeystroke(c.browser, c.storage.app, c.rounds);
  // Median of one part of the rounds. A round where that part was not seen is left out instead of
  // counting as zero, while a real zero stays in.
  const share = (pick: (round: SearchRound) => number | null) =>
    median(search.flatMap((round) => (pick(round) === null ? [] : [pick(round)!])));
  // Decides whether there is a hint at all: without a measured answer time the split into service
  // and page has nothing to say.
  const answerShare = share((r) => r.answerMs);
  const times = search.map((r) => r.ms);
  return {
    value: median(times),
    details: search,
    hint:
      answerShare !== null
        ? `the search service's answer takes ${Math.round(answerShare)} ms under Wi-Fi latency; the page takes ` +
          `${Math.round(share((r) => r.beforeSendMs) ?? 0)} ms from the keystroke to the request and ` +
          `${Math.round(share((r) => r.afterAnswerMs) ?? 0)} ms from the answer to the rows`
        : undefined,
    beside: { 'search.keystroke.worst': { label: 'search keystroke -> rows drawn: worst', unit: 'ms', value: worst(times) } },
  };
}

const longLists = (c: ScreenContext) =>
  c.once('longLists', () => longListRounds(c.browser, c.storage.app, Math.max(2, Math.min(c.rounds, 10))));
const many = longListLength.toLocaleString('en');

/** The bound of the pages' DOM nodes with a list of 5,000 entries: the pages' own few thousand, and a few screens of entries. */
const longListNodes = 6000;

async function longListHome(c: ScreenContext): Promise<ScreenMeasurement> {
  const lists: LongListRounds = await longLists(c);
  return {
    value: Math.max(lists.homeNodes, lists.homeNodesScrolled),
    details: lists,
    hint: 'each long list draws only the entries near the view; an entry drawn for every record multiplies the nodes',
    beside: {
      'lists.exhibition.nodes': {
        label: `exhibition over the home, ${many} exhibitors: DOM nodes`,
        unit: 'count',
        target: { atMost: longListNodes },
        value: lists.exhibitionNodes,
      },
      'lists.profile.nodes': {
        label: `profile, ${many} notifications: DOM nodes`,
        unit: 'count',
        target: { atMost: longListNodes },
        value: lists.profileNodes,
      },
    },
  };
}

async function longListRailPress(c: ScreenContext): Promise<ScreenMeasurement> {
  const { toExhibition, toHome, plain } = await longLists(c);
  const row = (label: string, value: number | null) => ({ label, unit: 'ms' as const, value });
  return {
    value: median(toExhibition),
    hint: 'the home lays out again every node it holds when the rail changes the screen; its lists should draw only what is near the view',
    beside: {
      'lists.railPress.worst': row('  worst', worst(toExhibition)),
      'lists.railPress.toHome': row(`exhibition, ${many} exhibitors: rail press -> home drawn: median`, median(toHome)),
      'lists.railPress.plain': row("both ways, the full-size congress's own 400 exhibitors: median", median(plain)),
    },
  };
}

/** The stand-in's exhibitors' catalogue, 200 A4 pages. */
const longDocument = `${apiOrigin}/media/docs/catalogue.pdf`;
const longDocumentPages = 200;
/** Bytes of one page at the viewer's pixel bound (4 M pixels, 4 bytes each). */
const pageAtBound = 4_000_000 * 4;
/** The canvases the viewer keeps: the pages in view and a window's height above and below. */
const pagesKept = 5;
/**
 * The tab's memory target: the page's JS heap on this screen (about 10 MB,
 * the app and the opened document) with room to spare, plus the canvases of
 * the pages kept at the bound. A viewer drawing every page at a 2x screen's
 * density holds 22 MB a page: 4.4 GB for this document.
 */
const documentMemoryTarget = 16 * MB + pagesKept * pageAtBound;

type DocumentMemory = { heap: number; canvasBytes: number; canvases: number; drawnPages: number[] };

/**
 * The company files viewer with the 200-page catalogue on a dense laptop
 * screen (2x): opened, read from the first page to the last in steps as a
 * reader skims, then back to the middle; once its pages there are drawn, the
 * page's JS heap after collection and the pixels of the canvases it keeps.
 */
async function documentMemory(c: ScreenContext): Promise<ScreenMeasurement> {
  const context = await c.browser.newContext({ viewport, deviceScaleFactor: 2, storageState: c.storage.app });
  let measured: DocumentMemory;
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`http://127.0.0.1:${ports.app}/company-files?file=${encodeURIComponent(longDocument)}`, { waitUntil: 'commit' });
    await page.locator('[data-testid="company-file-viewer-page-1"][data-drawn="true"]').waitFor({ timeout: 60_000 });
    const area = page.getByTestId('company-file-viewer');
    // (the scroll area's own scrollTo takes React Native's arguments: the offset is set directly)
    const scrollTo = (share: number) =>
      area.evaluate((element, share) => (element.scrollTop = (element.scrollHeight - element.clientHeight) * share), share);
    const steps = 50;
    for (let i = 1; i <= steps; i++) {
      await scrollTo(i / steps);
      await sleep(100);
    }
    await scrollTo(0.5);
    await page.waitForFunction(
      () => {
        const all = [...document.querySelectorAll('canvas')];
        return all.length > 0 && all.every((canvas) => canvas.dataset.drawn === 'true');
      },
      undefined,
      { timeout: 60_000 },
    );
    await sleep(500);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const canvases = await page.evaluate(() =>
      [...document.querySelectorAll('canvas')].map((canvas) => ({
        bytes: canvas.width * canvas.height * 4,
        page: Number(canvas.getAttribute('aria-label')?.replace('Page ', '') ?? 0),
      })),
    );
    const scrolled = await area.evaluate((element) => element.scrollTop);
    if (scrolled < 1000) throw new Error(`the viewer did not scroll (at ${scrolled} px)`);
    measured = {
      heap: usedSize,
      canvasBytes: canvases.reduce((sum, canvas) => sum + canvas.bytes, 0),
      canvases: canvases.length,
      drawnPages: canvases.map((canvas) => canvas.page),
    };
  } finally {
    await context.close();
  }
  return {
    value: measured.heap + measured.canvasBytes,
    details: measured,
    hint:
      `${measured.canvases} canvases (pages ${measured.drawnPages.join(', ')}) hold ${(measured.canvasBytes / MB).toFixed(0)} MB: ` +
      `pages far from the view keep their canvas, or are drawn denser than the bound`,
    beside: {
      'documents.longDocument.heap': { label: 'PDF viewer, 200 pages: JS heap', unit: 'bytes', value: measured.heap },
      'documents.longDocument.canvas': { label: 'PDF viewer, 200 pages: canvas pixels', unit: 'bytes', value: measured.canvasBytes },
      'documents.longDocument.canvases': {
        label: `PDF viewer, 200 pages: canvases kept, of ${longDocumentPages} pages`,
        unit: 'count',
        value: measured.canvases,
        target: { atMost: pagesKept },
      },
    },
  };
}

export const screenFigures: ScreenFigure[] = [
  {
    key: 'program.firstRows',
    label: 'program list first rows (phone renderer): app',
    unit: 'ms',
    group: 'program',
    screen: 'program list',
    measure: programList,
  },
  {
    key: 'calendar.firstBlocks',
    label: `calendar first blocks (${denseRooms} rooms x ${densePerRoom}): app`,
    unit: 'ms',
    group: 'program',
    screen: 'program calendar',
    measure: calendarFirstBlocks,
  },
  {
    key: 'calendar.dragFps',
    label: 'calendar drag at 4x CPU: frames a second',
    unit: 'fps',
    target: { atLeast: 55 },
    group: 'program',
    screen: 'program calendar',
    measure: calendarDragFrames,
  },
  {
    key: 'userList.firstRows',
    label: 'personal list first rows (phone renderer, whole program on it): app',
    unit: 'ms',
    group: 'program',
    screen: 'personal list',
    measure: personalList,
  },
  {
    key: 'search.keystroke.median',
    label: 'search keystroke -> rows drawn: median',
    unit: 'ms',
    target: { atMost: 150 },
    group: 'search',
    screen: 'global search',
    measure: searchToRows,
  },
  {
    key: 'speakers.firstCards',
    label: 'speakers (3,000): first cards (phone renderer)',
    unit: 'ms',
    group: 'speakers',
    screen: 'speakers directory',
    measure: speakersFirstCards,
  },
  {
    key: 'speakers.filterKeystroke',
    label: 'speakers: filter keystroke to redrawn cards',
    unit: 'ms',
    target: { atMost: 100 },
    group: 'speakers',
    screen: 'speakers directory',
    measure: speakersFilter,
  },
  {
    key: 'eposters.firstRows',
    label: 'e-posters (full-size congress): first cards (phone renderer): app',
    unit: 'ms',
    group: 'eposters',
    screen: 'e-posters list',
    measure: posterList,
  },
  {
    key: 'lists.home.nodes',
    label: `home, ${many} exhibitors: DOM nodes (top or scrolled to the end)`,
    unit: 'count',
    target: { atMost: longListNodes },
    group: 'lists',
    screen: 'home page',
    measure: longListHome,
  },
  {
    key: 'lists.railPress.median',
    label: `home, ${many} exhibitors: rail press -> exhibition drawn: median`,
    unit: 'ms',
    target: { atMost: 200 },
    group: 'lists',
    screen: 'home page',
    measure: longListRailPress,
  },
  {
    key: 'documents.longDocument',
    label: 'PDF viewer: tab memory with a 200-page document open and scrolled (2x screen)',
    unit: 'bytes',
    target: { atMost: documentMemoryTarget },
    group: 'documents',
    screen: 'company files viewer',
    measure: documentMemory,
  },
];

/** Measures the screen figures of the wanted groups; a failure leaves its row empty with the reason. */
export async function measureScreens(
  context: Omit<ScreenContext, 'once'>,
  wanted: (group: ScreenGroup) => boolean,
  report: (name: string, error: string) => void,
) {
  const rows: Figures = {};
  const details: Record<string, unknown> = {};
  // Holds promises, not results, so a second caller that comes while the work is still running
  // joins it, and failed work is not tried again within the call.
  const done = new Map<string, Promise<unknown>>();
  const once = <T>(name: string, work: () => Promise<T>) => {
    if (!done.has(name)) done.set(name, work());
    return done.get(name) as Promise<T>;
  };
  // One figure at a time, because measurements running side by side would slow each other down.
  for (const figure of screenFigures.filter((f) => wanted(f.group))) {
    // The value starts as null, so whichever way the measurement ends there is a complete row to
    // show.
    const row: Figure = { label: figure.label, unit: figure.unit, value: null, ...(figure.target ? { target: figure.target } : {}) };
    let beside: Figures = {};
    if (!figure.measure) row.why = `waiting for the ${figure.screen} screen`;
    else {
      // The catch is per figure: one that throws costs its own row only, and the loop goes on to
      // the next.
      try {
        const measured = await figure.measure({ ...context, once });
        row.value = measured.value;
        row.why = measured.why;
        row.hint = measured.hint;
        beside = measured.beside ?? {};
        // Stored under the entry's key, and only when given, so the result file has no entry for
        // figures without details.
        if (measured.details !== undefined) details[figure.key] = measured.details;
      } catch (error) {
        // Makes the error fit one line: colour codes go, blank lines go, and the first three lines
        // left are joined. A failed Jest run thus shows its heading followed by the first two
        // lines of the kept output.
        const message = (error instanceof Error ? error.message : String(error))
          .replace(/\u001b\[[0-9;]*m/g, '')
          .split('\n')
          .filter((line) => line.trim())
          .slice(0, 3)
          .join(' | ');
        report(figure.key, message);
        row.why = 'could not be measured';
      }
    }
    // The entry's own row goes in before its companions, as the object's insertion order places
    // them right after it.
    rows[figure.key] = row;
    Object.assign(rows, beside);
  }
  return { rows, details };
}
