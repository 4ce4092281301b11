import type { Npc } from '../../data/npcs';
import type { DataService } from '../../state/data-service';

/** Affinity of a figure that is ready to be asked to follow. */
export const FULL_HEART = 100;
/** Figures of this affinity or less are not listed. */
const LISTED_ABOVE = 1;
const BAR_STEPS = 20;

export interface HeartNpc {
  npc: Npc;
  isMember: boolean;
}

/** What a figure at full affinity asks before it follows the hero. */
export interface JoinNeeds {
  name: string;
  itemName: string;
  gold: number;
  troops: number;
}

/** The bar level of an affinity: 0 to 20 in steps of 5 points. */
export function getLineHeight(heart: number): number {
  if (heart < 0) return 0;
  if (heart > FULL_HEART) return BAR_STEPS;
  return Math.floor(heart / 5);
}

/**
 * The affinity popup: the figures the hero is fond of, strongest first, and what those at full
 * affinity ask to follow (the same needs as the recruitment talk's). Changes nothing.
 */
export class SystemHeart {
  heartNpcs: HeartNpc[] = [];
  npcDetail: JoinNeeds = { name: '', itemName: '', gold: 0, troops: 0 };
  showDetail = false;

  constructor(private d: DataService) {}

  init(): void {
    this.setHeartNpcs();
    this.sortHeartNpcs();
  }

  setHeartNpcs(): void {
    const hero = this.d.hero;
    this.heartNpcs = this.d.npcs
      .filter((npc) => npc.heart > LISTED_ABOVE && npc.npcid !== hero.ifnpc)
      .map((npc) => ({ npc, isMember: hero.member.includes(npc.npcid) }));
  }

  /** Highest first; equal affinities keep the table order. */
  sortHeartNpcs(): void {
    this.heartNpcs.sort((a, b) => b.npc.heart - a.npc.heart);
  }

  getLineHeight(heart: number): number {
    return getLineHeight(heart);
  }

  /** Only a figure at full affinity has needs to show. */
  showDetailPop(npc: Npc): void {
    if (!(npc.heart >= FULL_HEART)) return;
    const join = npc.taskjoin[0];
    const scale = this.d.hero.member.length / 50 + 1;
    this.npcDetail = {
      name: npc.name,
      itemName: join ? (this.d.getItem(join.needitem)?.name ?? '') : '',
      gold: join ? Math.floor(join.needgold * scale) : 0,
      troops: join ? Math.floor(join.needtroops * scale) : 0,
    };
    this.showDetail = true;
  }

  hideDetail(): void {
    this.showDetail = false;
  }

  hidePop(): void {
    this.d.showData.pop.systemHeart = false;
  }
}
