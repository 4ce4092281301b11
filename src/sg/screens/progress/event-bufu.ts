import { deepFreeze } from '../../../core/deep-freeze';
import type { DataService } from '../../state/data-service';

/** A person the hero may call out. */
export interface BufuEntry {
  id: number;
  name: string;
}

/** 《七探笔录》: spent on the re-challenge. */
export const BUFU_BOOK = 205;
/** 0 until the re-challenge has been used in the run, then 1. */
export const BUFU_USED = 100;
/** The three doctors are never called out. */
const DOCTORS: readonly number[] = deepFreeze([481, 482, 483]);

export const BUFU_ONCE_TIP = '每局只有一次不服的机会';

/** Chinese names by Mandarin reading. */
const byReading = new Intl.Collator('zh-Hans-CN-u-co-pinyin');

/** The re-challenge popup of hero mode: spend the book once a run to fight any person at once. */
export class EventBufu {
  leftTime: number;
  allNpcs: BufuEntry[] = [];
  selectId = 0;
  selectName = '';

  constructor(private d: DataService) {
    this.leftTime = this.used().value === 0 ? 1 : 0;
  }

  private used() {
    return this.d.counter(BUFU_USED);
  }

  /** Every person but the doctors and the hero's own, by name; the first is chosen. */
  getAllNpcs(): void {
    const own = this.d.hero.ifnpc;
    this.allNpcs = this.d.npcs
      .filter((npc) => !DOCTORS.includes(npc.npcid) && npc.npcid !== own)
      .map((npc) => ({ id: npc.npcid, name: npc.name }))
      .sort((a, b) => byReading.compare(a.name, b.name));
    const first = this.allNpcs[0];
    if (first) this.select(first);
  }

  select(entry: BufuEntry): void {
    this.selectId = entry.id;
    this.selectName = entry.name;
  }

  startBufu(): void {
    if (!this.d.getNpc(this.selectId)) return;
    const used = this.used();
    if (used.value !== 0) {
      this.d.showTips(BUFU_ONCE_TIP);
      return;
    }
    this.spendBook();
    used.value = 1;
    this.leftTime = 0;
    this.fight();
  }

  /** The worn book goes first; else one piece from the bag. */
  private spendBook(): void {
    const hero = this.d.hero;
    if (hero.book === BUFU_BOOK) {
      hero.book = 0;
      hero.bookName = '无';
    } else {
      this.d.rmItem(BUFU_BOOK);
    }
  }

  /** The hero attacks the chosen person wherever it stands; the fight popup plays it. */
  fight(): void {
    const d = this.d;
    d.showData.npc = d.getNpc(this.selectId) ?? null;
    d.fightShow.isWar = false;
    d.fightShow.fightCate = 1;
    d.showData.pop.fight = true;
    this.hidePop();
  }

  hidePop(): void {
    this.d.showData.pop.eventBufu = false;
  }
}
