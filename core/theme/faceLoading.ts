import { fontFaces } from './fonts';
import { iconFamilies } from './iconFonts';

// Phones carry every face in the app: all of them load before the first
// drawing, so no text or icon is ever drawn in a stand-in face.
export const facesBeforeFirstDraw: Record<string, number> = {
  ...fontFaces,
  ...Object.fromEntries(Object.values(iconFamilies).map((f) => [f.fontFamily, f.font])),
};

/** Nothing waits for later on phones. */
export function registerLaterFaces() {}
