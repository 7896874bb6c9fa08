// `npm start`: the local stand-in and the web app's dev server side by side,
// both against the configuration in force (APP_CONFIG, default config/local.json).
// Ctrl-C stops both.
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';

const webPort = Number(process.env.WEB_PORT ?? 8081);
const children: ChildProcess[] = [];

// Node itself runs each side (no npx in between), so a stop reaches the real process.
function run(script: string, args: string[], env: Record<string, string> = {}) {
  const child = spawn(process.execPath, [require.resolve(script), ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code) => {
    // One side gone leaves the other useless: stop everything.
    stop(code ?? 0);
  });
  return child;
}

let stopping = false;
function stop(code: number) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

function waitForWeb(url: string, tries = 240): Promise<boolean> {
  return new Promise((resolve) => {
    const attempt = (left: number) => {
      http
        .get(url, (res) => {
          res.resume();
          resolve(true);
        })
        .on('error', () => (left > 0 ? setTimeout(() => attempt(left - 1), 500) : resolve(false)));
    };
    attempt(tries);
  });
}

const size = process.argv.includes('--congress') ? 'congress' : 'small';
run('tsx/cli', ['devserver/main.ts', '--size', size]);
run('expo/bin/cli', ['start', '--web', '--port', String(webPort)], { BROWSER: 'none' });

void waitForWeb(`http://localhost:${webPort}/`).then((up) => {
  if (up) console.log(`\n  The app is ready: open http://localhost:${webPort}/ in a browser.\n`);
});
