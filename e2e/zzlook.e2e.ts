import type { Page, Route } from '@playwright/test';

import { expect, signInAs, test } from './fixtures';

type Envelope = Record<string, unknown>;
/**
 * Swaps one list in a GET answer for 5000 made entries and keeps the other fields. With 3 entries
 * to repeat, item 4 is made from entry 4 % 3 = 1. At least one entry is needed, or there is
 * nothing to copy.
 */
async function answerMany(page: Page, path: string, field: string, make: (t: Envelope, i: number) => Envelope) {
  await page.route(
    (url) => url.pathname.endsWith(`/${path}`),
    async (route: Route) => {
      // Other methods go on to the server untouched.
      if (route.request().method() !== 'GET') return route.fallback();
      const response = await route.fetch();
      const body = (await response.json()) as Envelope;
      const list = (body[field] as Envelope[]).filter((e) => e.company_main_image_url !== '');
      await route.fulfill({ response, json: { ...body, [field]: Array.from({ length: 5000 }, (_, i) => make(list[i % list.length]!, i)) } });
    },
  );
}
const levels = ['ultimate', 'elite', 'gold', 'silver'];
/**
 * Each level gets a block of 1250: item 1249 is still ultimate, 1250 is elite and 4999 is silver.
 */
const company = (t: Envelope, i: number) => ({ ...t, id: 100000 + i, sponsor_company_name: `Firm ${i}`, company_name: `Firm ${i}`, sponsorship_level: levels[Math.floor(i / 1250)] });
/**
 * A share of 0 is the top and 1 the bottom: 5000 px of content in an 800 px box at 0.5 scrolls to
 * 2100.
 */
const scroll = (page: Page, id: string, share: number) =>
  page.getByTestId(id).last().evaluate((e, s) => { e.scrollTop = (e.scrollHeight - e.clientHeight) * s; }, share);

for (const many of [true, false])
  for (const [width, height] of [[1440, 900], [1024, 768], [761, 600]] as const)
    test(`look ${many ? 'many' : 'seed'} ${width}`, async ({ page, standIn }) => {
      // Five pages with fixed pauses between them need more than the suite's 30 seconds.
      test.setTimeout(120_000);
      await page.setViewportSize({ width, height });
      if (many) {
        await answerMany(page, 'exhibitor/get/home', 'data', company);
        await answerMany(page, 'exhibitor/get/all', 'data', company);
        // Every third notice repeats its words 12 times, so rows of different heights are mixed.
        await answerMany(page, 'account/notifications', 'notifications', (t, i) => ({ ...t, notification: { ...(t.notification as Envelope), id: 200000 + i, text: `Notice ${i} ${'long words '.repeat(i % 3 ? 1 : 12)}` } }));
        await answerMany(page, 'photo-booth/get/all', 'data', (t, i) => ({ ...t, id: 300000 + i }));
      }
      const name = (s: string) => `test-results/look/lists-${many ? 'many' : 'seed'}-${width}-${s}.png`;
      await signInAs(page, standIn, 'complete');
      // Attached is enough here, as the card may lie below the fold until the next line scrolls to
      // it.
      await expect(page.getByTestId('exhibitor-card-0-company')).toBeAttached();
      await page.getByTestId('exhibitor-card-0-company').scrollIntoViewIfNeeded();
      await page.waitForTimeout(800);
      await page.screenshot({ path: name('home-grid') });
      if (many) { await scroll(page, 'screen-Live', 0.6); await page.waitForTimeout(800); await page.screenshot({ path: name('home-mid') }); }
      await page.goto('/exhibition');
      await expect(page.getByTestId('screen-Exhibition').getByTestId('exhibitor-card-0-company')).toBeAttached();
      await page.waitForTimeout(800);
      await page.screenshot({ path: name('exhibition') });
      if (many) { await scroll(page, 'exhibitor-grid', 0.7); await page.waitForTimeout(800); await page.screenshot({ path: name('exhibition-mid') }); }
      await page.goto('/CompanyList');
      await expect(page.getByTestId('company-card-0')).toBeVisible();
      await page.waitForTimeout(800);
      await page.screenshot({ path: name('companies') });
      await scroll(page, 'company-sections', many ? 0.5 : 0.7); await page.waitForTimeout(800); await page.screenshot({ path: name('companies-mid') });
      await page.goto('/profile');
      await expect(page.getByTestId('notification-0')).toBeVisible();
      await page.waitForTimeout(800);
      await scroll(page, 'screen-Profile', many ? 0.4 : 1); await page.waitForTimeout(800); await page.screenshot({ path: name('profile-mid') });
      await page.goto('/photo-booth');
      await expect(page.locator('[data-testid^="booth-tile-"]').first()).toBeVisible();
      await page.waitForTimeout(800);
      await scroll(page, 'booth-scroll', many ? 0.5 : 1); await page.waitForTimeout(800); await page.screenshot({ path: name('booth-mid') });
    });
