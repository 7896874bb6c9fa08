import type { i18n } from 'i18next';

import { appText } from './appTexts';

/**
 * The options of a translation instance for a key its table lacks: the app's
 * own text in the instance's language when the app has one, else the key
 * itself. The app's instance and every test's share it, so a test sees the
 * texts a user sees.
 */
export function missingKeyOptions(instance: i18n, language: string) {
  return {
    parseMissingKeyHandler: (key: string) => appText(key, instance.language ?? language) ?? key,
  };
}
