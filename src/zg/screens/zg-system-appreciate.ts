import { deepFreeze } from '../../core/deep-freeze';
import type { ZgNpc } from '../data/types';
import type { ZgDataService } from '../state/zg-data-service';

/** A person recruited this often over all runs can be opened in the person sheet. */
export const ZG_DETAIL_TIMES = 5;

/** What the popup reads of the Warring States records. */
export type ZgAppreciateRecords = Pick<ZgDataService, 'npcs' | 'npcCollectes' | 'showData'>;

/** One cell: a person and how often it was recruited, 0 when never. */
export interface ZgAppreciateEntry {
  npc: ZgNpc;
  /** As stored: a recruit on 新手 counts a half. */
  times: number;
}

/** The country tabs, in the list's order. */
export const ZG_APPRECIATE_TABS: readonly { id: number; title: string }[] = deepFreeze(
  ['齐', '楚', '燕', '韩', '赵', '魏', '秦', '他'].map((title, i) => ({ id: i + 1, title })),
);

/** The collection popup: every person under its country with its count; reads only. */
export class ZgSystemAppreciate {
  /** One list per tab, in tab order. */
  allNpcsArray: ZgAppreciateEntry[][] = [];
  /** The active tab; the popup always opens on 齐. */
  nowShowHard = 1;

  constructor(private d: ZgAppreciateRecords) {}

  /** Builds the groups once, when the popup opens. A person of no listed country is left out. */
  getAppreciate(): void {
    const counts = new Map<number, number>();
    for (const entry of this.d.npcCollectes) if (!counts.has(entry.id)) counts.set(entry.id, entry.times);
    const groups: ZgAppreciateEntry[][] = ZG_APPRECIATE_TABS.map(() => []);
    for (const npc of this.d.npcs) {
      groups[npc.country - 1]?.push({ npc, times: counts.get(npc.npcid) ?? 0 });
    }
    this.allNpcsArray = groups;
  }

  /**
   * Makes a country's tab active and gives the id of its first person in the table, the cell
   * the list scrolls to; undefined for a country without persons.
   */
  chooseCountry(id: number): number | undefined {
    this.nowShowHard = id;
    return this.d.npcs.find((npc) => npc.country === id)?.npcid;
  }

  /** Opens the read-only person sheet over the popup; fewer than five recruits do nothing. */
  showDetailPop(entry: ZgAppreciateEntry): void {
    if (entry.times < ZG_DETAIL_TIMES) return;
    const showData = this.d.showData;
    showData.showNpcCate = 'appreciate';
    showData.npc = entry.npc;
    showData.pop.npcDetail = true;
  }

  hidePop(): void {
    this.d.showData.pop.systemAppreciate = false;
  }
}
