import type { Page } from '@playwright/test';

import { apiOrigin, expect, signInAs, test } from './fixtures';

type RequestSeen = { method: string; path: string; authorization?: boolean; headers: Record<string, string | undefined> };

/**
 * Expected once each when the home page is reloaded, and not at all on a cold start at the
 * program. Both tests build their expectations from this list, so a path added here changes both.
 */
const homePaths = [
  'news/get/homepage',
  'room/get/liveSessions',
  'session/get/soonSessions',
  'session/get/replaySessions',
  'exhibitor/get/home',
  'ads/get/exhibiton',
];

const programPaths = ['session/get/all', 'session/get/allForCalendar'];

// The locale decides the table's path (translations/fr/...) and the French texts looked for below,
// such as "Bienvenue" and "Programme".
test.use({ locale: 'fr-FR' });

/**
 * The home page with its last answers in: the adverts are asked for once the
 * exhibitors have answered, so until their cards are drawn a request of this
 * page may still reach the stand-in after its log is cleared.
 */
async function homeDrawnWhole(page: Page) {
  await expect(page.getByTestId('live-now-tile-0')).toBeVisible();
  await expect(page.getByTestId('exhibitors')).toBeVisible();
  await expect(page.getByTestId('exhibitors-placeholders')).toHaveCount(0);
}

test.describe('the first calls leave with the page', () => {
  test('a first visit asks for the table and the congress once each', async ({ page, standIn }) => {
    await page.goto('/');
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    await expect(page.getByText('Bienvenue').first()).toBeVisible();
    const { requests } = await standIn.control<{ requests: RequestSeen[] }>('GET', 'requests');
    const gets = requests.filter((r) => r.method === 'GET').map((r) => r.path);
    // The whole sorted list is compared, so a repeated GET or one to a further path fails the
    // test, which a search for the two paths would let pass.
    expect(gets.sort()).toEqual(['congress/get', 'translations/fr/orvex/live.json']);
    expect(requests.find((r) => r.path === 'congress/get')).toMatchObject({ authorization: false });
  });

  test("a returning attendee's start sends each account call and home answer once, with the token", async ({ page, standIn }) => {
    await signInAs(page, standIn, 'complete');
    await homeDrawnWhole(page);
    await standIn.control('DELETE', 'requests');

    await page.reload();
    await expect(page.getByTestId('live-now-tile-0')).toBeVisible();
    await expect(page.getByTestId('unread-badge')).toBeVisible();
    const { requests } = await standIn.control<{ requests: RequestSeen[] }>('GET', 'requests');
    const count = (path: string) => requests.filter((r) => r.method === 'GET' && r.path === path).length;
    const expected = ['translations/fr/orvex/live.json', 'congress/get', 'account/data', 'account/notifications', ...homePaths];
    // Comparing objects of path and count makes a failure name the path at fault: a call sent
    // twice shows as 2 against 1, one left out as 0 against 1.
    expect(Object.fromEntries(expected.map((path) => [path, count(path)]))).toEqual(Object.fromEntries(expected.map((p) => [p, 1])));
    // slice(1) leaves out the translations table, which is not checked for a token here. It must
    // therefore stay first in the list.
    for (const path of expected.slice(1)) expect(requests.find((r) => r.path === path)).toMatchObject({ authorization: true });
    // the page sent them, and the app took every one over
    expect(await page.evaluate(() => (window as unknown as { __earlyAnswers: unknown[] }).__earlyAnswers.length)).toBe(0);
  });

  test("a returning attendee's cold start at the program sends the calendar's answers once, before the app's script runs, and draws the blocks", async ({
    page,
    standIn,
  }) => {
    await signInAs(page, standIn, 'complete');
    await homeDrawnWhole(page);
    await standIn.control('DELETE', 'requests');
    // cold: nothing of the app comes from the cache, only the saved session is there
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

    await page.goto('/program');
    await expect(page.locator('[data-testid^="calendar-block-"]').first()).toBeVisible();
    const { requests } = await standIn.control<{ requests: RequestSeen[] }>('GET', 'requests');
    const count = (path: string) => requests.filter((r) => r.method === 'GET' && r.path === path).length;
    const asked = ['account/data', 'account/notifications', ...programPaths, ...homePaths];
    // The two account calls and the two program calls are expected once, the home paths zero
    // times: a start at the program must not fetch what the home page shows.
    expect(Object.fromEntries(asked.map((path) => [path, count(path)]))).toEqual(
      Object.fromEntries(asked.map((path) => [path, homePaths.includes(path) ? 0 : 1])),
    );
    for (const path of programPaths) expect(requests.find((r) => r.path === path)).toMatchObject({ authorization: true });
    // The page sent them while it was still being read: the app's scripts (deferred) run only once it is
    // read through. And the app took them over.
    const timing = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      // domInteractive is the moment the parser is through with the document, before deferred
      // scripts run. It and a resource's startTime count from the same origin, so they compare
      // directly: a call sent at 40 ms on a page read through at 90 ms passes.
      const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      return {
        sent: entries.find((e) => e.name.endsWith('/session/get/allForCalendar'))?.startTime,
        pageRead: navigation?.domInteractive,
        left: (window as unknown as { __earlyAnswers: unknown[] }).__earlyAnswers.length,
      };
    });
    expect(timing.sent).toBeDefined();
    expect(timing.pageRead).toBeDefined();
    expect(timing.sent!).toBeLessThan(timing.pageRead!);
    expect(timing.left).toBe(0);
  });

  test('an early call that got no answer is asked again by the app', async ({ page, standIn }) => {
    let attempts = 0;
    await page.route(`${apiOrigin}/api/congress/get`, (route) => {
      // Requests of another method go through uncounted, so `attempts` stands for GETs alone.
      if (route.request().method() !== 'GET') return route.continue();
      attempts += 1;
      return attempts === 1 ? route.abort('connectionfailed') : route.continue();
    });
    await page.goto('/');
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    expect(attempts).toBe(2);
    const { requests } = await standIn.control<{ requests: RequestSeen[] }>('GET', 'requests');
    expect(requests.filter((r) => r.method === 'GET' && r.path === 'congress/get')).toHaveLength(1);
  });

  test('a returning attendee is not held on "Loading..." by a slow table: the last run\'s table draws at once', async ({
    page,
    standIn,
  }) => {
    await signInAs(page, standIn, 'complete');
    await expect(page.getByTestId('live-now-tile-0')).toBeVisible();
    // The fault is set after the first load has received its table, so the delay falls on the
    // reload. What is drawn there while the answer is held back has to come from the table kept
    // earlier.
    await standIn.control('POST', 'faults', { path: 'translations/fr/orvex/live.json', delayMs: 25_000, times: 1 });
    await page.reload();
    await expect(page.getByTestId('live-now-tile-0')).toBeVisible();
    await expect(page.getByTestId('rail').getByText('Programme', { exact: true })).toBeVisible();
  });
});
