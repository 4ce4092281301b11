import type { ZgNpc } from '../../data/types';
import type { ZgDataService } from '../../state/zg-data-service';
import type { ZgNowData } from '../../state/zg-records';

/** One entry of the city people list. */
export type ZgPeopleEntry =
  | { kind: 'merchant' | 'smith' | 'traveller'; key: string; text: string }
  | { kind: 'person'; key: string; text: string; npc: ZgNpc; isYisheng: boolean; star: boolean };

/**
 * The visitors the city's rooms and this visit allow, then the persons met, in list order; nobody
 * while no city is entered (a run reset at its game over, before the next one starts).
 */
export function peopleEntries(now: ZgNowData): ZgPeopleEntry[] {
  const others = now.mapOtherNpcs;
  const entries: ZgPeopleEntry[] = [];
  if (!('mapid' in now.nowMap)) return entries;
  if (others.shangren) entries.push({ kind: 'merchant', key: 'merchant', text: now.nowMap.nameCn + '商人' });
  if (others.tiejiang) entries.push({ kind: 'smith', key: 'smith', text: '铁匠' });
  if (others.youshang) entries.push({ kind: 'traveller', key: 'traveller', text: '游商' });
  for (const entry of now.mapNpcs) {
    entries.push({
      kind: 'person',
      key: 'npc-' + entry.id,
      text: entry.npc.nameCn,
      npc: entry.npc,
      isYisheng: entry.isYisheng,
      star: entry.star,
    });
  }
  return entries;
}

/** Opens the person detail popup with its city buttons: talk, leave, fight. */
export function showNpcPop(d: ZgDataService, npc: ZgNpc): void {
  d.showData.showNpcCate = 'normal';
  d.showData.npc = npc;
  d.showData.pop.npcDetail = true;
}

/** Where a tap on an entry leads: the shop tab, a visitor's popup or the person's sheet. */
export function tapPeopleEntry(d: ZgDataService, entry: ZgPeopleEntry): void {
  const show = d.showData;
  if (entry.kind === 'person') showNpcPop(d, entry.npc);
  else if (entry.kind === 'merchant') show.tabName = 'shop';
  else if (entry.kind === 'smith') show.pop.npcTj = true;
  else show.pop.npcYs = true;
}
