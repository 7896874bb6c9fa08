/* eslint-disable @typescript-eslint/no-require-imports -- assets are required by file name */
import type { iconFamilies as phoneFamilies } from './iconFonts';
import glyphs from './iconGlyphs.json';

// The same cut icon families with WOFF2 fonts for browsers, hinted by the web server beside the text faces.
export const iconFamilies = {
  MaterialIcons: {
    fontFamily: 'AppMaterialIcons',
    glyphs: glyphs.MaterialIcons,
    font: require('../../assets/fonts/icons/MaterialIcons.woff2') as number,
  },
  AntDesign: { fontFamily: 'AppAntDesign', glyphs: glyphs.AntDesign, font: require('../../assets/fonts/icons/AntDesign.woff2') as number },
  Feather: { fontFamily: 'AppFeather', glyphs: glyphs.Feather, font: require('../../assets/fonts/icons/Feather.woff2') as number },
  FontAwesome: {
    fontFamily: 'AppFontAwesome',
    glyphs: glyphs.FontAwesome,
    font: require('../../assets/fonts/icons/FontAwesome.woff2') as number,
  },
} satisfies typeof phoneFamilies;
