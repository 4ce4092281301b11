import { deepFreeze } from '../../core/deep-freeze';

/** One of the four wars of a run; `year` counts down to it. */
export interface War {
  id: number;
  year: number;
  troops: number;
  gold: number;
  end: boolean;
  win: boolean;
}

/** The wars as every run starts them. */
export const WAR_DATAS: readonly War[] = deepFreeze<War[]>([
  { id: 1, year: 20, troops: 60000.0048216, gold: 80000.0072153, end: false, win: false },
  { id: 2, year: 28, troops: 100000.0031587, gold: 150000.0059342, end: false, win: false },
  { id: 3, year: 36, troops: 150000.0067425, gold: 300000.0013864, end: false, win: false },
  { id: 4, year: 49, troops: 360000.0025791, gold: 500000.0046628, end: false, win: false },
]);
