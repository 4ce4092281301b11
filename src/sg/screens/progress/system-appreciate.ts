import { deepFreeze } from '../../../core/deep-freeze';
import type { Npc } from '../../data/npcs';
import type { DataService } from '../../state/data-service';

/** A person recruited this often over all lives can be opened in the person sheet. */
export const DETAIL_TIMES = 5;

/** One tile of the collection: a person and how often it was recruited, 0 when never. */
export interface AppreciateEntry {
  npc: Npc;
  /** As stored: starter games credit halves. */
  times: number;
}

export type CountryId = 1 | 2 | 3 | 4;

/** The countries of the list, in its order, with their jump buttons. */
export const COUNTRIES: readonly { id: CountryId; name: string; list: CountryList }[] = deepFreeze([
  { id: 1, name: '蜀', list: 'shuNpcs' },
  { id: 2, name: '魏', list: 'weiNpcs' },
  { id: 3, name: '吴', list: 'wuNpcs' },
  { id: 4, name: '他', list: 'taNpcs' },
]);

type CountryList = 'shuNpcs' | 'weiNpcs' | 'wuNpcs' | 'taNpcs';

/** The collection popup: every person of the run's table under its country, with its count. */
export class SystemAppreciate {
  shuNpcs: AppreciateEntry[] = [];
  weiNpcs: AppreciateEntry[] = [];
  wuNpcs: AppreciateEntry[] = [];
  taNpcs: AppreciateEntry[] = [];

  constructor(private d: DataService) {}

  /** Runs at every opening. Persons of country 0 belong to no list. */
  getAppreciate(): void {
    const counts = new Map<number, number>();
    for (const entry of this.d.npcCollectes) if (!counts.has(entry.id)) counts.set(entry.id, entry.times);
    for (const { id, list } of COUNTRIES) {
      this[list] = this.d.npcs
        .filter((npc) => npc.country === id)
        .map((npc) => ({ npc, times: counts.get(npc.npcid) ?? 0 }));
    }
  }

  listOf(country: CountryId): AppreciateEntry[] {
    return this[COUNTRIES[country - 1].list];
  }

  /** Opens the read-only person sheet over the popup; fewer than five recruitments do nothing. */
  showDetailPop(entry: AppreciateEntry): void {
    if (entry.times < DETAIL_TIMES) return;
    const showData = this.d.showData;
    showData.showNpcCate = 'appreciate';
    showData.npc = entry.npc;
    showData.pop.npcDetail = true;
  }

  /** The id of the first person of a country in the table, the target of its jump button. */
  firstOfCountry(country: CountryId): number | undefined {
    return this.d.npcs.find((npc) => npc.country === country)?.npcid;
  }

  hidePop(): void {
    this.d.showData.pop.systemAppreciate = false;
  }
}
