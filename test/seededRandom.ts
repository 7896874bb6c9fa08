/**
 * A repeatable random source for rules that draw whole numbers: the same seed
 * gives the same draws, so a table over seeds covers many draws and a failing
 * seed can be replayed. (mulberry32)
 */
export function seededRandomWhole(seed: number): (lowest: number, highest: number) => number {
  let state = seed >>> 0;
  return (lowest, highest) => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    const unit = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    return lowest + Math.floor(unit * (highest - lowest + 1));
  };
}
