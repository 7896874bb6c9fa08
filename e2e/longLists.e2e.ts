import type { Locator, Page } from '@playwright/test';

import { expect, signInAs, test } from './fixtures';
import { answerMany, type Envelope } from './manyAnswers';
import { sponsorshipOrder } from '../screens/exhibition/companyLevels';

/** The sponsorship levels, highest first, as the company list orders them. */
const levels: readonly string[] = sponsorshipOrder;

// A congress whose answers hold 5,000 entries: the browser answers the list
// paths itself with records made from the stand-in's own, so the page draws
// the lengths a very large exhibition, a busy booth or a long notification
// history would give it. The page holds a few screens of each list, and
// scrolling still reaches every entry, in order.

const count = 5000;
/** At most this many entries of one list are in the page at once: a few screens of them at the sizes tested. */
const mostDrawn = 150;

const firmName = (i: number) => `Firm ${String(i).padStart(4, '0')}`;
const company = (template: Envelope, i: number): Envelope => ({
  ...template,
  id: 100_000 + i,
  company_name: firmName(i),
  sponsor_company_name: firmName(i),
  sponsorship_level: levels[i % levels.length],
});

/** The exhibitors of the home and of the exhibition, without adverts, so that card i is company i. */
async function manyExhibitors(page: Page) {
  await answerMany(page, 'exhibitor/get/home', 'data', count, company);
  await answerMany(page, 'exhibitor/get/all', 'data', count, company);
  await page.route(
    (url) => url.pathname.endsWith('/ads/get/exhibiton'),
    (route) => route.fulfill({ json: { success: true, data: [] } }),
  );
}

/** The drawn entries matching `selector`: the number in their test id, their text and where they stand. */
const drawn = (root: Page | Locator, selector: string, pattern: RegExp) =>
  root.locator(selector).evaluateAll(
    (nodes, source) =>
      nodes.map((node) => {
        const rect = node.getBoundingClientRect();
        const found = new RegExp(source).exec(node.getAttribute('data-testid') ?? '');
        return { n: Number(found?.[1]), text: (node as HTMLElement).innerText.trim(), x: Math.round(rect.x), y: Math.round(rect.y) };
      }),
    pattern.source,
  );

const scrollTo = (scroller: Locator, share: number) =>
  scroller.evaluate((element, at) => {
    // the scroll area's own scrollTo is the app's; the element's position is set directly
    element.scrollTop = (element.scrollHeight - element.clientHeight) * at;
  }, share);

/** The grid's drawn cards: each is its company, and each column holds every fifth card, top to bottom. */
async function expectGridInOrder(screen: Locator) {
  const cards = await drawn(screen, '[data-testid^="exhibitor-card-"][data-testid$="-company"]', /^exhibitor-card-(\d+)-company$/);
  expect(cards.length).toBeGreaterThan(0);
  expect(cards.length).toBeLessThanOrEqual(mostDrawn);
  for (const card of cards) expect(card.text).toBe(firmName(card.n).toUpperCase());
  const columns = new Map<number, typeof cards>();
  for (const card of cards) columns.set(card.n % 5, [...(columns.get(card.n % 5) ?? []), card]);
  for (const column of columns.values()) {
    const byIndex = [...column].sort((a, b) => a.n - b.n);
    // no card of a column is left out between two drawn ones, and they stand in order
    expect(byIndex.map((c) => c.n)).toEqual(byIndex.map((c, k) => byIndex[0]!.n + 5 * k));
    expect(byIndex.map((c) => c.y)).toEqual([...byIndex.map((c) => c.y)].sort((a, b) => a - b));
    expect(new Set(byIndex.map((c) => c.x)).size).toBe(1);
  }
}

