import type { SgServices } from '../../use-sg';
import { AppConfig } from '../../../core/app-config';
import { deepCopy } from '../../../core/deep-copy';
import { replaceList } from '../../../core/refill';
import type { OverallService } from '../../../core/overall-service';
import type { SoundService } from '../../../core/sound-service';
import type { Platform } from '../../../platform/platform';
import type { DataService } from '../../state/data-service';
import type { ShowData } from '../../state/show-data';
import { ENDING_RESULTS } from './ending-results';
import {
  newCzSummary,
  newHeroSummary,
  newOverSummary,
  newQsSummary,
  NO_ENDING_CLASS,
  type HeroSummary,
  type OverSummary,
  type RunKing,
  type SummaryBase,
} from '../../state/game-over-records';
import { COUPLES_NEEDED, KING_COUPLES } from './king-couples';
import { KING_GROUPS } from './king-groups';
import { GROW_CITY_RATINGS, LOWEST_RATING, ratingOf, SURVIVAL_AGE_RATINGS } from './life-ratings';
import type { RankHardItem, RankRecord } from '../../state/rank-record';

/** What the settlement takes of the app's services. */
export type GameOverServices = Pick<
  SgServices,
  'dataService' | 'overallService' | 'soundService' | 'platform'
>;

const STARTER = 1;
const EASY = 2;
const HARD = 3;
const HERO = 4;
const ELITE = 7;
const GROW = 8;

/** Extra credit an achievement earned in one classic mode gives the other two: [mode, amount]. */
const RELATED_CREDIT: Readonly<Record<number, ReadonlyArray<readonly [number, number]>>> = Object.freeze({
  [STARTER]: [
    [EASY, 1],
    [HARD, 0.5],
  ],
  [EASY]: [
    [STARTER, 1],
    [HARD, 0.5],
  ],
  [HARD]: [
    [STARTER, 2],
    [EASY, 2],
  ],
});

/** Survival: these three in the team make a life without regret. */
const NO_REGRET_TEAM = [108, 402, 421];
const NO_REGRET = '此生无憾';
const SURVIVAL_WIN_AGE = 100;
const SURVIVAL_CLOSING = { id: 5001, sc: 10000 };
/** Survival: target groups reached for the two better tints. */
const SURVIVAL_CLASSES = [
  { groups: 25, resultClass: 'bywc' },
  { groups: 15, resultClass: 'xkx' },
];
const GROW_UNBEATEN = { id: 8001, text: '三国无敌', resultClass: 'lgjy', sc: 25000 };
const GROW_OLD_AGE = { id: 8002, text: '寿终正寝', resultClass: 'sgjy', sc: 7500, age: 108 };
/** An empty talent slot reads as the plain talent. */
const NO_TALENT = '返璞归真';

/** The elite endings by the number of achievements earned: at least `kings` gives `ending`. */
const ELITE_ENDINGS = [
  { kings: 10, ending: 24 },
  { kings: 8, ending: 23 },
  { kings: 6, ending: 22 },
  { kings: 4, ending: 21 },
];
/** The overlord achievements of a best-rated run, by achievements earned before the ending. */
const OVERLORDS = [
  { kings: 20, ids: [17, 21, 54] },
  { kings: 15, ids: [17, 21] },
  { kings: 10, ids: [17] },
];
const HERO_OVERLORDS = [
  { kings: 12, ids: [1008, 1009] },
  { kings: 8, ids: [1008] },
];

/** Score weights. */
const SCORE_SCALE = 136.71925674;
const EASY_MODES_FACTOR = 0.6;

/** Whole figure of a game number. */
const floor = Math.floor;

/** The closing entry of a survival or grow run's rank list. */
const closingEntry = (id: number, name: string, sc: number): RunKing => ({
  id,
  name,
  number: 1,
  sc,
  isOver: true,
});

/**
 * The settlement of a finished Three Kingdoms life, as the game-over page makes it when it opens:
 * the ending, the final rating, the achievements credited to the mode (and its related modes),
 * the summary the page shows, the rank record with its score, the sound and the save. One
 * instance per game-over page; `settle` runs once.
 */
