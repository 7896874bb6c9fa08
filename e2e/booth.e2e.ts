import type { Page } from '@playwright/test';

import { apiOrigin, expect, signInAs, test, type StandIn } from './fixtures';

/**
 * Hides the DOM global of the same name in this module. Playwright sends an evaluate callback to
 * the browser as source, so there the name would mean the page's document again, while TypeScript
 * still sees this string.
 */
const document = `${apiOrigin}/media/docs/company-doc-1.pdf`;
/** The stand-in's 200-page exhibitors' catalogue. */
const catalogue = `${apiOrigin}/media/docs/catalogue.pdf`;

/** Signs in and waits for the home page, so the session is kept when the test opens a link path. */
async function signedIn(page: Page, standIn: StandIn) {
  const state = await signInAs(page, standIn, 'complete');
  await expect(page.getByTestId('screen-Live')).toBeVisible();
  return state;
}

test.describe('a company booth', () => {
  test('opens from its card on the home page with its sessions, and its documents link out', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    await page.getByTestId('exhibitor-card-0-link').click();
    await expect(page).toHaveURL(/\/company\/\d+$/);
    await expect(page.getByTestId('company-name')).not.toHaveText('');
    // the showcase company has sessions, so the booth opens on them
    await expect(page.getByTestId('company-sessions')).toBeVisible();
    await expect(page.getByTestId('company-sessions').getByTestId('live-badge')).toHaveCount(1);
    await expect(page.getByTestId('company-news')).toBeVisible();
    const whatsapp = page.getByTestId('whatsapp-button');
    await expect(whatsapp).toHaveAttribute('href', 'https://wa.me/33612345678');
    await expect(whatsapp).toContainText('Contact by Whatsapp');

    await page.getByTestId('company-tab-documents').click();
    await expect(page.getByTestId('company-sessions')).toHaveCount(0);
    // The anchors keep out test ids that only start this way: company-document-0 counts, a longer
    // id such as company-document-0-title would not.
    const cards = page.getByTestId(/^company-document-\d+$/);
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('Doc 1');
    await expect(cards.nth(1)).toContainText('Doc 2');
    await expect(cards.nth(0)).toHaveAttribute('href', /\/media\/.+\.pdf$/);
    await expect(cards.nth(0)).toHaveAttribute('target', '_blank');
    // The wait for the new page starts before the click, since a tab that opened before anything
    // listened would be missed.
    const [tab] = await Promise.all([page.context().waitForEvent('page'), cards.nth(1).click()]);
    // A new tab can report about:blank until its navigation commits, so the address is polled and
    // not read once.
    await expect.poll(() => tab.url()).toMatch(/\.pdf$/);

    await page.getByTestId('back-arrow').click();
    await expect(page.getByTestId('screen-Live')).toBeVisible();
  });

  test('a live session of the booth opens the stage route of its room', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    await page.getByTestId('exhibitor-card-0-link').click();
    const live = page.getByTestId(/^company-session-\d+$/).filter({ has: page.getByTestId('live-badge') });
    // Exactly one match is required here, so the link lookups below stay inside a single session
    // card.
    await expect(live).toHaveCount(1);
    await expect(live.locator('a[href^="/live-stage/"]').first()).toHaveAttribute('href', /^\/live-stage\/\d+$/);
    await live.locator('a[href^="/live-stage/"]').first().click();
    await expect(page.getByTestId('live-stage-desktop')).toBeVisible();
  });
});

