// The stand-in's command line: `npx tsx devserver/main.ts [--size small|congress] [--scenario live|break|quiet]`.
// The app configuration comes from the file named by APP_CONFIG (config/local.json by default).
import fs from 'node:fs';
import path from 'node:path';
import { parseAppConfig } from '../core/configSchema';
import { scenarios, sizes, type Scenario, type Size } from './seed/model';
import { readDevServerConfig, startDevServer } from './server';

/**
 * Takes both `--size=small` and `--size small`. The fallback applies only when the flag is absent;
 * a flag with a missing or unlisted value ends the process with status 2.
 */
function option(name: string, allowed: readonly string[], fallback: string): string {
  const args = process.argv.slice(2);
  // The equals sign is part of the prefix test so that a longer name such as `--sizes=small` is
  // not taken for `--size`. If a flag is repeated, the first one counts.
  const at = args.findIndex((a) => a === `--${name}` || a.startsWith(`--${name}=`));
  if (at < 0) return fallback;
  const arg = args[at] as string;
  const value = arg.includes('=') ? arg.slice(arg.indexOf('=') + 1) : args[at + 1];
  if (!value || !allowed.includes(value)) {
    console.error(`--${name} must be one of ${allowed.join(', ')}`);
    process.exit(2);
  }
  return value;
}

async function main() {
  const size = option('size', sizes, 'small') as Size;
  const scenario = option('scenario', scenarios, 'live') as Scenario;
  const root = path.join(__dirname, '..');
  // A relative APP_CONFIG is resolved from the project root, not from the directory the command
  // was run in; an absolute path is used unchanged.
  const configFile = path.resolve(root, process.env.APP_CONFIG ?? 'config/local.json');
  const version = (JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as { version: string }).version;
  const appConfig = parseAppConfig(JSON.parse(fs.readFileSync(configFile, 'utf8')), version);
  const devConfig = readDevServerConfig(path.join(root, 'config', 'devserver.json'));

  const started = Date.now();
  const server = await startDevServer({ appConfig, devConfig, size, scenario });
  console.log(
    `Congress stand-in ready in ${Date.now() - started} ms (size ${size}, scenario ${scenario}, congress ${appConfig.congressId})`,
  );
  console.log(`  API       ${server.urls.api}`);
  console.log(`  control   ${server.urls.control}`);
  console.log(`  media     ${server.urls.media}`);
  console.log(`  realtime  ${server.urls.realtime} (key ${appConfig.pusherKey})`);
  console.log(`  search    ${server.urls.search} (app ${appConfig.searchAppId})`);
  console.log('Demo accounts:');
  for (const a of devConfig.accounts) console.log(`  ${a.role.padEnd(20)} ${a.username}  /  ${a.password}`);

  // Guards against a second signal, such as Ctrl+C pressed twice, calling close again while the
  // first is still under way.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping`);
    // The process is ended explicitly once close settles, so leftover handles cannot keep it
    // alive. The status is 0 after a normal close and 1 if closing failed.
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // Registered only after startup has succeeded, since stop needs the running server; until then
  // the default signal handling ends the process.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
