import { deepFreeze } from '../../core/deep-freeze';
import type { NpcVs } from './types';

/**
 * The challenger pools by rising age bound: a challenge draws from the first pool whose `age`
 * is at least the hero's age; the last bound is never reached.
 */
export const zgNpcVses: readonly NpcVs[] = deepFreeze<NpcVs[]>([
  { vsid: 1, age: 24, npcs: [518, 315, 519, 209, 110, 119, 713, 722] },
  { vsid: 2, age: 30, npcs: [208, 409, 401, 407, 721, 617, 506, 211, 805, 806] },
  { vsid: 3, age: 40, npcs: [104, 610, 618, 807, 508, 320, 307, 213, 706, 417, 806] },
  { vsid: 4, age: 50, npcs: [620, 718, 719, 317, 310, 622, 711, 716] },
  { vsid: 5, age: 60, npcs: [103, 104, 317, 620, 711, 622, 613, 402, 310, 216, 513, 704, 611, 403] },
  { vsid: 6, age: 70, npcs: [202, 702, 502, 503, 305, 306, 403, 302] },
  { vsid: 7, age: 80, npcs: [305, 306, 202, 403, 801, 708, 501] },
  { vsid: 8, age: 90, npcs: [708, 801, 305, 306, 403, 202, 501, 302] },
  { vsid: 9, age: 10000, npcs: [302, 305, 306, 801, 702, 403, 708, 606, 503, 513, 204, 201, 107, 202] },
]);
