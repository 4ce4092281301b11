import type { Hero } from './hero';
import type { History } from './histories';
import type { NowData } from './now-data';
import type { Setting } from './settings';
import type { RunKing } from './game-over-records';

/** The summary of a run on the ranking; members in the order the server receives them. */
export type RankItem = {
  name: string;
  age: number;
  year: number;
  win: number;
  troopsMax: number;
  goldMax: number;
  member: number;
  kings: RunKing[];
  overEquipeName: string;
  overForce: number;
  overBrains: number;
  completeness: number;
  countryName: string;
  version: string;
  subVersion: string;
  t: number;
  tt: number;
  tg: number;
};

/** The run on its ranking board. */
export type RankHardItem = {
  /** The board: the mode id, the three classic modes sharing board 3. */
  id: number;
  idReal: number;
  modeName: string;
  hero: Hero;
  nowData: NowData;
  score: number;
  specialText: string;
  item: RankItem;
};

/** The body of a rank upload. */
export type RankRecord = {
  id: string;
  uid: string;
  name: string;
  password: string;
  score: number;
  hardItem: RankHardItem | Record<string, never>;
  hisData: History[];
  version: string;
  settings: Setting[];
  subVersion: string;
};

/** The rank record before any run has ended. */
export function emptyRankRecord(): RankRecord {
  return {
    id: '',
    uid: '',
    name: '',
    password: '',
    score: 0,
    hardItem: {},
    hisData: [],
    version: '',
    settings: [],
    subVersion: '',
  };
}
