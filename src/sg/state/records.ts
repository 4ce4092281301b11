import type { City } from '../data/cities';
import type { Npc } from '../data/npcs';
import type { Hero } from './hero';
import type { CollectEntry, History } from './histories';
import type { Counter } from './keys';
import type { NowData } from './now-data';
import type { Setting } from './settings';
import type { War } from './war-datas';
import { npcsForSave } from './stored-npcs';

/** The stored form of one run, one per save slot. */
export interface RunRecord {
  dataVersion: number;
  nowData: NowData;
  hero: Hero;
  maps: City[];
  npcs: Npc[];
  keys: Counter[];
  warDatas: War[];
}

/** The stored form of what outlives every run. */
export interface HistoryRecord {
  dataHisVersion: number;
  histories: History[];
  settings: Setting[];
  npcCollectes: CollectEntry[];
}

/** The six records that make up a run, in the order they are written and copied. */
export const RUN_PARTS = ['nowData', 'hero', 'maps', 'npcs', 'keys', 'warDatas'] as const;
export type RunPart = (typeof RUN_PARTS)[number];
export type RunParts = Pick<RunRecord, RunPart>;

/** The run record of the given records, members in their stored order. */
export function runRecordOf(dataVersion: number, run: RunParts): RunRecord {
  return {
    dataVersion,
    nowData: run.nowData,
    hero: run.hero,
    maps: run.maps,
    npcs: npcsForSave(run.npcs) as RunRecord['npcs'],
    keys: run.keys,
    warDatas: run.warDatas,
  };
}

export function historyRecordOf(
  dataHisVersion: number,
  lasting: Pick<HistoryRecord, 'histories' | 'settings' | 'npcCollectes'>,
): HistoryRecord {
  return {
    dataHisVersion,
    histories: lasting.histories,
    settings: lasting.settings,
    npcCollectes: lasting.npcCollectes,
  };
}
