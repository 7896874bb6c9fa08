// Long lists: the home page and the exhibition when the exhibitors' answers
// hold 5,000 companies, and the profile with 5,000 notifications. The browser
// answers those paths itself with records made from the stand-in's first one,
// which teaches the stand-in nothing. Measured: the page's DOM nodes with the
// lists drawn (at the top and scrolled to the end), and the time from a press
// on the rail's link to the next screen drawn.
import type { Browser, Page } from '@playwright/test';

import { answerMany, type Envelope } from '../e2e/manyAnswers';

import { congressConditions, openPage, type StorageState } from './browser';
import { ports } from './services';

const appUrl = `http://127.0.0.1:${ports.app}`;
export const longListLength = 5000;

const company = (template: Envelope, i: number): Envelope => ({
  ...template,
  id: 100_000 + i,
  company_name: `Firm ${i}`,
  sponsor_company_name: `Firm ${i}`,
});

export type LongListRounds = {
  /** DOM nodes of the home page with its grid drawn: at the top, then scrolled to the grid's end */
  homeNodes: number;
  homeNodesScrolled: number;
  /** DOM nodes with the exhibition open over the home, its grid drawn */
  exhibitionNodes: number;
  /** DOM nodes with the profile open, its notifications drawn */
  profileNodes: number;
  /** rail press -> next screen drawn, in milliseconds: from the home to the exhibition, and back */
  toExhibition: number[];
  toHome: number[];
  /** the same presses with the stand-in's own full-size congress */
  plain: number[];
};

const nodeCount = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

/**
 * From the pointer going down on the rail's link to the frame after the one
 * in which the next screen is laid out (the screen left may still be fading
 * out: that is the navigator's transition, not work of the page). `from` is
 * the screen shown before, which the press must leave. Plain text, since
 * the TypeScript runner wraps compiled functions in helpers the page lacks.
 */
async function railPress(page: Page, link: string, from: string, to: string): Promise<number> {
  await page.evaluate(`(() => {
    const shown = (id) => [...document.querySelectorAll('[data-testid="' + id + '"]')].some((e) => e.getBoundingClientRect().width > 0);
    window.__pressed = new Promise((resolve, reject) => {
      if (!shown('${from}') || shown('${to}')) reject(new Error('the press would not change the screen: ${from} is not the one shown'));
      let downAt = null;
      document.addEventListener('pointerdown', () => { downAt ??= performance.now(); }, { capture: true, once: true });
      // the frame after the one that holds the change: that one has been laid out and painted
      const frame = () => {
        if (downAt !== null && shown('${to}')) requestAnimationFrame(() => resolve(performance.now() - downAt));
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  })()`);
  await page.locator(`[data-testid="${link}"]:visible`).first().click();
  return (await page.evaluate('window.__pressed')) as number;
}

/** Scrolls the scroll area `testID` to its end and lets the lists follow. */
async function scrollToEnd(page: Page, testID: string) {
  await page.getByTestId(testID).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await page.waitForTimeout(500);
}

export async function longListRounds(browser: Browser, storage: StorageState, rounds: number): Promise<LongListRounds> {
  const p = await openPage(browser, congressConditions, storage);
  const { page } = p;
  try {
    await answerMany(page, 'exhibitor/get/home', 'data', longListLength, company);
    await answerMany(page, 'exhibitor/get/all', 'data', longListLength, company);
    await answerMany(page, 'account/notifications', 'notifications', longListLength, (template, i) => ({
      ...template,
      notification: { ...(template.notification as Envelope), id: 200_000 + i, text: `Notice ${i}` },
    }));
    await page.goto(appUrl, { waitUntil: 'commit' });
    const home = page.getByTestId('screen-Live');
    await home.locator('[data-testid^="exhibitor-card-"]').first().waitFor({ state: 'attached', timeout: 120_000 });
    await page.waitForTimeout(1000);
    const homeNodes = await nodeCount(page);
    await scrollToEnd(page, 'screen-Live');
    const homeNodesScrolled = await nodeCount(page);

    const { toExhibition, toHome, exhibitionNodes } = await pressRounds(page, rounds);

    await page.locator('[data-testid="nav-profile"]:visible').first().click();
    await page.getByTestId('notification-0').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    const profileNodes = await nodeCount(page);
    const plain = await plainPresses(browser, storage, rounds);
    return {
      homeNodes,
      homeNodesScrolled,
      exhibitionNodes,
      profileNodes,
      toExhibition,
      toHome,
      plain,
    };
  } finally {
    await p.close();
  }
}

/** Presses on the rail from the home to the exhibition and back, with the exhibition's cards drawn between. */
async function pressRounds(page: Page, rounds: number) {
  const toExhibition: number[] = [];
  const toHome: number[] = [];
  let exhibitionNodes = 0;
  // the first round, not counted, also runs the exhibition's code for the first time
  for (let i = 0; i <= rounds; i++) {
    const timed = i > 0 ? (ms: number, into: number[]) => into.push(ms) : () => {};
    timed(await railPress(page, 'nav-exhibition', 'screen-Live', 'screen-Exhibition'), toExhibition);
    await page
      .getByTestId('screen-Exhibition')
      .locator('[data-testid^="exhibitor-card-"]')
      .first()
      .waitFor({ state: 'attached', timeout: 120_000 });
    await page.waitForTimeout(500);
    exhibitionNodes = Math.max(exhibitionNodes, await nodeCount(page));
    timed(await railPress(page, 'nav-live', 'screen-Exhibition', 'screen-Live'), toHome);
    await page.waitForTimeout(500);
  }
  return { toExhibition, toHome, exhibitionNodes };
}

/** The same presses with the stand-in's own full-size congress (400 exhibitors): what a change of screen costs anyway. */
async function plainPresses(browser: Browser, storage: StorageState, rounds: number): Promise<number[]> {
  const p = await openPage(browser, congressConditions, storage);
  try {
    await p.page.goto(appUrl, { waitUntil: 'commit' });
    await p.page
      .getByTestId('screen-Live')
      .locator('[data-testid^="exhibitor-card-"]')
      .first()
      .waitFor({ state: 'attached', timeout: 120_000 });
    await p.page.waitForTimeout(1000);
    const { toExhibition, toHome } = await pressRounds(p.page, rounds);
    return [...toExhibition, ...toHome];
  } finally {
    await p.close();
  }
}
