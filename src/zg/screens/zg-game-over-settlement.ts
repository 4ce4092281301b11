import type { OverallService } from '../../core/overall-service';
import type { ZgDataService } from '../state/zg-data-service';
import { ZgRules } from '../data/rules';

/** What the page shows of the ended run, copied before the run is reset. */
export interface ZgOverRecord {
  name: string;
  /** 1 to 4 the ending reached, -1 none, 0 before the settlement. */
  resultId: number;
  resultText: string;
  /** The ending key that tints the panel. */
  resultClass: string;
  finalId: number;
  finalText: string;
  overText: string;
  versionText: string;
  hardName: string;
  countryName: string;
  hp: number;
  goldMax: number;
  troopsMax: number;
  getTroopsNumber: number;
  age: number;
  member: number;
  win: number;
  fail: number;
  weaponNumber: number;
  armorNumber: number;
  horseNumber: number;
  elseNumber: number;
  achievementNumber: number;
  overEquipeName: string;
}

/** One achievement credited by this run and its count on the run's difficulty, this run included. */
export interface ZgOverKing {
  name: string;
  number: number;
}

/** An achievement test: its condition over the ended run and the achievement it credits. */
interface KingTest {
  id: number;
  holds: (run: ZgDataService, team: number[]) => boolean;
}

const SWORDS = [281, 285, 282, 286, 283, 287, 284, 288];
const atLeast = (team: number[], ids: readonly number[], count: number) =>
  team.length >= 3 && ids.filter((id) => team.includes(id)).length >= count;
const maleOf = (run: ZgDataService, id: number) => run.getNpc(id)?.sex === 1;

/** The tests in their fixed order; the ending's credit follows them. */
const KING_TESTS: readonly KingTest[] = Object.freeze([
  { id: 1, holds: (run) => run.nowData.win >= 800 },
  { id: 2, holds: (run) => run.nowData.fail >= 80 },
  { id: 4, holds: (run, team) => team.length >= 8 && team.every((id) => maleOf(run, id)) },
  { id: 5, holds: (run, team) => team.length >= 8 && !team.some((id) => maleOf(run, id)) },
  { id: 12, holds: (run) => run.nowData.cities.length >= run.maps.length },
  { id: 3, holds: (_run, team) => team.length >= 28 },
  { id: 7, holds: (run) => run.hero.age >= 128 },
  { id: 6, holds: (run) => run.hero.age < 128 && run.hero.age >= 118 },
  { id: 8, holds: (run) => run.nowData.troopsMax >= 1_000_000 },
  { id: 9, holds: (run) => run.nowData.goldMax >= 30_000_000 },
  { id: 10, holds: (run) => run.nowData.weapon.length >= run.getItemTypeNumber(2, [1]) },
  { id: 11, holds: (run) => run.nowData.armor.length >= run.getItemTypeNumber(2, [2]) },
  { id: 17, holds: (run) => run.nowData.horse.length >= run.getItemTypeNumber(2, [3]) },
  { id: 22, holds: (run) => run.nowData.else.length >= run.getItemTypeNumber(3, [3, 4]) },
  { id: 16, holds: (run) => SWORDS.every((id) => run.isHaveItem(id)) },
  { id: 23, holds: (_run, team) => atLeast(team, [503, 504], 2) },
  { id: 13, holds: (_run, team) => atLeast(team, [305, 306, 403], 3) },
  { id: 14, holds: (_run, team) => atLeast(team, [106, 506, 603, 207], 4) },
  { id: 20, holds: (_run, team) => atLeast(team, [102, 611, 801, 709], 4) },
  { id: 15, holds: (_run, team) => atLeast(team, [502, 503, 702, 703], 4) },
  { id: 25, holds: (run) => run.nowData.citiesHold.filter((hold) => hold.cityWin).length >= 10 },
]);

/** Per ending: its achievement and its key in the short words and the panel tint. */
const ENDINGS: Readonly<Record<number, { king: number; key: 'cbzg' | 'jslh' | 'ggzh' | 'star' }>> =
  Object.freeze({
    1: { king: 18, key: 'cbzg' },
    2: { king: 21, key: 'jslh' },
    3: { king: 24, key: 'ggzh' },
    4: { king: 19, key: 'star' },
  });

