/**
 * The summaries of a finished life that the game-over page shows, one kind per family of modes,
 * and the entries of a run's achievement list.
 */

/** One entry of a finished run's list: an achievement, a survival target or a closing entry. */
export interface RunKing {
  id: number;
  name: string;
  /** Times earned in the mode after this run; a level label for a survival target. */
  number: number | string;
  sc: number;
  /** Only on endings and closing entries (true) and survival targets (false). */
  isOver?: boolean;
}

/** Fields every summary holds. */
export interface SummaryBase {
  name: string;
  resultText: string;
  resultId: number;
  /** Picks the page's tint. */
  resultClass: string;
  age: number;
  year: number;
  win: number;
  fail: number;
  taskNumber: number;
  hp: number;
  usedHp: number;
  hpMax: number;
  goldMax: number;
  weaponNumber: number;
  armorNumber: number;
  horseNumber: number;
  overEquipeName: string;
  overText: string;
  hardName: string;
  countryName: string;
  versionText: string;
  tfText: string;
}

/** Starter, easy, hard, chaos and elite modes. */
export interface OverSummary extends SummaryBase {
  troopsMax: number;
  getTroopsNumber: number;
  member: number;
  teamTotalNumber: number;
  achievementNumber: number;
  overForce: string;
  overBrain: string;
  completeness: string;
  finalText: string;
  finalId: number;
}

/** Survival mode. */
export interface QsSummary extends SummaryBase {
  troopsMax: number;
  getTroopsNumber: number;
  member: number;
  teamTotalNumber: number;
  targetNumber: number;
  winShen: { lb: number; zgl: number; zc: number };
  overForce: string;
  overBrain: string;
}

/** Hero mode. */
export interface HeroSummary extends SummaryBase {
  jiNumber: number;
  achievementNumber: number;
  force: string;
  brains: string;
  chenghao: string;
  weiwang: number;
  jingMax: number;
  useJing: number;
  completeness: string;
  finalText: string;
  finalId: number;
}

/** Grow mode. */
export interface CzSummary extends SummaryBase {
  force: string;
  brains: string;
  lv: number;
  expAll: number;
  activeMapNum: number;
  completeness: string;
  finalText: string;
}

/** The tint of a life without an ending. */
export const NO_ENDING_CLASS = 'bhez';

function base(): SummaryBase {
  return {
    name: '',
    resultText: '',
    resultId: 0,
    resultClass: NO_ENDING_CLASS,
    age: 0,
    year: 0,
    win: 0,
    fail: 0,
    taskNumber: 0,
    hp: 0,
    usedHp: 0,
    hpMax: 0,
    goldMax: 0,
    weaponNumber: 0,
    armorNumber: 0,
    horseNumber: 0,
    overEquipeName: '',
    overText: '',
    hardName: '',
    countryName: '',
    versionText: '',
    tfText: '',
  };
}

export function newOverSummary(): OverSummary {
  return {
    ...base(),
    troopsMax: 0,
    getTroopsNumber: 0,
    member: 0,
    teamTotalNumber: 0,
    achievementNumber: 0,
    overForce: '',
    overBrain: '',
    completeness: '',
    finalText: '',
    finalId: 9,
  };
}

export function newQsSummary(): QsSummary {
  return {
    ...base(),
    troopsMax: 0,
    getTroopsNumber: 0,
    member: 0,
    teamTotalNumber: 0,
    targetNumber: 0,
    winShen: { lb: 0, zgl: 0, zc: 0 },
    overForce: '',
    overBrain: '',
  };
}

export function newHeroSummary(): HeroSummary {
  return {
    ...base(),
    jiNumber: 0,
    achievementNumber: 0,
    force: '',
    brains: '',
    chenghao: '',
    weiwang: 0,
    jingMax: 0,
    useJing: 0,
    completeness: '',
    finalText: '',
    finalId: 9,
  };
}

export function newCzSummary(): CzSummary {
  return {
    ...base(),
    force: '',
    brains: '',
    lv: 0,
    expAll: 0,
    activeMapNum: 0,
    completeness: '',
    finalText: '',
  };
}
