// The figures of a run, each group from one function of what was measured.
// A new figure is one more function in `figureGroups` (or, for a screen, one
// more entry in screens.ts): it reads the run's measurements and gives rows.
import type { Burst, LoadBursts } from './load';
import type { Load, RealtimeRound, ScriptUse, connections, memory } from './measures';
import { median, worst, type Figures } from './report';
import type { bundleSizes } from './services';

/**
 * Binary units, for the targets as well as the printed text: a limit of 250 KB is 256000 bytes.
 */
const KB = 1024;
const MB = 1024 * 1024;

/**
 * What one run gathered. A part that was not measured is null, or an empty list under loads, and
 * the groups below turn that into a null value, often with a reason beside it, instead of failing.
 */
export type Measured = {
  loads: Record<'appSignIn' | 'baseSignIn' | 'appHome' | 'baseHome' | 'revisit', Load[]>;
  home: RealtimeRound[] | null;
  stage: RealtimeRound[] | null;
  conn: Awaited<ReturnType<typeof connections>> | null;
  mem: Awaited<ReturnType<typeof memory>> | null;
  scriptUse: ScriptUse | null;
  sizes: ReturnType<typeof bundleSizes>;
  /** the bursts of `--only load`; absent when not measured */
  load?: LoadBursts | null;
};

/**
 * Null when either side is missing or the baseline is not above zero, so a partial run never shows
 * Infinity or NaN as a ratio. 1500 against 1000 gives 1.5.
 */
const ratio = (a: number | null, b: number | null) => (a !== null && b !== null && b > 0 ? a / b : null);
/**
 * Byte counts and timeline hints come from the first load of a list, while the cold start times
 * are medians over the whole list.
 */
const first = (list: Load[]) => list[0] ?? null;
/**
 * Gives the reason for an empty value; undefined means there were loads, so there is nothing to
 * explain.
 */
const missing = (list: Load[]) => (list.length ? undefined : 'not measured');
const kb = (bytes: number) => `${(bytes / KB).toFixed(0)} KB`;
/**
 * The last two parts of the path are enough to tell files apart in a hint: /assets/fonts/a.ttf
 * becomes fonts/a.ttf. The base address only lets relative URLs parse, and any query is dropped.
 */
const fileOf = (url: string) => new URL(url, 'http://page/').pathname.split('/').slice(-2).join('/');

