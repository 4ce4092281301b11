import { deepFreeze } from '../../core/deep-freeze';

/** One counter of the run: a tally, a quest stage, a once-only flag or a stored price. */
export interface Counter {
  id: number;
  value: number;
}

const DEFAULTS: Record<number, number> = { 6: 10, 7: 10, 8: 5, 72: 10000, 73: 110 };

/** Counters 0-140, as every run starts them. */
export const KEYS: readonly Counter[] = deepFreeze(
  Array.from({ length: 141 }, (_, id) => ({ id, value: DEFAULTS[id] ?? 0 })),
);
