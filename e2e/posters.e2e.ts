import type { Page } from '@playwright/test';

import { expect, signInAs, test } from './fixtures';

type Poster = { id: number; file_url: string; keywords: { name: string }[] };

/** Opens a signed-in screen by its address, as a link would. */
async function openAt(page: Page, path: string, screen: string) {
  await page.goto(path);
  await expect(page.getByTestId(screen)).toBeVisible();
}

test.describe('the photo booth', () => {
  test('a picture announced by the server appears in the grid without a reload', async ({ page, standIn }) => {
    await signInAs(page, standIn, 'complete');
    await openAt(page, '/photo-booth', 'screen-PhotoBooth');
    const tiles = page.locator('[data-testid^="booth-tile-"]');
    await expect(tiles.first()).toBeVisible();
    // Counting does not wait, so a tile must be visible first; otherwise the starting number could
    // be 0.
    const before = await tiles.count();

    // The page is not touched after this, so the new tile has to appear by itself.
    const { photo } = await standIn.control<{ photo: { id: number } }>('POST', 'photos');
    await expect(tiles).toHaveCount(before + 1);
    // the newest picture comes first, as the server lists it
    await expect(tiles.first()).toHaveAttribute('data-testid', `booth-tile-${photo.id}`);
  });

  test('an empty booth says so under its heading, and the + button tells a browser to use the phone app', async ({ page, standIn }) => {
    // Removed before sign-in, so the booth is already empty when it first loads.
    await standIn.control('DELETE', 'photos', {});
    await signInAs(page, standIn, 'complete');
    await openAt(page, '/photo-booth', 'screen-PhotoBooth');
    await expect(page.getByTestId('booth-empty')).toHaveText('No photos yet. Be the first to share one!');
    await page.getByTestId('booth-add').click();
    await expect(page.getByText('This feature is only available on mobile')).toBeVisible();
    // The browser gets only the notice; no capture view may open behind it.
    await expect(page.getByTestId('booth-capture')).toHaveCount(0);
  });
});

test.describe('the e-posters', () => {
  test('lists every poster as a link to its document, and the keyword filter keeps the posters of a keyword in any capitals', async ({
    page,
    standIn,
  }) => {
    await signInAs(page, standIn, 'complete');
    // Listening starts before the page is opened, because the answer could arrive before a later
    // wait began.
    const answer = page.waitForResponse((response) => response.url().endsWith('/eposters/get/all'));
    await page.goto('/e-posters');
    const posters = ((await (await answer).json()) as { data: Poster[] }).data;
    const cards = page.locator('[data-testid$="-card"]');
    await expect(cards).toHaveCount(posters.length);

    const link = page.getByTestId(`poster-${posters[0]!.id}-link`);
    await expect(link).toHaveAttribute('href', posters[0]!.file_url);
    await expect(link).toHaveAttribute('target', '_blank');

    // a keyword some poster spells with other capitals than another
    const names = posters.flatMap((p) => p.keywords.map((k) => k.name));
    // Finds a spelling such as "Heart" where another poster has "heart": different as written,
    // equal in lower case. Without such a pair in the data the result is undefined and the next
    // check fails.
    const keyword = names.find((name) => names.some((other) => other !== name && other.toLowerCase() === name.toLowerCase()))!;
    expect(keyword).toBeDefined();
    // A poster with both spellings is still counted once, because it is kept or dropped as a
    // whole.
    const matching = posters.filter((p) => p.keywords.some((k) => k.name.toLowerCase() === keyword.toLowerCase()));

    await page.getByTestId('poster-filters-button').click();
    await page.getByTestId('poster-filters-keyword').click();
    // The exact match respects capitals, so the chosen spelling is the one picked, while the
    // results must include the other spelling too.
    await page.getByTestId('poster-filters-keyword-list').getByText(keyword, { exact: true }).click();
    await page.getByTestId('poster-filters-apply').click();
    await expect(cards).toHaveCount(matching.length);
    await expect(page.getByTestId('posters-count')).toHaveText(`${matching.length} results`);
    for (const poster of matching) await expect(page.getByTestId(`poster-${poster.id}-card`)).toBeVisible();

    await page.getByTestId('poster-filters-button').click();
    await page.getByTestId('poster-filters-reset').click();
    // Reset brings back the full list without a click on apply, and the panel stays open.
    await expect(cards).toHaveCount(posters.length);
    await expect(page.getByTestId('posters-count')).toHaveText(`${posters.length} results`);
    await expect(page.getByTestId('poster-filters-apply')).toBeVisible();
  });
});

test('a poster link without a web document finds nothing and has no way back', async ({ page, standIn }) => {
  await signInAs(page, standIn, 'complete');
  // With %3A read as a colon, the file is a javascript: address, which has the form of a link but
  // points to no document.
  await openAt(page, '/e-poster?file=javascript%3Aalert(1)', 'screen-Eposter');
  await expect(page.getByTestId('poster-missing')).toHaveText("Sorry, we couldn't find the file you are looking for.");
  await expect(page.getByTestId('back-arrow')).toHaveCount(0);
});
