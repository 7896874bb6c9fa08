import { getLocales } from 'expo-localization';

/** The device locale's tag, such as "fr-FR"; "en" when the device names none. */
export function deviceLocale(): string {
  return getLocales()[0]?.languageTag ?? 'en';
}

/** The language part of a locale tag (fr-FR gives fr), whatever language it names. */
export function languageOf(tag: string): string {
  return tag.split('-')[0] || 'en';
}

/** The language part of the device locale (fr-FR gives fr), whatever language it names. */
export function deviceLanguage(): string {
  return languageOf(deviceLocale());
}

/** A locale's language where the interface falls back to it: "en" or "fr", else "en". */
export function supportedLanguageOf(tag: string): 'en' | 'fr' {
  return languageOf(tag) === 'fr' ? 'fr' : 'en';
}

/** The device language where the interface falls back to it: "en" or "fr", else "en". */
export function normalisedDeviceLanguage(): 'en' | 'fr' {
  return supportedLanguageOf(deviceLocale());
}

/**
 * The interface language for a preference: "auto" follows the device ("en" or
 * "fr", else "en"), any other code is taken as it is. A session that holds no
 * preference yet follows the device too.
 */
export function interfaceLanguage(preference: unknown, locale: string = deviceLocale()): string {
  return typeof preference === 'string' && preference !== '' && preference !== 'auto' ? preference : supportedLanguageOf(locale);
}
