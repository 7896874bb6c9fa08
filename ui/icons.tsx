// The icon families the app draws. Importing a family from the package itself
// would put the glyph table of every family it ships (about 600 KB of script)
// in front of the first screen; these carry only the glyphs the app uses. To
// draw a new icon, add its name in core/theme/iconGlyphs.json and run
// `npm run make:icons`.
import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFamilies } from '../core/theme/iconFonts';

const family = <G extends Record<string, number>>({ glyphs, fontFamily, font }: { glyphs: G; fontFamily: string; font: number }) =>
  createIconSet(glyphs, fontFamily, font);

export const MaterialIcons = family(iconFamilies.MaterialIcons);
export const AntDesign = family(iconFamilies.AntDesign);
export const Feather = family(iconFamilies.Feather);
export const FontAwesome = family(iconFamilies.FontAwesome);

export type MaterialIconName = keyof typeof iconFamilies.MaterialIcons.glyphs;
