// The browser's own list, read with the rule of the page's early script
// (scripts/web-page/earlyAnswers.js), which has already asked for this
// language's table: the two must agree, or that answer goes unused. Asking
// expo-localization instead costs tens of milliseconds on a slow machine on the
// way to the first screen (it works out the separators and calendars of every
// language the browser lists).

/** The first locale the browser lists, such as "fr-FR"; "en" when it names none. */
export function platformLocale(): string {
  const browser: Partial<Navigator> = typeof navigator === 'undefined' ? {} : navigator;
  const locales =
    browser.languages && browser.languages.length
      ? browser.languages
      : browser.language
        ? [browser.language]
        : [Intl.DateTimeFormat().resolvedOptions().locale || 'en'];
  return locales[0] || 'en';
}
