/** What the fight popup is playing; screen state, never saved. */
export interface FightShow {
  /** 1 the hero attacks, 2 a challenger attacks, 3 sparring. */
  fightCate: number;
  fightTitle: string;
  fightOver: boolean;
  isWar: boolean;
  isXuncha: boolean;
}

export function newFightShow(): FightShow {
  return { fightCate: 1, fightTitle: '', fightOver: false, isWar: false, isXuncha: false };
}