export class GameOverSettlement {
  score = 0;
  /** Which share prompt the page offers; 2 after a good run. */
  share: 1 | 2 = 1;
  winZhugeLiang = 0;
  winLvBu = 0;
  winZuoCi = 0;
  /** The run lives in the Play slot (modes 4 to 8). */
  isPlayMode = true;
  /** Survival targets reached. */
  targets: RunKing[] = [];
  /** Achievements earned by this run. */
  kings: RunKing[] = [];
  /** The upload to the ranking is still offered. */
  rankBtn = false;
  over = newOverSummary();
  qsOver = newQsSummary();
  heroModeOver = newHeroSummary();
  czModeOver = newCzSummary();
  settled = false;

  d: DataService;
  overall: OverallService;
  sound: SoundService;
  platform: Platform;

  constructor(services: GameOverServices) {
    this.d = services.dataService;
    this.overall = services.overallService;
    this.sound = services.soundService;
    this.platform = services.platform;
  }

  get showData(): ShowData {
    return this.d.showData;
  }

  /** Settles the run once: what the page does when it is created. */
  settle(): void {
    if (this.settled) return;
    this.settled = true;
    const d = this.d;
    d.nowData.t = d.msSinceRunStart();
    this.rankBtn = true;
    if (d.isQS) this.initQsGameOver();
    else if (d.isHero) this.initHeroModeGameOver();
    else if (d.isCZ) this.initCZModeGameOver();
    else this.initGameOver();
    if (d.isStarter || d.isEasy || d.isHard) this.isPlayMode = false;
  }

  // ---- the four settlements ------------------------------------------------------------------

  /** Starter, easy, hard, chaos and elite modes. */
  initGameOver(): void {
    const over = this.over;
    this.settleEnding(over);
    Object.assign(over, this.commonFields(false), this.armyFields(), {
      achievementNumber: this.kings.length,
      completeness: this.completeness(),
    });
    this.shareGoodRun(over);
    this.winZhugeLiang = this.counter(20);
    this.winLvBu = this.counter(9);
    this.winZuoCi = this.counter(10);
    this.setRankDatas(this.kings);
    this.finish();
  }

  initHeroModeGameOver(): void {
    const d = this.d;
    const hero = d.hero;
    const now = d.nowData;
    const over = this.heroModeOver;
    this.settleEnding(over);
    Object.assign(over, this.commonFields(true), {
      jiNumber: now.ji.length,
      achievementNumber: this.kings.length,
      force: floor(hero.force) + '+' + floor(hero.wwAddForce),
      brains: floor(hero.brains) + '+' + floor(hero.wwAddBrains),
      chenghao: hero.chenghao,
      weiwang: hero.weiwang,
      jingMax: floor(this.counter(73) - 10),
      useJing: floor(now.usedJing),
      completeness: this.completeness(),
    });
    this.shareGoodRun(over);
    this.setRankDatas(this.kings);
    this.finish();
  }

  /** Survival mode: rated by age and the targets reached; no achievements, no rating. */
  initQsGameOver(): void {
    const hero = this.d.hero;
    const over = this.qsOver;
    const won = hero.age >= SURVIVAL_WIN_AGE;
    over.resultId = won ? 1 : 0;
    this.playOverSound(won);
    this.getTargets();
    Object.assign(over, this.commonFields(false), this.armyFields(), {
      winShen: { lb: this.counter(9), zgl: this.counter(20), zc: this.counter(10) },
    });
    const tint = SURVIVAL_CLASSES.find((step) => this.targets.length >= step.groups);
    if (tint) over.resultClass = tint.resultClass;
    over.resultText = ratingOf(SURVIVAL_AGE_RATINGS, hero.age, LOWEST_RATING);
    if (NO_REGRET_TEAM.every((id) => hero.member.includes(id))) over.resultText = NO_REGRET;

    const list = deepCopy(this.targets);
    list.push(closingEntry(SURVIVAL_CLOSING.id, floor(hero.age) + '岁 ' + NO_REGRET, SURVIVAL_CLOSING.sc));
    this.setRankDatas(list);
    this.finish();
  }

