import type { Page, Response } from '@playwright/test';

import { expect, signInAs, test, type StandIn } from './fixtures';
import { sponsorshipOrder } from '../screens/exhibition/companyLevels';

/** The sponsorship levels, highest first, as the company list orders them. */
const levels: readonly string[] = sponsorshipOrder;

type Named = { name?: string }[];
type Company = {
  id: number;
  company_name: string;
  sponsor_company_name: string;
  sponsorship_level: string;
  country: Named;
  categories: Named;
};

/** The data of the next answer to a path, as the app receives it. */
const answerTo = (page: Page, path: string) =>
  page
    .waitForResponse((response) => response.url().endsWith(path) && response.request().method() === 'GET')
    .then(async (response: Response) => ((await response.json()) as { data: unknown[] }).data);

const firstCountry = (company: Company) => company.country[0]?.name;

/**
 * Signs in and waits until the session is saved in the browser, so that a page
 * opened by its address is signed in too, and until the home page's exhibitors
 * have come, so that their answers are not taken for the next page's.
 */
async function signIn(page: Page, standIn: StandIn) {
  await signInAs(page, standIn, 'complete');
  await expect(page.getByTestId('screen-Live').getByTestId('exhibitor-grid')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('root') ?? '')).toContain('"isLoggedIn":true');
}

async function chooseCountry(page: Page, country: string) {
  await page.getByTestId('filters-button').click();
  await page.getByTestId('exhibitor-filter-country').click();
  await page.getByRole('radio', { name: country, exact: true }).click();
  await page.getByTestId('exhibitor-filters-apply').click();
  await expect(page.getByTestId('exhibitor-filters')).toBeHidden();
}

test.describe('the exhibition', () => {
  test('mixes the adverts among the companies and narrows them by country and name', async ({ page, standIn }) => {
    await signIn(page, standIn);
    const companiesAnswer = answerTo(page, 'exhibitor/get/all');
    const advertsAnswer = answerTo(page, 'ads/get/exhibiton');
    await page.goto('/exhibition');
    const companies = (await companiesAnswer) as Company[];
    const adverts = (await advertsAnswer) as { sorting_order: unknown; company_name: string | null }[];
    await expect(page.getByTestId('screen-Exhibition')).toBeVisible();

    await expect(page.locator('[data-testid^="exhibitor-card-"][data-testid$="-company"]')).toHaveCount(companies.length);
    await expect(page.locator('[data-testid^="exhibitor-card-"][data-testid$="-ad"]')).toHaveCount(adverts.length);
    // the advert of order 1 stands second; web cards have fixed sizes
    await expect(page.getByTestId('exhibitor-card-1-ad')).toBeVisible();
    const box = async (id: string) => {
      const { width, height } = (await page.getByTestId(id).boundingBox())!;
      return [Math.round(width), Math.round(height)];
    };
    expect([await box('exhibitor-card-0-company'), await box('exhibitor-card-1-ad')]).toEqual([
      [150, 225],
      [150, 150],
    ]);

    // A country keeps the companies whose first country contains it; adverts name no country.
    const country = firstCountry(companies[0]!)!;
    const kept = companies.filter((c) => firstCountry(c)?.toLowerCase().includes(country.toLowerCase()));
    await chooseCountry(page, country);
    await expect(page.locator('[data-testid^="exhibitor-card-"][data-testid$="-company"]')).toHaveCount(kept.length);
    await expect(page.locator('[data-testid^="exhibitor-card-"][data-testid$="-ad"]')).toHaveCount(0);
    await expect(page.getByTestId('filters-button-count')).toHaveText('1');

    // A name found nowhere leaves the filters to widen the list again.
    await page.getByTestId('filters-button').click();
    await page.getByTestId('exhibitor-filter-name').fill('no company is called this');
    await page.getByTestId('exhibitor-filters-apply').click();
    await expect(page.getByTestId('exhibition-no-results')).toBeVisible();
    await expect(page.getByTestId('filters-button-count')).toHaveText('2');

    // Reset empties the choices without applying them; Apply then brings everything back.
    await page.getByTestId('filters-button').click();
    await page.getByTestId('exhibitor-filters-reset').click();
    await expect(page.getByTestId('exhibitor-filter-name')).toHaveValue('');
    await page.getByTestId('exhibitor-filters-close').click();
    await expect(page.getByTestId('exhibition-no-results')).toBeVisible();
    await page.getByTestId('filters-button').click();
    await page.getByTestId('exhibitor-filters-apply').click();
    await expect(page.locator('[data-testid^="exhibitor-card-"][data-testid$="-company"]')).toHaveCount(companies.length);
    await expect(page.getByTestId('filters-button-count')).toHaveCount(0);
  });

  test('a company card opens its booth', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await page.goto('/exhibition');
    await page.getByTestId('exhibitor-card-0-link').click();
    await expect(page).toHaveURL(/\/company\/\d+$/);
  });

  test('a failed request shows the failure text, not an endless spinner', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await standIn.control('POST', 'faults', { path: 'ads/get/exhibiton', status: 500 });
    await page.goto('/exhibition');
    await expect(page.getByText('There was a problem loading your data.')).toBeVisible();
    await expect(page.getByTestId('exhibition-loading')).toHaveCount(0);
  });
});

