/*
 * Checks the app's cut icon fonts against the glyph table and the vendor's full glyph maps. For
 * each family, the table's code points must equal the vendor's, and both the TTF and the WOFF2
 * file must map every one of them to a glyph. Each file format has its own function to dig out the
 * raw cmap table, and one shared parser turns that table into a set of code points.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import glyphs from './iconGlyphs.json';

const root = path.join(__dirname, '..', '..');
const vendorMap = (family: string) =>
  JSON.parse(
    fs.readFileSync(
      path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps', `${family}.json`),
      'utf8',
    ),
  ) as Record<string, number>;

/** The code points a cmap table maps to a glyph other than the missing one (formats 4 and 12). */
function cmapCodePoints(cmap: Buffer): Set<number> {
  const found = new Set<number>();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i += 1) {
    const at = cmap.readUInt32BE(4 + i * 8 + 4);
    const format = cmap.readUInt16BE(at);
    if (format === 4) {
      // The header stores twice the number of segments, hence the halving. The four arrays follow
      // one another with two bytes per segment, and the extra 2 before starts skips a padding
      // field.
      const segments = cmap.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const start = cmap.readUInt16BE(starts + s * 2);
        const end = cmap.readUInt16BE(ends + s * 2);
        const delta = cmap.readInt16BE(deltas + s * 2);
        const offset = cmap.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          // A zero offset means the glyph is the code point plus delta, wrapped to 16 bits.
          // Otherwise the offset counts in bytes from its own place in the offsets array, which is
          // why that position is added back in.
          const glyph = offset === 0 ? (c + delta) & 0xffff : cmap.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2);
          if (glyph !== 0) found.add(c);
        }
      }
    } else if (format === 12) {
      const groups = cmap.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const start = cmap.readUInt32BE(at + 16 + g * 12);
        const end = cmap.readUInt32BE(at + 20 + g * 12);
        for (let c = start; c <= end; c += 1) found.add(c);
      }
    }
  }
  return found;
}

function ttfCmap(font: Buffer): Buffer {
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i += 1) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') {
      const offset = font.readUInt32BE(entry + 8);
      return font.subarray(offset, offset + font.readUInt32BE(entry + 12));
    }
  }
  throw new Error('no cmap table');
}

// WOFF2: a table directory of variable-length numbers, then every table in one Brotli stream.
const woff2KnownTags = ['cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca', 'prep'];
function woff2Cmap(font: Buffer): Buffer {
  expect(font.toString('latin1', 0, 4)).toBe('wOF2');
  const tables = font.readUInt16BE(12);
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (;;) {
      const byte = font.readUInt8(at++);
      // Each byte carries seven bits, highest first, and a set top bit says another byte follows:
      // 0x81 0x00 gives 1 * 128 + 0 = 128.
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
  };
  const directory: { tag: string; length: number }[] = [];
  for (let i = 0; i < tables; i += 1) {
    const flags = font.readUInt8(at++);
    // The low six bits index the known tags; 63 means the tag is spelled out in the next four
    // bytes. Other tags beyond the short list only need a placeholder, since just their lengths
    // matter here.
    const tag = (flags & 0x3f) === 0x3f ? font.toString('latin1', at, (at += 4)) : (woff2KnownTags[flags & 0x3f] ?? `#${flags & 0x3f}`);
    const version = flags >> 6;
    const origLength = base128();
    // For glyf and loca version 0 means transformed, for other tables a non-zero version does. A
    // transformed table has a second length, the one it takes up in the stream, and using the
    // wrong one would shift every later offset.
    const transformed = tag === 'glyf' || tag === 'loca' ? version === 0 : version !== 0;
    directory.push({ tag, length: transformed ? base128() : origLength });
  }
  const stream = zlib.brotliDecompressSync(font.subarray(at, at + font.readUInt32BE(20)));
  let offset = 0;
  for (const table of directory) {
    if (table.tag === 'cmap') return stream.subarray(offset, offset + table.length);
    offset += table.length;
  }
  throw new Error('no cmap table');
}

describe.each(Object.entries(glyphs))('the cut %s font', (family, table) => {
  const wanted = Object.entries(table as Record<string, number>);

  test("every icon keeps the family's own code point", () => {
    const full = vendorMap(family);
    expect(Object.fromEntries(wanted)).toEqual(Object.fromEntries(wanted.map(([name]) => [name, full[name]])));
  });

  test.each([
    ['TTF for phones', 'ttf', ttfCmap],
    ['WOFF2 for browsers', 'woff2', woff2Cmap],
  ] as const)('the %s draws every icon of the table', (_, extension, cmapOf) => {
    const font = fs.readFileSync(path.join(root, 'assets/fonts/icons', `${family}.${extension}`));
    const drawn = cmapCodePoints(cmapOf(font));
    expect(wanted.filter(([, cp]) => !drawn.has(cp)).map(([name]) => name)).toEqual([]);
  });
});
