import { replaceList } from '../../core/refill';
import type { CollectEntry, History } from './histories';
import { checkOldHistory, checkSettingValue, oldList } from './record-schemas';
import type { Setting } from './settings';

/** The local-storage text of the first save format, parts joined by "@%". */
export const OLD_SAVE_KEY = 'BrightSGVVDataSave';
export const OLD_SAVE_SEPARATOR = '@%';

/** Lowest version part of an old text that is imported. */
const FIRST_IMPORTED_VERSION = 10;

/** New mode id ← index of the old slot it is taken from. */
const OLD_HISTORY_SLOTS: ReadonlyArray<readonly [mode: number, oldSlot: number]> = [
  [1, 5],
  [2, 2],
  [3, 4],
];
const OLD_COLLECTION_SLOT = 7;
const OLD_SETTING_IDS = [1, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];
const TAKEN_FIELDS = ['win', 'fail', 'troopsMax', 'goldMax', 'fid'] as const;

export interface LastingLists {
  histories: History[];
  settings: Setting[];
  npcCollectes: CollectEntry[];
}

/**
 * Takes over the classic histories, the collection and thirteen settings from the parts of an
 * old save text. Entries missing from the old parts leave the current ones as they are; an old
 * text below version 10 changes nothing. Returns true when the text was imported.
 */
export function importOldParts(parts: readonly string[], into: LastingLists): boolean {
  const version = Number.parseInt(parts[0] ?? '', 10);
  if (!(version >= FIRST_IMPORTED_VERSION)) return false;
  const oldHistories = oldList(parts[1]) ?? [];
  const oldSettings = oldList(parts[2]) ?? [];

  for (const [mode, oldSlot] of OLD_HISTORY_SLOTS) {
    const row = into.histories.find((history) => history.id === mode);
    const old = checkOldHistory(oldHistories[oldSlot]);
    if (!row || !old) continue;
    for (const field of TAKEN_FIELDS) {
      const value = old[field];
      if (value !== undefined) row[field] = value;
    }
    if (old.kings) row.kings = old.kings.map(([id, num]) => ({ id, num }));
  }

  const collected = checkOldHistory(oldHistories[OLD_COLLECTION_SLOT]);
  if (collected?.data11) {
    replaceList(
      into.npcCollectes,
      collected.data11.map(([id, times]) => ({ id, times })),
    );
  }

  for (const id of OLD_SETTING_IDS) {
    const old: unknown = oldSettings[id - 1];
    if (typeof old !== 'object' || old === null || !('value' in old)) continue;
    const checked = checkSettingValue(id, old.value);
    if (!checked.ok) continue;
    const row = into.settings.find((setting) => setting.id === id);
    if (row) row.value = checked.value;
    else into.settings.push({ id, value: checked.value });
  }
  return true;
}
