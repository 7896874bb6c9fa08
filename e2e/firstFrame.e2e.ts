/*
 * Covers the sign-in form that the page draws by itself before the app's scripts run, marked
 * data-first-frame, and the handover to the form that the app draws inside its root. holdScripts
 * delays the script files so that a test can look at the first frame and type into it; calling the
 * function it returns lets the app start. The tests then check that texts, focus, presses and
 * pixels carry over, that the frame is gone afterwards, and in which cases none is drawn.
 * Navigation with scripts held waits for 'commit' alone, because the load event does not come
 * while a script is pending.
 */
import type { Page, Route } from '@playwright/test';

import { apiOrigin, appSignInForm, expect, signInAs, test } from './fixtures';

test.use({ locale: 'fr-FR' });

/** Holds the app's scripts back until released, so the page's own first frame is all there is. */
async function holdScripts(page: Page) {
  const held: Route[] = [];
  let open = false;
  // A route put in the list is neither answered nor continued, which leaves its request pending.
  // `void` drops the number that push returns, so the handler gives undefined.
  await page.route('**/_expo/static/js/web/*.js', (route) => (open ? route.continue() : void held.push(route)));
  return async () => {
    // The flag goes up before the kept requests are let go, so a script asked for in the meantime
    // passes straight through instead of joining a list that has already been emptied.
    open = true;
    for (const route of held.splice(0)) await route.continue();
  };
}

