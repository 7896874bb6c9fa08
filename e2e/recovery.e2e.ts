// Screens that come back by themselves: a load that failed while the device
// was offline loads again once it is back online, without the attendee
// pressing retry, and the screens say they are offline meanwhile; a request
// that never answers ends on the failure view once the time limit has passed.
import { expect, signInAs, test } from './fixtures';

test.describe('screens that recover by themselves', () => {
  test('offline, the live page and a failed screen say so; back online, the screen loads without a retry', async ({
    page,
    context,
    standIn,
  }) => {
    await signInAs(page, standIn, 'complete');
    await expect(page.getByTestId('live-now-tile-0')).toBeVisible();

    await context.setOffline(true);
    // the live page says it is not live any more
    await expect(page.getByTestId('offline')).toHaveText('You are offline');
    await page.getByTestId('nav-program').filter({ visible: true }).first().click();
    await expect(page.getByTestId('program-failed')).toBeVisible();
    await expect(page.getByTestId('program-failed-offline')).toHaveText('You are offline');

    await context.setOffline(false);
    await expect(page.getByTestId('calendar-rows')).toBeVisible();
    await expect(page.getByTestId('program-failed')).toHaveCount(0);
    await expect(page.getByTestId('offline')).toHaveCount(0);
  });

  test('@reliability a request that never answers ends on the failure view with its retry, and the retry loads', async ({
    page,
    standIn,
  }) => {
    test.setTimeout(60_000);
    await signInAs(page, standIn, 'complete');
    await expect(page.getByTestId('live-now-tile-0')).toBeVisible();
    await standIn.control('POST', 'faults', { path: 'session/get/all', delayMs: 30_000, times: 1 });
    await page.getByTestId('nav-program').filter({ visible: true }).first().click();
    await expect(page.getByTestId('program-failed-retry')).toBeVisible({ timeout: 25_000 });
    await page.getByTestId('program-failed-retry').click();
    await expect(page.getByTestId('calendar-rows')).toBeVisible();
  });
});
