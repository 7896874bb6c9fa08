import type { Page } from '@playwright/test';

import { expect, test, type StandIn } from './fixtures';

type Account = { role: string; username: string; password: string };

async function account(standIn: StandIn, role: string): Promise<Account> {
  const { accounts } = await standIn.control<{ accounts: Account[] }>('GET', 'state');
  return accounts.find((a) => a.role === role)!;
}

/**
 * Returns right after the click without waiting for an answer, because it serves refused sign-ins
 * as well as good ones. The caller has to wait for the screen or message it expects.
 */
async function signInThroughTheForm(page: Page, { username, password }: Pick<Account, 'username' | 'password'>) {
  await page.goto('/');
  await expect(page.getByTestId('screen-Login')).toBeVisible();
  await page.getByPlaceholder('Email / Username').fill(username);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByTestId('login-submit').click();
}

test.describe('signing in', () => {
  test('the demo account lands in the full set: the desktop rail, the unread badge, links with their paths', async ({ page, standIn }) => {
    await signInThroughTheForm(page, await account(standIn, 'complete'));
    await expect(page.getByTestId('screen-Live')).toBeVisible();
    await expect(page.getByTestId('frame-desktop')).toBeVisible();
    const rail = page.getByTestId('rail');
    for (const label of ['Live', 'Program', 'Exhibition', 'Map', 'Explore'])
      await expect(rail.getByText(label, { exact: true })).toBeVisible();
    // two of the demo account's notifications are unread
    await expect(page.getByTestId('unread-badge')).toHaveText('2');
    // Looks for a real `href`, not just something that reacts to a click, so the entry also works
    // as an ordinary link.
    await expect(page.locator('a[href="/program"]')).toBeVisible();
    await expect(page.getByTestId('nav-myList')).toHaveCount(0);

    await page.getByTestId('nav-program').click();
    await expect(page.getByTestId('screen-Program')).toBeVisible();
    await expect(page).toHaveURL(/\/program$/);
  });

  test("a wrong password shows the stand-in's message and keeps what was typed", async ({ page, standIn }) => {
    const { username } = await account(standIn, 'complete');
    // The username is a real one, so the refusal comes from the password alone.
    await signInThroughTheForm(page, { username, password: 'not the password' });
    await expect(page.getByText('These credentials do not match our records.')).toBeVisible();
    await expect(page.getByPlaceholder('Email / Username')).toHaveValue(username);
    await expect(page.getByTestId('screen-Login')).toBeVisible();
  });

  test('empty fields send nothing and say what is missing', async ({ page, standIn }) => {
    await page.goto('/');
    await page.getByTestId('login-submit').click();
    // One message for each of the two empty fields. Waiting for them also means the form has dealt
    // with the click before the request log is read.
    await expect(page.getByText('This field is required')).toHaveCount(2);
    const { requests } = await standIn.control<{ requests: { path: string }[] }>('GET', 'requests');
    // Matches the end of the path, so the API's prefix does not matter.
    expect(requests.filter((r) => r.path.endsWith('auth/login'))).toEqual([]);
  });

  test('the account with a profile to complete lands on the personal information screen, shown bare', async ({ page, standIn }) => {
    await signInThroughTheForm(page, await account(standIn, 'profile-to-complete'));
    await expect(page.getByTestId('screen-PersonalInformations')).toBeVisible();
    await expect(page.getByTestId('page-bare')).toBeVisible();
    // Checked after the bare page is visible; on a page still blank, a count of zero would pass at
    // once and prove nothing.
    await expect(page.getByTestId('rail')).toHaveCount(0);
  });

  test('the account not set up lands on the set-up screen and, after a valid form, moves on with "Account created !"', async ({
    page,
    standIn,
  }) => {
    await signInThroughTheForm(page, await account(standIn, 'not-set-up'));
    await expect(page.getByTestId('screen-NewAccount')).toBeVisible();
    await expect(page.getByText('Noah Newman')).toBeVisible();

    // refused first: nothing filled in
    await page.getByTestId('new-account-submit').click();
    // Waiting for the refusal keeps the two submissions apart, so the success below can only come
    // from the filled-in form.
    await expect(page.getByTestId('email-server-error')).toBeVisible();

    await page.getByTestId('email').fill('noah.newman@example.org');
    await page.getByTestId('password').fill('a-long-password');
    await page.getByTestId('password_confirmation').fill('a-long-password');
    await page.getByTestId('new-account-submit').click();
    // The message and the Live screen are both expected after a single submission, with no second
    // sign-in.
    await expect(page.getByText('Account created !')).toBeVisible();
    await expect(page.getByTestId('screen-Live')).toBeVisible();
  });
});

