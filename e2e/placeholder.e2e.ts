import { expect, test } from './fixtures';

test.describe('the exported web app', () => {
  test('shows the edition brand word', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('app-root')).toContainText('ORVEX');
  });

  test('loads from a link path, not only from the root', async ({ page, standIn }) => {
    await standIn.reset('quiet');
    const response = await page.goto('/session/5');
    expect(response?.status()).toBe(200);
    await expect(page.getByTestId('app-root')).toContainText('ORVEX');
  });
});
