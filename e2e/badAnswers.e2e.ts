// Every screen of the table, with the paths it calls answered badly: fields
// missing, null where a record or list belongs, wrong kinds, an empty object,
// an empty body, an error page, refusals and a server that does not answer.
// Each case: the screen shows one of its views (never a blank page or the
// crash view), the attendee can go on, and no uncaught error reaches the
// console. The quick run faults all the paths of a screen at once; the
// reliability run faults them one at a time.
import type { Page } from '@playwright/test';

import { expect, signInAs, test, type StandIn, type StandInState } from './fixtures';
import { placesFor, resolvePath, screenRows, type Places, type ScreenRow } from './screenTable';

type Fault = { name: string; body?: string; status?: number; delayMs?: number };

export const faults: Fault[] = [
  { name: 'fields missing', body: 'missing-fields' },
  { name: 'null data', body: 'null-data' },
  { name: 'wrong kinds', body: 'wrong-kinds' },
  { name: 'an empty object', body: 'empty-object' },
  { name: 'an empty body', body: 'empty' },
  { name: 'an HTML page', body: 'html' },
  { name: 'HTTP 401', status: 401 },
  { name: 'HTTP 404', status: 404 },
  { name: 'HTTP 500', status: 500 },
  { name: 'a 30 s delay', delayMs: 30_000 },
];

/** The faults each path meets on its own in the reliability run: answers that read but hold the wrong things. */
const perPath = ['fields missing', 'null data', 'wrong kinds', 'an empty object', 'HTTP 500'];

/** Console lines that are the browser's own report of a failed request, not the app's. */
const browserNetworkLine = /^Failed to load resource/;

/** What the page reported that it should not have, since the last `clear`. */
function watch(page: Page) {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !browserNetworkLine.test(message.text())) problems.push(`console error: ${message.text()}`);
  });
  return { problems, clear: () => problems.splice(0) };
}

/**
 * Signs in (or not) once for a row, and has every page the test loads start
 * from the storage of that moment: each case opens the app as the attendee
 * left it then, whatever the case before it saved or removed.
 */
async function open(page: Page, standIn: StandIn, row: ScreenRow): Promise<Places> {
  let found: Places;
  if (!row.signedIn) {
    const state = await standIn.control<StandInState>('GET', 'state');
    // signed out, no record of the congress is named
    found = { ...state, company: { id: 0, name: '' }, speaker: 0 };
  } else {
    const state = await signInAs(page, standIn, 'complete');
    await expect(page.getByTestId('screen-Live')).toBeVisible();
    found = await placesFor(page, state);
  }
  const saved = row.signedIn ? await page.evaluate(() => JSON.stringify(Object.entries(localStorage))) : '[]';
  // nothing the app writes while it goes counts
  await page.goto('about:blank');
  await page.addInitScript((entries: string) => {
    localStorage.clear();
    for (const [key, value] of JSON.parse(entries) as [string, string][]) localStorage.setItem(key, value);
  }, saved);
  return found;
}

/** Sets a fault on a path of the API, of a document, or (`search:...`) of the search service. */
async function setFault(standIn: StandIn, path: string, fault: Fault) {
  const search = path.startsWith('search:');
  await standIn.control('POST', search ? 'search/faults' : 'faults', {
    path: search ? path.slice('search:'.length) : path,
    status: fault.status,
    delayMs: fault.delayMs,
    body: fault.body,
  });
}

async function clearFaults(standIn: StandIn) {
  await standIn.control('DELETE', 'faults');
  await standIn.control('DELETE', 'search/faults');
}

async function runCase(page: Page, standIn: StandIn, row: ScreenRow, places: Places, fault: Fault, problems: string[], only?: string) {
  const paths = (only ? [only] : row.endpoints).map((path) => resolvePath(path, places));
  for (const path of paths) await setFault(standIn, path, fault);
  await page.goto(row.path(places));
  const signedOut = page.getByTestId('screen-Login');
  const noCongress = page.getByTestId('no-congress-notice');
  const views = [...row.views, ...(paths.includes('congress/get') ? ['no-congress-notice'] : [])].map((id) => page.getByTestId(id));
  const shown = views.reduce((all, view) => all.or(view), signedOut);
  await expect(shown.first(), problems.join('\n')).toBeVisible();
  // without the congress the app has only its network notice to show, and nowhere to go
  if (await noCongress.isVisible()) return expect(problems).toEqual([]);
  if (row.act) await row.act(page, places);
  // late answers have their moment to break something
  await page.waitForTimeout(500);
  await expect(page.getByTestId('screen-failure')).toHaveCount(0);
  expect((await page.locator('body').innerText()).trim().length, problems.join('\n')).toBeGreaterThan(0);
  // only a refused token signs the attendee out
  if (row.signedIn && fault.status !== 401) await expect(signedOut).toHaveCount(0);
  // signed out by a refused token, there is nowhere else to go
  if (row.signedIn && (await signedOut.isVisible())) return expect(problems).toEqual([]);
  await row.leave(page);
  expect(problems).toEqual([]);
}

type Case = { fault: Fault; only?: string };

/**
 * The cases of one row, one after another in one page: each starts from the
 * row's saved storage with only its own faults set, and every case is tried
 * whatever the one before it did; the failures are told together at the end.
 */
async function runCases(page: Page, standIn: StandIn, row: ScreenRow, cases: Case[]) {
  // a case that fails waits out its expectation (10 s) before the next
  test.setTimeout(20_000 + cases.length * 12_000);
  const { problems, clear } = watch(page);
  const places = await open(page, standIn, row);
  const failures: string[] = [];
  for (const { fault, only } of cases) {
    const name = `${only ?? 'every path it calls'} answers ${fault.name}`;
    clear();
    await test.step(name, async () => {
      try {
        await runCase(page, standIn, row, places, fault, problems, only);
      } catch (error) {
        failures.push(`${row.name}: ${name}: ${error instanceof Error ? error.message : String(error)}`);
      }
      await clearFaults(standIn);
    });
  }
  expect(failures, failures.join('\n\n')).toEqual([]);
}

// Each row is a test of its own for sharding (scripts/run-e2e.ts); they still run one at a time.
test.describe.configure({ mode: 'parallel' });

test.describe('bad answers', () => {
  for (const row of screenRows) {
    test(`${row.name}: every path it calls answers each fault in turn`, async ({ page, standIn }) => {
      await runCases(
        page,
        standIn,
        row,
        faults.map((fault) => ({ fault })),
      );
    });
  }
});

test.describe('@reliability bad answers, one path at a time', () => {
  for (const row of screenRows) {
    // a screen of one path was covered by the quick run
    if (row.endpoints.length < 2) continue;
    // refusals, a silent server and unreadable bodies (which fail like a 500)
    // were met by the quick run; here each path is mangled on its own
    const cases = row.endpoints.flatMap((only) => faults.filter((f) => perPath.includes(f.name)).map((fault) => ({ fault, only })));
    test(`${row.name}: each path it calls answers each reading fault in turn`, async ({ page, standIn }) => {
      await runCases(page, standIn, row, cases);
    });
  }
});