test.describe('the company list', () => {
  test('groups the companies by level in the fixed order and counts every company', async ({ page, standIn }) => {
    await signIn(page, standIn);
    const answer = answerTo(page, 'exhibitor/get/all');
    await page.goto('/CompanyList');
    const companies = (await answer) as Company[];
    await expect(page.getByTestId('results-count')).toHaveText(`${companies.length} results`);

    const present = levels.filter((level) => companies.some((c) => c.sponsorship_level.toLowerCase() === level));
    const titles = page.locator('[data-testid^="level-"][data-testid$="-title"]');
    await expect(titles).toHaveText(present.map((level) => level.toUpperCase()));
    // a company of a level the list does not know is counted but listed nowhere
    const listed = companies.filter((c) => levels.includes(c.sponsorship_level.toLowerCase()));
    expect(listed.length).toBeLessThan(companies.length);
    await expect(page.locator('[data-testid^="company-card-"][data-testid$="-name"]')).toHaveCount(listed.length);
    // "Gold" is listed with "gold"
    const gold = companies.filter((c) => c.sponsorship_level.toLowerCase() === 'gold');
    await expect(page.getByTestId('level-gold').locator('[data-testid$="-name"]')).toHaveCount(gold.length);

    // the introduction is cut to one line until asked for in full
    const introduction = page.getByTestId('company-list-introduction-text');
    const cutHeight = (await introduction.boundingBox())!.height;
    await page.getByTestId('company-list-read-more').click();
    await expect(page.getByTestId('company-list-read-more')).toHaveText('Read less');
    expect((await introduction.boundingBox())!.height).toBeGreaterThan(cutHeight);

    // a country filter keeps the sections with a company of that country, and the count follows
    const country = firstCountry(companies.find((c) => levels.includes(c.sponsorship_level.toLowerCase()))!)!;
    const kept = companies.filter((c) => firstCountry(c)?.toLowerCase().includes(country.toLowerCase()));
    await chooseCountry(page, country);
    await expect(page.getByTestId('results-count')).toHaveText(`${kept.length} results`);
    const keptLevels = levels.filter((level) => kept.some((c) => c.sponsorship_level.toLowerCase() === level));
    await expect(titles).toHaveText(keptLevels.map((level) => level.toUpperCase()));
  });

  test('a company opens its booth', async ({ page, standIn }) => {
    await signIn(page, standIn);
    await page.goto('/CompanyList');
    await page.getByTestId('company-card-0-link').click();
    await expect(page).toHaveURL(/\/company\/\d+$/);
  });
});
