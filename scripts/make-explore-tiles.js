#!/usr/bin/env node
// Draws the four explore hub tiles of both editions, assets/explore_*.jpg
// (orvex) and assets_tav/explore_*.jpg (tav): each edition's gradient with a
// motif of its own per tile (people, stands, posters, a camera's rings), kept
// dark on the left where the label stands. Our own artwork, deterministic
// (seeded), so running it again gives the same files.
//
// Usage: node scripts/make-explore-tiles.js
// Needs jimp-compact (through ./artwork), which the Expo tooling already brings into node_modules.

const path = require('node:path');
const { clamp, paint, seeded, smooth, tints } = require('./artwork');

const root = path.join(__dirname, '..');
const width = 900;
const height = 400;

const editions = [
  { folder: 'assets', seed: 11, ...tints.orvex },
  { folder: 'assets_tav', seed: 29, ...tints.tav },
];

// Each motif gives the light (0..1) it adds at a point; the label's corner stays calm.
const motifs = {
  // heads and shoulders in a loose crowd
  speakers(random) {
    const people = Array.from({ length: 7 }, (_, i) => ({
      x: 330 + i * 85 + random() * 30,
      y: 210 + random() * 90,
      r: 28 + random() * 14,
    }));
    return (x, y) => {
      let light = 0;
      for (const p of people) {
        const head = Math.hypot(x - p.x, y - p.y) / p.r;
        if (head < 1) light = Math.max(light, 0.5 * smooth(1 - head * 0.6));
        const bx = (x - p.x) / (p.r * 2.1);
        const by = (y - (p.y + p.r * 2.6)) / (p.r * 1.5);
        const body = Math.hypot(bx, by);
        if (body < 1 && y > p.y + p.r) light = Math.max(light, 0.4 * smooth(1 - body * 0.7));
      }
      return light;
    };
  },
  // rows of stands seen from above
  exhibitors(random) {
    const stands = [];
    for (let row = 0; row < 3; row++)
      for (let col = 0; col < 6; col++) stands.push({ x: 380 + col * 85, y: 110 + row * 92, w: 66, h: 70, s: 0.2 + random() * 0.35 });
    return (x, y) => {
      for (const b of stands) {
        if (x >= b.x && x < b.x + b.w && y >= b.y && y < b.y + b.h) {
          const edge = Math.min(x - b.x, b.x + b.w - x, y - b.y, b.y + b.h - y);
          return edge < 3 ? 0.65 : b.s;
        }
      }
      return 0;
    };
  },
  // posters on boards, with lines of text and a chart
  posters(random) {
    const boards = Array.from({ length: 4 }, (_, i) => ({ x: 440 + i * 115, y: 80 + random() * 30, w: 95, h: 270 }));
    return (x, y) => {
      for (const b of boards) {
        if (x < b.x || x >= b.x + b.w || y < b.y || y >= b.y + b.h) continue;
        const u = x - b.x;
        const v = y - b.y;
        if (u < 3 || b.w - u < 3 || v < 3 || b.h - v < 3) return 0.7;
        if (v > 20 && v < 34 && u > 12 && u < b.w - 12) return 0.6;
        if (v > 50 && v < 150 && (v - 50) % 14 < 4 && u > 12 && u < b.w - 12 - ((v * 7) % 30)) return 0.38;
        const bars = v > 170 && v < 270 && u > 14 && u < b.w - 14 && (u - 14) % 20 < 12;
        if (bars && 270 - v < 30 + ((Math.floor((u - 14) / 20) * 23) % 70)) return 0.5;
        return 0.16;
      }
      return 0;
    };
  },
  // a lens: rings within rings, and a flash
  photobooth() {
    const cx = 640;
    const cy = 200;
    return (x, y) => {
      const d = Math.hypot(x - cx, y - cy);
      let light = 0;
      for (const r of [150, 115, 80, 45]) {
        const edge = Math.abs(d - r);
        if (edge < 7) light = Math.max(light, 0.55 * smooth(1 - edge / 7));
      }
      if (d < 40) light = Math.max(light, 0.25);
      const flash = Math.hypot(x - 810, y - 70) / 28;
      if (flash < 1) light = Math.max(light, 0.8 * smooth(1 - flash));
      return light;
    };
  },
};

const tiles = [
  ['explore_speakers.jpg', 'speakers'],
  ['explore_exhibitors.jpg', 'exhibitors'],
  ['explore_e_posters.jpg', 'posters'],
  ['explore_photobooth.jpg', 'photobooth'],
];

// the label's corner, top left, stays dark enough for white text
const calm = (x) => smooth(clamp((x - 150) / 250));

const draw = (edition, motif) => paint(width, height, edition, (x, y) => motif(x, y) * calm(x));

async function main() {
  for (const edition of editions) {
    const random = seeded(edition.seed);
    for (const [file, name] of tiles) {
      const target = path.join(root, edition.folder, file);
      await draw(edition, motifs[name](random)).quality(72).writeAsync(target);
      console.log(`wrote ${path.relative(root, target)}`);
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
