#!/usr/bin/env node
// Draws the home page banners of both editions, assets/homepage_banner.jpg
// (orvex) and assets_tav/homepage_banner.jpg (tav): a diagonal gradient with
// soft glowing discs and a few faint rings, in each edition's own tint. Our
// own artwork, deterministic (seeded), so running it again gives the same files.
//
// Usage: node scripts/make-home-banners.js
// Needs jimp-compact, which the Expo tooling already brings into node_modules.

const path = require('node:path');
const Jimp = require('jimp-compact');

const root = path.join(__dirname, '..');
const width = 1600;
const height = 400;

const editions = [
  {
    file: path.join(root, 'assets', 'homepage_banner.jpg'),
    seed: 41,
    from: [4, 36, 48],
    to: [10, 120, 140],
    glow: [80, 210, 230],
  },
  {
    file: path.join(root, 'assets_tav', 'homepage_banner.jpg'),
    seed: 73,
    from: [28, 12, 52],
    to: [120, 40, 110],
    glow: [240, 140, 200],
  },
];

// A small seeded generator (mulberry32).
function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const mix = (a, b, t) => a + (b - a) * t;
const smooth = (t) => t * t * (3 - 2 * t);

function draw({ seed, from, to, glow }) {
  const random = seeded(seed);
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

  const image = new Jimp(width, height, 0x000000ff);
  const data = image.bitmap.data;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // diagonal gradient, eased so the middle stays calm
      const t = smooth(Math.min(1, Math.max(0, (x / width) * 0.8 + (y / height) * 0.2)));
      let light = 0;
      for (const d of discs) {
        const dist = Math.hypot(x - d.x, y - d.y) / d.r;
        if (dist < 1) light += d.strength * smooth(1 - dist);
      }
      for (const ring of rings) {
        const edge = Math.abs(Math.hypot(x - ring.x, y - ring.y) - ring.r);
        if (edge < 6) light += ring.strength * smooth(1 - edge / 6);
      }
      light = Math.min(light, 0.85);
      const i = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) {
        const base = mix(from[c], to[c], t);
        data[i + c] = Math.round(mix(base, glow[c], light));
      }
      data[i + 3] = 255;
    }
  }
  return image;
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
