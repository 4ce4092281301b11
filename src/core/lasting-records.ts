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