export function emptyOver(): ZgOverRecord {
  return {
    name: '',
    resultId: 0,
    resultText: '',
    resultClass: 'bhez',
    finalId: 9,
    finalText: '',
    overText: '',
    versionText: '',
    hardName: '',
    countryName: '',
    hp: 0,
    goldMax: 0,
    troopsMax: 0,
    getTroopsNumber: 0,
    age: 0,
    member: 0,
    win: 0,
    fail: 0,
    weaponNumber: 0,
    armorNumber: 0,
    horseNumber: 0,
    elseNumber: 0,
    achievementNumber: 0,
    overEquipeName: '',
  };
}

/** Raises an achievement's count in a history row, adding its entry when it has none. */
function raise(run: ZgDataService, hard: number, id: number, by: number): number {
  const history = run.getHistory(hard);
  if (!history) return 0;
  const entry = history.kings.find((row) => row.id === id);
  if (entry) {
    entry.num += by;
    return entry.num;
  }
  history.kings.push({ id, num: by });
  return by;
}

/**
 * The end of a Warring States run: the ending and the final title, the achievements credited to
 * the lasting records, the figures shown, then the run reset and saved, all once.
 */
export class ZgGameOver {
  over: ZgOverRecord = emptyOver();
  kings: ZgOverKing[] = [];

  constructor(
    private d: ZgDataService,
    private overall: Pick<OverallService, 'page'>,
  ) {}

  /** The settlement, run once when the page is created. */
  initGameOver(): void {
    const d = this.d;
    const over = this.over;
    over.resultId = d.getOvers().jieju;
    const final = d.getFinal();
    over.finalId = final.id;
    over.finalText = final.words;
    const history = d.getNowHistory();
    if (history && history.fid > final.id) history.fid = final.id;
    this.getKings();

    const { hero, nowData, normalData } = d;
    over.name = hero.nameCn;
    over.age = Math.floor(hero.age);
    over.win = nowData.win;
    over.fail = nowData.fail;
    over.hp = Math.floor(hero.hp);
    over.troopsMax = Math.floor(nowData.troopsMax);
    over.getTroopsNumber = Math.floor(nowData.getTroopsNumber);
    over.goldMax = Math.floor(nowData.goldMax);
    over.member = hero.member.length;
    over.weaponNumber = nowData.weapon.length;
    over.armorNumber = nowData.armor.length;
    over.horseNumber = nowData.horse.length;
    over.elseNumber = nowData.else.length;
    over.achievementNumber = this.kings.length;
    over.overEquipeName = [hero.weaponName, hero.armorName, hero.horseName, hero.bookName].join(' ');
    over.overText = nowData.gameOver.gameOverResult;
    over.hardName = normalData.hardName[d.getNowHardId()] ?? '';
    over.countryName = normalData.countryName[hero.country] ?? '';
    over.versionText = d.zgNameLong + d.version;
    // not shown: its first call ever tidies the collection
    d.celComplete();

    d.resetDatas();
    d.nowData.continue = false;
    d.save();
  }

  /** The achievement tests in their order, then the ending's credit and its title. */
  getKings(): void {
    const d = this.d;
    const team = [...d.hero.member];
    for (const test of KING_TESTS) if (test.holds(d, team)) this.addKing(test.id);
    const ending = ENDINGS[this.over.resultId];
    if (ending) this.addKing(ending.king);
    const key = ending?.key ?? 'bhez';
    this.over.resultText = ZgRules.CIYU[key];
    this.over.resultClass = key;
  }

  /** Credits one achievement on the run's difficulty and, by its rule, on the other hard one. */
  addKing(id: number): void {
    const d = this.d;
    const king = ZgRules.gameKings.find((row) => row.id === id);
    const hard = d.getNowHardId();
    if (!king || !king.hardshow.includes(hard)) return;
    this.kings.push({ name: king.words, number: raise(d, hard, id, 1) });
    if (d.isNormal && king.hardshow.includes(3)) raise(d, 3, id, 0.5);
    else if (d.isHard && king.hardshow.includes(2)) raise(d, 2, id, 2);
  }

  /** "回到首页": the home menu, offering no continue; the settlement has saved already. */
  newGame(): void {
    this.overall.page.show = 'home-menu';
    this.d.showData.pop.gameOver = false;
    this.d.showData.haveSaveData = false;
  }
}