test.describe('company documents and the venue map', () => {
  test('the files screen draws the pages of its document', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    // The address is a query value, so its colon and slashes are encoded to arrive as one
    // parameter.
    await page.goto(`/company-files?file=${encodeURIComponent(document)}`);
    const firstPage = page.getByTestId('company-file-viewer-page-1');
    // The canvas can be in the page before its content is, so the pixels are read only once it is
    // marked as drawn.
    await expect(firstPage).toHaveAttribute('data-drawn', 'true');
    // something other than the white page was drawn: the document's text
    const inked = await firstPage.evaluate((canvas: HTMLCanvasElement) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let dark = 0;
      // Each pixel takes four bytes, red, green, blue and alpha, hence the step of 4. Red below
      // 128 counts as dark. The alpha test matters because an untouched canvas is all zeros,
      // transparent black, and would otherwise count as fully inked.
      for (let i = 0; i < data.length; i += 4) if (data[i]! < 128 && data[i + 3]! > 0) dark++;
      return dark;
    });
    expect(inked).toBeGreaterThan(100);
    await expect(page.getByTestId('back-arrow')).toBeVisible();
  });

  test('a document that cannot be fetched shows the failure view, and its retry control opens it', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    // The fault is set after sign-in and before the viewer opens, and for one time only, so the
    // first fetch fails and the retry below can succeed. The path has no origin and no leading
    // slash, unlike the address given to the viewer.
    await standIn.control('POST', 'faults', { path: 'media/docs/company-doc-1.pdf', status: 500, times: 1 });
    await page.goto(`/company-files?file=${encodeURIComponent(document)}`);
    await expect(page.getByTestId('company-file-viewer-failed')).toContainText('There was a problem loading your data.');
    await expect(page.getByTestId('back-arrow')).toBeVisible();
    await page.getByTestId('company-file-viewer-failed-retry').click();
    await expect(page.getByTestId('company-file-viewer-page-1')).toHaveAttribute('data-drawn', 'true');
    await expect(page.getByTestId('company-file-viewer-failed')).toHaveCount(0);
  });

  for (const [name, path] of [
    ['without a file', '/company-files'],
    ['with a script address for a file', `/company-files?file=${encodeURIComponent('javascript:alert(document.domain)')}`],
    ['with a data address for a file', `/company-files?file=${encodeURIComponent('data:application/pdf;base64,JVBERi0=')}`],
  ] as const)
    test(`the files screen ${name} finds nothing and offers no way back`, async ({ page, standIn }) => {
      await signedIn(page, standIn);
      const dialogs: string[] = [];
      // Listens before the page loads, so a script run during loading is noticed too. Once a
      // listener exists Playwright no longer dismisses dialogs by itself, and an open one would
      // block the page.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await page.goto(path);
      await expect(page.getByText("Sorry, we couldn't find the file you are looking for.")).toBeVisible();
      await expect(page.getByTestId('back-arrow')).toHaveCount(0);
      await expect(page.locator('canvas')).toHaveCount(0);
      expect(dialogs).toEqual([]);
    });

  test('the map page links to the venue plan in a new tab', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    await page.goto('/map');
    const link = page.getByTestId('map-link');
    // Playwright collapses and trims white space when it compares with a string, so the leading
    // space here makes no difference.
    await expect(link).toHaveText(' View PDF...');
    await expect(link).toHaveAttribute('href', /^http:\/\/127\.0\.0\.1:\d+\/media\/.+\.pdf$/);
    await expect(link).toHaveAttribute('target', '_blank');
    const [tab] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
    await expect.poll(() => tab.url()).toMatch(/\.pdf$/);
  });
});

test.describe('a long document on a dense screen', () => {
  // denser than any page is drawn for
  test.use({ deviceScaleFactor: 3 });

  /** The canvases in the page: how many, which pages, and their pixels against their size on the screen. */
  const canvases = (page: Page) =>
    page.locator('canvas').evaluateAll((all: HTMLCanvasElement[]) =>
      all.map((canvas) => ({
        label: canvas.getAttribute('aria-label'),
        pixels: canvas.width * canvas.height,
        density: canvas.width / canvas.getBoundingClientRect().width,
      })),
    );
  // the pages seen and those a window's height above and below: a few, whatever the document's length
  const fewPages = 5;

  test('has canvases only for the pages near the view, drawn at most twice as dense as the window', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    await page.goto(`/company-files?file=${encodeURIComponent(catalogue)}`);
    await expect(page.getByTestId('company-file-viewer-page-1')).toHaveAttribute('data-drawn', 'true');
    const atTop = await canvases(page);
    expect(atTop.length).toBeGreaterThan(0);
    // The bound is the same at the top and in the middle of the 200 pages, which shows that the
    // number of canvases does not grow with the document.
    expect(atTop.length).toBeLessThanOrEqual(fewPages);
    for (const canvas of atTop) {
      // With a device scale of 3, an uncapped page would measure about 3 here. The extra 0.01
      // allows for canvas widths being whole pixels: 1601 over 800 gives 2.00125.
      expect(canvas.density).toBeLessThanOrEqual(2.01);
      expect(canvas.pixels).toBeLessThanOrEqual(4_000_000);
    }

    // down to the middle of the document, in steps as a reader scrolls
    const area = page.getByTestId('company-file-viewer');
    // Twelve steps of a twenty-fourth of the height end near half way, around page 100 of 200,
    // which is why the pages found must lie between 80 and 120.
    for (let step = 0; step < 12; step++) await area.evaluate((element) => element.scrollBy(0, element.scrollHeight / 24));
    await expect(page.locator('canvas[data-drawn="true"]').first()).toBeVisible();
    const middle = await canvases(page);
    expect(middle.length).toBeLessThanOrEqual(fewPages);
    // "Page 97" becomes 97. A canvas without a label gives NaN, which makes both comparisons below
    // fail.
    const pages = middle.map((canvas) => Number(canvas.label?.replace('Page ', '')));
    expect(Math.min(...pages)).toBeGreaterThan(80);
    expect(Math.max(...pages)).toBeLessThan(120);
    // the first pages' canvases are gone, and every page keeps its place
    await expect(page.getByTestId('company-file-viewer-page-1')).toHaveCount(0);
    // Pages without a canvas must still take up room: 200 pages at 600 px each is 120,000 px, so a
    // list that dropped their space would fall short.
    expect(await area.evaluate((element) => element.scrollHeight)).toBeGreaterThan(200 * 600);
  });
});
