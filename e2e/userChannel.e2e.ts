import type { Page } from '@playwright/test';

import { apiOrigin, appSignInForm, expect, signInAs, test, type StandIn, type StandInState } from './fixtures';

/**
 * What the tests use of the object the app puts on window. The user may be null, so its id is read
 * only once the live screen is showing.
 */
type Hook = {
  getState(): { auth: { isLoggedIn: boolean; user: { id: number } | null } };
  listen(channel: string, event: string): number;
};
/**
 * Types window for the callbacks given to page.evaluate, which run in the browser; the test's own
 * Node process has no such object.
 */
declare const window: { __congressApp: Hook };

/**
 * The number is how many clients have joined the channel. A channel nobody has joined may have no
 * entry at all.
 */
type Realtime = { realtime: { channels: Record<string, number> } };
const apiBase = `${apiOrigin}/api/`;

test.describe("the attendee's own channel", () => {
  test('is private: only the signed-in client joins it, a sign-in elsewhere still signs it out, no token travels', async ({
    page,
    browser,
    standIn,
  }) => {
    const frames: string[] = [];
    // Attached before the sign-in, because a socket opened earlier would not be reported and its
    // frames would be lost to the token search at the end.
    page.on('websocket', (socket) => {
      socket.on('framesent', (frame) => frames.push(String(frame.payload)));
      socket.on('framereceived', (frame) => frames.push(String(frame.payload)));
    });
    await signInAs(page, standIn, 'complete');
    await expect(page.getByTestId('screen-Live')).toBeVisible();
    const userId = await page.evaluate(() => window.__congressApp.getState().auth.user!.id);
    const channel = `private-user-${userId}`;
    await expect.poll(async () => (await standIn.control<Realtime>('GET', 'state')).realtime.channels[channel]).toBe(1);
    const token = await page.evaluate(() => localStorage.getItem('auth-token'));
    // A missing or very short token would make that search meaningless, so its shape is checked
    // first.
    expect(token).toMatch(/^[0-9a-f]{16,}$/);

    // Another browser, signed out, asks for the same channel: the server does not sign it.
    const stranger = await browser.newContext();
    const strangerPage = await stranger.newPage();
    await strangerPage.goto('/');
    await expect(appSignInForm(strangerPage)).toBeVisible();
    // A new browser context has its own storage, so this request for the channel goes out with no
    // token behind it.
    await strangerPage.evaluate((name) => window.__congressApp.listen(name, 'login'), channel);
    // Two clients on the shared channel prove that the second browser did reach the realtime
    // service, so its absence from the private channel is not just a missing connection.
    await expect.poll(async () => (await standIn.control<Realtime>('GET', 'state')).realtime.channels['live-global']).toBe(2);
    // An absence cannot be polled for; the pause gives a wrongly accepted join time to show in the
    // count.
    await strangerPage.waitForTimeout(500);
    expect((await standIn.control<Realtime>('GET', 'state')).realtime.channels[channel]).toBe(1);
    await stranger.close();

    const elsewhere = await standIn.control<{ token: string }>('POST', 'sign-in-elsewhere', { role: 'complete' });
    await expect(appSignInForm(page)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('auth-token'))).toBeNull();

    // Shows that frames were really recorded and that the sign-out came over the socket. With no
    // frames at all, the search for tokens below would pass for nothing.
    expect(frames.some((frame) => frame.includes('"login"'))).toBe(true);
    for (const secret of [token!, elsewhere.token]) expect(frames.join('\n')).not.toContain(secret);
  });
});

test.describe('a sign-in on another device', () => {
  test('the signed-out window says why on its sign-in form, through a reload too; a sign-out of its own says nothing', async ({
    page,
    standIn,
  }) => {
    await signInAs(page, standIn, 'complete');
    await expect(page.getByTestId('screen-Live')).toBeVisible();
    const userId = await page.evaluate(() => window.__congressApp.getState().auth.user!.id);
    await expect.poll(async () => (await standIn.control<Realtime>('GET', 'state')).realtime.channels[`private-user-${userId}`]).toBe(1);

    await standIn.control('POST', 'sign-in-elsewhere', { role: 'complete' });
    // A locator is looked up afresh at each use, so this one still serves after the reload and
    // after the second sign-in.
    const notice = appSignInForm(page).getByTestId('login-signed-out-elsewhere');
    await expect(notice).toHaveText('You have been signed out: your account was opened on another device.');
    // the page draws its first frame of the form again, without the notice, and the app's form takes it over
    await page.reload();
    await expect(notice).toBeVisible();
    await expect(page.locator('[data-first-frame]')).toHaveCount(0);

    await signInAs(page, standIn, 'complete');
    await expect(page.getByTestId('screen-Live')).toBeVisible();
    await page.goto('/profile');
    await page.getByTestId('profile-logout').click();
    await expect(appSignInForm(page)).toBeVisible();
    // The form has to be drawn before the notice is counted, or zero could mean only that nothing
    // is there yet.
    await expect(appSignInForm(page).getByTestId('login-submit')).toBeVisible();
    await expect(notice).toHaveCount(0);
  });
});

