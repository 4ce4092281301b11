import { deepFreeze } from '../../../core/deep-freeze';
import type { ShortLabels } from '../../data/texts';

/** What an ending number writes on the game-over page. */
export interface EndingResult {
  /** The ending's achievement. */
  kingId: number;
  /** Which summary gets the title: the regular one or the hero-mode one. */
  record: 'over' | 'heroModeOver';
  /** The title, a key of the short labels; hero endings add the hero suffix. */
  textKey: keyof ShortLabels;
  /** Tint of the page. */
  resultClass: string;
}

/** Ending number → its result; 1-7 the regular endings, 8-12 hero mode, 21-24 the elite ones. */
export const ENDING_RESULTS: Readonly<Record<number, EndingResult>> = deepFreeze<
  Record<number, EndingResult>
>({
  1: { kingId: 18, record: 'over', textKey: 'baye', resultClass: 'bywc' },
  2: { kingId: 45, record: 'over', textKey: 'dhqs', resultClass: 'dhqs' },
  3: { kingId: 47, record: 'over', textKey: 'xkx', resultClass: 'xkx' },
  4: { kingId: 48, record: 'over', textKey: 'sgzw', resultClass: 'sgzw' },
  5: { kingId: 46, record: 'over', textKey: 'cnx', resultClass: 'cnx' },
  6: { kingId: 50, record: 'over', textKey: 'sgyy', resultClass: 'sgyy' },
  7: { kingId: 51, record: 'over', textKey: 'xasg', resultClass: 'xasg' },
  8: { kingId: 1100, record: 'heroModeOver', textKey: 'zjlyx', resultClass: 'zjlyx' },
  9: { kingId: 1101, record: 'heroModeOver', textKey: 'xxyx', resultClass: 'xxyx' },
  10: { kingId: 1102, record: 'heroModeOver', textKey: 'sszyx', resultClass: 'sszyx' },
  11: { kingId: 1103, record: 'heroModeOver', textKey: 'lsxye', resultClass: 'lsxye' },
  12: { kingId: 1104, record: 'heroModeOver', textKey: 'xkzc', resultClass: 'xkzc' },
  21: { kingId: 3101, record: 'over', textKey: 'ycjy', resultClass: 'ycjy' },
  22: { kingId: 3102, record: 'over', textKey: 'ygjy', resultClass: 'ygjy' },
  23: { kingId: 3103, record: 'over', textKey: 'lgjy', resultClass: 'lgjy' },
  24: { kingId: 3104, record: 'over', textKey: 'sgjy', resultClass: 'sgjy' },
});
