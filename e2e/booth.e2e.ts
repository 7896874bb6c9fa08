import type { Page } from '@playwright/test';

import { apiOrigin, expect, signInAs, test, type StandIn } from './fixtures';

const document = `${apiOrigin}/media/docs/company-doc-1.pdf`;

/** Signs in and waits for the home page, so the session is kept when the test opens a link path. */
async function signedIn(page: Page, standIn: StandIn) {
  const state = await signInAs(page, standIn, 'complete');
  await expect(page.getByTestId('screen-Live')).toBeVisible();
  return state;
}

test.describe('company documents and the venue map', () => {
  test('the files screen draws the pages of its document', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    await page.goto(`/company-files?file=${encodeURIComponent(document)}`);
    const firstPage = page.getByTestId('company-file-viewer-page-1');
    await expect(firstPage).toHaveAttribute('data-drawn', 'true');
    // something other than the white page was drawn: the document's text
    const inked = await firstPage.evaluate((canvas: HTMLCanvasElement) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let dark = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i]! < 128 && data[i + 3]! > 0) dark++;
      return dark;
    });
    expect(inked).toBeGreaterThan(100);
    await expect(page.getByTestId('back-arrow')).toBeVisible();
  });

  for (const [name, path] of [
    ['without a file', '/company-files'],
    ['with a script address for a file', `/company-files?file=${encodeURIComponent('javascript:alert(document.domain)')}`],
    ['with a data address for a file', `/company-files?file=${encodeURIComponent('data:application/pdf;base64,JVBERi0=')}`],
  ])
  test(`the files screen ${name} finds nothing and offers no way back`, async ({ page, standIn }) => {
    await signedIn(page, standIn);
    const dialogs: string[] = [];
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
    await expect(link).toHaveText(' View PDF...');
    await expect(link).toHaveAttribute('href', /^http:\/\/127\.0\.0\.1:\d+\/media\/.+\.pdf$/);
    await expect(link).toHaveAttribute('target', '_blank');
    const [tab] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
    await expect.poll(() => tab.url()).toMatch(/\.pdf$/);
  });
});
