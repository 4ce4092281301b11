/** Steps of the affinity heart: 0 (empty) to 20 (full). */
export const HEART_STEPS = 20;

/** The step the heart shows for an affinity against the affinity of a full heart. */
export function heartLevel(heart: number, heartMax: number): number {
  const level = Math.floor((heart / heartMax) * HEART_STEPS);
  if (level < 0) return 0;
  if (level > HEART_STEPS) return HEART_STEPS;
  // a zero or missing maximum gives NaN: show the empty heart
  return Number.isNaN(level) ? 0 : level;
}

/** The heart glyph fades from 0.4 (step 0) to fully opaque (step 20). */
export function heartOpacity(level: number): number {
  return Math.round((0.4 + 0.03 * level) * 100) / 100;
}

/** How much of the bar under the heart is filled, in percent: 0 to 100 in steps of 5. */
export function heartBarPercent(level: number): number {
  return 5 * level;
}
