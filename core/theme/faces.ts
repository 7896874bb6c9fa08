import type { fontFaces } from './fonts';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontFace = keyof typeof fontFaces;

const faceNames: Record<FontWeight, string> = {
  100: '100Thin',
  200: '200ExtraLight',
  300: '300Light',
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
  800: '800ExtraBold',
  900: '900Black',
};

/**
 * The face that draws a weight, upright or italic. Each weight has a face of
 * its own, so italic text is never an upright face slanted by the platform.
 */
export function fontFace(weight: FontWeight = 400, italic = false): FontFace {
  return `Poppins_${faceNames[weight] ?? faceNames[400]}${italic ? '_Italic' : ''}` as FontFace;
}
