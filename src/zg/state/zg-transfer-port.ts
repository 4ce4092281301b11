/*
 * Connects the Warring States data service and the key-value store to the save transfer. Lasting
 * records leave as a copy through lastingRecords; incoming ones must pass checkLasting before
 * replaceLasting, which does no checking of its own. The remaining calls read or drop old save
 * text, or hand resets and saving on to the service.
 */
import { ZgStorageKeys } from '../../core/app-config';
import { deepCopy } from '../../core/deep-copy';
import type { TransferGame } from '../../core/game-port';
import { namesKnownIds, type KnownIds, type LastingRecords } from '../../core/lasting-records';
import { replaceList } from '../../core/refill';
import { readText } from '../../core/save-store';
import type { KeyValueStore } from '../../platform/platform';
import { zgNpcs } from '../data/npcs';
import type { ZgDataService } from './zg-data-service';
import { checked } from '../../core/record-schema';
import { historyRecordSchema } from './zg-record-schemas';
import { ZG_HISTORIES, ZG_SETTINGS } from './zg-records';

/**
 * Built once from the templates and the person table, so a row added there is accepted here
 * without further change. Settings run from 0 to 39, histories from 1 to 10.
 */
const KNOWN: KnownIds = {
  histories: new Set(ZG_HISTORIES.map((row) => row.id)),
  settings: new Set(ZG_SETTINGS.map((row) => row.id)),
  persons: new Set(zgNpcs.map((row) => row.npcid)),
};

/** The Warring States side of the save transfer. */
export class ZgTransferPort implements TransferGame {
  constructor(
    private d: ZgDataService,
    private store: KeyValueStore,
  ) {}

  lastingRecords(): LastingRecords {
    const d = this.d;
    return deepCopy({ histories: d.histories, settings: d.settings, npcCollectes: d.npcCollectes });
  }

  /**
   * Shape first, then ids, since the id check needs well-formed records. Either failure gives
   * undefined, and the live lists stay untouched.
   */
  checkLasting(value: unknown): LastingRecords | undefined {
    const records = checked(historyRecordSchema, value);
    return records && namesKnownIds(records, KNOWN) ? records : undefined;
  }

  /**
   * Copies first, so the caller's records and the live lists share no rows. The service keeps its
   * own list objects, which are passed to replaceList and not reassigned. Saving is left to
   * saveAll.
   */
  replaceLasting(records: LastingRecords): void {
    const d = this.d;
    const taken = deepCopy(records) as Pick<ZgDataService, 'histories' | 'settings' | 'npcCollectes'>;
    replaceList(d.histories, taken.histories);
    replaceList(d.settings, taken.settings);
    replaceList(d.npcCollectes, taken.npcCollectes);
  }

  importLegacy(parts: readonly string[]): void {
    this.d.useOldDatas(parts);
  }

  dropOldSave(): void {
    try {
      this.store.removeItem(ZgStorageKeys.ZgOldSave);
    } catch {
      // the old text is imported once at a fresh start only; left behind it does no harm
    }
  }

  /**
   * Missing text becomes '', so callers always get a string.
   */
  oldSaveText(): string {
    return readText(this.store, ZgStorageKeys.ZgOldSave3) ?? '';
  }

  resetLasting(): void {
    this.d.resetHisDatas();
  }

  /**
   * The flag is cleared after the reset, so it ends false whatever resetDatas does to it.
   */
  resetRuns(): void {
    this.d.resetDatas();
    this.d.showData.haveSaveData = false;
  }

  saveAll(): void {
    this.d.save();
  }
}
