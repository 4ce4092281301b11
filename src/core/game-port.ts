import type { CollectEntry, KingCount, LastingRecords } from './lasting-records';

/** The two games of the app: Three Kingdoms and Warring States. */
export type GameId = 'sg' | 'zg';

/** The popups and pages the frame lays over either game, each open while its flag is set. */
export interface SharedPopFlags {
  setting: boolean;
  help: boolean;
  about: boolean;
  exit: boolean;
  moveSave: boolean;
  gift: boolean;
}

/** The part of a game's screen state the frame reads and writes. */
export interface GameScreen {
  /** The text of the game's ad result popup, written by its ad reward. */
  adOkMsg: string;
  pop: SharedPopFlags;
}

/** The preview of the next ad reward: the full tier and the fallback tier, '' for none. */
export interface AdRewardPreview {
  msgNormal: string;
  msgWunai: string;
}

/** One ending as the help page lists it: its title, the label and the condition lines. */
export interface EndingChecklist {
  key: string;
  title: string;
  label: string;
  lines: string[];
  /** A closing remark under the lines, '' for none. */
  note: string;
}

/** What the frame needs of a game; each game implements it in its own folder. */
export interface GamePort {
  /** Which game this is. */
  readonly id: GameId;
  /** The game's live screen state: the shared popup flags and the ad result text. */
  readonly showData: GameScreen;
  /** The texts of the next ad reward, read when the game's ad popup opens. */
  previewAdReward(): AdRewardPreview;
  /** Grants the next ad reward of the run (`fallback`: the reduced one granted without an ad). */
  grantAdReward(fallback: boolean): void;
  /** Writes the game's records to storage, its lasting record included. */
  save(): void;
  /** The game's ending checklists, in the help page's order. */
  endingChecklists(): EndingChecklist[];
}

/** The run summary a rank upload sends; the frame reads only these members of it. */
export interface RankUpload {
  id: string;
  name: string;
  score: number;
  hardItem: { modeName?: string; specialText?: string };
}

/** What the ranking list and the rank upload need of the game that is ranked. */
export interface RankedGame {
  /** The mode id of the run in play or just finished. */
  modeId(): number;
  /** The rank record built when the last run ended. */
  rankRecord(): RankUpload;
  readonly showData: { pop: { rankAll: boolean; rankUp: boolean } };
  save(): void;
}

/** What the event codes need of the game whose lasting records they raise. */
export interface CodeRewardGame {
  /** The collection: how often each person was recruited. */
  readonly npcCollectes: CollectEntry[];
  /** The ids of the game's present person list, in list order. */
  personIds(): number[];
  /** The modes in whose histories an achievement counts; undefined for an unknown one. */
  kingModes(kingId: number): readonly number[] | undefined;
  /** The achievement counts of one mode's history; undefined for a mode without one. */
  historyKings(mode: number): KingCount[] | undefined;
}

/**
 * What the save transfer needs of a game: its lasting records, a complete check of a downloaded
 * form of them, and the resets that go with a transfer. Nothing here saves but `saveAll`.
 */
export interface TransferGame {
  /** The three lasting records as they stand, for an upload. */
  lastingRecords(): LastingRecords;
  /** A downloaded form of the three records, checked through and through; undefined if any part fails. */
  checkLasting(value: unknown): LastingRecords | undefined;
  /** Puts records that passed `checkLasting` in place of the lasting ones. */
  replaceLasting(records: LastingRecords): void;
  /** Takes over what an old save text (its parts, split at "@%") holds of the lasting records. */
  importLegacy(parts: readonly string[]): void;
  /** Once a download's old text is in place: the game's own old save, imported once at a fresh start, goes. */
  dropOldSave(): void;
  /** The old save text an upload carries beside the records, as it is stored; '' when there is none. */
  oldSaveText(): string;
  /** The lasting records back to their defaults. */
  resetLasting(): void;
  /** Every run of the game back to its template, and no continue offered. */
  resetRuns(): void;
  /** Writes the runs and the lasting record. */
  saveAll(): void;
}

/**
 * The ports of both games. The Three Kingdoms game also holds the app's ranking and the records
 * the event codes raise.
 */
export interface GamePorts {
  sg: GamePort & RankedGame & CodeRewardGame;
  zg: GamePort;
}

/** Both ports, for the frame's work that touches every game alike. */
export function eachPort(ports: GamePorts): GamePort[] {
  return [ports.sg, ports.zg];
}

/** Closes a shared popup in every game: any of them may have opened it. */
export function closeShared(ports: GamePorts, flag: keyof SharedPopFlags): void {
  for (const port of eachPort(ports)) port.showData.pop[flag] = false;
}

/** Whether a shared popup is open in any game. */
export function isSharedOpen(ports: GamePorts, flag: keyof SharedPopFlags): boolean {
  return eachPort(ports).some((port) => port.showData.pop[flag]);
}

/** Where one ending's checklist stands on the help page: its key, label and closing remark. */
export interface ChecklistPlace<K extends string = string> {
  key: K;
  label: string;
  note: string;
}

/**
 * The checklists of a game's endings in page order. Each text list holds the title first and one
 * condition line in every further element; an ending without texts is left out.
 */
export function buildChecklists<K extends string>(
  places: readonly ChecklistPlace<K>[],
  ot: Partial<Record<K, readonly string[]>>,
): EndingChecklist[] {
  return places.flatMap(({ key, label, note }) => {
    const texts = ot[key];
    if (!texts?.length) return [];
    return [{ key, title: texts[0], label, lines: texts.slice(1), note }];
  });
}