/** Script, CSS, faces, pictures and answers before each first screen; the export and phone bundles. */
function bytesBeforeFirstScreens({ loads, sizes }: Measured): Figures {
  const f: Figures = {};
  // The first word becomes part of the figure's key, as in bytes.signIn.script, and also decides
  // below whether targets apply; the label is only for reading.
  for (const [key, load, label] of [
    ['signIn', first(loads.appSignIn), 'sign-in'],
    ['home', first(loads.appHome), 'home (returning)'],
  ] as const) {
    for (const kind of ['script', 'css', 'font', 'image', 'data'] as const) {
      // Only the sign-in's scripts and faces have a limit. The other kinds, and all of home,
      // spread an empty object and are reported without being judged.
      const targets =
        key !== 'signIn'
          ? {}
          : kind === 'script'
            ? {
                target: { atMost: 250 * KB },
                hint: load
                  ? `the scripts before the form: ${load.scripts.map((s) => `${s.url.split('/').pop()} ${kb(s.bytes)}`).join(', ')}; ` +
                    'react-native-web and React DOM alone are about half of it (see "script run before the form" for what runs)'
                  : undefined,
              }
            : kind === 'font'
              ? {
                  target: { atMost: 80 * KB },
                  hint: load
                    ? `the faces before the form: ${load.faces.map((s) => `${fileOf(s.url)} ${kb(s.bytes)}`).join(', ')}`
                    : undefined,
                }
              : {};
      // An unmeasured load still yields its row, with a null value and a reason, so the set of
      // keys is the same from run to run.
      f[`bytes.${key}.${kind}`] = {
        label: `${label}: ${kind === 'data' ? 'server answers' : kind === 'font' ? 'face' : kind} bytes`,
        unit: 'bytes',
        value: load ? load.bytes[kind] : null,
        why: load ? undefined : 'not measured',
        ...targets,
      };
    }
    f[`bytes.${key}.total`] = { label: `${label}: all bytes`, unit: 'bytes', value: load ? load.bytes.total : null };
  }
  f['bytes.web.chunks'] = { label: 'web export: script chunks', unit: 'count', value: sizes.web.chunks.length };
  f['bytes.web.all'] = { label: 'web export: all script (brotli)', unit: 'bytes', value: sizes.web.brotliBytes };
  for (const platform of ['android', 'ios'] as const) {
    // Either phone bundle may be missing from the sizes; its two rows then say it was not built.
    // The web export's sizes are read without such a check, so they must be there.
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
  return f;
}

/** How much of the script before the form runs before it: code as shipped, uncompressed. */
function scriptRunBeforeForm({ scriptUse }: Measured): Figures {
  // Both rows come from the same measurement, so they share one reason. The second is a part of
  // the first: of the bytes shipped, those that ran.
  const why = scriptUse ? undefined : 'not measured';
  return {
    'script.signIn.shipped': {
      label: "sign-in: script code loaded before the app's form",
      unit: 'bytes',
      value: scriptUse?.bytes ?? null,
      why,
    },
    'script.signIn.ran': {
      label: "sign-in: of it, code run before the app's form",
      unit: 'bytes',
      value: scriptUse?.ran ?? null,
      why,
      hint: scriptUse
        ? scriptUse.scripts.map((s) => `${s.url.split('/').pop()}: ${kb(s.ran)} of ${kb(s.bytes)} ran`).join(', ')
        : undefined,
    },
  };
}

/**
 * Explains a cold start ratio by setting the first app load beside the first baseline load. It
 * needs a timeline from both, and gives no hint otherwise. The times quoted are of those single
 * loads, so they can differ from the medians in the rows.
 */
const timelineHint = (list: Load[], base: Load[]) => {
  const load = first(list);
  const t = load?.timeline;
  const b = first(base)?.timeline;
  if (!load || !t || !b) return undefined;
  const at = (v: number | null) => (v === null ? '?' : `${Math.round(v)} ms`);
  const biggest = load.largest.map((r) => `${fileOf(r.url)} ${kb(r.bytes)}`).join(', ');
  // The page's first frame of the sign-in form may reach the mark before the app has run; the app's own drawing is what its script costs.
  const drawn = Math.max(load.ms, load.appFormMs ?? 0);
  // Says which drawing the time belongs to. With the mark at 900 ms and the app's form at 1400,
  // drawn is 1400 and both are named; when the app's form is no later than the mark, or has no
  // time, only the mark is.
  const frame =
    drawn > load.ms
      ? `the page's first frame of the form at ${at(load.ms)}, the app's own form at ${at(drawn)}`
      : `the mark at ${at(drawn)}`;
  // Scripts asked for before the mark may arrive after it (the socket library, fetched once the screen is up).
  const lastScript = Math.min(t.scripts ?? 0, drawn);
  // The last script's time is capped at drawn, so the difference below cannot go negative: scripts
  // in at 1100 and the form at 1400 give 300 ms, and scripts in at 1600 give 0.
  return (
    `scripts in at ${at(t.scripts)} (baseline ${at(b.scripts)}), first server call at ${at(t.firstCall)} (baseline ${at(b.firstCall)}), ` +
    `faces in at ${at(t.fonts)} (baseline ${at(b.fonts)}); the first load reached ${frame}, ` +
    `${at(drawn - lastScript)} after its last script arrived: the app's script compiling and running under the 4x slower ` +
    `processor (React DOM and react-native-web starting, the app's modules, the first renders), which the baseline's plain ` +
    `DOM does not pay; biggest downloads before it: ${biggest}`
  );
};

/** Cold starts to the sign-in form and to a returning attendee's live carousel, against the baseline. */
function coldStarts({ loads }: Measured): Figures {
  const ms = (list: Load[]) => median(list.map((l) => l.ms));
  const signInMs = ms(loads.appSignIn);
  const baseSignInMs = ms(loads.baseSignIn);
  // Loads without a time for the app's own form are left out, not counted as zero, which would
  // pull the median down. This median may therefore rest on fewer loads than the sign-in one.
  const appFormMs = median(loads.appSignIn.flatMap((l) => (l.appFormMs === null ? [] : [l.appFormMs])));
  const homeMs = ms(loads.appHome);
  const baseHomeMs = ms(loads.baseHome);
  // The ratios divide one median by another; they are not medians of per-load ratios. Both sign-in
  // ratios use the same baseline, so they differ only in which drawing of the form counts.
  return {
    'coldStart.signIn': { label: 'sign-in usable: app', unit: 'ms', value: signInMs, why: missing(loads.appSignIn) },
    'coldStart.signIn.baseline': { label: 'sign-in usable: baseline', unit: 'ms', value: baseSignInMs, why: missing(loads.baseSignIn) },
    'coldStart.signIn.ratio': {
      label: 'sign-in usable: app / baseline',
      unit: 'ratio',
      value: ratio(signInMs, baseSignInMs),
      target: { atMost: 2.0 },
      hint: timelineHint(loads.appSignIn, loads.baseSignIn),
    },
    'coldStart.signIn.appForm': {
      label: "sign-in: the app's own form drawn",
      unit: 'ms',
      value: appFormMs,
      why: missing(loads.appSignIn),
      hint: "the page draws the form's first frame from the build's HTML and CSS as soon as the faces, the congress and the table are in; the app takes it over when its own form draws, keeping what was typed and pressed",
    },
    'coldStart.signIn.appForm.ratio': {
      label: "sign-in: the app's own form / baseline",
      unit: 'ratio',
      value: ratio(appFormMs, baseSignInMs),
    },
    'coldStart.home': { label: 'live carousel filled: app', unit: 'ms', value: homeMs, why: missing(loads.appHome) },
    'coldStart.home.baseline': { label: 'live carousel filled: baseline', unit: 'ms', value: baseHomeMs, why: missing(loads.baseHome) },
    'coldStart.home.ratio': {
      label: 'live carousel filled: app / baseline',
      unit: 'ratio',
      value: ratio(homeMs, baseHomeMs),
      target: { atMost: 2.5 },
      hint: timelineHint(loads.appHome, loads.baseHome),
    },
    'revisit.signIn': { label: 'sign-in usable, second visit (cached)', unit: 'ms', value: ms(loads.revisit) },
    'revisit.signIn.bytes': { label: 'second visit: all bytes', unit: 'bytes', value: first(loads.revisit)?.bytes.total ?? null },
  };
}

/** From the stand-in publishing `update` to the home's and the stage's reload requests. */
function realtime({ home, stage }: Measured): Figures {
  const homeList = home?.map((r) => r.ms) ?? [];
  // Rounds whose page share is unknown are dropped. The hint appears only if at least one is left,
  // which is what makes the non-null assertion on its median below hold.
  const pageShare = home?.flatMap((r) => (r.pageMs === null ? [] : [r.pageMs])) ?? [];
  const stageList = stage?.map((r) => r.ms) ?? [];
  // Only the medians have targets; the worst rounds are shown for information, so a single slow
  // round does not fail a run by itself.
  return {
    'realtime.home.median': {
      label: 'update -> home reloads sent: median',
      unit: 'ms',
      value: median(homeList),
      target: { atMost: 50 },
      why: home ? undefined : 'not measured',
      hint: pageShare.length
        ? `of which the page's own share (frame in to requests out) is ${Math.round(median(pageShare)!)} ms; the rest is the socket under Wi-Fi latency`
        : undefined,
    },
    'realtime.home.worst': { label: 'update -> home reloads sent: worst', unit: 'ms', value: worst(homeList) },
    'realtime.stage.median': {
      label: 'update -> stage room request: median',
      unit: 'ms',
      value: median(stageList),
      target: { atMost: 2050 },
      why: stage ? undefined : 'not measured',
    },
    'realtime.stage.worst': { label: 'update -> stage room request: worst', unit: 'ms', value: worst(stageList) },
  };
}

/** WebSockets and subscriptions at home, on a stage, after it and after ten screens. */
function connectionCounts({ conn }: Measured): Figures {
  // The socket count must be one at home, on a stage and after the tour, so a screen that opens a
  // second socket or leaves one behind misses its target. Subscriptions have no fixed number: the
  // count after leaving the stage must equal this run's own count at home. If home had 6, then 6
  // is the target, and without a home count there is none.
  return {
    'sockets.home': { label: 'WebSockets open: home page', unit: 'count', value: conn?.socketsAtHome ?? null, target: { exactly: 1 } },
    'sockets.stage': { label: 'WebSockets open: live stage', unit: 'count', value: conn?.socketsOnStage ?? null, target: { exactly: 1 } },
    'sockets.afterTour': {
      label: 'WebSockets open: after ten screens',
      unit: 'count',
      value: conn?.socketsAfterTour ?? null,
      target: { exactly: 1 },
    },
    'subscriptions.home': { label: 'subscriptions: home page', unit: 'count', value: conn?.home.subscriptions ?? null },
    'subscriptions.stage': { label: 'subscriptions: on a live stage', unit: 'count', value: conn?.stage.subscriptions ?? null },
    'subscriptions.afterStage': {
      label: 'subscriptions: stage left',
      unit: 'count',
      value: conn?.afterStage.subscriptions ?? null,
      ...(conn?.home.subscriptions != null ? { target: { exactly: conn.home.subscriptions } } : {}),
    },
  };
}

/** The JS heap over stage rounds: the first round (the stage's code compiled, its data) apart from the rest. */
function heap({ mem }: Measured): Figures {
  // Growth per round leaves out the first round, whose one-time costs would hide a slow leak. With
  // 5 rounds, 10000 KB after the first and 10080 KB after the last, it is 80 over 4, so 20 KB. A
  // single round gives null, as there is nothing to divide by.
  const perRound = mem && mem.rounds > 1 ? (mem.after - mem.afterFirst) / (mem.rounds - 1) : null;
  const shares = mem?.shares ?? null;
  // The number of rounds after the first, by which the shares, totals over those rounds, are
  // divided. It is kept at one or more so that the division holds with a single round or none
  // measured.
  const rest = Math.max(1, (mem?.rounds ?? 2) - 1);
  // The whole growth is judged against 2 MB, the later rounds against 20 KB each. The objects the
  // page keeps have that same limit on their own, so compiled code can push the per-round figure
  // over while the objects row still passes. The closing remark about the engine appears only when
  // code outweighs the other two together: 12 KB against 3 and 4 does.
  return {
    'heap.before': { label: 'JS heap: home page', unit: 'bytes', value: mem?.before ?? null },
    'heap.after': { label: `JS heap: after ${mem?.rounds ?? '?'} stage rounds`, unit: 'bytes', value: mem?.after ?? null },
    'heap.growth': {
      label: 'JS heap growth over the rounds',
      unit: 'bytes',
      value: mem ? mem.after - mem.before : null,
      target: { atMost: 2 * MB },
      hint:
        mem && perRound !== null
          ? `the first round alone adds ${kb(mem.afterFirst - mem.before)} (the stage's code compiled, its data), ` +
            `each later one ${kb(perRound)} (see the split below)`
          : undefined,
    },
    'heap.firstRound': { label: 'JS heap growth: the first round', unit: 'bytes', value: mem ? mem.afterFirst - mem.before : null },
    'heap.perRound': {
      label: `JS heap growth a round, rounds 2 to ${mem?.rounds ?? '?'}`,
      unit: 'bytes',
      value: perRound,
      target: { atMost: 20 * KB },
      why: mem ? (perRound === null ? 'needs two rounds or more' : undefined) : 'not measured',
      hint: shares
        ? `compiled code ${kb(shares.code / rest)} and the browser's own records ${kb(shares.browser / rest)} a round, ` +
          `objects the page keeps ${kb(shares.objects / rest)} (judged on its own below)` +
          (shares.code > shares.objects + shares.browser ? ': mostly the engine compiling more of the stage as it runs again' : '')
        : undefined,
    },
    'heap.perRound.code': {
      label: '  of it compiled code, a round',
      unit: 'bytes',
      value: shares ? shares.code / rest : null,
    },
    'heap.perRound.browser': {
      label: "  of it the browser's own records, a round",
      unit: 'bytes',
      value: shares ? shares.browser / rest : null,
    },
    'heap.perRound.objects': {
      label: '  of it objects the page keeps, a round',
      unit: 'bytes',
      value: shares ? shares.objects / rest : null,
      target: { atMost: 20 * KB },
      why: mem ? (shares ? undefined : 'needs two rounds or more') : 'not measured',
      hint: shares
        ? `most of it: ${shares.top.map((t) => `${t.kind} ${kb(t.bytes / rest)}`).join(', ')}; heap after each round: ` +
          `${mem!.afterRound.map((b) => (b / MB).toFixed(2)).join(', ')} MB (bench/heapdiff.ts says more)`
        : undefined,
    },
  };
}

/** Bursts of room moves and chat messages with the home page and a desktop stage open, on the full-size congress. */
function loadBursts({ load }: Measured): Figures {
  const f: Figures = {};
  // Both bursts go through the same rows; the key goes into the figure names and switches a few
  // words between messages and events or lists.
  for (const [key, burst, what] of [
    ['updates', load?.updates, 'update burst'],
    ['chat', load?.chat, 'chat burst'],
  ] as const) {
    // The load part may be absent or null, and so may either burst in it. Each burst is handled
    // alone, so one can be reported while the other reads as not measured.
    const b: Burst | undefined = burst;
    const why = b ? undefined : 'not measured';
    // Puts the size of the burst in the label: 200 events over 10000 ms read as (200 in 10 s).
    const span = b ? ` (${b.events} in ${b.spanMs / 1000} s)` : '';
    // The leading 0 matters when no long task was seen: Math.max of nothing is -Infinity. So a
    // calm burst reports 0 ms, and null is kept for a burst that was not measured.
    const longest = b ? Math.max(0, ...b.tasks) : null;
    // The five most requested paths, busiest first, to show where the requests went.
    const paths = b
      ? Object.entries(b.byPath)
          .sort((x, y) => y[1] - x[1])
          .slice(0, 5)
          .map(([p, n]) => `${p} ${n}`)
          .join(', ')
      : '';
    f[`load.${key}.longestTask`] = {
      label: `${what}${span}: longest task`,
      unit: 'ms',
      value: longest,
      why,
      target: { atMost: 200 },
      hint: b
        ? `long tasks (over 50 ms): ${b.tasks.length}; set BENCH_LOAD_PROFILE=1 for a CPU profile of each burst in bench/results/`
        : undefined,
    };
    // Strictly over 200, to agree with the limit on the longest task: a task of exactly 200 ms
    // passes both rows.
    f[`load.${key}.over200`] = {
      label: `${what}: tasks over 200 ms`,
      unit: 'count',
      value: b ? b.tasks.filter((t) => t > 200).length : null,
      why,
      target: { exactly: 0 },
    };
    f[`load.${key}.requests`] = {
      label: `${what}: requests sent`,
      unit: 'count',
      value: b?.requests ?? null,
      why,
      hint: paths ? `most asked: ${paths}` : undefined,
    };
    f[`load.${key}.bytes`] = { label: `${what}: bytes transferred`, unit: 'bytes', value: b?.bytes ?? null, why };
    // A null here has two meanings, told apart by the reason: the burst was not measured, or it
    // ran and its last event never reached the screen.
    f[`load.${key}.lastShown`] = {
      label: `${what}: last ${key === 'chat' ? 'message' : 'event'} -> shown`,
      unit: 'ms',
      value: b?.lastShownMs ?? null,
      why: b ? (b.lastShownMs === null ? 'never shown' : undefined) : 'not measured',
    };
    // Anything still missing at the end misses the target, however fast the rest was shown.
    f[`load.${key}.missing`] = {
      label: `${what}: ${key === 'chat' ? 'messages' : 'lists'} missing at the end`,
      unit: 'count',
      value: b?.missing ?? null,
      why,
      target: { exactly: 0 },
      hint: b?.checked,
    };
  }
  return f;
}

/**
 * The order here is the order of the rows in the merged result. Each group needs keys of its own,
 * because a repeated key would silently replace the earlier row's content.
 */
export const figureGroups: ((measured: Measured) => Figures)[] = [
  bytesBeforeFirstScreens,
  scriptRunBeforeForm,
  coldStarts,
  realtime,
  connectionCounts,
  heap,
  loadBursts,
];

/**
 * Hands every group the whole run, from which each picks its part, and merges their rows into one
 * new object. All groups run even when only part was measured, so each has to cope with nulls.
 */
export function collectFigures(measured: Measured): Figures {
  return Object.assign({}, ...figureGroups.map((group) => group(measured))) as Figures;
}
