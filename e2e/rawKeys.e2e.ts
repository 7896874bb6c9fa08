// The stand-in's tables hold only the keys a congress server provides, so
// these are the views a real deployment draws: on a failure, in the chat, the
// photo booth and the profile editor, no text is a translation key drawn as
// itself. The app words its own keys (a failure, retry, the picture choices).
import type { Page } from '@playwright/test';

import { appTexts } from '../core/i18n/appTexts';
import { appSignInForm, expect, signInAs, test, type StandIn } from './fixtures';
import { liveRoom } from './screenTable';

test.use({ locale: 'fr-FR' });

type TestHook = { translate(key: string): string };

// each of the app's keys with the texts it may be drawn as
const appWords = Object.fromEntries(Object.keys(appTexts.en).map((key) => [key, [appTexts.en[key]!, appTexts.fr[key]!]]));

/**
 * The texts of the page, drawn or given as a name, a placeholder or a title,
 * that are a key shown as itself: any text spelt as a key is (capitalised
 * words joined by underscores), or one of the app's own keys where neither
 * its built-in texts nor the app's text now is the key. (A server key of plain words, such as "Password", may also be a
 * fixed English text, so only its spelling gives it away.)
 */
function rawKeysOn(page: Page): Promise<string[]> {
  return page.evaluate((words) => {
    const hook = (window as unknown as { __congressApp: TestHook }).__congressApp;
    const keyLooking = /^[A-Z][a-z0-9]*(?:_[A-Za-z][A-Za-z0-9]*)+$/;
    const appKey = (text: string) =>
      Object.prototype.hasOwnProperty.call(words, text) && (!words[text]!.includes(text) || hook.translate(text) !== text);
    const raw = (text: string) => keyLooking.test(text) || appKey(text);
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      if (!['SCRIPT', 'STYLE'].includes(node.parentElement?.tagName ?? '') && raw(text)) found.push(text);
    }
    for (const element of Array.from(document.body.querySelectorAll('[aria-label], [placeholder], [title], [alt]'))) {
      for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
        const value = element.getAttribute(name)?.trim();
        if (value && raw(value)) found.push(`${name}: ${value}`);
      }
    }
    return found;
  }, appWords);
}

/** The interface language's text of a key, as the app words it now. */
const textOf = (page: Page, key: string) =>
  page.evaluate((asked) => (window as unknown as { __congressApp: TestHook }).__congressApp.translate(asked), key);

/** The app's own text of a key, checked to be a text and not the key. */
async function ownText(page: Page, key: keyof typeof appTexts.en) {
  const text = await textOf(page, key);
  expect([appTexts.en[key], appTexts.fr[key]]).toContain(text);
  return text;
}

async function signedIn(page: Page, standIn: StandIn) {
  const state = await signInAs(page, standIn, 'complete');
  await expect(page.getByTestId('screen-Live')).toBeVisible();
  return state;
}

test.describe('no raw translation key', () => {
  test('on the sign-in form when the server cannot be reached', async ({ page, standIn }) => {
    const { accounts } = await standIn.control<{ accounts: { role: string; username: string; password: string }[] }>('GET', 'state');
    const account = accounts.find((a) => a.role === 'complete')!;
    await page.goto('/');
    const form = appSignInForm(page);
    await expect(form.getByTestId('login-submit')).toBeVisible();
    expect(await rawKeysOn(page)).toEqual([]);

    await standIn.control('POST', 'faults', { path: 'auth/login', status: 500 });
    await form.getByTestId('username').fill(account.username);
    await form.getByTestId('password').fill(account.password);
    await form.getByTestId('login-submit').click();
    await expect(form.getByTestId('login-unreachable')).toBeVisible();
    expect(await rawKeysOn(page)).toEqual([]);
    await expect(form.getByTestId('login-unreachable')).toHaveText(await ownText(page, 'Server_unreachable'));
  });

  test('on a failure view and its retry', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    await standIn.control('POST', 'faults', { path: 'eposters/get/all', status: 500 });
    await page.goto('/e-posters');
    await expect(page.getByTestId('load-failure-retry')).toBeVisible();
    expect(await rawKeysOn(page)).toEqual([]);
    await expect(page.getByTestId('load-failure-retry')).toHaveText(await ownText(page, 'Retry'));
  });

  test('in the chat when a post fails', async ({ page, standIn }) => {
    const state = await signedIn(page, standIn);
    const room = liveRoom(state);
    await page.goto(`/live-stage/${room.id}`);
    await expect(page.getByTestId('chat-input')).toBeVisible();
    expect(await rawKeysOn(page)).toEqual([]);

    await standIn.control('POST', 'faults', { path: `session/${room.live_current_session_id}/chat`, status: 500 });
    await page.getByTestId('chat-input').fill('A question for the chair');
    await page.getByTestId('chat-send').click();
    await expect(page.getByTestId('chat-failure')).toBeVisible();
    expect(await rawKeysOn(page)).toEqual([]);
    await expect(page.getByTestId('chat-failure')).toHaveText(await ownText(page, 'Server_unreachable'));
  });

  test('in the photo booth and its viewer', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    await page.goto('/photo-booth');
    const tiles = page.locator('[data-testid^="booth-tile-"]');
    await expect(tiles.first()).toBeVisible();
    expect(await rawKeysOn(page)).toEqual([]);

    await tiles.first().click();
    await expect(page.getByTestId('photo-viewer-download')).toBeVisible();
    expect(await rawKeysOn(page)).toEqual([]);
    await expect(page.getByTestId('photo-viewer-download')).toHaveAttribute('aria-label', await ownText(page, 'Download_photo'));
  });

  test('in the personal information editor, also when a save is not answered', async ({ page, standIn }) => {
    await signedIn(page, standIn);
    await page.goto('/my-profile');
    await expect(page.getByTestId('profile-form')).toBeVisible();
    await expect(page.getByTestId('profile-picture-edit')).toBeVisible();
    expect(await rawKeysOn(page)).toEqual([]);
    await expect(page.getByTestId('profile-picture-edit')).toHaveAttribute('aria-label', await ownText(page, 'Change_picture'));

    await standIn.control('POST', 'faults', { path: 'account/update', status: 500 });
    await page.getByTestId('profile-save').click();
    await expect(page.getByTestId('profile-unanswered')).toBeVisible();
    expect(await rawKeysOn(page)).toEqual([]);
    await expect(page.getByTestId('profile-unanswered')).toHaveText(await ownText(page, 'Server_unreachable'));
  });
});
