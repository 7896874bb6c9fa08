import type { Page } from '@playwright/test';

import { appSignInForm, expect, signInAs, test } from './fixtures';

// What a browser keeps between visits is outside input too: an older build,
// an extension or a bad answer stored once may have left anything there. No
// kept value may lock the attendee out: the app starts with what it can use
// and the attendee can always sign in.

const keep = (page: Page, key: string, value: string) => page.evaluate(([k, v]) => localStorage.setItem(k!, v!), [key, value]);

const kept = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function signInWithTheForm(page: Page, username: string, password: string) {
  await expect(appSignInForm(page)).toBeVisible();
  await page.getByPlaceholder('Email / Username').fill(username);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('screen-Live')).toBeVisible();
}

/**
 * Each value is unfit for a header in its own way: € lies outside Latin-1, CR LF would end the
 * header line, and 20,000 letters are legal characters but far too many.
 */
const badLanguages = [
  ['a currency sign', 'en-€'],
  ['a line break', 'fr\r\nX-Injected: 1'],
  ['20 KB', 'x'.repeat(20_000)],
] as const;

test.describe('saved state nobody checked', () => {
  for (const [what, language] of badLanguages) {
    test(`a kept language with ${what} goes as "auto": the signed-in home still loads after a reload`, async ({ page, standIn }) => {
      await signInAs(page, standIn, 'complete');
      await expect(page.getByTestId('screen-Live')).toBeVisible();
      await keep(page, 'language', language);
      await standIn.control('DELETE', 'requests');
      await page.reload();
      await expect(page.getByTestId('screen-Live')).toBeVisible();
      await expect(page.getByTestId('live-now')).toBeVisible();
      const { requests } = await standIn.control<{ requests: { path: string; headers: Record<string, string> }[] }>('GET', 'requests');
      const account = requests.filter((r) => r.path.endsWith('account/data'));
      expect(account.length).toBeGreaterThan(0);
      expect(new Set(account.map((r) => r.headers['x-orvex-language']))).toEqual(new Set(['auto']));
    });
  }

  for (const [what, token] of [
    ['a line break', 'T1\nX-Injected: 1'],
    ['characters outside Latin-1', 'T1-ключ'],
    ['100 KB', 'T'.repeat(100_000)],
  ] as const) {
    test(`a kept token with ${what} is no token: the sign-in form, the token dropped, and signing in works`, async ({ page, standIn }) => {
      const { accounts } = await signInAs(page, standIn, 'complete');
      const { username, password } = accounts.find((a) => a.role === 'complete')!;
      await expect(page.getByTestId('screen-Live')).toBeVisible();
      await keep(page, 'auth-token', token);
      await page.reload();
      await expect(appSignInForm(page)).toBeVisible();
      // getItem gives null only for a key that is absent, so this proves removal and not just an
      // emptied value. It polls because the form may show before the key goes.
      await expect.poll(() => kept(page, 'auth-token')).toBeNull();
      await signInWithTheForm(page, username, password);
    });
  }

  test('an account answer whose language no header can carry is kept as "auto": reload and a new sign-in work', async ({
    page,
    standIn,
  }) => {
    // the answer as a server with a bad record would send it, once
    let mangled = false;
    // Registered before signInAs so that the first account answer already passes through it. The
    // flag flips on the first answer holding data; later ones, such as those after the reload,
    // keep the server's own language.
    await page.route('**/api/account/data', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data?: Record<string, unknown> };
      if (!mangled && body.data) {
        mangled = true;
        body.data.language = 'en-€\n';
      }
      await route.fulfill({ response, json: body });
    });
    const { accounts } = await signInAs(page, standIn, 'complete');
    const { username, password } = accounts.find((a) => a.role === 'complete')!;
    await expect(page.getByTestId('screen-Live')).toBeVisible();
    await expect.poll(() => kept(page, 'language')).toBe('auto');
    await page.reload();
    await expect(page.getByTestId('live-now')).toBeVisible();
    await page.evaluate(() => (window as unknown as { __congressApp: { logout(): Promise<unknown> } }).__congressApp.logout());
    await signInWithTheForm(page, username, password);
  });
});
