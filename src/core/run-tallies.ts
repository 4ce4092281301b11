/** A fresh empty list, of whatever a game's record keeps in it. */
const none = (): never[] => [];

/**
 * The part of a run's record both games start alike: the map's layout, the end of the run, the
 * tallies of wins, losses and highs, the hero's gear and team, and the run's lists of foes, cities,
 * quests and rises. Each game's template spreads a fresh one among its own fields.
 */
export function runStartTallies() {
  return {
    mapSize: 'big',
    mapConPosition: 1,
    mapNpcWidth: 0,
    gameOver: { isGameOver: false, gameOverResult: '' },
    win: 0,
    fail: 0,
    hpMax: 0,
    troopsMax: 0,
    goldMax: 0,
    getTroopsNumber: 0,
    usedHp: 0,
    usedJing: 0,
    member: none(),
    weapon: none(),
    armor: none(),
    horse: none(),
    fu: none(),
    ji: none(),
    book: none(),
    else: none(),
    sellItems: none(),
    fid: 9,
    winNpcs: none(),
    failNpcs: none(),
    cities: none(),
    vsBox: none(),
    tasks: none(),
    sameTasks: none(),
    otherTasks: none(),
    upDowns: none(),
  };
}
