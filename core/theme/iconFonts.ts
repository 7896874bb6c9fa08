import glyphs from './iconGlyphs.json';

// The icon families the app draws, each cut to the glyphs it uses
// (scripts/make-icon-fonts.js): fonts of a few KB and glyph tables of a few lines.
export const iconFamilies = {
  MaterialIcons: {
    fontFamily: 'AppMaterialIcons',
    glyphs: glyphs.MaterialIcons,
    font: require('../../assets/fonts/icons/MaterialIcons.ttf') as number,
  },
  AntDesign: { fontFamily: 'AppAntDesign', glyphs: glyphs.AntDesign, font: require('../../assets/fonts/icons/AntDesign.ttf') as number },
  Feather: { fontFamily: 'AppFeather', glyphs: glyphs.Feather, font: require('../../assets/fonts/icons/Feather.ttf') as number },
  FontAwesome: {
    fontFamily: 'AppFontAwesome',
    glyphs: glyphs.FontAwesome,
    font: require('../../assets/fonts/icons/FontAwesome.ttf') as number,
  },
};
