/*
 * Checks that the exported app is served properly: the root shows the sign-in screen and tab
 * title, and a deeper path opened directly answers with status 200.
 */
import { expect, test } from './fixtures';

test.describe('the exported web app', () => {
  test('shows the signed-out set at "/" with the congress name as the tab title', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('screen-Login')).toContainText('ORVEX');
    await expect(page).toHaveTitle('ORVEX Live');
  });

  test('loads from a link path, not only from the root', async ({ page }) => {
    const response = await page.goto('/terms-of-use');
    expect(response?.status()).toBe(200);
    await expect(page.getByTestId('screen-TermsOfUse')).toBeVisible();
  });
});
