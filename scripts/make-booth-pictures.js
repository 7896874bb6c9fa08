#!/usr/bin/env node
// Draws the photo booth's framing pictures of both editions: the banner strip
// laid along a photo's lower edge (bandeau_virtual_booth.jpg, 6 by 1) and the
// sponsor logo laid over its left part (logo_virtual_booth.jpg, about 3.4 by
// 1), in assets/ (orvex) and assets_tav/ (tav). Our own artwork, deterministic,
// so running it again gives the same files.
//
// Usage: node scripts/make-booth-pictures.js
// Needs jimp-compact, which the Expo tooling already brings into node_modules.

const path = require('node:path');
const Jimp = require('jimp-compact');

const root = path.join(__dirname, '..');

const editions = [
  { folder: 'assets', from: [4, 36, 48], to: [10, 120, 140], mark: [80, 210, 230], paper: [245, 250, 252] },
  { folder: 'assets_tav', from: [28, 12, 52], to: [120, 40, 110], mark: [240, 140, 200], paper: [252, 246, 250] },
];

const mix = (a, b, t) => Math.round(a + (b - a) * t);

/** A horizontal gradient with a thin bright rule along its top. */
function banner({ from, to, mark }) {
  const width = 900;
  const height = 150;
  const image = new Jimp(width, height, 0x000000ff);
  const data = image.bitmap.data;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = x / (width - 1);
      const i = (y * width + x) * 4;
      const rule = y < 6;
      for (let c = 0; c < 3; c++) data[i + c] = rule ? mark[c] : mix(from[c], to[c], t);
      data[i + 3] = 255;
    }
  }
  return image;
}

/** A light plate with three rising bars and a disc: a made-up sponsor mark. */
function logo({ from, to, mark, paper }) {
  const width = 344;
  const height = 100;
  const image = new Jimp(width, height, 0x000000ff);
  const data = image.bitmap.data;
  const bars = [
    { x: 120, w: 40, h: 30 },
    { x: 175, w: 40, h: 50 },
    { x: 230, w: 40, h: 70 },
  ];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      let colour = paper;
      if (Math.hypot(x - 60, y - 50) < 32) colour = mark;
      for (const bar of bars) {
        if (x >= bar.x && x < bar.x + bar.w && y >= 85 - bar.h && y < 85)
          colour = [mix(from[0], to[0], 0.5), mix(from[1], to[1], 0.5), mix(from[2], to[2], 0.5)];
      }
      for (let c = 0; c < 3; c++) data[i + c] = colour[c];
      data[i + 3] = 255;
    }
  }
  return image;
}

async function main() {
  for (const edition of editions) {
    for (const [name, draw] of [
      ['bandeau_virtual_booth.jpg', banner],
      ['logo_virtual_booth.jpg', logo],
    ]) {
      const file = path.join(root, edition.folder, name);
      await draw(edition).quality(80).writeAsync(file);
      console.log(`wrote ${path.relative(root, file)}`);
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
