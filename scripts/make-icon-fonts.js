#!/usr/bin/env node
// Makes the app's icon fonts in assets/fonts/icons/ from the icon families of
// @expo/vector-icons, cut to the glyphs the app draws (core/theme/iconGlyphs.json):
// a TTF for phones and a WOFF2 for browsers, each a few KB where the whole
// family weighs up to 350 KB, and the glyph table in the script is a few lines
// instead of every family's. To draw a new icon, add its name to the family in
// core/theme/iconGlyphs.json (any number) and run `npm run make:icons`: the code points
// are filled in from the family's own glyph map. Needs Debian's fonttools and
// python3-brotli.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const vendor = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const tableFile = path.join(root, 'core/theme/iconGlyphs.json');
const outDir = path.join(root, 'assets/fonts/icons');

const table = JSON.parse(fs.readFileSync(tableFile, 'utf8'));
const filled = {};
for (const [family, glyphs] of Object.entries(table)) {
  const full = JSON.parse(fs.readFileSync(path.join(vendor, 'glyphmaps', `${family}.json`), 'utf8'));
  filled[family] = {};
  for (const name of Object.keys(glyphs).sort()) {
    if (typeof full[name] !== 'number') throw new Error(`${family} has no icon "${name}"`);
    filled[family][name] = full[name];
  }
}
fs.writeFileSync(tableFile, `${JSON.stringify(filled, null, 2)}\n`);

fs.mkdirSync(outDir, { recursive: true });
for (const [family, glyphs] of Object.entries(filled)) {
  const unicodes = Object.values(glyphs)
    .map((cp) => `U+${cp.toString(16).toUpperCase()}`)
    .join(',');
  for (const flavor of ['ttf', 'woff2']) {
    execFileSync('pyftsubset', [
      path.join(vendor, 'Fonts', `${family}.ttf`),
      `--unicodes=${unicodes}`,
      '--layout-features=',
      '--no-hinting',
      ...(flavor === 'woff2' ? ['--flavor=woff2'] : []),
      `--output-file=${path.join(outDir, `${family}.${flavor}`)}`,
    ]);
  }
  console.log(`${family}: ${Object.keys(glyphs).length} icons`);
}
