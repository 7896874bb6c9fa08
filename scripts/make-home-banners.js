#!/usr/bin/env node
// Draws the home page banners of both editions, assets/homepage_banner.jpg
// (orvex) and assets_tav/homepage_banner.jpg (tav): a diagonal gradient with
// soft glowing discs and a few faint rings, in each edition's own tint. Our
// own artwork, deterministic (seeded), so running it again gives the same files.
//
// Usage: node scripts/make-home-banners.js
// Needs jimp-compact (through ./artwork), which the Expo tooling already brings into node_modules.

const path = require('node:path');
const { paint, seeded, smooth, tints } = require('./artwork');

const root = path.join(__dirname, '..');
const width = 1600;
const height = 400;

const editions = [
  { file: path.join(root, 'assets', 'homepage_banner.jpg'), seed: 41, ...tints.orvex },
  { file: path.join(root, 'assets_tav', 'homepage_banner.jpg'), seed: 73, ...tints.tav },
];

function draw(edition) {
  const random = seeded(edition.seed);
  const discs = Array.from({ length: 9 }, () => ({
    x: random() * width,
    y: random() * height,
    r: 80 + random() * 260,
    strength: 0.12 + random() * 0.22,
  }));
  const rings = Array.from({ length: 4 }, () => ({
    x: random() * width,
    y: random() * height,
    r: 120 + random() * 300,
    strength: 0.08 + random() * 0.08,
  }));

  return paint(width, height, edition, (x, y) => {
    let light = 0;
    for (const d of discs) {
      const dist = Math.hypot(x - d.x, y - d.y) / d.r;
      if (dist < 1) light += d.strength * smooth(1 - dist);
    }
    for (const ring of rings) {
      const edge = Math.abs(Math.hypot(x - ring.x, y - ring.y) - ring.r);
      if (edge < 6) light += ring.strength * smooth(1 - edge / 6);
    }
    return light;
  });
}

async function main() {
  for (const edition of editions) {
    const image = draw(edition);
    await image.quality(72).writeAsync(edition.file);
    console.log(`wrote ${path.relative(root, edition.file)}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
