import { AppState } from 'react-native';

import { platformLocale } from './deviceLocale';
import { interfaceLanguages, languagePreference, type InterfaceLanguage } from '../interfaceLanguages';

// The start asks for the device locale several times before the first screen,
// and asking a phone crosses to its native side each time. The answer is kept
// until the device may have changed it: the browser says so, or the app comes
// back to the front (the language is changed in the device's settings, away
// from the app).
let kept: string | null = null;
let watching = false;

/** The next reading asks the platform again. */
export function forgetDeviceLocale() {
  kept = null;
}

function watchForChanges() {
  if (watching) return;
  watching = true;
  AppState.addEventListener('change', (state) => state === 'active' && forgetDeviceLocale());
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function')
    window.addEventListener('languagechange', forgetDeviceLocale);
}

/** Asks the platform for the device locale again (a new start), keeping the answer. */
export function readDeviceLocale(): string {
  watchForChanges();
  kept = platformLocale();
  return kept;
}

/** The device locale's tag, such as "fr-FR"; "en" when the device names none. */
export function deviceLocale(): string {
  return kept ?? readDeviceLocale();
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
export function supportedLanguageOf(tag: string): InterfaceLanguage {
  const language = languageOf(tag);
  return interfaceLanguages.find((spoken) => spoken === language) ?? interfaceLanguages[0];
}

/** The device language where the interface falls back to it: "en" or "fr", else "en". */
export function normalisedDeviceLanguage(): InterfaceLanguage {
  return supportedLanguageOf(deviceLocale());
}

/**
 * The interface language for a preference: "auto" follows the device ("en" or
 * "fr", else "en"), as does anything but one of the interface's languages. A
 * session that holds no preference yet follows the device too.
 */
export function interfaceLanguage(preference: unknown, locale: string = deviceLocale()): string {
  const chosen = languagePreference(preference);
  return chosen === 'auto' ? supportedLanguageOf(locale) : chosen;
}
