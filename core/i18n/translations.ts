import { createInstance, type i18n } from 'i18next';
import HttpBackend from 'i18next-http-backend';
import { initReactI18next } from 'react-i18next';

import { appConfig } from '../config';
import { fetchOnce } from '../start/earlyAnswers';
import { deviceLanguage } from './language';

export const namespace = 'live';

/** Where a language's table lives: `apiUrl` + translations/{lng}/{type}/{ns}.json. */
export function translationTableAddress(apiUrl: string, type: string): string {
  return `${apiUrl}translations/{{lng}}/${type}/{{ns}}.json`;
}

type RequestCallback = (error: unknown, answer: { status: number; data: string } | null) => void;

// A plain GET through the platform's fetch: the tables are public, so no
// credentials travel.
function fetchTable(_options: unknown, url: string, _payload: unknown, callback: RequestCallback) {
  fetchOnce(url, { method: 'GET', credentials: 'omit', headers: { Accept: 'application/json' } }).then(
    async (response) => callback(null, { status: response.status, data: await response.text() }),
    (error: unknown) => callback(error instanceof Error ? error : new Error('failed to fetch'), null),
  );
}

/** A table is a flat object of texts; anything else is refused, and every text shows its key. */
export function parseTable(data: string): Record<string, string> {
  const table: unknown = JSON.parse(data);
  if (typeof table !== 'object' || table === null || Array.isArray(table)) throw new Error('not a table');
  return Object.fromEntries(Object.entries(table).filter(([, text]) => typeof text === 'string'));
}

export type Translations = { i18n: i18n; ready: Promise<void> };

/**
 * Starts the translation service on the device language and begins fetching
 * its table. `ready` settles once that table has arrived or failed: a failed
 * table leaves every text showing its key.
 */
export function startTranslations(): Translations {
  const instance = createInstance();
  const ready = instance
    .use(HttpBackend)
    .use(initReactI18next)
    .init({
      lng: deviceLanguage(),
      ns: [namespace],
      defaultNS: namespace,
      // A key the table lacks shows as itself; no other language stands in.
      fallbackLng: false,
      // Keys are flat and may hold spaces or dots.
      keySeparator: false,
      nsSeparator: false,
      returnNull: false,
      returnEmptyString: false,
      // React escapes on drawing; escaping here would show entities.
      interpolation: { escapeValue: false },
      react: { useSuspense: false },
      maxRetries: 2,
      backend: {
        loadPath: translationTableAddress(appConfig.apiUrl, appConfig.type),
        request: fetchTable,
        parse: parseTable,
      },
    })
    .then(
      () => undefined,
      () => undefined,
    );
  return { i18n: instance, ready };
}
