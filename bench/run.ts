// `npm run bench`: builds the production web export and the phone bundles,
// starts the stand-in with the full-size congress, and measures the app beside
// a bare baseline page in one run. Prints a table and writes bench/results/.
//
// Options: --smoke (one load of each, two rounds, no phone build, no result
// file), --no-build (reuse the last exports), --runs N, --rounds N,
// --only loads|realtime|connections|memory|load|server|screens|program|search|eposters|documents|lists (one part,
// no result file; `screens` is every single-screen figure, `program` and
// `search` the groups of them; `server` is the simulation of a venue's
// clients, in Node alone, with --clients N, 10,000 unless told).
import fs from 'node:fs';
import path from 'node:path';

import { congressConditions, launchBrowser } from './browser';
import { collectFigures } from './figures';
import { fullBursts, loadBursts, smokeBursts } from './load';
import { coldStart, connections, homeRealtime, memory, returningUser, scriptUse, stageRealtime, type Load } from './measures';
import { latestResult, machine, table, writeResult, type ResultFile } from './report';
import { measureScreens, screenFigures, type ScreenGroup } from './screens';
import { serverFigures, serverView, serverViewTable } from './serverView';
import { buildExports, bundleSizes, root, startStandIn, startWebServers, webDir } from './services';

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
const wanted = (part: 'loads' | 'realtime' | 'connections' | 'memory' | 'load' | 'server' | 'screens') => !only || only === part;
const screenWanted = (group: ScreenGroup) => wanted('screens') || only === group;
const build = !args.includes('--no-build') || !fs.existsSync(path.join(webDir, 'index.html'));

/**
 * Characters 11 to 18 of the ISO string are the time of day, so the stamp is in UTC, not local
 * time.
 */
const step = (text: string) => console.log(`[bench ${new Date().toISOString().slice(11, 19)}] ${text}`);

/** Runs one measurement; a failure is reported and leaves its figures empty instead of ending the run. */
async function attempt<T>(name: string, work: () => Promise<T>): Promise<{ value: T | null; error?: string }> {
  try {
    // The await has to stay inside the try: it brings a rejected promise to the catch below, as it
    // would an error thrown straight away.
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

/** The simulated venue: its candidates' table printed, its figures for the app's rules as they are. */
function serverPart() {
  // The smoke run simulates fewer clients; the figures are scaled to 10,000.
  const clients = numberArg('clients', smoke ? 1000 : 10_000);
  step(`the server's view: ${clients} simulated clients, a room update and a ${60} s outage`);
  const view = serverView(clients);
  console.log('\n' + serverViewTable(view) + '\n');
  return serverFigures(view);
}

async function main() {
  const started = Date.now();
  if (only === 'server') {
    const figures = serverPart();
    console.log(table(figures, null) + '\n');
    step(`done in ${Math.round((Date.now() - started) / 1000)} s`);
    return false;
  }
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

    const bursts = smoke ? smokeBursts : fullBursts;
    if (wanted('load'))
      step(
        `load: ${bursts.updates} room updates in ${bursts.updatesMs / 1000} s, ${bursts.messages} chat messages in ${bursts.messagesMs / 1000} s`,
      );
    const load = wanted('load') ? await attempt('load bursts', () => loadBursts(browser, storage.app, bursts)) : skipped;
    note('load', load);

    const use = wanted('loads') ? await attempt('script run before the form', () => scriptUse(browser)) : skipped;
    note('scriptUse', use);

    const anyScreen = screenFigures.some((f) => screenWanted(f.group));
    if (anyScreen) step(`screens: single-screen figures (${runs} of each start, ${rounds} search keystrokes)`);
    const screens = anyScreen
      ? await measureScreens({ browser, storage, runs, rounds }, screenWanted, (name, error) => {
          console.error(`[bench] ${name} failed: ${error}`);
          errors[`screens.${name}`] = error;
        })
      : { rows: {}, details: {} };

    const figures = {
      ...collectFigures({
        loads,
        home: home.value,
        stage: stage.value,
        conn: conn.value,
        mem: mem.value,
        scriptUse: use.value,
        sizes,
        load: load.value,
      }),
      ...screens.rows,
      ...(wanted('server') ? serverPart() : {}),
    };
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
        load: load.value,
        scriptUse: use.value,
        screens: screens.details,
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

// A missed target is a figure to read, never a failure; a measurement that
// could not be taken means the bench itself is broken.
main().then(
  (broken) => process.exit(broken ? 1 : 0),
  (error: unknown) => {
    console.error(`[bench] could not run: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    process.exit(1);
  },
);
