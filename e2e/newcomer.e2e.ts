/*
 * Walks through what someone new to the app does: opening links by hand or before signing in,
 * using the back arrow right after a load, viewing the app at several window sizes, and sending
 * forms with the Enter key. Tests that need a session get it from the fixtures' sign-in, from the
 * page's own login hook or by typing into the form. Layout is judged by comparing bounding boxes
 * and computed styles, and screenshots go to test-results/look.
 */
import type { Locator, Page } from '@playwright/test';

import { appSignInForm, expect, signInAs, test, type StandIn, type StandInState } from './fixtures';

type TestHook = { login(username: string, password: string): Promise<{ ok: boolean }> };

/** Signs in on the page as it stands, without opening the home page first. */
async function signInHere(page: Page, state: StandInState) {
  // Fails with an error on the username if the state has no complete account, as the assertion
  // checks nothing at run time.
  const account = state.accounts.find((a) => a.role === 'complete')!;
  // The visible form shows that the app has drawn itself; evaluate does not wait for the login
  // hook, so calling it too early would throw.
  await expect(appSignInForm(page)).toBeVisible();
  const result = await page.evaluate(
    ([u, p]) => (window as unknown as { __congressApp: TestHook }).__congressApp.login(u!, p!),
    [account.username, account.password],
  );
  expect(result).toEqual({ ok: true });
}

/**
 * The first room of the state's current congress, whether or not a session is live in it. A
 * congress without rooms gives undefined, and reading the id then throws.
 */
const firstRoom = (state: StandInState) => state.rooms.filter((r) => r.congress_id === state.congressId)[0]!;
/**
 * An element that is not visible has no box, so the result is null and reading a side of it
 * throws. Positions are relative to the window, which lets two boxes be compared.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

/**
 * Waits for the home screen before loading the stage by its address, so the second page load
 * starts only once the sign-in has settled.
 */
async function openStage(page: Page, standIn: StandIn) {
  const state = await signInAs(page, standIn, 'complete');
  await expect(page.getByTestId('screen-Live')).toBeVisible();
  await page.goto(`/live-stage/${firstRoom(state).id}`);
  await expect(page.getByTestId('live-stage-desktop')).toBeVisible();
}

