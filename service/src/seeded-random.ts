/**
 * A small seeded generator of numbers from 0 up to 1 (mulberry32): fast, and fully determined by its seed.
 * The generated catalogue and the drawing scripts in scripts/ draw from it, so a catalogue and a picture come
 * out the same on every run.
 */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
