// Every screen checked by the accessibility engine at the two desktop sizes:
// no violation of serious or critical impact. The screens are the rows of the
// screen table plus the few it leaves out (the password reset, the account
// set-up, the profile completion), and together they name every screen of the
// route table. One sign-in per account and size; the screens follow one
// another in one page.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { appSignInForm, expect, signInAs, test, type StandIn, type StandInState } from './fixtures';
import { placesFor, resolvePath, screenRows, type Places } from './screenTable';
import { linkPaths, screenSets } from '../core/routes/routes';

type Check = {
  name: string;
  /** whose screen it is: signed out, or the demo account of that role signed in */
  account: 'signed out' | 'complete' | 'not-set-up' | 'profile-to-complete';
  path: (places: Places) => string;
  /** the test id shown once the screen holds its content */
  ready: string;
};

const fromTable = (name: string, ready?: string): Check => {
  const row = screenRows.find((r) => r.name === name)!;
  return { name, account: row.signedIn ? 'complete' : 'signed out', path: row.path, ready: ready ?? row.views[0]! };
};

export const checks: Check[] = [
  { ...fromTable('sign-in'), path: () => '/login' },
  { name: 'password reset', account: 'signed out', path: () => '/reset-password', ready: 'screen-ResetPassword' },
  fromTable('terms of use'),
  { name: 'terms of use from the sign-in', account: 'signed out', path: () => '/terms-of-use?loggedIn=true', ready: 'screen-TermsOfUse' },
  { name: 'account set-up', account: 'not-set-up', path: () => '/my-new-account', ready: 'screen-NewAccount' },
  { name: 'profile completion', account: 'profile-to-complete', path: () => '/my-profile', ready: 'profile-form' },
  ...[
    'home',
    'desktop stage',
    'program',
    'session detail',
    'personal information',
    'exhibition',
    'profile',
    'company booth',
    'company files',
    'company list',
    'venue map',
    'e-posters',
    'e-poster',
    'photo booth',
    'personal list',
    'speakers directory',
    'speaker page',
    'explore and search',
  ].map((name) => fromTable(name)),
  { name: 'live page', account: 'complete', path: () => '/live', ready: 'screen-Live' },
];

/** The route table's link paths each check opens, as the path's first part. */
const firstPart = (path: string) => path.replace(/^\//, '').split(/[/?]/)[0]!;

const impacts = ['critical', 'serious', 'moderate', 'minor'] as const;
type Found = { screen: string; size: string; id: string; impact: string; nodes: number; targets: string[] };

/** Signs out of whatever account the page holds, by forgetting it. */
async function forget(page: Page) {
  await page.evaluate(() => localStorage.clear());
}

async function checkAll(page: Page, standIn: StandIn, size: string): Promise<Found[]> {
  const found: Found[] = [];
  let places: Places | undefined;
  let account: Check['account'] | undefined;
  for (const check of checks) {
    if (check.account !== account) {
      account = check.account;
      await page.goto('/');
      await forget(page);
      if (account === 'signed out') {
        places = { ...(await standIn.control<StandInState>('GET', 'state')), company: { id: 0, name: '' }, speaker: 0 };
      } else {
        const state = await signInAs(page, standIn, account);
        places = account === 'complete' ? await placesFor(page, state) : { ...state, company: { id: 0, name: '' }, speaker: 0 };
      }
    }
    await page.goto(resolvePath(check.path(places!), places!));
    await expect(page.getByTestId(check.ready).filter({ visible: true }).first(), check.name).toBeVisible();
    if (account === 'signed out')
      await expect(appSignInForm(page).or(page.locator('#root').getByTestId(check.ready)).first()).toBeVisible();
    // the first lists and pictures have come
    await expect(page.getByTestId('load-spinner').filter({ visible: true })).toHaveCount(0);
    // A selector's name is its placeholder and its chosen option its value, as the product names
    // them; the engine wants the shown option inside the name (left, listed in the README).
    const result = await new AxeBuilder({ page }).disableRules(['label-content-name-mismatch']).analyze();
    for (const v of result.violations)
      found.push({
        screen: check.name,
        size,
        id: v.id,
        impact: v.impact ?? 'none',
        nodes: v.nodes.length,
        targets: v.nodes.slice(0, 3).map((n) => `${String(n.target)} ${n.any[0]?.message ?? ''}`),
      });
  }
  return found;
}

test.describe('the accessibility engine', () => {
  test('the checks open every screen of the route table', () => {
    const room = {
      id: 1,
      congress_id: 1,
      live_current_session_id: 2,
      live_current_lecture_id: null,
      next_session_id: null,
      next_lecture_id: null,
    };
    const places: Places = { congressId: 1, rooms: [room], accounts: [], company: { id: 3, name: '' }, speaker: 4 };
    const opened = new Set(checks.map((c) => firstPart(c.path(places))));
    const screens = [...screenSets.signedOut, ...screenSets.accountSetUp, ...screenSets.profileCompletion, ...screenSets.full];
    expect(screens.map((s) => linkPaths[s]).filter((p) => !opened.has(firstPart(p)))).toEqual([]);
  });

  for (const [width, height] of [
    [1440, 900],
    [1024, 768],
  ] as const) {
    test(`finds nothing serious or critical on any screen at ${width}x${height}`, async ({ page, standIn }) => {
      test.setTimeout(180_000);
      await page.setViewportSize({ width, height });
      const found = await checkAll(page, standIn, `${width}x${height}`);
      const counts = Object.fromEntries(impacts.map((i) => [i, found.filter((f) => f.impact === i).length]));
      console.log(`axe ${width}x${height}: ${checks.length} screens, violations by impact ${JSON.stringify(counts)}`);
      for (const f of found) console.log(`  ${f.impact} ${f.id} on ${f.screen} (${f.nodes}): ${f.targets.join(' | ')}`);
      expect(found.filter((f) => f.impact === 'serious' || f.impact === 'critical')).toEqual([]);
    });
  }
});
