// The faces the sign-in screen draws with. A browser fetches these before the
// first drawing (the exported page hints them, scripts/finish-web-export.ts);
// every other face is fetched the first time a text uses it. Plain names, so
// the build scripts can read them too.
export const firstFaceNames = ['Poppins_400Regular', 'Poppins_600SemiBold', 'Poppins_700Bold'] as const;

/** The icon fonts (file names under assets/fonts/icons) the sign-in screen draws: the password field's eye. */
export const firstIconFiles = ['Feather'] as const;
