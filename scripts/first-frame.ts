// Takes the sign-in screen's first frame from the exported app itself: the
// export is opened in a headless Chromium at a desktop size, with the server's
// two first answers played by this script (a congress record, and a table
// whose every text is a marker naming its key), and once the app's own form
// has drawn, its HTML and the CSS rules it uses are kept. The page then draws
// that frame as soon as its faces, the congress and the real table are in,
// filling each marker from the table, or from the app's own texts for a key
// the table lacks (web-page/earlyAnswers.js), and the app's form takes it over
// when it draws (core/start/firstFrame.web.ts).
import fs from 'node:fs';
import path from 'node:path';

import { appTexts } from '../core/i18n/appTexts';
import { interfaceLanguages } from '../core/interfaceLanguages';
import { serverKeys } from '../core/i18n/serverKeys';
import { linkPaths, screenSets } from '../core/routes/routes';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { contentTypes } from './serve-web';

export type FirstFrame = {
  /** the app root's content, each translated text a marker: ⟦key⟧ */
  html: string;
  /** the rules that content uses, and the faces it draws with */
  css: string;
  /** the font families the frame waits for */
  families: string[];
  /** first path segments that open another signed-out screen than the sign-in form */
  otherPaths: string[];
  /** the narrowest window the frame was drawn for: narrower ones lay the form out otherwise */
  minWidth: number;
  /** the browser languages whose table the signed-out form shows (others are shown another language's) */
  languages: readonly string[];
  /** the test id of the button the return key in a field presses */
  submit: string;
  /** by language, the app's own texts of the keys the frame draws, for a table that lacks them */
  texts: Record<string, Record<string, string>>;
};

/** The marker a translated text is drawn as while the frame is taken; the page replaces each. */
export const marker = (key: string) => `\u27e6${key}\u27e7`;

// The frame is taken at a desktop size; the panel's shadow and the terms
// link's width change below the medium breakpoint, so narrower windows (and
// phone-sized ones, which get the install-the-app notice) get no frame.
const viewport = { width: 1280, height: 800 };
const minWidth = 768;
const origin = 'http://first-frame.invalid';

type Settings = { apiUrl: string; congressId: string | number; type: string };

/** The paths of the signed-out screens other than the form, as their first segment. */
export function otherSignedOutPaths(): string[] {
  return screenSets.signedOut
    .filter((name) => name !== 'Login')
    .flatMap((name) => {
      const linked = (linkPaths as Record<string, string | undefined>)[name];
      return linked ? [linked.split('/')[0]!.toLowerCase()] : [];
    });
}

/** Every key the app may draw: the server's, and those it words itself. */
const markedKeys = [...serverKeys, ...Object.keys(appTexts.en)];

/** By language, the app's own texts of the keys whose markers a frame holds. */
export function ownTextsOf(html: string): Record<string, Record<string, string>> {
  return Object.fromEntries(
    interfaceLanguages.map((language) => [
      language,
      Object.fromEntries(Object.entries(appTexts[language]).filter(([key]) => html.includes(marker(key)))),
    ]),
  );
}

/** Keeps the style rules whose classes the frame uses, the faces it waits for (by address), and the plain element rules. */
export function usedRules(rules: string[], classes: Set<string>, faceFiles: string[]): string[] {
  return rules.filter((rule) => {
    if (rule.startsWith('@font-face')) return faceFiles.some((file) => rule.includes(`"${file}"`));
    if (rule.startsWith('@')) return false;
    const selector = rule.slice(0, rule.indexOf('{'));
    const named = [...selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]!);
    // rules without a class are the framework's resets of elements (inputs, buttons)
    if (named.length === 0) return !selector.includes('#') && !selector.includes('[stylesheet-group');
    return named.every((name) => classes.has(name));
  });
}

/** The families the kept faces name. */
export const familiesOf = (rules: string[]) =>
  rules.flatMap((rule) => {
    const named = rule.startsWith('@font-face') ? /font-family:\s*"?([^";]+)"?/.exec(rule) : null;
    return named ? [named[1]!.trim()] : [];
  });

/**
 * Opens the export and keeps the sign-in form's first frame, waiting for the
 * faces at these addresses; null when no Chromium is at hand.
 */
export async function captureFirstFrame(dir: string, settings: Settings, faceFiles: string[]): Promise<FirstFrame | null> {
  let executablePath: string;
  try {
    executablePath = findChromium();
  } catch {
    console.warn("finish-web-export: no Chromium here, so the page is exported without the sign-in form's first frame.");
    return null;
  }
  const markers = Object.fromEntries(markedKeys.map((key) => [key, marker(key)]));
  // loaded here, so that what imports the export step's settings does not load a browser driver
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true });
  try {
    const context = await browser.newContext({ viewport, locale: 'en-US' });
    await context.route('**/*', async (route) => {
      const url = route.request().url();
      if (url.startsWith(settings.apiUrl)) {
        const asked = url.slice(settings.apiUrl.length);
        const body = asked.startsWith('translations/en/')
          ? markers
          : asked === 'congress/get'
            ? { success: true, data: { id: settings.congressId } }
            : null;
        return route.fulfill(
          body ? { status: 200, contentType: 'application/json', body: JSON.stringify(body) } : { status: 404, body: '{}' },
        );
      }
      if (!url.startsWith(origin)) return route.abort();
      const asked = decodeURIComponent(new URL(url).pathname);
      const file = path.join(dir, asked);
      const served = file.startsWith(dir) && fs.existsSync(file) && fs.statSync(file).isFile() ? file : path.join(dir, 'index.html');
      return route.fulfill({
        status: 200,
        contentType: contentTypes[path.extname(served)] ?? 'application/octet-stream',
        body: fs.readFileSync(served),
      });
    });
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.locator('#root [data-testid="login-submit"]').waitFor({ state: 'visible', timeout: 60_000 });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const taken = await page.evaluate(() => {
      // the toasts' container is there for later messages, invisible; the frame needs none
      const root = document.getElementById('root')!.cloneNode(true) as HTMLElement;
      root.querySelector('[data-testid="toastAnimatedContainer"]')?.remove();
      const classes = new Set<string>();
      root.querySelectorAll('[class]').forEach((element) => element.classList.forEach((name) => classes.add(name)));
      const rules: string[] = [];
      for (const sheet of Array.from(document.styleSheets)) {
        // the page's own reset (of #root, html and body) stays in the page
        if ((sheet.ownerNode as Element | null)?.id === 'expo-reset') continue;
        for (const rule of Array.from(sheet.cssRules)) rules.push(rule.cssText);
      }
      return { html: root.innerHTML, classes: [...classes], rules };
    });
    const rules = usedRules(taken.rules, new Set(taken.classes), faceFiles);
    const families = familiesOf(rules);
    if (families.length !== faceFiles.length) throw new Error(`The sign-in form was taken with the faces ${families.join(', ')} only.`);
    if (!taken.html.includes(marker('Get_started'))) throw new Error('The sign-in form was taken without its marked texts.');
    // ids would be those of the app's own elements once it draws
    const html = taken.html.replace(/\s+id="[^"]*"/g, '');
    return {
      html,
      css: rules.join('\n'),
      families,
      otherPaths: otherSignedOutPaths(),
      minWidth,
      // a browser in any other language is shown the first one's table, which the page does not fetch early
      languages: interfaceLanguages,
      submit: 'login-submit',
      texts: ownTextsOf(html),
    };
  } finally {
    await browser.close();
  }
}
