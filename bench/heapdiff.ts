// What the JS heap gains over stage rounds, by kind of object: heap snapshots
// after three warm-up rounds and after N more (default 10), compared. For
// telling retained app objects from compiled code and the browser's own records
// when the memory figure of the bench misses.
//
// npx tsx bench/heapdiff.ts [--rounds N] [--build]
import { launchBrowser, openPage } from './browser';
import { heapKinds } from './heap';
import { returningUser, stageRound } from './measures';
import { buildExports, ports, startStandIn, startWebServers } from './services';

async function main() {
  const args = process.argv.slice(2);
  const at = args.indexOf('--rounds');
  const rounds = at >= 0 ? Number(args[at + 1]) : 10;
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error('--rounds takes a whole number above 0');
  if (args.includes('--build')) await buildExports({ native: false });
  const standIn = await startStandIn();
  const servers = await startWebServers();
  const browser = await launchBrowser();
  try {
    const storage = (await returningUser(browser)).app;
    const p = await openPage(browser, null, storage);
    const cdp = await p.page.context().newCDPSession(p.page);
    const snapshot = () => heapKinds(cdp);
    await p.page.goto(`http://127.0.0.1:${ports.app}/`, { waitUntil: 'commit' });
    await p.mark('homeFilled');
    // as in the bench's memory rounds: its own watching stops first
    await p.stopTracing();
    for (let i = 0; i < 3; i++) await stageRound(p.page);
    const a = await snapshot();
    for (let i = 0; i < rounds; i++) await stageRound(p.page);
    const b = await snapshot();
    const rows = [...new Set([...a.keys(), ...b.keys()])].map((k) => ({
      k,
      dc: (b.get(k)?.count ?? 0) - (a.get(k)?.count ?? 0),
      ds: (b.get(k)?.size ?? 0) - (a.get(k)?.size ?? 0),
    }));
    rows.sort((x, y) => y.ds - x.ds);
    console.log(`heap growth over ${rounds} rounds after three: ${rows.reduce((sum, r) => sum + r.ds, 0)} bytes`);
    console.log('    bytes  count kind:name');
    for (const r of rows.slice(0, 40)) console.log(String(r.ds).padStart(9), String(r.dc).padStart(6), r.k);
  } catch (e) {
    console.error(e);
  }
  await browser.close();
  await standIn.stop();
  await servers.app.close();
  await servers.baseline.close();
  process.exit(0);
}
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
