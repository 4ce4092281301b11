import type { CollectEntry, History } from './histories';
import { isPlainRecord } from './records';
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

function parseList(text: string | undefined): unknown[] | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The [first, second] number pairs of an old list; other entries are skipped. */
function pairsOf(value: unknown): Array<[number, number]> {
  if (!Array.isArray(value)) return [];
  return value.filter((pair): pair is [number, number] => Array.isArray(pair) && pair.length >= 2);
}

/**
 * Takes over the classic histories, the collection and thirteen settings from the parts of an
 * old save text. Entries missing from the old parts leave the current ones as they are; an old
 * text below version 10 changes nothing. Returns true when the text was imported.
 */
export function importOldParts(parts: readonly string[], into: LastingLists): boolean {
  const version = Number.parseInt(parts[0] ?? '', 10);
  if (!(version >= FIRST_IMPORTED_VERSION)) return false;
  const oldHistories = parseList(parts[1]) ?? [];
  const oldSettings = parseList(parts[2]) ?? [];

  for (const [mode, oldSlot] of OLD_HISTORY_SLOTS) {
    const row = into.histories.find((history) => history.id === mode);
    const old = oldHistories[oldSlot];
    if (!row || !isPlainRecord(old)) continue;
    for (const field of TAKEN_FIELDS) {
      if (typeof old[field] === 'number') row[field] = old[field];
    }
    if (Array.isArray(old.kings)) row.kings = pairsOf(old.kings).map(([id, num]) => ({ id, num }));
  }

  const collected = oldHistories[OLD_COLLECTION_SLOT];
  if (isPlainRecord(collected) && Array.isArray(collected.data11)) {
    const entries = pairsOf(collected.data11).map(([id, times]) => ({ id, times }));
    into.npcCollectes.splice(0, into.npcCollectes.length, ...entries);
  }

  for (const id of OLD_SETTING_IDS) {
    const old = oldSettings[id - 1];
    if (!isPlainRecord(old) || !('value' in old)) continue;
    const row = into.settings.find((setting) => setting.id === id);
    if (row) row.value = old.value;
    else into.settings.push({ id, value: old.value });
  }
  return true;
}
