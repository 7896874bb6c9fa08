// What the bench runs against: the exports it builds, the stand-in it starts,
// and the two static servers (the app and the bare baseline page).
import { spawn, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { firstFaceNames } from '../core/theme/firstFaces';
import { finishWebExport } from '../scripts/finish-web-export';
import { serveWeb, type WebServer } from '../scripts/serve-web';

export const root = path.join(__dirname, '..');
export const configFile = 'config/bench.json';
export const benchConfig = JSON.parse(fs.readFileSync(path.join(root, configFile), 'utf8')) as {
  apiUrl: string;
  congressId: number | string;
  type: string;
  searchHosts: string[] | null;
};
export const apiOrigin = new URL(benchConfig.apiUrl).origin;
export const webDir = path.join(root, 'dist-bench');
export const nativeDir = path.join(root, 'dist-bench-native');
const baselineDir = path.join(root, 'dist-bench-baseline');
// Ports of their own, so a running `npm start` or browser suite is left alone.
export const ports = { app: 8190, baseline: 8191 };

const buildLog = path.join(__dirname, 'results', 'build.log');

/** Runs one command to its end; its output goes to the build log, and its tail into the error when it fails. */
function run(command: string, args: string[], env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-20_000);
      fs.appendFileSync(buildLog, chunk);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output.slice(-3000)}`)),
    );
  });
}

/** The production web export and the phone bundles, built with the bench configuration. */
export async function buildExports(options: { native: boolean }) {
  fs.mkdirSync(path.dirname(buildLog), { recursive: true });
  fs.writeFileSync(buildLog, '');
  const env = { APP_CONFIG: configFile, CI: '1', EXPO_NO_TELEMETRY: '1' };
  // The web export drops the exports nothing imports, as `web:build` does (package.json).
  const webEnv = { ...env, EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
  const builds = [
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], webEnv).then(() => finishWebExport(webDir, configFile)),
  ];
  if (options.native)
    builds.push(run('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', nativeDir], env));
  await Promise.all(builds);
}

const filesUnder = (dir: string): string[] =>
  fs.existsSync(dir)
    ? fs
        .readdirSync(dir, { withFileTypes: true })
        .flatMap((e) => (e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)]))
    : [];

export type BundleSize = { files: number; bytes: number; gzipBytes: number };

const sizeOf = (files: string[]): BundleSize => ({
  files: files.length,
  bytes: files.reduce((sum, f) => sum + fs.statSync(f).size, 0),
  gzipBytes: files.reduce((sum, f) => sum + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0),
});

/** The phone bundles as a store download carries them (compressed), and the web export's script chunks. */
export function bundleSizes() {
  const js = (platform: string, dir: string) =>
    filesUnder(path.join(dir, '_expo', 'static', 'js', platform)).filter((f) => /\.(hbc|js)$/.test(f));
  const native = (platform: string) => {
    const files = js(platform, nativeDir);
    return files.length ? sizeOf(files) : null;
  };
  const webChunks = js('web', webDir);
  return {
    android: native('android'),
    ios: native('ios'),
    web: {
      ...sizeOf(webChunks),
      brotliBytes: webChunks.reduce((sum, f) => sum + zlib.brotliCompressSync(fs.readFileSync(f)).length, 0),
      chunks: webChunks.map((f) => ({ file: path.basename(f), bytes: fs.statSync(f).size })).sort((a, b) => b.bytes - a.bytes),
    },
  };
}

/**
 * The baseline page, laid out like an export: its script under a hashed name
 * and the app's own WOFF2 faces, those the app waits for before its first
 * drawing, so both servers treat both pages alike.
 */
function prepareBaseline() {
  fs.rmSync(baselineDir, { recursive: true, force: true });
  fs.mkdirSync(path.join(baselineDir, 'fonts'), { recursive: true });
  const faces = filesUnder(path.join(webDir, 'assets'))
    .filter((f) => f.endsWith('.woff2') && (firstFaceNames as readonly string[]).includes(path.basename(f).split('.')[0]!))
    .map((f) => {
      fs.copyFileSync(f, path.join(baselineDir, 'fonts', path.basename(f)));
      return { family: path.basename(f).split('.')[0], url: `/fonts/${path.basename(f)}` };
    });
  const script = fs.readFileSync(path.join(__dirname, 'baseline', 'baseline.js'));
  const scriptName = `baseline-${crypto.createHash('sha1').update(script).digest('hex').slice(0, 20)}.js`;
  fs.writeFileSync(path.join(baselineDir, scriptName), script);
  const settings = { apiUrl: benchConfig.apiUrl, congressId: benchConfig.congressId, type: benchConfig.type, faces };
  const page = fs
    .readFileSync(path.join(__dirname, 'baseline', 'index.html'), 'utf8')
    .replace('/*SETTINGS*/null', JSON.stringify(settings))
    .replace('BASELINE_SCRIPT', `/${scriptName}`)
    // hinted like the app's page hints its first faces
    .replace(
      '</head>',
      () => faces.map((f) => `<link rel="preload" href="${f.url}" as="font" type="font/woff2" crossorigin>`).join('') + '</head>',
    );
  fs.writeFileSync(path.join(baselineDir, 'index.html'), page);
}

export async function startWebServers(): Promise<{ app: WebServer; baseline: WebServer }> {
  prepareBaseline();
  const app = await serveWeb({ root: webDir, port: ports.app });
  const baseline = await serveWeb({ root: baselineDir, port: ports.baseline });
  await Promise.all([app.ready, baseline.ready]);
  return { app, baseline };
}

/** The stand-in's control API. */
export async function control<T = Record<string, unknown>>(method: 'GET' | 'POST' | 'DELETE', route: string, body?: object): Promise<T> {
  const response = await fetch(`${apiOrigin}/control/${route}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!response.ok) throw new Error(`control ${method} ${route} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}

export type StandInState = {
  congressId: number;
  rooms: { id: number; congress_id: number; live_current_session_id: number | null; next_session_id: number | null }[];
  realtime: { connections: number; subscriptions: number; channels: Record<string, number> } | null;
  accounts: { role: string; username: string; password: string }[];
};

export const standInState = () => control<StandInState>('GET', 'state');

/** The stand-in as a process of its own, seeded with the full-size congress. */
export async function startStandIn(): Promise<{ stop(): Promise<void> }> {
  const alreadyThere = await fetch(`${apiOrigin}/control/state`).then(
    () => true,
    () => false,
  );
  if (alreadyThere) throw new Error(`Something already listens on ${apiOrigin}; stop it (an earlier bench?) and run again.`);
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', '--size', 'congress'], {
    cwd: root,
    env: { ...process.env, APP_CONFIG: configFile },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors = (errors + chunk.toString()).slice(-4000)));
  const stopOnExit = () => child.kill('SIGTERM');
  process.on('exit', stopOnExit);
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`The stand-in stopped at start:\n${errors}`);
    try {
      await standInState();
      break;
    } catch {
      if (Date.now() > deadline) {
        child.kill('SIGTERM');
        throw new Error(`The stand-in did not answer within 60 s:\n${errors}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  return {
    stop: () =>
      new Promise<void>((resolve) => {
        process.off('exit', stopOnExit);
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
