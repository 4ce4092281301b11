import { deepFreeze } from '../../../core/deep-freeze';
import type { King } from '../../data/texts';
import type { DataService } from '../../state/data-service';

const HERO = 4;
const ELITE = 7;

/** One tile of the grid: an achievement offered in the shown mode and how often it was earned there. */
export interface KingEntry {
  king: King;
  /** As stored: the starter mode credits halves to the other classic modes. */
  times: number;
}

/** The best rating words under each mode tab. */
export interface FinalTexts {
  starter: string;
  easy: string;
  hard: string;
  hero: string;
  hl: string;
  jy: string;
}

/** The detail of a tapped tile: its condition and what the next game of the mode opens with. */
export interface KingDetail {
  times: number;
  force: number;
  brains: number;
  gold: number;
  troops: number;
  jing: number;
  /** An item name, '' for none. */
  item: string;
  age: number;
  hp: number;
  words: string;
  isOver: boolean;
  desc: string;
}

/** The mode tabs, three to a row, in this order. */
export const MODE_TABS: readonly { id: number; name: string; final: keyof FinalTexts }[] = deepFreeze([
  { id: 1, name: '新手', final: 'starter' },
  { id: 2, name: '容易', final: 'easy' },
  { id: 3, name: '困难', final: 'hard' },
  { id: 4, name: '英雄', final: 'hero' },
  { id: 7, name: '精英', final: 'jy' },
  { id: 6, name: '混乱', final: 'hl' },
]);

/** The words of the best rating reached in a mode (its history's `fid`, 9 until one is reached). */
export function finalWordsOf(d: DataService, mode: number): string {
  const fid = d.getHistory(mode)?.fid ?? 9;
  return d.SU.finalTitles.find((row) => row.id === fid)?.words ?? '';
}

function emptyDetail(): KingDetail {
  return {
    times: 0,
    force: 0,
    brains: 0,
    gold: 0,
    troops: 0,
    jing: 0,
    item: '',
    age: 0,
    hp: 0,
    words: '',
    isOver: false,
    desc: '',
  };
}

/**
 * The opening bonus of an achievement earned `times` in `mode`, by the tiers the start pages grant:
 * from 10 credits +1 on the points and ×1.5 on the amounts, from 100 ×2 and the better item.
 */
export function kingDetailOf(d: DataService, king: King, times: number, mode: number): KingDetail {
  const detail: KingDetail = {
    ...emptyDetail(),
    times,
    words: king.words,
    isOver: king.isOver === true,
    desc: king.desc,
  };
  if (times < 1) return detail;
  const multiplier = times >= 100 ? 2 : times >= 10 ? 1.5 : 1;
  const step = times >= 10 ? 1 : 0;
  const scaled = (value: number | undefined): number => (value ? Math.floor(value * multiplier) : 0);
  detail.force = king.force ? king.force + step : 0;
  detail.brains = king.brains ? king.brains + step : 0;
  detail.gold = scaled(king.gold);
  detail.hp = scaled(king.hp);
  detail.troops = mode !== HERO ? scaled(king.troops) : 0;
  detail.jing = mode === HERO ? scaled(king.jing) : 0;
  detail.age = king.age && mode !== ELITE ? king.age + step : 0;
  const itemId = times >= 100 && king.item100 ? king.item100 : king.item;
  detail.item = itemId ? (d.getItem(itemId)?.name ?? '') : '';
  return detail;
}

/** The bonus lines of a detail, in their order, leaving out what is 0 or empty. */
export function bonusLines(detail: KingDetail): string[] {
  const parts: [string, number | string][] = [
    ['武力+', detail.force],
    ['谋略+', detail.brains],
    ['金钱+', detail.gold],
    ['兵力+', detail.troops],
    ['精力+', detail.jing],
    ['寿命+', detail.age],
    ['体力+', detail.hp],
    ['物品+', detail.item],
  ];
  return parts.filter(([, value]) => value !== 0 && value !== '').map(([label, value]) => label + value);
}

/**
 * The achievements popup: the achievements of one mode with their counts, the best rating of each
 * mode, and the detail of a tapped achievement. Reads the lasting records only.
 */
export class SystemAchievement {
  nowShowHard = 0;
  useKings: KingEntry[] = [];
  finalText: FinalTexts = { starter: '', easy: '', hard: '', hero: '', hl: '', jy: '' };
  kingDetail: KingDetail = emptyDetail();
  showDetail = false;

  constructor(private d: DataService) {
    this.nowShowHard = d.getNowHardId();
  }

  /** Runs at every opening. */
  init(): void {
    this.getAchievement(this.d.getNowHardId());
    this.getFinalText();
  }

  /** Shows the achievements of a mode (the shown one when none is given). */
  getAchievement(mode?: number): void {
    if (mode !== undefined) this.nowShowHard = mode;
    const shown = this.nowShowHard;
    const counts = this.d.getHistory(shown)?.kings ?? [];
    this.useKings = this.d.SU.gameKings
      .filter((king) => king.hardshow.includes(shown))
      .map((king) => ({ king, times: counts.find((entry) => entry.id === king.id)?.num ?? 0 }));
  }

  getFinalText(): void {
    for (const tab of MODE_TABS) this.finalText[tab.final] = this.getFinalTextById(tab.id);
  }

  getFinalTextById(mode: number): string {
    return finalWordsOf(this.d, mode);
  }

  showDetailPop(entry: KingEntry): void {
    this.kingDetail = kingDetailOf(this.d, entry.king, entry.times, this.nowShowHard);
    this.showDetail = true;
  }

  hideDetail(): void {
    this.showDetail = false;
  }

  hidePop(): void {
    this.d.showData.pop.systemAchievement = false;
  }
}