  /** Grow mode: the result by the two great wins or old age, rated by the cities opened. */
  initCZModeGameOver(): void {
    const d = this.d;
    const hero = d.hero;
    const now = d.nowData;
    const over = this.czModeOver;
    const list: RunKing[] = [];
    if (this.counter(118) > 0 && this.counter(119) > 0) {
      const { id, text, resultClass, sc } = GROW_UNBEATEN;
      Object.assign(over, { resultId: 2, resultText: text, resultClass });
      list.push(closingEntry(id, floor(hero.age) + '岁 ' + text, sc));
    } else if (hero.age >= GROW_OLD_AGE.age) {
      const { id, text, resultClass, sc } = GROW_OLD_AGE;
      Object.assign(over, { resultId: 1, resultText: text, resultClass });
      list.push(closingEntry(id, text, sc));
    } else {
      Object.assign(over, { resultId: 0, resultText: d.SU.h.baohan, resultClass: NO_ENDING_CLASS });
    }
    // Only the two great wins sound as a win; old age sounds as a loss.
    this.playOverSound(over.resultId === 2);
    over.finalText = ratingOf(GROW_CITY_RATINGS, now.activeMaps.length, LOWEST_RATING);
    const opened = [...new Set(now.activeMaps)];
    replaceList(now.activeMaps, opened);
    Object.assign(over, this.commonFields(false), {
      force: String(floor(hero.force)),
      brains: String(floor(hero.brains)),
      lv: hero.lv,
      expAll: floor(hero.expAll),
      activeMapNum: now.activeMaps.length,
      completeness: this.completeness(),
    });
    if (over.resultId > 0) this.share = 2;
    this.setRankDatas(list);
    this.finish();
  }

  /** Survival: the target groups with a completed step, each at its last completed level. */
  getTargets(): void {
    const labels = this.d.normalData.lvText;
    this.targets = [];
    this.qsOver.targetNumber = 0;
    for (const group of this.d.nowData.qsTargets) {
      let last = -1;
      group.items.forEach((step, index) => {
        if (!step.isComplete) return;
        this.qsOver.targetNumber += 1;
        last = index;
      });
      if (last < 0) continue;
      this.targets.push({
        id: group.id,
        name: group.name,
        number: labels[last] ?? String(last + 1),
        sc: group.items[last].sc,
        isOver: false,
      });
    }
  }

  // ---- achievements --------------------------------------------------------------------------

