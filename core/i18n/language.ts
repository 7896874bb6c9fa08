import { getLocales } from 'expo-localization';

/** The language part of the device locale (fr-FR gives fr), whatever language it names. */
export function deviceLanguage(): string {
  const tag = getLocales()[0]?.languageTag ?? 'en';
  return tag.split('-')[0] || 'en';
}

/** The device language where the interface falls back to it: "en" or "fr", else "en". */
export function normalisedDeviceLanguage(): 'en' | 'fr' {
  const language = deviceLanguage();
  return language === 'fr' ? 'fr' : 'en';
}
