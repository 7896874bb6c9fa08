// Walks by keyboard alone: where Tab takes the focus, what Enter, Space and
// Escape do, and where the focus goes back to when a dialog closes.
import type { Page } from '@playwright/test';

import { apiOrigin, appSignInForm, expect, signInAs, test, type StandInState } from './fixtures';

type Focused = { testId: string | null; tag: string; href: string | null; label: string | null; inDialog: boolean; inNotice: boolean };

/** What holds the focus: its test id (or its nearest holder's), element, address, name and place. */
const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    return {
      testId: e?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      tag: e?.tagName ?? '',
      href: e?.getAttribute('href') ?? null,
      label: e?.getAttribute('aria-label') ?? null,
      inDialog: !!e?.closest('[aria-modal="true"]'),
      // the notice host keeps its last notice drawn out of sight
      inNotice: !!e?.closest('[data-testid^="toast"]'),
    };
  });

/** Presses Tab until `stop` holds of the focus, at most `limit` times; gives every focus met on the way. */
async function tabUntil(page: Page, stop: (f: Focused) => boolean, limit = 60): Promise<Focused[]> {
  const met: Focused[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    met.push(now);
    if (stop(now)) return met;
  }
  throw new Error(`never reached after ${limit} presses: ${met.map((f) => f.testId ?? f.tag).join(', ')}`);
}

async function signedIn(page: Page, standIn: Parameters<typeof signInAs>[1]): Promise<StandInState> {
  const state = await signInAs(page, standIn, 'complete');
  await expect(page.getByTestId('screen-Live')).toBeVisible();
  return state;
}

test.describe('by keyboard alone', () => {
  test('the sign-in form: the fields, then the button, never the hidden notice; Enter signs in', async ({ page, standIn }) => {
    const state = await standIn.control<StandInState>('GET', 'state');
    const account = state.accounts.find((a) => a.role === 'complete')!;
    await page.goto('/login');
    await expect(appSignInForm(page)).toBeVisible();
    // a whole round of the page, back to the browser's own controls
    const round = await tabUntil(page, (f) => f.tag === 'BODY' || f.tag === '');
    expect(round.filter((f) => f.inNotice)).toEqual([]);
    await page.locator('#root').getByPlaceholder('Email / Username').focus();
    await tabUntil(page, (f) => f.testId === 'login-submit');
    // the two fields come one after the other, before the button
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByPlaceholder('Password')).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByPlaceholder('Email / Username')).toBeFocused();
    await page.keyboard.type(account.username);
    await page.keyboard.press('Tab');
    await page.keyboard.type(account.password);
    await tabUntil(page, (f) => f.testId === 'login-submit');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('screen-Live')).toBeVisible();
  });

  test('the program: the filters come before the sessions; their dialog takes the focus, keeps it, closes on Escape and gives it back', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, standIn);
    await page.goto('/program');
    await expect(page.locator('[data-testid^="calendar-block-"]').first()).toBeVisible();
    const walk = await tabUntil(page, (f) => f.testId === 'program-filters-button' || /^calendar-block-/.test(f.testId ?? ''));
    expect(walk.at(-1)!.testId).toBe('program-filters-button');

    await page.keyboard.press('Enter');
    await expect(page.getByTestId('program-filters-dialog')).toBeVisible();
    await expect.poll(async () => (await focused(page)).inDialog).toBe(true);
    // a round of Tab presses stays inside the dialog
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      expect((await focused(page)).inDialog).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('program-filters-dialog')).toBeHidden();
    await expect.poll(async () => (await focused(page)).testId).toBe('program-filters-button');
  });

  test('a speaker card is a link with its address: the back arrow of the profile comes first, and Enter opens it', async ({
    page,
    standIn,
  }) => {
    await signedIn(page, standIn);
    await page.goto('/Speakers');
    await expect(page.getByTestId('speakers-list')).toBeVisible();
    const walk = await tabUntil(page, (f) => /^speaker-\d+$/.test(f.testId ?? ''));
    // the filters before the cards they sort
    expect(walk.some((f) => f.testId === 'speaker-filters-button')).toBe(true);
    const card = walk.at(-1)!;
    expect(card.tag).toBe('A');
    expect(card.href).toMatch(/\/user\/\d+$/);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`${card.href!}$`));
    await expect(page.getByTestId('profile-header')).toBeVisible();
    // on the profile the back arrow comes before anything of the page
    const back = await tabUntil(page, (f) => f.testId === 'back-arrow' || (f.testId ?? '').startsWith('profile-'));
    expect(back.at(-1)!.testId).toBe('back-arrow');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/Speakers$/);
  });

  test('the photo booth: a picture opens its viewer, which takes the focus, closes on Escape and gives it back', async ({
    page,
    request,
    standIn,
  }) => {
    const state = await signedIn(page, standIn);
    const token = await page.evaluate(() => localStorage.getItem('auth-token'));
    const headers = { authorization: `Bearer ${token}`, 'x-orvex-congress-id': String(state.congressId) };
    const pictures = ((await (await request.get(`${apiOrigin}/api/photo-booth/get/all`, { headers })).json()) as { data: { id: number }[] })
      .data;
    expect(pictures.length).toBeGreaterThan(0);
    await page.goto('/photo-booth');
    await expect(page.getByTestId('booth-grid')).toBeVisible();
    const walk = await tabUntil(page, (f) => /^booth-tile-/.test(f.testId ?? ''));
    const tile = walk.at(-1)!.testId!;
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('photo-viewer')).toBeVisible();
    await expect.poll(async () => (await focused(page)).inDialog).toBe(true);
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      expect((await focused(page)).inDialog).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('photo-viewer')).toBeHidden();
    await expect.poll(async () => (await focused(page)).testId).toBe(tile);
    // Space opens it too
    await page.keyboard.press(' ');
    await expect(page.getByTestId('photo-viewer')).toBeVisible();
  });
});
