import type { Page } from '@playwright/test';

import { expect, signInAs, test } from './fixtures';

// Each screen of the history draws its own frame; the one shown holds the badge read.
const badge = (page: Page) => page.getByTestId('unread-badge').locator('visible=true');

test.describe("the attendee's own page and list", () => {
  test.beforeEach(async ({ page, standIn }) => {
    await signInAs(page, standIn, 'complete');
    await expect(page.getByTestId('screen-Live')).toBeVisible();
  });

  test('the profile from the rail: the attendee, the actions and the notifications', async ({ page }) => {
    await page.getByTestId('nav-profile').click();
    await expect(page.getByTestId('screen-Profile')).toBeVisible();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByTestId('profile-person')).toContainText('Ada Lovelace');
    await expect(page.getByTestId('profile-my-list')).toHaveAttribute('href', '/my-list');
    await expect(page.getByTestId('profile-my-info')).toHaveAttribute('href', '/my-profile');
    await expect(page.getByTestId('notification-0-text')).toContainText('starts soon');
    await expect(page.getByTestId('notification-0-age')).toHaveText(/minutes ago$/);
    // The fourth notification shows words in place of an age, so the data needs at least four
    // notifications, this one without a usable date.
    await expect(page.getByTestId('notification-3-age')).toHaveText('Unknown date');
    await expect(badge(page)).toHaveText('2');
  });

  test('a notification opens its session, and the badge takes the count the server now gives', async ({ page }) => {
    await page.goto('/profile');
    await expect(page.getByTestId('notification-0-unread')).toBeVisible();
    // The wait is set up before the click and awaited after it; a request sent at once would
    // otherwise be missed.
    const read = page.waitForRequest((r) => r.url().endsWith('account/notification-read') && r.method() === 'POST');
    await page.getByTestId('notification-0').click();
    const sent = (await read).postDataJSON() as { id: unknown };
    // The id is typed as unknown and checked at run time, so the text "12" would fail where the
    // number 12 passes.
    expect(typeof sent.id).toBe('number');

    await expect(page.getByTestId('screen-Session')).toBeVisible();
    await expect(page).toHaveURL(/\/session\/\d+$/);
    // The badge starts at 2, as the test before shows, and reading one notification leaves 1.
    await expect(badge(page)).toHaveText('1');
    await page.goBack();
    await expect(page.getByTestId('screen-Profile')).toBeVisible();
    // Only the opened notification loses its mark; the next one stays unread, which agrees with
    // the badge.
    await expect(page.getByTestId('notification-0-unread')).toHaveCount(0);
    await expect(page.getByTestId('notification-1-unread')).toBeVisible();
  });

  test('logout returns to the sign-in screen, also after a reload', async ({ page }) => {
    await page.goto('/profile');
    await page.getByTestId('profile-logout').click();
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    // A reload drops what the app holds in memory, so a session left in the browser's storage
    // would show up here as still signed in.
    await page.reload();
    await expect(page.getByTestId('screen-Login')).toBeVisible();
  });

  test('the personal list: sessions to come by day, replays and speakers', async ({ page }) => {
    await page.goto('/profile');
    await page.getByTestId('profile-my-list').click();
    await expect(page.getByTestId('screen-UserList')).toBeVisible();
    await expect(page).toHaveURL(/\/my-list$/);
    await expect(page.getByTestId('screen-UserList').getByText('My list', { exact: true })).toBeVisible();

    // One header per day, so the upcoming sessions have to fall on exactly two days.
    await expect(page.locator('[data-testid^="day-header-"]')).toHaveCount(2);
    await expect(page.locator('[data-testid^="user-list-row-"][data-testid$="-link"]').first()).toBeVisible();
    await expect(page.getByTestId('user-list-no-upcoming')).toHaveCount(0);
    await expect(page.getByTestId('user-list-replays')).toContainText('My sessions in replay');
    await expect(page.getByTestId('user-list-replay-0')).toBeVisible();
    await expect(page.getByTestId('user-list-speakers')).toContainText('My speakers');
    await expect(page.getByTestId('user-list-speaker-1')).toBeVisible();

    // a speaker card opens the person's profile
    await page.getByTestId('user-list-speaker-0').click();
    await expect(page.getByTestId('screen-UserProfile')).toBeVisible();
    await expect(page).toHaveURL(/\/user\/\d+$/);
  });
});
