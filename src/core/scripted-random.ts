/** A random source that plays back the values it is given, in order. */
export interface ScriptedRandom {
  (): number;
  /** Appends values to play back. */
  push(...values: number[]): void;
  /** Values not drawn yet. */
  left(): number;
  /** How many values have been drawn. */
  drawn(): number;
}

/**
 * Draws the scripted values one by one and throws once they run out, so a test fails on a draw
 * its rule was not meant to make; with a fallback, it plays that value once the script is done.
 */
export function scripted(values: readonly number[] = [], fallback?: number): ScriptedRandom {
  const queue = [...values];
  let count = 0;
  const next = (() => {
    const value = queue.shift() ?? fallback;
    if (value === undefined) throw new Error(`random script ran out after ${count} draws`);
    count += 1;
    return value;
  }) as ScriptedRandom;
  next.push = (...more) => {
    queue.push(...more);
  };
  next.left = () => queue.length;
  next.drawn = () => count;
  return next;
}