  /**
   * Runs the achievement tests over the finished run, credits what the mode offers, then the
   * overlord achievements and the ending, and writes the ending's title and tint.
   */
  getKings(): RunKing[] {
    const d = this.d;
    const hero = d.hero;
    const now = d.nowData;
    const mode = d.getNowHardId();
    const members = hero.member;
    const team = members.length;
    const rows = members.map((id) => d.getNpc(id)).filter((npc) => npc !== undefined);
    const males = rows.filter((npc) => npc.sex === 1).length;
    const ofCountry = (country: number) => rows.filter((npc) => npc.country === country).length;
    const isMember = (id: number) => members.includes(id);
    const grant = (holds: boolean, id: number) => {
      if (holds) this.addKing(id);
    };

    grant(now.win >= 700, 2);
    grant(now.fail >= 80, 1);
    grant(this.counter(15) >= 55, 31);
    grant(team >= 30, 3);
    grant(team >= 8 && males === team, 4);
    grant(team >= 8 && males === 0, 5);
    const warGod = this.counter(9) >= 8 && this.counter(10) >= 8;
    grant(warGod, 6);
    if (hero.age >= 118) this.addKing(32);
    else grant(hero.age >= 108, 7);
    grant(now.troopsMax >= 1000000, 8);
    if (d.isHL && now.goldMax >= 30000000) this.addKing(2001);
    else grant(now.goldMax >= 20000000, 9);
    grant(now.weapon.length >= d.getItemTypeNumber(2, [1]), 10);
    grant(now.armor.length >= d.getItemTypeNumber(2, [2]), 11);
    grant(now.horse.length >= d.getItemTypeNumber(2, [3]), 12);
    if (now.book.length >= d.getItemTypeNumber(3, [3])) this.addKing(35);
    else grant(now.book.length >= 2, 34);
    grant(now.else.length >= d.getItemTypeNumber(3, [1, 2, 3]), 36);
    grant(!d.warDatas.some((war) => !war.win), 42);
    grant(hero.force + hero.mainNpc1Add >= 120, 43);
    grant(hero.brains + hero.mainNpc2Add >= 120, 44);
    grant(hero.force + hero.wwAddForce >= 148, 1003);
    grant(hero.brains + hero.wwAddBrains >= 148, 1004);
    const skills = d.ITEMS.filter((item) => item.type === 3 && item.effectid === 4);
    const jiItems = now.ji.map((id) => d.getItem(id)).filter((item) => item !== undefined);
    grant(
      jiItems.filter((item) => item.cate === 1).length >= skills.filter((item) => item.cate === 1).length,
      1005,
    );
    grant(
      jiItems.filter((item) => item.cate !== 1).length >= skills.filter((item) => item.cate !== 1).length,
      1006,
    );
    grant(
      d.mapShowes.every((marker) => marker.star),
      1007,
    );
    grant(
      [42, 43, 44].every((id) => this.counter(id) >= 3),
      41,
    );
    grant(
      [74, 75, 76].every((id) => this.counter(id) > 0),
      1001,
    );
    grant(
      [76, 77, 78].every((id) => this.counter(id) > 0),
      1002,
    );
    for (const group of KING_GROUPS) {
      const count = group.npcs.filter(isMember).length;
      grant(count >= group.need && (!group.oneOf || group.oneOf.some(isMember)), group.id);
    }
    grant(team >= 30 && ofCountry(1) === team, 24);
    grant(team >= 30 && ofCountry(2) === team, 25);
    grant(team >= 30 && ofCountry(3) === team, 26);
    grant(team >= 30 && ofCountry(4) === team, 27);
    grant(team >= AppConfig.womenNum && males === 0, 22);
    grant(KING_COUPLES.filter(([a, b]) => isMember(a) && isMember(b)).length >= COUPLES_NEEDED, 33);
    grant(now.cities.length >= d.maps.length, 23);
    grant(now.winNpcs.length >= d.npcs.length - (mode === HERO ? 4 : 3), 28);
    grant(now.win >= 600 && now.fail === 0, 29);

    let ending: number;
    let rating: number;
    if (mode === HERO) {
      ending = this.heroModeOver.resultId;
      rating = this.heroModeOver.finalId;
    } else if (mode === ELITE) {
      ending = -1;
      if (warGod && now.weapon.includes(44) && now.armor.includes(87) && now.horse.includes(150)) {
        ending = ELITE_ENDINGS.find((step) => this.kings.length >= step.kings)?.ending ?? -1;
      }
      rating = this.over.finalId;
    } else {
      ending = this.over.resultId;
      rating = this.over.finalId;
    }

    if (rating === 1) {
      const earned = this.kings.length;
      const steps = mode === HERO ? HERO_OVERLORDS : OVERLORDS;
      for (const id of steps.find((step) => earned >= step.kings)?.ids ?? []) this.addKing(id);
    }

    const result = ENDING_RESULTS[ending];
    if (result) {
      this.addKing(result.kingId);
      const record = this[result.record];
      const text = d.SU.h[result.textKey];
      record.resultText = result.record === 'heroModeOver' ? text + d.SU.h.wuweiyx : text;
      record.resultClass = result.resultClass;
    } else {
      this.over.resultText = d.SU.h.baohan;
      this.heroModeOver.resultText = d.SU.h.heweiyx;
      this.over.resultClass = NO_ENDING_CLASS;
      this.heroModeOver.resultClass = NO_ENDING_CLASS;
    }
    return this.kings;
  }

  /** Credits one achievement when the mode offers it: listed, counted, and credited to related modes. */
  addKing(id: number): void {
    const d = this.d;
    const king = d.getKing(id);
    const mode = d.getNowHardId();
    if (!king || !king.hardshow.includes(mode)) return;
    const num = this.addKingToHardKings(id, mode, 1);
    if (num === undefined) return;
    const entry: RunKing = { id, name: king.words, number: num, sc: king.sc };
    if (king.isOver) entry.isOver = true;
    this.kings.push(entry);
    for (const [related, amount] of RELATED_CREDIT[mode] ?? []) {
      if (king.hardshow.includes(related)) this.addKingToHardKings(id, related, amount);
    }
  }

  /** Adds `amount` to the achievement's count in a mode's history; the new count. */
  addKingToHardKings(id: number, modeId: number, amount: number): number | undefined {
    const history = this.d.getHistory(modeId);
    if (!history) return undefined;
    const entry = history.kings.find((row) => row.id === id);
    if (entry) {
      entry.num += amount;
      return entry.num;
    }
    history.kings.push({ id, num: amount });
    return amount;
  }

