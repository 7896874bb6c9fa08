import { Asset } from 'expo-asset';

import { firstFaceNames, firstIconFiles } from './firstFaces';
import { fontFaces } from './fonts';
import { iconFamilies } from './iconFonts';

// A browser downloads what it is given before the first drawing, so it gets
// only the faces the sign-in screen draws. The others are declared to the
// browser, which fetches each the first time a text uses it; the icon fonts
// load themselves with their first icon.
export const facesBeforeFirstDraw: Record<string, number> = {
  ...Object.fromEntries(firstFaceNames.map((name) => [name, fontFaces[name]])),
  ...Object.fromEntries(
    firstIconFiles.map((file) => {
      const family = iconFamilies[file];
      return [family.fontFamily, family.font];
    }),
  ),
};

let registered = false;

/** Declares every other text face to the browser without fetching it. */
export function registerLaterFaces() {
  if (registered || typeof document === 'undefined' || !document.fonts || typeof FontFace === 'undefined') return;
  registered = true;
  for (const [name, source] of Object.entries(fontFaces)) {
    if (name in facesBeforeFirstDraw) continue;
    const uri = Asset.fromModule(source).uri;
    // "block": a text waits the moment its face takes to arrive rather than flashing another face.
    document.fonts.add(new FontFace(name, `url(${JSON.stringify(uri)}) format("woff2")`, { display: 'block' }));
  }
}
