import { deepFreeze } from '../../core/deep-freeze';
import type { KingCount } from '../../core/lasting-records';

export type { CollectEntry, KingCount } from '../../core/lasting-records';

/** The lasting record of one mode (id = mode id). */
export interface History {
  id: number;
  win: number;
  fail: number;
  troopsMax: number;
  goldMax: number;
  memberNumber: number;
  weaponNumber: number;
  armorNumber: number;
  horseNumber: number;
  kings: KingCount[];
  /** Best final rating: 1 best, 9 none yet. */
  fid: number;
}

/** A fresh history row of one mode. */
export function newHistory(id: number): History {
  return {
    id,
    win: 0,
    fail: 0,
    troopsMax: 0,
    goldMax: 0,
    memberNumber: 0,
    weaponNumber: 0,
    armorNumber: 0,
    horseNumber: 0,
    kings: [],
    fid: 9,
  };
}

/** Rows 1-10; modes 1-8 are played, rows 9 and 10 only keep the table at its size. */
export const HISTORIES: readonly History[] = deepFreeze(
  Array.from({ length: 10 }, (_, i) => newHistory(i + 1)),
);
