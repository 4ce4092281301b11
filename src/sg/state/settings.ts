/*
 * Builds a frozen table of 51 settings, ids 0 to 50, each 0 unless listed as an exception, and
 * makes blank rank registrations.
 */
import { deepFreeze } from '../../core/deep-freeze';
import type { RankRegistration, Setting } from '../../core/lasting-records';

export type { RankBoardScore, RankRegistration, Setting } from '../../core/lasting-records';

export function emptyRankRegistration(): RankRegistration {
  return { id: '', name: '', hardItems: [] };
}

/**
 * Id 2 starts at 3; id 3, absent here, starts at 0.
 */
const DEFAULTS: Record<number, unknown> = { 1: 4, 2: 3, 8: '', 11: 1, 16: 2, 25: emptyRankRegistration() };

/** Settings ids 0-50, as a first start finds them. */
export const SETTINGS: readonly Setting[] = deepFreeze(
  Array.from({ length: 51 }, (_, id) => ({ id, value: id in DEFAULTS ? DEFAULTS[id] : 0 })),
);
