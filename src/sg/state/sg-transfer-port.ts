import { deepCopy } from '../../core/deep-copy';
import type { TransferGame } from '../../core/game-port';
import { namesKnownIds, type KnownIds, type LastingRecords } from '../../core/lasting-records';
import { replaceList } from '../../core/refill';
import { npcs as NPCS } from '../data/npcs';
import type { DataService } from './data-service';
import { HISTORIES, type CollectEntry, type History } from './histories';
import { checkLastingLists } from './record-schemas';
import { SETTINGS, type Setting } from './settings';

/** The last setting id older records pad their settings to. */
const LAST_PADDED_SETTING = 50;

const KNOWN: KnownIds = {
  histories: new Set(HISTORIES.map((row) => row.id)),
  settings: new Set([
    ...SETTINGS.map((row) => row.id),
    ...Array.from({ length: LAST_PADDED_SETTING }, (_, i) => i + 1),
  ]),
  persons: new Set(NPCS.map((row) => row.npcid)),
};

/** The Three Kingdoms side of the save transfer. */
export class SgTransferPort implements TransferGame {
  constructor(private d: DataService) {}

  /** The hero's name, which an upload carries. */
  heroName(): string {
    return this.d.hero.name;
  }

  lastingRecords(): LastingRecords {
    const d = this.d;
    return deepCopy({ histories: d.histories, settings: d.settings, npcCollectes: d.npcCollectes });
  }

  checkLasting(value: unknown): LastingRecords | undefined {
    const checked = checkLastingLists(value)?.value;
    return checked && namesKnownIds(checked, KNOWN) ? checked : undefined;
  }

  replaceLasting(records: LastingRecords): void {
    const d = this.d;
    replaceList(d.histories, deepCopy(records.histories) as History[]);
    replaceList(d.settings, deepCopy(records.settings) as Setting[]);
    replaceList(d.npcCollectes, deepCopy(records.npcCollectes) as CollectEntry[]);
  }

  importLegacy(parts: readonly string[]): void {
    this.d.useOldDatas(parts);
  }

  dropOldSave(): void {
    // the old text of this game is read once and marked done by the load: nothing to remove
  }

  oldSaveText(): string {
    return '';
  }

  resetLasting(): void {
    this.d.resetHisDatas();
  }

  resetRuns(): void {
    const d = this.d;
    d.resetDatas();
    d.resetNormalDatas();
    d.resetPlayDatas();
    d.showData.haveSaveData = false;
    d.showData.havePlaySaveData = false;
  }

  saveAll(): void {
    this.d.saveToAll();
  }
}
