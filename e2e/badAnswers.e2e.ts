// Every screen of the table, with the paths it calls answered badly: fields
// missing, null where a record or list belongs, wrong kinds, an empty object,
// an empty body, an error page, refusals and a server that does not answer.
// Each case: the screen shows one of its views (never a blank page or the
// crash view), the attendee can go on, and no uncaught error reaches the
// console. The quick run faults all the paths of a screen at once; the
// reliability run faults them one at a time.
import type { Page } from '@playwright/test';

import { expect, signInAs, test, type StandIn, type StandInState } from './fixtures';
import { resolvePath, screenRows, type ScreenRow } from './screenTable';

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

function watch(page: Page) {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !browserNetworkLine.test(message.text())) problems.push(`console error: ${message.text()}`);
  });
  return problems;
}

async function open(page: Page, standIn: StandIn, row: ScreenRow): Promise<StandInState> {
  if (!row.signedIn) return standIn.control<StandInState>('GET', 'state');
  const state = await signInAs(page, standIn, 'complete');
  await expect(page.getByTestId('screen-Live')).toBeVisible();
  return state;
}

async function runCase(page: Page, standIn: StandIn, row: ScreenRow, fault: Fault, only?: string) {
  const problems = watch(page);
  const state = await open(page, standIn, row);
  const paths = (only ? [only] : row.endpoints).map((path) => resolvePath(path, state));
  for (const path of paths)
    await standIn.control('POST', 'faults', { path, status: fault.status, delayMs: fault.delayMs, body: fault.body });
  await page.goto(row.path(state));
  const signedOut = page.getByTestId('screen-Login');
  const noCongress = page.getByTestId('no-congress-notice');
  const views = [...row.views, ...(paths.includes('congress/get') ? ['no-congress-notice'] : [])].map((id) => page.getByTestId(id));
  const shown = views.reduce((all, view) => all.or(view), signedOut);
  await expect(shown.first(), problems.join('\n')).toBeVisible();
  // without the congress the app has only its network notice to show, and nowhere to go
  if (await noCongress.isVisible()) return expect(problems).toEqual([]);
  if (row.act) await row.act(page, state);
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

test.describe('bad answers', () => {
  for (const row of screenRows) {
    for (const fault of faults) {
      test(`${row.name}: every path it calls answers ${fault.name}`, async ({ page, standIn }) => {
        await runCase(page, standIn, row, fault);
      });
    }
  }
});

test.describe('@reliability bad answers, one path at a time', () => {
  for (const row of screenRows) {
    // a screen of one path was covered by the quick run
    if (row.endpoints.length < 2) continue;
    for (const path of row.endpoints) {
      // refusals, a silent server and unreadable bodies (which fail like a 500)
      // were met by the quick run; here each path is mangled on its own
      for (const fault of faults.filter((f) => perPath.includes(f.name))) {
        test(`${row.name}: ${path} answers ${fault.name}`, async ({ page, standIn }) => {
          await runCase(page, standIn, row, fault, path);
        });
      }
    }
  }
});
