import { deepFreeze } from '../../../core/deep-freeze';
import { escapeHtml } from '../../../core/html';
import { payGold } from '../play/pay-gold';
import type { DataService } from '../../state/data-service';
import type { GameModeFlags, SgPopFlags } from '../../state/show-data';

/** Counter 19: the price of the next unbeaten-figure hint. */
export const HINT_PRICE_KEY = 19;
/** What the first hint of a run costs; every purchase doubles the price. */
export const FIRST_HINT_PRICE = 200000.000032134;
/** The three doctors: never counted as beatable, never named by a hint. */
export const DOCTOR_IDS: readonly number[] = deepFreeze([481, 482, 483]);
/** The book 《七探笔录》 that the re-challenge spends. */
export const BUFU_BOOK_ID = 205;
export const NO_BUFU_BOOK_TIP = '只有拥有《七探笔录》才有不服的理由';

type ModeFlags = Pick<GameModeFlags, 'isHero' | 'isQS' | 'isJY' | 'isCZ'>;

/** One row of the events tab. `open` is the popup flag its button sets; 'bufu' checks first. */
export interface EventEntry {
  title: string;
  desc: string;
  button: string;
  open: keyof SgPopFlags | 'bufu';
  shown: (mode: ModeFlags) => boolean;
}

/** The rows of the tab in their order; which of them a mode shows. The 挑战 row's text is live. */
export const EVENT_ENTRIES: readonly EventEntry[] = Object.freeze([
  {
    title: '征兵',
    desc: '兵力不够，想方设法。',
    button: '征兵',
    open: 'eventGetTroops',
    shown: (m) => !m.isHero && !m.isCZ,
  },
  {
    title: '亲密度',
    desc: '人生如梦，但求挚友。',
    button: '查看',
    open: 'systemHeart',
    shown: (m) => !m.isHero,
  },
  {
    title: '归隐',
    desc: '寿星已至，决意归隐。',
    button: '归隐',
    open: 'eventGuiyin',
    shown: (m) => m.isHero,
  },
  { title: '不服', desc: '道具未出，吾不服', button: '不服', open: 'bufu', shown: (m) => m.isHero },
  { title: '挑战', desc: '当前：', button: '查看', open: 'eventVs', shown: () => true },
  { title: '战争', desc: '乱世出英雄', button: '查看', open: 'eventWar', shown: (m) => !m.isHero && !m.isCZ },
  { title: '巡查', desc: '鸡毛当令箭', button: '查看', open: 'eventWar', shown: (m) => m.isHero },
  {
    title: '结局',
    desc: '各结局目前完成的状态',
    button: '查看',
    open: 'eventOver',
    shown: (m) => !m.isQS && !m.isJY && !m.isCZ,
  },
  { title: '目标', desc: '完成目标活的更久', button: '查看', open: 'eventTarget', shown: (m) => m.isQS },
  { title: '任务', desc: '任务汇总', button: '查看', open: 'eventTask', shown: () => true },
  { title: '密报', desc: '秘密消息集中地', button: '查看', open: 'eventSecret', shown: (m) => !m.isQS },
] satisfies EventEntry[]);

/** The rows a mode shows, in order. */
export function eventEntries(mode: ModeFlags): EventEntry[] {
  return EVENT_ENTRIES.filter((entry) => entry.shown(mode));
}

/** Wins in bands of 50: "0", "<50", then ">" and the band reached. */
export function winBand(win: number): string {
  if (win < 1) return '0';
  if (win < 50) return '<50';
  return '>' + 50 * Math.floor(win / 50);
}

/** Losses in bands of 10: "0", "<10", then ">" and the band reached. */
export function failBand(fail: number): string {
  if (fail < 1) return '0';
  if (fail < 10) return '<10';
  return '>' + 10 * Math.floor(fail / 10);
}

/** The header summary of the run. */
export interface WinFail {
  win: string;
  fail: string;
  winNpc: number;
  allNpc: number;
}

/**
 * The events tab: the run's summary, the unbeaten-figure hint for gold, and the gate of the
 * re-challenge entry. Built anew each time the tab is chosen; its summary is taken then.
 */
export class EventTab {
  wf: WinFail = { win: '0', fail: '0', winNpc: 0, allNpc: 0 };
  vsNames = '';
  showWudiTips = false;
  wudiPrice = 0;
  buyWudi = false;
  tipsName = '';

  constructor(private d: DataService) {}

  init(): void {
    const d = this.d;
    const now = d.nowData;
    this.wf = {
      win: winBand(now.win),
      fail: failBand(now.fail),
      winNpc: now.winNpcs.length,
      allNpc: d.npcs.length - DOCTOR_IDS.length - (d.isHero ? 1 : 0),
    };
    this.vsNames = now.vsBox
      .map((entry) => d.getNpc(entry.npcId)?.name)
      .filter((name): name is string => name !== undefined)
      .join('、');
  }

  /** The button of a row: opens its popup, the re-challenge only past its gate. */
  open(entry: EventEntry): void {
    if (entry.open === 'bufu') this.bufu();
    else this.d.showData.pop[entry.open] = true;
  }

  /** Opens the hint popup; the first opening of a run sets the first price. */
  showWudiTipsPop(): void {
    const price = this.d.counter(HINT_PRICE_KEY);
    if (price.value === 0) price.value = FIRST_HINT_PRICE;
    this.wudiPrice = price.value;
    this.buyWudi = false;
    this.showWudiTips = true;
  }

  hideWudiTipsPop(): void {
    this.showWudiTips = false;
    this.buyWudi = false;
  }

  /** Pays the price and names the first figure, in table order, not yet beaten; saved at once. */
  buyWudiTips(): void {
    const d = this.d;
    if (!(d.hero.gold >= Math.floor(this.wudiPrice))) {
      d.showTips(d.SU.z.jinqianbuzu);
      return;
    }
    payGold(d, this.wudiPrice);
    d.counter(HINT_PRICE_KEY).value *= 2;
    const beaten = d.nowData.winNpcs;
    const own = d.isHero ? d.hero.ifnpc : undefined;
    const npc = d.npcs.find(
      (row) => !beaten.includes(row.npcid) && !DOCTOR_IDS.includes(row.npcid) && row.npcid !== own,
    );
    if (npc) {
      this.tipsName = npc.name;
      d.addMsg(d.SU.z.tishi, escapeHtml(npc.name), 'lv');
    } else {
      this.tipsName = d.SU.z.wu;
    }
    this.buyWudi = true;
    // saved at once, so closing the game right after cannot give the gold back
    d.save();
  }

  /** The re-challenge needs the book, in the bag or worn. */
  bufu(): void {
    const d = this.d;
    if (d.isHaveItem(BUFU_BOOK_ID)) d.showData.pop.eventBufu = true;
    else d.showTips(NO_BUFU_BOOK_TIP);
  }
}

/** Age from which a hero of hero mode may retire. */
export const RETIRE_AGE = 108;
export const RETIRE_TOO_YOUNG_TIP = '请于108岁后归隐';

/** The retire popup of hero mode: ends the run at 108 or later. */
export class EventGuiyin {
  constructor(private d: DataService) {}

  /** The game-over page takes over and saves; the popup stays beneath it. */
  guiyin(): void {
    const d = this.d;
    if (d.hero.age >= RETIRE_AGE) d.gameOver(d.SU.GOwd.w15);
    else d.showTips(RETIRE_TOO_YOUNG_TIP);
  }

  hidePop(): void {
    this.d.showData.pop.eventGuiyin = false;
  }
}
