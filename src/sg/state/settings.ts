import { deepFreeze } from '../../core/deep-freeze';

/** The player's best uploaded score on one ranking board. */
export interface RankBoardScore {
  id: number;
  score: number;
  sText: string;
}

/** Setting 25: the player's ranking id, nickname and best uploaded scores. */
export interface RankRegistration {
  id: string;
  name: string;
  hardItems: RankBoardScore[];
}

/** One row of the settings table; `value` is a number except for ids 8 (text) and 25. */
export interface Setting {
  id: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a number on all rows but two; callers know which
  value: any;
}

export function emptyRankRegistration(): RankRegistration {
  return { id: '', name: '', hardItems: [] };
}

const DEFAULTS: Record<number, unknown> = { 1: 4, 2: 3, 8: '', 11: 1, 16: 2, 25: emptyRankRegistration() };

/** Settings ids 0-50, as a first start finds them. */
export const SETTINGS: readonly Setting[] = deepFreeze(
  Array.from({ length: 51 }, (_, id) => ({ id, value: id in DEFAULTS ? DEFAULTS[id] : 0 })),
);