test.describe('the other signed-out screens', () => {
  test('the reset road shows the confirmation over the login screen', async ({ page, standIn }) => {
    const { username } = await account(standIn, 'complete');
    await page.goto('/');
    await page.getByTestId('forgot-password').click();
    await expect(page.getByTestId('screen-ResetPassword')).toBeVisible();
    await page.getByTestId('email').fill(username);
    await page.getByTestId('reset-submit').click();
    // Nothing is clicked after the submission: the app goes back to the login screen by itself and
    // shows the confirmation there.
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    await expect(page.getByText('We have emailed your password reset link!')).toBeVisible();
  });

  test('the reset screen has an address of its own, which a reload keeps; its link leads back to the login screen', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('forgot-password').click();
    await expect(page.getByTestId('screen-ResetPassword')).toBeVisible();
    await expect(page).toHaveURL(/\/reset-password$/);
    // Up to here the address came from navigation inside the app; the reload shows that loading it
    // afresh opens the same screen instead of the sign-in form.
    await page.reload();
    await expect(page.getByTestId('screen-ResetPassword')).toBeVisible();
    await expect(page).toHaveURL(/\/reset-password$/);
    // no first frame of the sign-in form over it
    await expect(page.locator('[data-first-frame]')).toHaveCount(0);
    await page.getByText('Or go back to sign in').click();
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test("an unknown address gets the stand-in's error under the field", async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('forgot-password').click();
    await page.getByTestId('email').fill('nobody@example.org');
    await page.getByTestId('reset-submit').click();
    await expect(page.getByTestId('email-server-error')).toHaveText("We can't find a user with that email address.");
    // The refused address stays in the field, so it can be corrected without typing it again.
    await expect(page.getByTestId('email')).toHaveValue('nobody@example.org');
  });

  test('the terms of use name the edition and lead back to the login screen', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('terms-link').click();
    // The parameter reads `loggedIn=true` although nobody is signed in here, so it must not be
    // taken as a sign of a session.
    await expect(page).toHaveURL(/\/terms-of-use\?loggedIn=true$/);
    // Ties the test to the ORVEX edition: an app built for the other brand would fail here.
    await expect(page.getByTestId('terms-text')).toContainText('ORVEX');
    await expect(page.getByTestId('page-bare')).toBeVisible();
    await page.getByTestId('back-arrow').click();
    await expect(page.getByTestId('screen-Login')).toBeVisible();
  });

  // Both forms of the address are opened directly, so there is no earlier screen of the app to go
  // back to; the arrow has to lead to `/login` by itself.
  for (const address of ['/terms-of-use', '/terms-of-use?loggedIn=true']) {
    test(`opened at ${address} while signed out, the terms lead back to the login screen`, async ({ page }) => {
      await page.goto(address);
      await expect(page.getByTestId('terms-text')).toContainText('ORVEX');
      await page.getByTestId('back-arrow').click();
      await expect(page.getByTestId('screen-Login')).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  test('signed in, the terms sit in the frame, whose back arrow is the only one', async ({ page, standIn }) => {
    await signInThroughTheForm(page, await account(standIn, 'complete'));
    // The `goto` below loads the whole page anew. Waiting for the Live screen first lets the
    // sign-in finish, which the load could otherwise cut short.
    await expect(page.getByTestId('screen-Live')).toBeVisible();
    await page.goto('/terms-of-use');
    await expect(page.getByTestId('terms-text')).toContainText('ORVEX');
    await expect(page.getByTestId('rail')).toBeVisible();
    // Exactly one arrow: the screen must not add its own to the one in the frame.
    await expect(page.getByTestId('back-arrow')).toHaveCount(1);
  });
});