  // ---- score and rank record -----------------------------------------------------------------

  /** Builds the rank record of the run from its list and sets the score. */
  setRankDatas(list: RunKing[] = []): void {
    const d = this.d;
    const hero = d.hero;
    const now = d.nowData;
    const mode = d.getNowHardId();
    const board = mode < HARD ? HARD : mode;
    const record: RankRecord = {
      id: '',
      uid: this.deviceId(),
      name: '',
      password: '',
      score: 0,
      hardItem: {},
      hisData: deepCopy(d.histories),
      version: AppConfig.version,
      settings: deepCopy(d.settings),
      subVersion: AppConfig.versionEnd,
    };
    const specialText =
      board === HERO ? floor(hero.age) + '岁' : (list.find((entry) => entry.isOver === true)?.name ?? '');
    const heroMode = board === HERO;
    const hardItem: RankHardItem = {
      id: board,
      idReal: mode,
      modeName: d.normalData.hardName[mode] ?? '',
      hero: deepCopy(hero),
      nowData: deepCopy(now),
      score: 0,
      specialText,
      item: {
        name: hero.name,
        age: hero.age,
        year: now.realYear,
        win: now.win,
        troopsMax: now.troopsMax,
        goldMax: now.goldMax,
        member: hero.member.length,
        kings: deepCopy(list),
        overEquipeName: this.slotNames(true),
        overForce: hero.force + (heroMode ? hero.wwAddForce : hero.mainNpc1Add),
        overBrains: hero.brains + (heroMode ? hero.wwAddBrains : hero.mainNpc2Add),
        completeness: d.celComplete(),
        countryName: d.normalData.countryName[hero.country] ?? '',
        version: AppConfig.version,
        subVersion: AppConfig.versionEnd,
        t: now.t,
        tt: now.tt,
        tg: now.tg,
      },
    };
    record.hardItem = hardItem;
    const score = this.getScore(hardItem);
    record.score = score;
    hardItem.score = score;
    this.score = score;
    d.randData = record;
    this.rmURK();
  }

  /** The ranking score of a run record. */
  getScore(hardItem: RankHardItem): number {
    const item = hardItem.item;
    // A maximum of 0 or less has no logarithm: its term counts nothing.
    const logTerm = (max: number, base: number) => (max > 0 ? (25 * Math.log(max)) / Math.log(base) : 0);
    const t = logTerm(item.troopsMax, 1.1);
    const g = logTerm(item.goldMax, 1.12);
    let a = 25 * item.age;
    const w = (15 * item.win) / 5;
    const m = 35 * item.member * 3;
    let f = 30 * item.overForce;
    let b = 30 * item.overBrains;
    let x = 0;
    if (hardItem.id === GROW) {
      x += 100 * hardItem.hero.lv;
      if (item.kings.some((entry) => entry.id === GROW_UNBEATEN.id)) {
        a = 1000 * (130 - item.age);
        f *= 1.2;
        b *= 1.2;
      } else {
        a = 80 * item.age;
      }
    }
    if (hardItem.id === HERO) {
      a *= 10;
      x += 9 * hardItem.hero.weiwang;
    }
    for (const entry of item.kings) x += entry.sc || 0;
    const score = (t + g + a + w + m + f + b + x) * SCORE_SCALE;
    return hardItem.idReal < HARD ? score * EASY_MODES_FACTOR : score;
  }

  /** Empties the large lists of the copies inside the rank record; the live records keep theirs. */
  rmURK(): void {
    const hardItem = (this.d.randData as RankRecord).hardItem;
    if (!hardItem || !('hero' in hardItem)) return;
    hardItem.hero.item = [];
    hardItem.nowData.mapNpcs = [];
    const city = hardItem.nowData.nowMap as Record<string, unknown>;
    for (const list of ['npcs', 'maps', 'items']) if (Array.isArray(city[list])) city[list] = [];
  }

  // ---- the page's actions --------------------------------------------------------------------

  /** Back to the home menu, which no longer offers this run. */
  newGame(): void {
    const showData = this.showData;
    this.overall.page.show = 'home-menu';
    showData.pop.gameOver = false;
    if (this.isPlayMode) showData.havePlaySaveData = false;
    else showData.haveSaveData = false;
  }

  shareToWechat(): void {
    this.showData.pop.wx = true;
  }

