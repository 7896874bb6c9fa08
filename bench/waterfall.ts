// One cold start under congress conditions, request by request: when each
// left and arrived (ms since navigation start) and its bytes. For finding what
// stands in the way of a figure of the bench.
//
// npx tsx bench/waterfall.ts [--home] [--baseline] [--build]
import { congressConditions, launchBrowser, openPage } from './browser';
import { returningUser } from './measures';
import { buildExports, ports, startStandIn, startWebServers } from './services';

async function main() {
  const args = process.argv.slice(2);
  if (args.includes('--build')) await buildExports({ native: false });
  const standIn = await startStandIn();
  const servers = await startWebServers();
  const browser = await launchBrowser();
  try {
    const baseline = args.includes('--baseline');
    const storage = args.includes('--home') ? (await returningUser(browser))[baseline ? 'baseline' : 'app'] : undefined;
    const p = await openPage(browser, congressConditions, storage);
    await p.page.goto(`http://127.0.0.1:${baseline ? ports.baseline : ports.app}/`, { waitUntil: 'commit' });
    const shown = await p.mark(storage ? 'homeFilled' : 'signIn');
    const origin = shown.at - shown.sinceStart;
    console.log(`${storage ? 'live carousel filled' : 'sign-in usable'} at ${Math.round(shown.sinceStart)} ms`);
    console.log('  sent arrived    bytes kind     address');
    for (const r of p.network.requests) {
      const arrived = r.finishedAt === null ? '-' : String(Math.round(r.finishedAt - origin));
      console.log(
        `${String(Math.round(r.sentAt - origin)).padStart(6)} ${arrived.padStart(7)} ${String(r.bytes).padStart(8)} ${r.kind.padEnd(8)} ${r.url.replace(/^http:\/\/127\.0\.0\.1:\d+/, '').slice(0, 100)}`,
      );
    }
  } finally {
    await browser.close();
    await Promise.all([servers.app.close(), servers.baseline.close()]);
    await standIn.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
