// The languages the interface speaks as themselves; any other falls back to
// the first. A plain list, so the build scripts can read it too (the page's
// first frame of the sign-in form is drawn only in these).
export const interfaceLanguages = ['en', 'fr'] as const;

export type InterfaceLanguage = (typeof interfaceLanguages)[number];
