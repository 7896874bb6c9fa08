// What the artwork scripts share: a seeded generator, the easing helpers, each
// edition's tint and the painting of a gradient lit by a light map.

const Jimp = require('jimp-compact');

/** Each edition's colours: the gradient runs from `from` to `to`, lit parts turn towards `glow`. */
const tints = {
  orvex: { from: [4, 36, 48], to: [10, 120, 140], glow: [80, 210, 230] },
  tav: { from: [28, 12, 52], to: [120, 40, 110], glow: [240, 140, 200] },
};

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
const clamp = (t) => Math.min(1, Math.max(0, t));

/**
 * A picture of `width` by `height`: a diagonal gradient of the tint, eased so
 * the middle stays calm, turned towards the glow by `lightAt(x, y)` (0..1,
 * held under 0.85 so no part is washed out).
 */
function paint(width, height, { from, to, glow }, lightAt) {
  const image = new Jimp(width, height, 0x000000ff);
  const data = image.bitmap.data;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = smooth(clamp((x / width) * 0.8 + (y / height) * 0.2));
      const light = Math.min(0.85, lightAt(x, y));
      const i = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) data[i + c] = Math.round(mix(mix(from[c], to[c], t), glow[c], light));
      data[i + 3] = 255;
    }
  }
  return image;
}

module.exports = { tints, seeded, mix, smooth, clamp, paint };
