/** The one random source of the whole application. */
export type RandomSource = () => number;

function cryptoFraction(): number {
  const box = new Uint32Array(1);
  globalThis.crypto.getRandomValues(box);
  return box[0] / 4294967296;
}

let source: RandomSource = cryptoFraction;

/** A number in [0, 1): one 32-bit draw of the installed source. */
export function randomFraction(): number {
  return source();
}

/** Installed by the composition root from the platform; tests install a seeded one. */
export function setRandomSource(next: RandomSource): void {
  source = next;
}

export { cryptoFraction };

/** A small seeded generator (mulberry32) for replayable draws. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