test.describe('links and the back arrow', () => {
  for (const path of ['/live-stage/abc', '/session/abc', '/user/abc']) {
    test(`a bad id keeps the address as typed: ${path}`, async ({ page, standIn }) => {
      await signInAs(page, standIn, 'complete');
      await expect(page.getByTestId('screen-Live')).toBeVisible();
      await page.goto(path);
      // The address is right as soon as the page has loaded, so the check below would pass at
      // once; the pause gives the app time to rewrite it.
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    });
  }

  test('a stage link opened signed out is the first screen after sign-in', async ({ page, standIn }) => {
    // The state is read from the control API because signInAs would open the home page and the
    // link would be lost.
    const state = await standIn.control<StandInState>('GET', 'state');
    const room = firstRoom(state);
    await page.goto(`/live-stage/${room.id}`);
    await signInHere(page, state);
    await expect(page.getByTestId('live-stage-desktop')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/live-stage/${room.id}$`));
  });

  test("after a reload the stage's back arrow leads home", async ({ page, standIn }) => {
    await openStage(page, standIn);
    // A reload drops what the app held in memory about earlier screens, so the arrow has to find
    // the way home without it.
    await page.reload();
    await expect(page.getByTestId('live-stage-desktop')).toBeVisible();
    await page.getByTestId('back-arrow').click();
    await expect(page.getByTestId('screen-Live')).toBeVisible();
  });

  test('the signed-out terms opened directly lead back to the sign-in screen', async ({ page }) => {
    // The address says loggedIn=true although nobody has signed in; the arrow is still expected to
    // lead to the sign-in form.
    await page.goto('/terms-of-use?loggedIn=true');
    await expect(page.getByTestId('screen-TermsOfUse')).toBeVisible();
    await page.getByTestId('back-arrow').click();
    await expect(appSignInForm(page)).toBeVisible();
  });
});

test.describe('what a new user sees', () => {
  for (const [width, height] of [
    [1440, 900],
    [1024, 768],
    [820, 1180],
    [761, 900],
  ] as const) {
    test(`at ${width} px the chat is wide enough to write in`, async ({ page, standIn }) => {
      // Set before the app loads, so the layout is built for this size from the start.
      await page.setViewportSize({ width, height });
      await openStage(page, standIn);
      const chat = await box(page.getByTestId('stage-chat-panel'));
      const input = await box(page.getByTestId('chat-input'));
      // Sizes are in CSS pixels: in the 761 px window, a 280 px chat takes a little over a third
      // of the width.
      expect(chat.width).toBeGreaterThanOrEqual(280);
      expect(chat.height).toBeGreaterThanOrEqual(250);
      expect(input.width).toBeGreaterThanOrEqual(180);
      // the field is inside the panel, not clipped away by it
      expect(input.y + input.height).toBeLessThanOrEqual(chat.y + chat.height);
      // the chat never runs off the window
      expect(chat.x + chat.width).toBeLessThanOrEqual(width);
      await page.screenshot({ path: `test-results/look/stage-${width}.png` });
    });
  }

  test('company logos are drawn whole, above their name band', async ({ page, standIn }) => {
    await signInAs(page, standIn, 'complete');
    const logo = page.getByTestId('exhibitor-card-0-logo');
    await logo.scrollIntoViewIfNeeded();
    await expect(logo).toBeVisible();
    const drawn = page.locator('[data-testid^="exhibitor-card-"][data-testid$="-logo"]');
    // For each logo the first nested div with a background size other than auto counts. A logo
    // without one yields an empty text, which ends up in the set below and fails the test.
    const sizes = await drawn.evaluateAll((nodes) =>
      nodes.map((n) => [...n.querySelectorAll('div')].map((d) => getComputedStyle(d).backgroundSize).find((s) => s && s !== 'auto') ?? ''),
    );
    expect(sizes.length).toBeGreaterThan(0);
    // The set holds one entry per distinct value, so a single logo drawn differently adds a second
    // entry and fails.
    expect(new Set(sizes)).toEqual(new Set(['contain']));
    await page.screenshot({ path: 'test-results/look/exhibitors.png', fullPage: true });
  });

  for (const [width, height] of [
    [1440, 900],
    [1024, 768],
    [761, 600],
  ] as const) {
    test(`at ${width} px a notice stands clear of the heading under it`, async ({ page, standIn }) => {
      await page.setViewportSize({ width, height });
      const state = await standIn.control<StandInState>('GET', 'state');
      await page.goto('/');
      await page.getByTestId('forgot-password').click();
      // This has to be an address the server knows, because the notice awaited below confirms a
      // sent link.
      await page.getByTestId('email').fill(state.accounts.find((a) => a.role === 'complete')!.username);
      await page.getByTestId('reset-submit').click();
      const notice = page.getByText('We have emailed your password reset link!');
      await expect(notice).toBeVisible();
      // the notice has finished sliding in
      await page.waitForTimeout(600);
      // the notice's whole box, not only its text
      const shown = await box(page.getByTestId('toastTouchableContainer'));
      // the heading's letters, not the line it stands on
      const heading = await page.getByText('Welcome', { exact: true }).evaluate((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        const { x, y, width, height } = range.getBoundingClientRect();
        return { x, y, width, height };
      });
      // The boxes are apart when the notice lies wholly to the right, left, below or above; one
      // true side is enough. A notice at y 20 with height 40 ends at 60: it clears a heading that
      // starts at 61, but not one at 60.
      const apart =
        shown.x > heading.x + heading.width ||
        shown.x + shown.width < heading.x ||
        shown.y > heading.y + heading.height ||
        shown.y + shown.height < heading.y;
      // Taken before the assertion, so a failing overlap still leaves its picture.
      await page.screenshot({ path: `test-results/look/notice-${width}.png` });
      expect(apart).toBe(true);
    });
  }
});

test.describe('signing in from the keyboard', () => {
  test('the return key in the password field signs in', async ({ page, standIn }) => {
    const state = await standIn.control<StandInState>('GET', 'state');
    const account = state.accounts.find((a) => a.role === 'complete')!;
    await page.goto('/');
    await page.getByTestId('username').fill(account.username);
    await page.getByTestId('password').fill(account.password);
    await page.getByTestId('password').press('Enter');
    await expect(page.getByTestId('screen-Live')).toBeVisible();
  });

  test('a server failure says the server could not be reached and keeps what was typed', async ({ page, standIn }) => {
    // Set before the form is sent, so the sign-in meets status 500 and the password typed need not
    // be a real one.
    await standIn.control('POST', 'faults', { path: 'auth/login', status: 500 });
    await page.goto('/');
    await page.getByTestId('username').fill('ada.lovelace@example.org');
    await page.getByTestId('password').fill('typed');
    // Enter is pressed in the name field here and in the password field in the test before, so
    // both are shown to send the form.
    await page.getByTestId('username').press('Enter');
    await expect(page.getByTestId('login-unreachable')).toHaveText('The server could not be reached. Check your connection and try again.');
    await expect(page.getByTestId('username')).toHaveValue('ada.lovelace@example.org');
    await expect(page.getByTestId('password')).toHaveValue('typed');
  });

  test('the return key in the chat box sends the message', async ({ page, standIn }) => {
    await openStage(page, standIn);
    await page.getByTestId('chat-input').fill('Hello from the keyboard');
    await page.getByTestId('chat-input').press('Enter');
    await expect(page.getByTestId('live-chat')).toContainText('Hello from the keyboard');
    // An emptied field, with the message in the list, tells a sent message from a line break typed
    // into the field.
    await expect(page.getByTestId('chat-input')).toHaveValue('');
  });
});
