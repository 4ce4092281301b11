import { deepFreeze } from '../../core/deep-freeze';
import type { BagItem } from '../data/items';

/** The hero of the current Three Kingdoms run. Numbers carry small fractional tails; views floor them. */
export interface Hero {
  name: string;
  force: number;
  brains: number;
  age: number;
  /** The run ends of old age when `age` reaches the whole part of this. */
  ageMax: number;
  hp: number;
  addhp: number;
  /** Energy, spent in hero mode. */
  jing: number;
  /** Prestige; only ever raised. */
  weiwang: number;
  wwAddForce: number;
  wwAddBrains: number;
  chenghao: string;
  /** 1 best … 7 none. */
  chenghaoId: number;
  troops: number;
  gold: number;
  country: number;
  item: BagItem[];
  itemnum: number;
  weapon: number;
  armor: number;
  horse: number;
  fu: number;
  book: number;
  ji: number;
  weaponName: string;
  armorName: string;
  horseName: string;
  fuName: string;
  bookName: string;
  jiName: string;
  weaponColor: number;
  armorColor: number;
  horseColor: number;
  fuColor: number;
  bookColor: number;
  jiColor: number;
  weaponLv: number;
  armorLv: number;
  jiCate: number;
  tianfu: number;
  tianfuName: string;
  tianfu2: number;
  tianfuName2: string;
  member: number[];
  mainNpc1: number;
  mainNpc1Add: number;
  mainNpc1Name: string;
  mainNpc1FightNum: number;
  mainNpc2: number;
  mainNpc2Add: number;
  mainNpc2Name: string;
  mainNpc2FightNum: number;
  /** Hero mode: the person the hero plays; 0 otherwise. */
  ifnpc: number;
  lv: number;
  exp: number;
  expAll: number;
  expNext: number;
  expUpdate: number;
}

/** The hero every run starts from. */
export const HERO: Readonly<Hero> = deepFreeze<Hero>({
  name: '白白',
  force: 62.0037241,
  brains: 57.0052918,
  age: 14.0049658,
  ageMax: 70.0036587,
  hp: 100.0023254,
  addhp: 50.0017352,
  jing: 100.000065487,
  weiwang: 0,
  wwAddForce: 0,
  wwAddBrains: 0,
  chenghao: '无',
  chenghaoId: 7,
  troops: 500.00561254,
  gold: 3000.9967324,
  country: 0,
  item: [],
  itemnum: 0,
  weapon: 0,
  armor: 0,
  horse: 0,
  fu: 0,
  book: 0,
  ji: 0,
  weaponName: '无',
  armorName: '无',
  horseName: '无',
  fuName: '无',
  bookName: '无',
  jiName: '无',
  weaponColor: 1,
  armorColor: 1,
  horseColor: 1,
  fuColor: 1,
  bookColor: 1,
  jiColor: 1,
  weaponLv: 0,
  armorLv: 0,
  jiCate: 1,
  tianfu: 0,
  tianfuName: '',
  tianfu2: 0,
  tianfuName2: '无',
  member: [],
  mainNpc1: 0,
  mainNpc1Add: 0,
  mainNpc1Name: '无',
  mainNpc1FightNum: 0,
  mainNpc2: 0,
  mainNpc2Add: 0,
  mainNpc2Name: '无',
  mainNpc2FightNum: 0,
  ifnpc: 0,
  lv: 1,
  exp: 0,
  expAll: 0,
  expNext: 100,
  expUpdate: 100,
});
