// The languages the interface speaks as themselves; any other falls back to
// the first. A plain list, so the build scripts can read it too (the page's
// first frame of the sign-in form is drawn only in these).
export const interfaceLanguages = ['en', 'fr'] as const;

export type InterfaceLanguage = (typeof interfaceLanguages)[number];

/**
 * A language preference as the app keeps and sends it: one of the interface's
 * languages, or "auto" (follow the device) for anything else. A code the
 * interface does not speak, or a text no request header could carry, must
 * never be stored and sent with every request.
 */
export function languagePreference(language: unknown): InterfaceLanguage | 'auto' {
  return interfaceLanguages.find((spoken) => spoken === language) ?? 'auto';
}

/** Every preference the app keeps, for the page's early script, which applies the same rule. */
export const languagePreferences = [...interfaceLanguages, 'auto'] as const;
