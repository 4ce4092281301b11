import { deepFreeze } from '../../core/deep-freeze';
import type { ZgKing } from '../data/types';
import type { ZgDataService } from '../state/zg-data-service';
import { ZgRules } from '../data/rules';

/** What the popup reads of the Warring States records. */
export type ZgAchievementRecords = Pick<
  ZgDataService,
  'getNowHardId' | 'getHistory' | 'getItem' | 'showData'
>;

/** One cell: an achievement offered on the shown difficulty and how often it was earned there. */
export interface ZgKingEntry {
  king: ZgKing;
  /** As stored: a run on another difficulty may credit a half. */
  times: number;
}

/** The start bonus an achievement gives the next run of its difficulty, 0 or '' where none. */
export interface ZgKingBonus {
  force: number;
  brains: number;
  gold: number;
  troops: number;
  /** Years of lifespan. */
  age: number;
  hp: number;
  luck: number;
  charm: number;
  /** Fame. */
  know: number;
  food: number;
  /** The item's name. */
  item: string;
}

export interface ZgKingDetail extends ZgKingBonus {
  words: string;
  desc: string;
  isOver: boolean;
  times: number;
}

export interface ZgFinalTexts {
  starter: string;
  normal: string;
  hard: string;
}

/** The difficulty tabs in their order. */
export const ZG_HARD_TABS: readonly { id: number; name: string; final: keyof ZgFinalTexts }[] = deepFreeze([
  { id: 1, name: '新手', final: 'starter' },
  { id: 2, name: '普通', final: 'normal' },
  { id: 3, name: '困难', final: 'hard' },
]);

const NONE_BONUS: ZgKingBonus = deepFreeze({
  force: 0,
  brains: 0,
  gold: 0,
  troops: 0,
  age: 0,
  hp: 0,
  luck: 0,
  charm: 0,
  know: 0,
  food: 0,
  item: '',
});

/** The words of the best final title reached on a difficulty ("一无是处" while none). */
export function zgFinalWordsOf(d: Pick<ZgDataService, 'getHistory'>, hard: number): string {
  const fid = d.getHistory(hard)?.fid ?? 9;
  const titles = ZgRules.finalTitles;
  return (titles.find((row) => row.id === fid) ?? titles[titles.length - 1]).words;
}

/**
 * The start bonus of an achievement earned `times` times: below once nothing; from 10 times one
 * more point on the attributes and half again on the amounts, from 100 times double amounts and
 * the better item.
 */
export function zgKingBonus(king: ZgKing, times: number, itemName: (id: number) => string): ZgKingBonus {
  if (times < 1) return { ...NONE_BONUS };
  const factor = times >= 100 ? 2 : times >= 10 ? 1.5 : 1;
  const step = times >= 10 ? 1 : 0;
  const point = (value: number | undefined) => (value ? value + step : 0);
  const amount = (value: number | undefined) => (value ? Math.floor(value * factor) : 0);
  const itemId = times >= 100 && king.item100 ? king.item100 : king.item;
  return {
    force: point(king.force),
    brains: point(king.brains),
    age: point(king.age),
    luck: point(king.luck),
    charm: point(king.charm),
    gold: amount(king.gold),
    troops: amount(king.troops),
    hp: amount(king.hp),
    know: amount(king.know),
    food: amount(king.food),
    item: itemId ? itemName(itemId) : '',
  };
}

/** The bonus lines in their order, leaving out what is 0 or empty. */
export function zgBonusLines(bonus: ZgKingBonus): string[] {
  const parts: [string, number | string][] = [
    ['武力+', bonus.force],
    ['谋略+', bonus.brains],
    ['金钱+', bonus.gold],
    ['兵力+', bonus.troops],
    ['寿命+', bonus.age],
    ['体力+', bonus.hp],
    ['幸运+', bonus.luck],
    ['魅力+', bonus.charm],
    ['声望+', bonus.know],
    ['粮食+', bonus.food],
    ['物品+', bonus.item],
  ];
  return parts.filter(([, value]) => value !== 0 && value !== '').map(([label, value]) => label + value);
}

/**
 * The achievements popup: per difficulty the best final title and every achievement offered
 * there with its count, and the condition and start bonus of a tapped one. Reads only.
 */
export class ZgSystemAchievement {
  nowShowHard = 1;
  finalText: ZgFinalTexts = { starter: '', normal: '', hard: '' };
  useKings: ZgKingEntry[] = [];
  kingDetail: ZgKingDetail = { ...NONE_BONUS, words: '', desc: '', isOver: false, times: 0 };
  showDetail = false;

  constructor(private d: ZgAchievementRecords) {}

  /** Runs when the popup opens: the current difficulty's tab. */
  init(): void {
    this.getAchievement(this.d.getNowHardId());
    this.getFinalText();
  }

  getAchievement(hard?: number): void {
    if (hard !== undefined) this.nowShowHard = hard;
    const shown = this.nowShowHard;
    const counts = this.d.getHistory(shown)?.kings ?? [];
    this.useKings = ZgRules.gameKings
      .filter((king) => king.hardshow.includes(shown))
      .map((king) => ({ king, times: counts.find((entry) => entry.id === king.id)?.num ?? 0 }));
  }

  getFinalText(): void {
    for (const tab of ZG_HARD_TABS) this.finalText[tab.final] = zgFinalWordsOf(this.d, tab.id);
  }

  showDetailPop(entry: ZgKingEntry): void {
    const { king, times } = entry;
    const bonus = zgKingBonus(king, times, (id) => this.d.getItem(id)?.nameCn ?? '');
    this.kingDetail = { ...bonus, words: king.words, desc: king.desc, isOver: king.isOver === true, times };
    this.showDetail = true;
  }

  get detailTitle(): string {
    return this.kingDetail.isOver ? '成就详情(结局)' : '成就详情';
  }

  get bonusLines(): string[] {
    return zgBonusLines(this.kingDetail);
  }

  hideDetail(): void {
    this.showDetail = false;
  }

  hidePop(): void {
    this.d.showData.pop.systemAchievement = false;
  }
}
