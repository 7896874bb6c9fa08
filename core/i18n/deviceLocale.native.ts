import { getLocales } from 'expo-localization';

/** The first locale the phone lists, such as "fr-FR"; "en" when it names none. */
export function platformLocale(): string {
  return getLocales()[0]?.languageTag ?? 'en';
}