test.describe('lists of 5,000 entries', () => {
  test('the home page holds a few screens of exhibitor cards, and scrolling reaches the last one in order', async ({ page, standIn }) => {
    await manyExhibitors(page);
    await signInAs(page, standIn, 'complete');
    const home = page.getByTestId('screen-Live');
    await expect(home.getByTestId('exhibitor-card-0-company')).toBeAttached();
    await expectGridInOrder(home);

    await scrollTo(home, 0.5);
    await expect
      .poll(async () => (await drawn(home, '[data-testid$="-company"]', /^exhibitor-card-(\d+)-company$/)).some((c) => c.n > 2000))
      .toBe(true);
    await expectGridInOrder(home);

    await scrollTo(home, 1);
    await expect(home.getByTestId('exhibitor-card-4999-company')).toBeInViewport();
    await expect(home.getByTestId('exhibitor-card-0-company')).toHaveCount(0);
    await expectGridInOrder(home);
    await expect(page.getByTestId('terms-link')).toBeInViewport();
  });

  test('the exhibition holds a few screens of cards, the last one is reached, and a card still opens its booth', async ({
    page,
    standIn,
  }) => {
    await manyExhibitors(page);
    await signInAs(page, standIn, 'complete');
    await page.getByTestId('nav-exhibition').first().click();
    const exhibition = page.getByTestId('screen-Exhibition');
    await expect(exhibition.getByTestId('exhibitor-card-0-company')).toBeAttached();
    await expectGridInOrder(exhibition);

    await scrollTo(exhibition.getByTestId('exhibitor-grid'), 1);
    await expect(exhibition.getByTestId('exhibitor-card-4999-company')).toBeInViewport();
    await expectGridInOrder(exhibition);
    await exhibition.getByTestId('exhibitor-card-4998-link').click();
    await expect(page).toHaveURL(new RegExp(`/company/${100_000 + 4998}$`));
  });

  test('the company list holds a few screens of cards under their levels, and the last level is reached', async ({ page, standIn }) => {
    await manyExhibitors(page);
    await signInAs(page, standIn, 'complete');
    await page.goto('/CompanyList');
    // the cards in list order: the levels from the highest, each with its companies in the server's order
    const expected = levels.flatMap((_, l) => Array.from({ length: count }, (__, i) => i).filter((i) => i % levels.length === l));
    const names = () => drawn(page, '[data-testid^="company-card-"][data-testid$="-name"]', /^company-card-(\d+)-name$/);
    const expectInOrder = async () => {
      const cards = await names();
      expect(cards.length).toBeGreaterThan(0);
      expect(cards.length).toBeLessThanOrEqual(mostDrawn);
      for (const card of cards) expect(card.text).toBe(firmName(expected[card.n]!).toUpperCase());
    };
    await expect(page.getByTestId('company-card-0-name')).toBeVisible();
    await expectInOrder();
    const scroller = page.getByTestId('company-sections');
    await scrollTo(scroller, 1);
    await expect(page.getByTestId(`company-card-${count - 1}-name`)).toBeInViewport();
    await expect(page.getByTestId('level-in_progress-title')).toBeAttached();
    await expectInOrder();
  });

  test('the profile holds a few screens of notifications, and the last one is reached in order', async ({ page, standIn }) => {
    await answerMany(page, 'account/notifications', 'notifications', count, (template, i) => ({
      ...template,
      notification: { ...(template.notification as Envelope), id: 200_000 + i, text: `Notice ${i}` },
    }));
    await signInAs(page, standIn, 'complete');
    await page.getByTestId('nav-profile').first().click();
    const rows = () => drawn(page, '[data-testid^="notification-"][data-testid$="-text"]', /^notification-(\d+)-text$/);
    const expectInOrder = async () => {
      const shown = await rows();
      expect(shown.length).toBeGreaterThan(0);
      expect(shown.length).toBeLessThanOrEqual(mostDrawn);
      for (const row of shown) expect(row.text).toBe(`Notice ${row.n}`);
      expect(shown.map((r) => r.n)).toEqual(shown.map((r, k) => shown[0]!.n + k));
    };
    await expect(page.getByTestId('notification-0-text')).toBeVisible();
    await expectInOrder();
    await scrollTo(page.getByTestId('screen-Profile'), 1);
    await expect(page.getByTestId(`notification-${count - 1}-text`)).toBeInViewport();
    await expectInOrder();
  });

  test('the photo booth holds a few screens of tiles, and the last one is reached in order', async ({ page, standIn }) => {
    await answerMany(page, 'photo-booth/get/all', 'data', count, (template, i) => ({ ...template, id: 300_000 + i }));
    await signInAs(page, standIn, 'complete');
    await page.goto('/photo-booth');
    const tiles = () => drawn(page, '[data-testid^="booth-tile-"]', /^booth-tile-(\d+)$/);
    const expectInOrder = async () => {
      const shown = await tiles();
      expect(shown.length).toBeGreaterThan(0);
      expect(shown.length).toBeLessThanOrEqual(mostDrawn);
      expect(shown.map((t) => t.n)).toEqual(shown.map((t, k) => shown[0]!.n + k));
    };
    await expect(page.getByTestId(`booth-tile-${300_000}`)).toBeVisible();
    await expectInOrder();
    await scrollTo(page.getByTestId('booth-scroll'), 1);
    await expect(page.getByTestId(`booth-tile-${300_000 + count - 1}`)).toBeInViewport();
    await expectInOrder();
  });
});