/** Once the page's first answers and faces are in: a frame that was to be drawn is there by now. */
const pageSettled = (page: Page) =>
  page
    .waitForFunction(() => 'readyState' in document && (window as { __earlyAnswers?: unknown }).__earlyAnswers !== undefined)
    .then(() =>
      page.evaluate(async () => {
        const early = (window as unknown as { __earlyAnswers?: { response: Promise<unknown> }[] }).__earlyAnswers ?? [];
        // allSettled goes on when an early request has failed, where Promise.all would reject and
        // end the test; some of the cases below have failing answers on purpose.
        await Promise.allSettled(early.map((entry) => entry.response));
        await document.fonts.ready;
        // Two frames are waited for because the first callback runs before its frame is painted.
        // By the second, whatever the answers and fonts changed has had a frame to appear in.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      }),
    );

const frame = (page: Page) => page.locator('[data-first-frame]').getByTestId('screen-Login');

test.describe("the sign-in form's first frame", () => {
  test('a first visit draws the form in the browser language before the app has run, and the app keeps what was typed and pressed', async ({
    page,
    standIn,
  }) => {
    const state = await standIn.control<{ accounts: { role: string; username: string; password: string }[] }>('GET', 'state');
    const account = state.accounts.find((a) => a.role === 'complete')!;
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(frame(page)).toBeVisible();
    await expect(frame(page).getByText('Bienvenue', { exact: true })).toBeVisible();
    await expect(frame(page).getByTestId('login-submit')).toHaveText('Commencer');
    await expect(page.getByText('⟦', { exact: false })).toHaveCount(0);

    await frame(page).getByTestId('username').fill(account.username);
    await frame(page).getByTestId('password').fill(account.password);
    // The press lands while no app script has run, so nothing can sign in yet. It has to be
    // remembered and acted on after the release.
    await frame(page).getByTestId('login-submit').click();
    await release();

    // the app's form took the texts and the press over: the attendee is signed in
    await expect(page.getByTestId('screen-Live')).toBeVisible();
    await expect(page.locator('[data-first-frame]')).toHaveCount(0);
  });

  test('the app takes the focus and the caret over, so typing goes on where it was', async ({ page }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    const field = frame(page).getByTestId('username');
    await field.click();
    await page.keyboard.type('ada@example');
    await page.keyboard.press('ArrowLeft');
    // Two steps back from the end put the caret between "examp" and "le". The X typed after the
    // handover must land there; with the focus kept but the caret lost to the end, the value would
    // be "ada@exampleX".
    await page.keyboard.press('ArrowLeft');
    await release();

    const own = appSignInForm(page).getByTestId('username');
    await expect(own).toHaveValue('ada@example');
    await expect(own).toBeFocused();
    await page.keyboard.type('X');
    await expect(own).toHaveValue('ada@exampXle');
    await expect(page.locator('[data-first-frame]')).toHaveCount(0);
  });

  test('the return key in a field sends the form once the app is there', async ({ page, standIn }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await frame(page).getByTestId('username').fill('nobody@example.org');
    await frame(page).getByTestId('password').fill('wrong');
    await frame(page).getByTestId('password').press('Enter');
    await release();
    await expect(appSignInForm(page).getByTestId('login-message')).toBeVisible();
    const { requests } = await standIn.control<{ requests: { method: string; path: string }[] }>('GET', 'requests');
    // Exactly one login request rules out both a lost key press and a form sent twice around the
    // handover.
    expect(requests.filter((r) => r.method === 'POST' && r.path.startsWith('auth/login'))).toHaveLength(1);
  });

  test('a press of "forgot your password" opens its screen once the app is there', async ({ page }) => {
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await frame(page).getByTestId('forgot-password').click();
    await release();
    await expect(page.getByTestId('screen-ResetPassword')).toBeVisible();
    await expect(page.locator('[data-first-frame]')).toHaveCount(0);
  });

  test('without scripts held, the app draws its own form over no leftover frame', async ({ page }) => {
    await page.goto('/', { waitUntil: 'commit' });
    await expect(appSignInForm(page)).toBeVisible();
    await expect(page.locator('[data-first-frame], [data-first-frame-style]')).toHaveCount(0);
    // Looked for on the whole page and not within the app's root, so a second form left behind
    // would make it two.
    await expect(page.getByTestId('login-submit')).toHaveCount(1);
  });

  for (const [width, height] of [
    [1440, 900],
    [1024, 768],
    [768, 700],
  ] as const) {
    test(`at ${width} x ${height} the frame is drawn to the pixel as the app's own form`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      const release = await holdScripts(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(frame(page).getByTestId('login-submit')).toBeVisible();
      // The fonts have to be in before either screenshot, or a fallback face would be compared
      // with the final one. Mapping to undefined keeps evaluate from having to hand the
      // FontFaceSet back.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const drawnByThePage = await page.screenshot();
      await release();
      await expect(appSignInForm(page).getByTestId('login-submit')).toBeVisible();
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // The bytes of the two images are compared with no tolerance, so one differing pixel fails
      // the test.
      expect((await page.screenshot()).equals(drawnByThePage)).toBe(true);
    });
  }

  test("markup in the server's table is drawn as text", async ({ page }) => {
    // Parsed as HTML, this would create an image whose failed load sets window.__ran. The checks
    // below look for both traces: the elements themselves and the variable.
    const markup = '<img src=x onerror="window.__ran=1">Bienvenue & <b>bonjour</b>';
    await page.route(`${apiOrigin}/api/translations/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ Welcome: markup }) }),
    );
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(frame(page).getByText(markup, { exact: true })).toBeVisible();
    await expect(frame(page).locator('img, b')).toHaveCount(0);
    // a key the table lacks shows as itself, as in the app
    await expect(frame(page).getByTestId('login-submit')).toHaveText('Get_started');
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    await release();
    await expect(appSignInForm(page).getByText(markup, { exact: true })).toBeVisible();
  });

  // 761 px is one past the widest window that still gets the phone-browser notice in gate.e2e.ts,
  // so the app shows its form at that width although the page draws no frame.
  for (const [name, setUp] of [
    ['a window narrower than a desktop one', (page: Page) => page.setViewportSize({ width: 761, height: 800 })],
    ['the terms address', async () => undefined],
    [
      'a congress that does not answer',
      (page: Page) => page.route(`${apiOrigin}/api/congress/get`, (route) => route.fulfill({ status: 500, body: '{}' })),
    ],
    [
      'a table that does not answer',
      (page: Page) => page.route(`${apiOrigin}/api/translations/**`, (route) => route.fulfill({ status: 500, body: '{}' })),
    ],
  ] as const) {
    test(`no first frame: ${name}`, async ({ page }) => {
      // Routes and window size have to be in place before the navigation, since the page asks for
      // its first answers as it loads.
      await setUp(page);
      const release = await holdScripts(page);
      // The terms case has an empty set-up and is recognised by its name, so renaming that entry
      // means changing this comparison too.
      await page.goto(name === 'the terms address' ? '/terms-of-use' : '/', { waitUntil: 'commit' });
      // A count of zero means something only once a frame has had time to appear, which this wait
      // provides.
      await pageSettled(page);
      await expect(page.locator('[data-first-frame]')).toHaveCount(0);
      await release();
      await expect(page.getByTestId('root-gate')).toBeVisible();
      await expect(page.locator('[data-first-frame]')).toHaveCount(0);
    });
  }

  test('no first frame for a saved signed-in session, nor in a language the interface does not speak', async ({
    page,
    standIn,
    browser,
  }) => {
    await signInAs(page, standIn, 'complete');
    await expect(page.getByTestId('screen-Live')).toBeVisible();
    // The scripts are held only after the sign-in, which needs the running app and its test hook.
    const release = await holdScripts(page);
    await page.reload({ waitUntil: 'commit' });
    await pageSettled(page);
    await expect(page.locator('[data-first-frame]')).toHaveCount(0);
    await release();
    await expect(page.getByTestId('screen-Live')).toBeVisible();

    // browser.newPage gives the page a context of its own, so the session saved above is absent
    // and the locale can differ. The routes set on the first page do not reach it either, hence
    // the second holdScripts.
    const german = await browser.newPage({ locale: 'de-DE', baseURL: test.info().project.use.baseURL });
    const releaseGerman = await holdScripts(german);
    await german.goto('/', { waitUntil: 'commit' });
    await pageSettled(german);
    await expect(german.locator('[data-first-frame]')).toHaveCount(0);
    await releaseGerman();
    await expect(appSignInForm(german)).toBeVisible();
    await german.close();
  });
});
