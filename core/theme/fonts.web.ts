/* eslint-disable @typescript-eslint/no-require-imports -- assets are required by file name */
import type { fontFaces as phoneFaces } from './fonts';

// The same eighteen faces for browsers, as small WOFF2 files of the Latin
// scripts; a browser fetches them side by side.
export const fontFaces = {
  Poppins_100Thin: require('../../assets/fonts/Poppins_100Thin.woff2') as number,
  Poppins_100Thin_Italic: require('../../assets/fonts/Poppins_100Thin_Italic.woff2') as number,
  Poppins_200ExtraLight: require('../../assets/fonts/Poppins_200ExtraLight.woff2') as number,
  Poppins_200ExtraLight_Italic: require('../../assets/fonts/Poppins_200ExtraLight_Italic.woff2') as number,
  Poppins_300Light: require('../../assets/fonts/Poppins_300Light.woff2') as number,
  Poppins_300Light_Italic: require('../../assets/fonts/Poppins_300Light_Italic.woff2') as number,
  Poppins_400Regular: require('../../assets/fonts/Poppins_400Regular.woff2') as number,
  Poppins_400Regular_Italic: require('../../assets/fonts/Poppins_400Regular_Italic.woff2') as number,
  Poppins_500Medium: require('../../assets/fonts/Poppins_500Medium.woff2') as number,
  Poppins_500Medium_Italic: require('../../assets/fonts/Poppins_500Medium_Italic.woff2') as number,
  Poppins_600SemiBold: require('../../assets/fonts/Poppins_600SemiBold.woff2') as number,
  Poppins_600SemiBold_Italic: require('../../assets/fonts/Poppins_600SemiBold_Italic.woff2') as number,
  Poppins_700Bold: require('../../assets/fonts/Poppins_700Bold.woff2') as number,
  Poppins_700Bold_Italic: require('../../assets/fonts/Poppins_700Bold_Italic.woff2') as number,
  Poppins_800ExtraBold: require('../../assets/fonts/Poppins_800ExtraBold.woff2') as number,
  Poppins_800ExtraBold_Italic: require('../../assets/fonts/Poppins_800ExtraBold_Italic.woff2') as number,
  Poppins_900Black: require('../../assets/fonts/Poppins_900Black.woff2') as number,
  Poppins_900Black_Italic: require('../../assets/fonts/Poppins_900Black_Italic.woff2') as number,
} satisfies Record<keyof typeof phoneFaces, number>;