  showRankPop(): void {
    this.showData.pop.rankUp = true;
  }

  /** The rank upload is done with (or not needed): the offer goes. */
  hideRankBtn(): void {
    this.rankBtn = false;
  }

  // ---- helpers -------------------------------------------------------------------------------

  /** The run can no longer be continued; saved with what the settlement credited. */
  private finish(): void {
    this.d.nowData.continue = false;
    this.showData.showContinue = false;
    this.d.save();
  }

  /** Normal and hero modes: the ending, its sound, the rating, then the achievements that read both. */
  private settleEnding(over: OverSummary | HeroSummary): void {
    over.resultId = this.d.getOvers().jieju;
    this.playOverSound(over.resultId > 0);
    this.takeFinal(over);
    this.getKings();
  }

  /** An ending, more than three achievements or the best rating make a run worth sharing. */
  private shareGoodRun(over: OverSummary | HeroSummary): void {
    if (over.resultId > 0 || this.kings.length > 3 || over.finalId === 1) this.share = 2;
  }

  /** The troops and team fields of the normal and survival summaries. */
  private armyFields(): Pick<
    OverSummary,
    'troopsMax' | 'getTroopsNumber' | 'member' | 'teamTotalNumber' | 'overForce' | 'overBrain'
  > {
    const hero = this.d.hero;
    const now = this.d.nowData;
    return {
      troopsMax: floor(now.troopsMax),
      getTroopsNumber: floor(now.getTroopsNumber),
      member: hero.member.length,
      teamTotalNumber: this.teamTotalNumber(),
      overForce: floor(hero.force) + '+' + floor(hero.mainNpc1Add),
      overBrain: floor(hero.brains) + '+' + floor(hero.mainNpc2Add),
    };
  }

  private playOverSound(win: boolean): void {
    if (win) this.sound.playSoundGameoverWin();
    else this.sound.playSoundGameoverFail();
  }

  /** The run's rating into the summary; the mode keeps its best one. */
  private takeFinal(over: { finalId: number; finalText: string }): void {
    const final = this.d.getFinal();
    over.finalId = final.id;
    over.finalText = final.words;
    const history = this.d.getNowHistory();
    if (history && history.fid > final.id) history.fid = final.id;
  }

  /** The fields all summaries share, but the result ones. */
  private commonFields(withSkill: boolean): Omit<SummaryBase, 'resultText' | 'resultId' | 'resultClass'> {
    const d = this.d;
    const hero = d.hero;
    const now = d.nowData;
    return {
      name: hero.name,
      age: floor(hero.age),
      year: floor(now.realYear),
      win: now.win,
      fail: now.fail,
      taskNumber: this.counter(15),
      hp: floor(hero.hp),
      usedHp: floor(now.usedHp),
      hpMax: floor(now.hpMax),
      goldMax: floor(now.goldMax),
      weaponNumber: now.weapon.length,
      armorNumber: now.armor.length,
      horseNumber: now.horse.length,
      overEquipeName: this.slotNames(withSkill),
      overText: now.gameOver.gameOverResult,
      hardName: d.normalData.hardName[d.getNowHardId()] ?? '',
      countryName: d.normalData.countryName[hero.country] ?? '',
      versionText: d.nameShort + d.version,
      tfText: (hero.tianfuName || NO_TALENT) + ' · ' + (hero.tianfuName2 || NO_TALENT),
    };
  }

  /** The equipped items' names, weapon to book, and the skill when asked. */
  private slotNames(withSkill: boolean): string {
    const hero = this.d.hero;
    const names = [hero.weaponName, hero.armorName, hero.horseName, hero.fuName, hero.bookName];
    if (withSkill) names.push(hero.jiName);
    return names.join(' ');
  }

  private teamTotalNumber(): number {
    return this.d.hero.member.reduce((sum, id) => sum + floor(this.d.getNpc(id)?.teamfightnum ?? 0), 0);
  }

  private completeness(): string {
    return this.d.celComplete() + '%';
  }

  private counter(id: number): number {
    return Number(this.d.getKey(id)?.value ?? 0);
  }

  /** The device's identifier; '' when the host gives none. */
  private deviceId(): string {
    try {
      const id = this.platform.device?.id();
      return typeof id === 'string' ? id : '';
    } catch {
      return '';
    }
  }
}
