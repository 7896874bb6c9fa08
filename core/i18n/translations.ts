import { createInstance, type i18n } from 'i18next';
import HttpBackend from 'i18next-http-backend';
import { initReactI18next } from 'react-i18next';

import { TimeLimitError, withinTimeLimit } from '../api/timeLimit';
import { appConfig } from '../config';
import { deviceStorage } from '../device/storage';
import { fetchOnce } from '../api/earlyAnswers';
import { keptTableKey } from './keptTables';
import { languageOf, readDeviceLocale } from './language';
import { missingKeyOptions } from './missingKey';

export const namespace = 'live';

/** Where a language's table lives: `apiUrl` + translations/{lng}/{type}/{ns}.json. */
export function translationTableAddress(apiUrl: string, type: string): string {
  return `${apiUrl}translations/{{lng}}/${type}/{{ns}}.json`;
}

type RequestCallback = (error: unknown, answer: { status: number; data: string } | null) => void;

// A plain GET through the platform's fetch: the tables are public, so no
// credentials travel. The answer is read within the server calls' time limit.
function fetchTable(_options: unknown, url: string, _payload: unknown, callback: RequestCallback) {
  withinTimeLimit(async (signal) => {
    const response = await fetchOnce(url, { method: 'GET', credentials: 'omit', headers: { Accept: 'application/json' }, signal });
    return { status: response.status, data: await response.text() };
  }).then(
    (answer) => callback(null, answer),
    // No answer in time is tried again as a network failure is: the backend
    // knows one by its message.
    (error: unknown) =>
      callback(
        error instanceof TimeLimitError
          ? new Error(`failed to fetch: ${error.message}`)
          : error instanceof Error
            ? error
            : new Error('failed to fetch'),
        null,
      ),
  );
}

/** A table is a flat object of texts; anything else is refused, and every text shows its key. */
export function parseTable(data: string): Record<string, string> {
  const table: unknown = JSON.parse(data);
  if (typeof table !== 'object' || table === null || Array.isArray(table)) throw new Error('not a table');
  return Object.fromEntries(Object.entries(table).filter(([, text]) => typeof text === 'string'));
}

export type Translations = { i18n: i18n; ready: Promise<void> };

// The last table fetched for each language stays on the device, so that the
// next start can draw with it at once.
const keptKey = (language: string) => keptTableKey(appConfig.type, language);

function keepTable(language: string, table: Record<string, string>) {
  deviceStorage.set(keptKey(language), JSON.stringify(table)).catch(() => undefined);
}

async function keptTable(language: string): Promise<Record<string, string> | null> {
  try {
    const text = await deviceStorage.get(keptKey(language));
    return text === null ? null : parseTable(text);
  } catch {
    return null;
  }
}

/**
 * Starts the translation service on the device language and begins fetching
 * its table. `ready` settles once there is a table to draw with: the one kept
 * from the last run, if there is one, or else the fetched one, or its failure
 * (every text then shows its key). A fresh table replaces a kept one when it
 * arrives, and every shown text is drawn again.
 */
export function startTranslations(): Translations {
  const instance = createInstance();
  const language = languageOf(readDeviceLocale());
  const fresh = new Map<string, Record<string, string>>();
  let fetchedYet = false;
  const fetched = instance
    .use(HttpBackend)
    .use(initReactI18next)
    .init({
      lng: language,
      ns: [namespace],
      defaultNS: namespace,
      // A key the table lacks shows as itself; no other language stands in.
      fallbackLng: false,
      // Keys are flat and may hold spaces or dots.
      keySeparator: false,
      nsSeparator: false,
      returnNull: false,
      returnEmptyString: false,
      // A key the server's table lacks shows the app's own text when it has one.
      ...missingKeyOptions(instance, language),
      // React escapes on drawing; escaping here would show entities.
      interpolation: { escapeValue: false },
      // Texts are drawn again when a table arrives, also one replacing a kept table.
      react: { useSuspense: false, bindI18nStore: 'added' },
      // The language is set and its table asked for before init returns, so a
      // kept table can stand in at once.
      initAsync: false,
      maxRetries: 2,
      backend: {
        loadPath: translationTableAddress(appConfig.apiUrl, appConfig.type),
        request: fetchTable,
        parse: (data: string, languages: string | string[]) => {
          const table = parseTable(data);
          const of = Array.isArray(languages) ? languages[0] : languages;
          if (of) {
            fresh.set(of, table);
            keepTable(of, table);
          }
          return table;
        },
      },
    })
    .then(
      () => undefined,
      () => undefined,
    )
    .then(() => {
      fetchedYet = true;
    });
  const fromLastRun = keptTable(language).then((table) => {
    if (!table || fetchedYet) return false;
    instance.addResourceBundle(language, namespace, table);
    // The fresh table replaces the kept one whole: a key it dropped shows as itself again.
    void fetched.then(() => {
      const now = fresh.get(language);
      if (!now) return;
      instance.removeResourceBundle(language, namespace);
      instance.addResourceBundle(language, namespace, now);
    });
    return true;
  });
  const ready = Promise.race([fetched, fromLastRun.then((used) => (used ? undefined : fetched))]);
  return { i18n: instance, ready };
}
