/** How often one achievement or ending was earned in a mode; may hold halves. */
export interface KingCount {
  id: number;
  num: number;
}

/** One person of the collection and how often they were recruited. */
export interface CollectEntry {
  id: number;
  times: number;
}

/** One row of a settings table; `value` is a number except on a few rows whose callers know. */
export interface Setting {
  id: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a number on all rows but two; callers know which
  value: any;
}

/** The player's best uploaded score on one ranking board. */
export interface RankBoardScore {
  id: number;
  score: number;
  sText: string;
}

/** Setting 25: the player's ranking id, nickname and best uploaded scores. */
export interface RankRegistration {
  id: string;
  name: string;
  hardItems: RankBoardScore[];
}

/** The lasting records of one game, the unit the save transfer moves between phones. */
export interface LastingRecords {
  histories: unknown[];
  settings: unknown[];
  npcCollectes: unknown[];
}

/** The ids a game knows for each of its lasting lists. */
export interface KnownIds {
  histories: ReadonlySet<number>;
  settings: ReadonlySet<number>;
  persons: ReadonlySet<number>;
}

/**
 * Whether every row of checked lasting lists names an id the game knows, no id twice in a list,
 * and every count of the collection is a finite number not below 0. A download that fails this
 * is not taken.
 */
export function namesKnownIds(records: LastingRecords, known: KnownIds): boolean {
  const ids = (rows: unknown[]) => rows.map((row) => (row as { id?: unknown }).id);
  const within = (rows: unknown[], set: ReadonlySet<number>) => {
    const named = ids(rows);
    return named.every((id) => typeof id === 'number' && set.has(id)) && new Set(named).size === named.length;
  };
  return (
    within(records.histories, known.histories) &&
    within(records.settings, known.settings) &&
    within(records.npcCollectes, known.persons) &&
    records.npcCollectes.every((row) => {
      const times = (row as { times?: unknown }).times;
      return typeof times === 'number' && Number.isFinite(times) && times >= 0;
    })
  );
}