test.describe('a reload', () => {
  test('right after a sign-in comes back signed in, while the first refresh is still on its way', async ({ page, request, standIn }) => {
    // The account speaks French, the browser English: the sign-in changes the interface language.
    const state = await standIn.control<StandInState>('GET', 'state');
    const account = state.accounts.find((a) => a.role === 'complete')!;
    const headers = { 'x-orvex-congress-id': String(state.congressId) };
    // This sign-in goes through the API, outside the page, to get a token for changing the
    // account's language before the browser signs in.
    const login = await (
      await request.post(`${apiBase}auth/login`, { headers, data: { username: account.username, password: account.password } })
    ).json();
    const updated = await request.post(`${apiBase}account/update`, {
      headers: { ...headers, authorization: `Bearer ${login.token}` },
      data: { first_name: login.data.first_name, last_name: login.data.last_name, language: 'fr' },
    });
    expect((await updated.json()).success).toBe(true);

    // Holds back one account/data answer for 3 seconds, so that the page load below can come while
    // it is pending.
    await standIn.control('POST', 'faults', { path: 'account/data', delayMs: 3000, times: 1 });
    await signInAs(page, standIn, 'complete');
    await expect(page.getByTestId('screen-Live')).toBeVisible();
    // goto loads the whole app anew, so the signed-in state has to come back from what the device
    // kept.
    await page.goto('/program');
    await expect(page.getByTestId('screen-Program')).toBeVisible();
    expect(await page.evaluate(() => window.__congressApp.getState().auth.isLoggedIn)).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('auth-token'))).not.toBeNull();
  });
});

test.describe("the attendee's own channel through faults", () => {
  // Hook declares only the auth part of the state, so the notifications are reached through a
  // cast.
  const unread = (page: Page) =>
    page.evaluate(
      () => (window.__congressApp.getState() as unknown as { notifications: { unreadCount: number } }).notifications.unreadCount,
    );

  /** Signs the complete account in and waits until its own channel is joined. */
  async function signedInOnItsChannel(page: Page, standIn: StandIn, within = 5000) {
    await signInAs(page, standIn, 'complete');
    await expect(page.getByTestId('screen-Live')).toBeVisible();
    const channel = `private-user-${await page.evaluate(() => window.__congressApp.getState().auth.user!.id)}`;
    await expect
      .poll(async () => (await standIn.control<Realtime>('GET', 'state')).realtime.channels[channel] ?? 0, { timeout: within })
      .toBe(1);
  }

  /** The realtime service cut until the attendee is told, `meanwhile` done, then the service back. */
  async function awayAndBack(page: Page, standIn: StandIn, meanwhile: () => Promise<unknown>) {
    await standIn.control('POST', 'realtime/cut');
    // The page must have noticed the loss before `meanwhile` runs; otherwise its event could still
    // arrive over the old connection and prove nothing about catching up.
    await expect(page.getByTestId('reconnecting').first()).toBeVisible({ timeout: 10_000 });
    await meanwhile();
    await standIn.control('POST', 'realtime/restore');
  }

  test('one failed authorisation at sign-in: the channel is asked for again and joined, and notifications arrive live', async ({
    page,
    standIn,
  }) => {
    // Set before the sign-in, so that the first authorisation request meets it. With `times: 1`
    // the second one gets through, and the wait for the channel is doubled to leave room for it.
    await standIn.control('POST', 'faults', { path: 'broadcasting/auth', status: 500, times: 1 });
    await signedInOnItsChannel(page, standIn, 10_000);
    // The account may already have unread notifications, so the test expects one more than before
    // and no fixed number.
    const before = await unread(page);
    await standIn.control('POST', 'notifications', { role: 'complete', text: 'After the refused authorisation' });
    await expect(page.getByTestId('unread-badge').first()).toHaveText(String(before + 1));
  });

  test('a notification posted while the realtime service was away shows in the unread count within 5 s of its return', async ({
    page,
    standIn,
  }) => {
    await signedInOnItsChannel(page, standIn);
    const before = await unread(page);
    await awayAndBack(page, standIn, () => standIn.control('POST', 'notifications', { role: 'complete', text: 'Sent during the cut' }));
    await expect(page.getByTestId('unread-badge').first()).toHaveText(String(before + 1), { timeout: 5000 });
  });

  test('a token the server stopped knowing while the realtime service was away signs out within 5 s of its return', async ({
    page,
    standIn,
  }) => {
    await signedInOnItsChannel(page, standIn);
    // The fault is set during the cut and no event announces it, so the page has to meet the 401
    // by asking for its account data again.
    await awayAndBack(page, standIn, () => standIn.control('POST', 'faults', { path: 'account/data', status: 401 }));
    await expect(appSignInForm(page)).toBeVisible({ timeout: 5000 });
  });
});
