// Runs the browser suite. Every test resets the one stand-in, so within one
// run the tests go one after another. Where the machine lets this process
// make private network namespaces (Linux, as root), the suite is split into
// shards, each in a namespace of its own with its own stand-in and web server
// on the usual ports, run side by side; elsewhere (or with E2E_SHARDS=1) it
// runs as one.
//
//   tsx scripts/run-e2e.ts [playwright test arguments]
//
// The shards: the bad-answers matrix, which takes more than half of the
// suite's time, and every other file, each split in two on a machine with
// cores enough.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const args = process.argv.slice(2);
const heavy = 'badAnswers.e2e.ts';

function canIsolate(): boolean {
  if (process.platform !== 'linux') return false;
  const probe = spawnSync('unshare', ['-n', 'sh', '-c', 'ip link set lo up'], { stdio: 'ignore' });
  return probe.status === 0;
}

type Shard = { name: string; filters: string[] };

/** `count` shards of the files given, split by Playwright (by test where a file allows it, else by file). */
const split = (name: string, files: string[], count: number): Shard[] =>
  Array.from({ length: count }, (_, i) => ({ name: `${name} ${i + 1}/${count}`, filters: [...files, `--shard=${i + 1}/${count}`] }));

function shards(): Shard[] {
  const others = fs
    .readdirSync(path.join(__dirname, '..', 'e2e'))
    .filter((file) => file.endsWith('.e2e.ts') && file !== heavy)
    .map((file) => `e2e/${file}`);
  // a browser, a stand-in and a web server for each shard: two cores each at least
  const pairs = os.availableParallelism() >= 8 ? 2 : 1;
  return [...split('bad answers', [`e2e/${heavy}`], pairs), ...split('the rest', others, pairs)];
}

/**
 * The namespace's network: the loopback, and a pair of linked interfaces that
 * lead nowhere. Chromium counts a machine whose only interface is the loopback
 * as offline (no online or offline events, `navigator.onLine` false), so
 * without the pair a browser test could not take the page offline and back.
 */
const namespaceNetwork =
  'ip link set lo up && { { ip link add e2e0 type veth peer name e2e1 && ip addr add 10.231.0.1/24 dev e2e0 && ip link set e2e1 up && ip link set e2e0 up; } 2>/dev/null || true; }';

const quote = (word: string) => `'${word.replace(/'/g, `'\\''`)}'`;

/** One Playwright run in a namespace of its own, its lines prefixed with the shard's name. */
function runShard(shard: Shard, index: number): Promise<number> {
  const playwright = [
    'npx',
    'playwright',
    'test',
    ...args,
    ...shard.filters,
    '--pass-with-no-tests',
    `--output=test-results/shard-${index + 1}`,
  ];
  const env = { ...process.env, PLAYWRIGHT_HTML_OUTPUT_DIR: `playwright-report/shard-${index + 1}` };
  const child = spawn('unshare', ['-n', 'sh', '-c', `${namespaceNetwork} && exec ${playwright.map(quote).join(' ')}`], { env });
  const prefix = `[${shard.name}] `;
  for (const stream of [child.stdout, child.stderr]) {
    let rest = '';
    stream.on('data', (chunk: Buffer) => {
      const lines = (rest + chunk.toString()).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) process.stdout.write(prefix + line + '\n');
    });
    stream.on('end', () => {
      if (rest) process.stdout.write(prefix + rest + '\n');
    });
  }
  return new Promise((resolve) => child.on('close', (code) => resolve(code ?? 1)));
}

/** The whole suite as one run, here. */
function runWhole(): Promise<number> {
  const child = spawn('npx', ['playwright', 'test', ...args], { stdio: 'inherit' });
  return new Promise((resolve) => child.on('close', (code) => resolve(code ?? 1)));
}

async function main() {
  // a run narrowed to some files is one run
  const narrowed = args.some((arg) => /\.e2e\.ts(:\d+)*$/.test(arg));
  if (process.env.E2E_SHARDS === '1' || narrowed || !canIsolate()) process.exit(await runWhole());
  const all = shards();
  console.log(
    `browser suite in ${all.length} shards side by side, each in a private network namespace: ${all.map((s) => s.name).join('; ')}`,
  );
  const codes = await Promise.all(all.map(runShard));
  const failed = all.filter((_, i) => codes[i] !== 0).map((s) => s.name);
  console.log(failed.length ? `failed: ${failed.join('; ')}` : `all ${all.length} shards passed`);
  process.exit(failed.length ? 1 : 0);
}

void main();
