import { escapeHtml } from '../../../core/html';
import type { Npc } from '../../data/npcs';
import type { TeamService } from '../../rules/team-service';
import type { DataService } from '../../state/data-service';

/** One figure offered for hire. */
export interface TavernOffer {
  id: number;
  name: string;
  /** Whole gold: thousands plus the city's suffix. */
  price: number;
  desc: string;
}

/** Counters: figures recruited this game, tavern hires, the elite-mode tavern limit. */
const RECRUITS = 45;
const HIRES = 113;
const ELITE_LIMIT = 114;

/**
 * The tavern: figures of the city's offer box, hired for gold. Prices are set at every opening
 * from the hero's age and gold factor at that moment.
 */
export class Tavern {
  ContentUses: TavernOffer[] = [];
  fightGoldX = 1;
  used: TavernOffer | null = null;
  showDetail = false;

  constructor(
    public d: DataService,
    public teamService: TeamService,
  ) {}

  /** What runs when the popup opens. */
  open(): void {
    this.fightGoldX = this.d.getFightGoldX();
    this.init();
  }

  /** Lists the offers that are not members yet, priced. */
  init(): void {
    const d = this.d;
    const members = d.hero.member;
    this.ContentUses = d.nowData.jsBox
      .filter((npc) => !members.includes(npc.npcid))
      .map((npc) => ({ id: npc.npcid, name: npc.name, price: this.priceOf(npc), desc: npc.desc }));
  }

  priceOf(npc: Npc): number {
    const d = this.d;
    const age = d.hero.age;
    const asked = (npc.taskjoin[0]?.needgold ?? 0) * this.fightGoldX;
    const thousands = d.isJY
      ? Math.floor((asked * (age / 12 + 2.5)) / 2000)
      : d.isCZ
        ? Math.floor((asked * (age / 10 + 2.5)) / 800)
        : Math.floor((asked * (age / 12 + 2.5)) / 1000);
    return 1000 * thousands + d.nowData.jsEndNumber;
  }

  showDetailPop(row: TavernOffer): void {
    this.used = row;
    this.showDetail = true;
  }

  hideDetailPop(): void {
    this.showDetail = false;
  }

  /** Hires the figure of the open confirmation. */
  buyItem(): void {
    const d = this.d;
    const row = this.used;
    const npc = row && d.getNpc(row.id);
    if (!row || !npc) return;
    if (d.hero.gold < row.price) {
      d.showTips(escapeHtml(row.name) + ': 吾等缘分未至，有缘再邀');
      return;
    }
    const places = this.teamService.getMembersCateNum();
    if (this.teamService.getNpcCate(npc) === 1) {
      if (places.wuNum >= places.wuNumMax) return d.showTips('汝之队伍，已经无 武将 空余位置。');
    } else if (places.wenNum >= places.wenNumMax) {
      return d.showTips('汝之队伍，已经无 谋士 空余位置。');
    }
    d.hero.gold -= row.price;
    this.teamService.addMember(row.id);
    removeById(d.nowData.jsBox, (offer) => offer.npcid === row.id);
    removeById(this.ContentUses, (offer) => offer.id === row.id);
    d.mapRemoveNpc(row.id);
    d.counter(RECRUITS).value += 1;
    const hires = d.counter(HIRES);
    hires.value += 1;
    if (d.isJY) {
      const hero = d.hero;
      const martial = hero.force >= hero.brains;
      if ((martial && hires.value >= 5) || (!martial && hires.value >= 10)) d.counter(ELITE_LIMIT).value += 1;
    }
    d.save();
    this.showDetail = false;
  }

  hidePop(): void {
    this.d.showData.pop.npcJs = false;
  }
}

function removeById<T>(list: T[], match: (entry: T) => boolean): void {
  const at = list.findIndex(match);
  if (at >= 0) list.splice(at, 1);
}
