import { appSignInForm, expect, test } from './fixtures';

type RequestSeen = { method: string; path: string; headers: Record<string, string | undefined>; authorization?: boolean };
type TestHook = {
  login(username: string, password: string): Promise<{ ok: boolean }>;
  refreshData(): Promise<{ ok: boolean }>;
  translate(key: string): string;
  getState(): { auth: { isLoggedIn: boolean; user: { first_name: string } | null } };
};
declare const window: { __congressApp: TestHook };

test.use({ locale: 'fr-FR' });

test.describe('start-up and the session', () => {
  test('fetches the table of the browser language and shows "Loading..." until it arrives', async ({ page, standIn }) => {
    // The fault has to be in place before the page opens, because the table is fetched during
    // start-up. Without the delay the loading text could be gone before the first assertion looks
    // for it.
    await standIn.control('POST', 'faults', { path: 'translations/fr/orvex/live.json', delayMs: 1500, times: 1 });
    await page.goto('/');
    await expect(page.getByText('Loading...')).toBeVisible();
    await expect(appSignInForm(page)).toBeVisible();
    expect(await page.evaluate(() => window.__congressApp.translate('Welcome'))).toBe('Bienvenue');
    const { requests } = await standIn.control<{ requests: RequestSeen[] }>('GET', 'requests');
    expect(requests.map((r) => r.path)).toContain('translations/fr/orvex/live.json');
  });

  test('a sign-in stores the token, sends it on the next request and survives a reload', async ({ page, standIn }) => {
    const { accounts } = await standIn.control<{ accounts: { role: string; username: string; password: string }[] }>('GET', 'state');
    const account = accounts.find((a) => a.role === 'complete')!;
    await page.goto('/');
    await expect(appSignInForm(page)).toBeVisible();

    // The callback runs inside the browser and can't see this test's variables, so the credentials
    // are passed in as an argument.
    const result = await page.evaluate(([u, p]) => window.__congressApp.login(u!, p!), [account.username, account.password]);
    expect(result).toEqual({ ok: true });
    await expect(page.getByTestId('screen-Live')).toBeVisible();

    // Drops what the sign-in itself logged, so an account/data entry found at the end comes from
    // the reload or the refresh after it.
    await standIn.control('DELETE', 'requests');
    await page.reload();
    await expect(page.getByTestId('screen-Live')).toBeVisible();
    expect(await page.evaluate(() => window.__congressApp.getState().auth.isLoggedIn)).toBe(true);

    // The restored session's token travels with the next request to the server.
    expect(await page.evaluate(() => window.__congressApp.refreshData())).toEqual({ ok: true });
    const { requests } = await standIn.control<{ requests: RequestSeen[] }>('GET', 'requests');
    // A missing request fails here too, since find then gives undefined, which matches no object.
    expect(requests.find((r) => r.path === 'account/data')).toMatchObject({ method: 'GET', authorization: true });
  });
});
