import {
  narrativeLine,
  narrativePacing,
  playFightClosingSound,
  type FightPacing,
} from '../../core/fight-narrative';
import { escapeHtml } from '../../core/html';
import { randomFraction } from '../../core/random';
import type { ZgNpc } from '../data/types';
import type { SgReader } from '../state/sg-reader';
import type { ZgDataService } from '../state/zg-data-service';
import type { FightValues, NpcFightText, ZgFightOutcome } from './zg-fight-service';
import type { ZgWarRow } from '../state/zg-records';
import { ZgRules } from '../data/rules';
import type { StepResult } from './zg-task-service';

/** What a fight needs of the fight maths. */
export interface ZgFightMaths {
  celFightNum(npc: ZgNpc): FightValues;
  calculateFightResult(values: FightValues, fightCate?: number): ZgFightOutcome;
  getNpcFightText(npc: ZgNpc): NpcFightText;
  getFightMtl(dropValue: number): string;
}

/** The quest hooks of the talk rules that a fight calls. */
export interface ZgFightHooks {
  npcFightWin(id: number): void;
  npcFightFail(id: number): void;
  otherCountryGo(npc: ZgNpc): StepResult;
}

/** The closing sounds. */
export interface ZgFightSound {
  playSoundWin(): void;
  playSoundWinWithItem(): void;
  playSoundFail(): void;
}

/** The single-instance services a fight works with, as the composition root builds them. */
export interface ZgFightResolutionServices {
  zgDataService: ZgDataService;
  zgFightService: ZgFightMaths;
  zgTaskService: ZgFightHooks;
  zgTeamService: { isFightAddHeart(id: number): boolean };
  soundService: ZgFightSound;
  sgReader: SgReader;
}

export type { FightPacing, FightStep } from '../../core/fight-narrative';

/** War bands: the win bound of the roll and the share of the enemy's strength at stake. */
const STRONGER_BANDS = [
  { below: 0.15, q: 0.2, win: 60 },
  { below: 0.3, q: 0.15, win: 70 },
  { below: 1, q: 0.15, win: 90 },
  { below: 1.5, q: 0.1, win: 98 },
  { below: Infinity, q: 0.1, win: Infinity },
];
const WEAKER_BANDS = [
  { below: 0.5, q: 0.2, win: 40 },
  { below: 3, q: 0.15, win: 20 },
  { below: 6, q: 0.15, win: 10 },
  { below: Infinity, q: 0.15, win: 5 },
];

const FIRST_WAR = 1;
const WARS_WON = 39;
const SUN_TZU_AGE = 60.5;
const SUN_BIN = 102;
const SUN_BIN_BOOK = 542;
const SUN_TZU_BOOK = 541;
const FISH_GUT_SWORD = 287;
const STARVED_FOOD = 0.00002145;
const FOOD_WON_ABOVE = 3.5234;

const line = narrativeLine;
const span = (cls: string, value: string | number): string => `<span class="${cls}">${value}</span>`;

/**
 * One Warring States fight or war, settled completely before the popup shows a line: the
 * outcome, every effect on the records, the narrative and result lines, and the save. The popup
 * then only paces the lines (`pacing`) and runs the completion (`playClosingSound`, `finish`).
 */
export class ZgFightResolution {
  kind: 'person' | 'war' = 'person';
  fightCate = 1;
  isFightWin = false;
  isFightWinWithItem = false;
  fightHtmlCache: string[] = [];
  fightOverHtmlCache: string[] = [];
  fightGlodX = 1;
  fightResult = 0;
  /** Nothing was settled: the run had already ended, or there was nothing to fight. */
  refused = false;
  /** The completion has run. */
  completed = false;

  private d: ZgDataService;
  private fs: ZgFightMaths;
  private task: ZgFightHooks;
  private team: { isFightAddHeart(id: number): boolean };
  private sound: ZgFightSound;
  private sg: SgReader;
  /** The person row held when the popup was created. */
  readonly npc: ZgNpc;
  /** The war row this popup settled. */
  private settled: ZgWarRow | undefined;

  constructor(services: ZgFightResolutionServices) {
    this.d = services.zgDataService;
    this.fs = services.zgFightService;
    this.task = services.zgTaskService;
    this.team = services.zgTeamService;
    this.sound = services.soundService;
    this.sg = services.sgReader;
    this.npc = this.d.showData.npc;
  }

  private get war(): ZgWarRow {
    return this.d.showData.war.warData;
  }

  /** Settles what the popup was opened for and saves; never twice the same war, never an ended run. */
  resolve(): void {
    const d = this.d;
    const show = d.fightShow;
    show.fightOver = false;
    this.fightGlodX = d.getFightGoldX();
    if (d.nowData.gameOver.isGameOver) {
      this.refused = true;
      return;
    }
    if (show.isWar) {
      const war = this.war;
      if (typeof war?.id !== 'number' || war.end) {
        this.refused = true;
        show.isWar = false;
        d.showData.pop.warLoading = false;
        return;
      }
      this.kind = 'war';
      this.settled = war;
      this.initWar();
      this.calcWar();
      d.save();
      return;
    }
    if (typeof this.npc?.npcid !== 'number') {
      this.refused = true;
      return;
    }
    this.kind = 'person';
    this.fightCate = show.fightCate;
    this.initFight();
    this.fightCalc();
  }

  /** True once this fight has ended the run. */
  get endedRun(): boolean {
    return !this.refused && this.d.nowData.gameOver.isGameOver;
  }

  /** The popup may close once the narrative is over, and not before a run-ending completion. */
  get canClose(): boolean {
    return this.d.fightShow.fightOver && (this.completed || !this.endedRun);
  }

  private get heroName(): string {
    return escapeHtml(this.d.hero.nameCn);
  }

  private get npcName(): string {
    return escapeHtml(this.npc.nameCn);
  }

  private endRun(cause: string): void {
    this.d.nowData.gameOver.isGameOver = true;
    this.d.nowData.gameOver.gameOverResult = cause;
  }

  private addKey(id: number): void {
    const row = this.d.getKey(id);
    if (row) row.value += 1;
  }

  private raiseMaxima(): void {
    const { hero, nowData } = this.d;
    if (hero.troops > nowData.troopsMax) nowData.troopsMax = hero.troops;
    if (hero.gold > nowData.goldMax) nowData.goldMax = hero.gold;
  }

  // ---- wars ------------------------------------------------------------------------------------

  initWar(): void {
    this.d.fightShow.fightTitle = this.d.showData.war.name;
  }

  calcWar(): void {
    const d = this.d;
    const hero = d.hero;
    const war = this.war;
    const warName = d.normalData.warName[war.id] ?? '';
    const E = war.troops * (d.getNowHardModeDetail()?.warX ?? 1);
    const H = hero.troops;
    const a = 100 * randomFraction();
    // Without troops the margin is infinite: the widest band.
    const band =
      H >= E
        ? (STRONGER_BANDS.find((b) => (H - E) / E < b.below) ?? STRONGER_BANDS[STRONGER_BANDS.length - 1])
        : (WEAKER_BANDS.find((b) => (E - H) / H < b.below) ?? WEAKER_BANDS[WEAKER_BANDS.length - 1]);
    let Q = Math.floor((randomFraction() / 10 + band.q) * E);
    if (Q <= 0) Q = Math.floor(10000 * randomFraction() + 5000);
    const won = war.id === FIRST_WAR || a < band.win;
    const words = ZgRules.warWords[war.id];
    const scripts = won ? words.win : words.fail;
    if (won) {
      let G: number;
      let F: number;
      if (war.id === FIRST_WAR) {
        Q = 1000 + Math.floor(200 * randomFraction());
        G = 4000 + Math.floor(200 * randomFraction());
        F = 800 + Math.floor(200 * randomFraction());
      } else {
        G = Math.floor(war.gold * (randomFraction() / 4 + 0.2));
        F = Math.floor((war.gold * (0.1 * randomFraction() + 0.15)) / 2);
      }
      const script = scripts[Math.floor(randomFraction() * scripts.length)];
      this.narrate(script);
      this.fightOverHtmlCache.push(
        line('战役结束'),
        line(script[script.length - 1]),
        line('俘获兵力: ' + span('color-troops', Q)),
        line('获得金钱: ' + span('color-gold', G)),
        line('获得粮食: ' + span('color-name', F)),
      );
      hero.troops += Q;
      hero.gold += G;
      hero.food += F;
      hero.troops += randomFraction() / 10000;
      hero.food += randomFraction() / 10000;
      hero.gold += randomFraction() / 10000;
      this.raiseMaxima();
      war.win = true;
      this.isFightWin = true;
      this.addKey(WARS_WON);
    } else {
      const L = Math.floor((war.gold * (randomFraction() / 2 + 0.65)) / 5);
      const M = Math.floor((war.gold * (0.1 * randomFraction() + 0.15)) / 4);
      const script = scripts[Math.floor(randomFraction() * scripts.length)];
      this.narrate(script);
      this.fightOverHtmlCache.push(
        line('战役结束'),
        line(script[script.length - 1]),
        line('兵力损失: ' + span('color-troops', Q)),
        line('金钱减少: ' + span('color-gold', L)),
        line('粮食减少: ' + span('color-name', M)),
      );
      hero.troops -= Q;
      hero.gold -= L;
      hero.food -= M;
      if (hero.troops < 0) hero.troops = 0;
      else hero.troops += randomFraction() / 10000;
      if (hero.food < 0) hero.food = STARVED_FOOD;
      hero.gold += randomFraction() / 10000;
      if (hero.troops < 1) this.endRun(warName + ZgRules.GOwd.w5);
      this.isFightWin = false;
    }
    war.end = true;
  }

  /** Every line of a war script but the last is told during the war. */
  private narrate(script: readonly string[]): void {
    for (const text of script.slice(0, -1)) this.fightHtmlCache.push(line(text));
  }

  // ---- person fights ---------------------------------------------------------------------------

  initFight(): void {
    const d = this.d;
    const cate = this.fightCate;
    const hero = d.hero.nameCn;
    const npc = this.npc.nameCn;
    const [attacker, defender] = cate === 2 ? [npc, hero] : [hero, npc];
    d.fightShow.fightTitle =
      (d.normalData.fightCateName[cate] ?? '') + ' [' + attacker + '->' + defender + ']';
  }

  fightCalc(): void {
    const d = this.d;
    const npc = this.npc;
    const hero = d.hero;
    this.fightResult = this.getNpcFightTextReally();
    if (this.team.isFightAddHeart(npc.npcid)) npc.heart += 5.1;
    else if (hero.country === 0) npc.heart -= 5.2;
    else if (hero.country === npc.country) npc.heart -= 9.5;
    else npc.heart -= 4.6;
    for (const text of d.getFtWord(this.fightResult) ?? []) this.fightHtmlCache.push(line(text));
    d.checkIfMaxAge();
    if (npc.heart < 0) npc.heart = 0;
    d.save();
  }

  /** The outcome and every effect of a person fight; returns the result code. */
  getNpcFightTextReally(): number {
    const d = this.d;
    const hero = d.hero;
    const now = d.nowData;
    const npc = this.npc;
    const c = this.fightCate;
    const spar = c === 3;
    const words = ZgRules.CIYU;
    const logTitle = c === 1 ? words.zd : c === 2 ? words.tz : c === 3 ? words.qc : words.tishi;
    const values = this.fs.celFightNum(npc);
    const { fightResult: R, fightTroopsNum: K } = this.fs.calculateFightResult(values, c);
    const npcWord = this.fs.getNpcFightText(npc).npcWord;
    let B = d.getNpcTroops(npc);
    if (B < 1) B = 60 * now.realYear * npc.force;
    const f = 0.2 * randomFraction() + 0.9;
    const results = this.fightOverHtmlCache;

    if (R < 10) {
      results.push(line(this.heroName + '战胜了' + this.npcName));
      if (!spar) {
        const U =
          K === 13
            ? Math.floor((f * B) / 60)
            : K === 12
              ? Math.floor((f * B) / 30)
              : K === 11
                ? Math.floor((f * B) / 15)
                : 0;
        const goldWon = npc.gold * this.fightGlodX;
        const food = npc.troops * (0.001 * randomFraction() + 0.0005);
        // a few grains are not worth carrying off: the line tells what the hero really takes
        const foodWon = food > FOOD_WON_ABOVE ? food : 0;
        results.push(
          line('获得金钱: ' + span('color-gold', Math.floor(goldWon))),
          line('获得粮食: ' + span('color-gold', Math.floor(foodWon))),
          line('兵力损失: ' + span('color-troops', U)),
        );
        hero.gold += goldWon;
        if (hero.gold > now.goldMax) now.goldMax = hero.gold;
        hero.troops -= U;
        hero.food += foodWon;
        this.rollDrops();
        let dropValue = 0;
        for (const id of npc.itemDown) dropValue += d.getItem(id)?.effectnum ?? 0;
        const mtl = this.fs.getFightMtl(dropValue);
        if (mtl !== '') {
          results.push(line('获得: ' + span('color-item-4', mtl)));
          d.addMsg(words.cl, '获得: ' + mtl, 'cheng');
        }
        now.win += 1;
        if (c === 1) d.cityWinNpc(npc.npcid);
      }
      results.push(line('体力减少: ' + span('color-hp', 20)));
      hero.hp -= 20;
      now.usedHp += 20;
      d.addMsg(logTitle, span('color-name', this.heroName) + '战胜了' + span('color-name', this.npcName));
      this.isFightWin = true;
    } else {
      results.push(line(this.heroName + '被' + this.npcName + '打败了'));
      if (!spar) {
        const foodLoss = (npc.troops * (0.001 * randomFraction() + 0.0005)) / 2;
        if (foodLoss > 1) {
          hero.food -= foodLoss;
          hero.food += randomFraction() / 10000;
        }
        const goldLoss = (npc.gold * this.fightGlodX) / 2;
        const U =
          K === 21
            ? Math.floor((f * B) / 40)
            : K === 22
              ? Math.floor((f * B) / 30)
              : K === 23
                ? Math.floor((f * B) / 15)
                : Math.floor((f * B) / 10);
        results.push(
          line('金钱减少: ' + span('color-gold', Math.floor(goldLoss))),
          line('粮食减少: ' + span('color-gold', Math.floor(foodLoss))),
          line('兵力损失: ' + span('color-troops', U)),
        );
        hero.gold -= goldLoss;
        hero.troops -= U;
        now.fail += 1;
      }
      results.push(line('体力减少: ' + span('color-hp', 40)));
      hero.hp -= 40;
      now.usedHp += 40;
      d.addMsg(
        logTitle,
        span('color-name', this.heroName) + '被' + span('color-name', this.npcName + '打败了'),
      );
      this.isFightWin = false;
    }

    if (c === 1) {
      if (R < 10) {
        this.task.npcFightWin(npc.npcid);
        d.addWinNpcToData(npc.npcid);
        const report = this.task.otherCountryGo(npc);
        if (report.isTask) results.push(report.html);
      } else {
        this.task.npcFightFail(npc.npcid);
        d.addFailNpcToData(npc.npcid);
      }
    }

    const named = '(' + npcWord + ')';
    if (hero.hp < 1) {
      hero.hp = 0;
      this.endRun('与' + npc.nameCn + named + ZgRules.GOwd.w9);
    } else if (hero.troops < 1) {
      hero.troops = 0;
      // A spar names the same cause as an attack.
      if (c === 2) this.endRun('被' + npc.nameCn + named + ZgRules.GOwd.w6);
      else this.endRun('与' + npc.nameCn + named + ZgRules.GOwd.w7);
    }
    return R;
  }

  /** Every drop of the beaten person is rolled; one fight can yield several items. */
  private rollDrops(): void {
    const d = this.d;
    const npc = this.npc;
    // The drop list may change while it is rolled (a book changes 孙膑's); roll the list as it was.
    const drops = [...npc.itemDown];
    const odds = [...npc.itemOdds];
    for (let i = 0; i < odds.length; i++) {
      let chance = odds[i] + 3 * randomFraction() + 2 + d.CMcelDown();
      if (d.getNowHardId() === 1) chance *= 1.2;
      if (!(chance > 100 * randomFraction())) continue;
      const item = d.getItem(drops[i]);
      if (!item) continue;
      if (item.type === 2 || item.type === 3) d.addItem(item.itemid);
      this.dropItemTask(item.itemid);
      const name = escapeHtml(item.nameCn);
      d.addMsg(ZgRules.CIYU.tishi, '获得: ' + name, 'cheng');
      this.isFightWinWithItem = true;
      this.fightOverHtmlCache.push(line('获得: ' + span('color-item-' + d.getItemColor(item), name)));
    }
  }

  dropItemTask(itemId: number): void {
    const d = this.d;
    if (itemId === SUN_BIN_BOOK) {
      const sunBin = d.getNpc(SUN_BIN);
      if (sunBin) {
        sunBin.itemDown = [303, 306, 435, 541];
        sunBin.itemOdds = [7, 6, 6, 8];
      }
    } else if (itemId === SUN_TZU_BOOK) {
      const row = d.getKey(19);
      if (row && d.hero.age <= SUN_TZU_AGE && row.value === 0) row.value = 1;
    } else if (itemId === FISH_GUT_SWORD) {
      const row = d.getKey(25);
      if (row) row.value = 1;
    }
  }

  // ---- pacing and completion -------------------------------------------------------------------

  /** The steps of the narrative at the fight-speed setting (1, 4, 8 or 12). */
  pacing(): FightPacing {
    return narrativePacing({
      person: this.kind === 'person',
      speed: this.sg.fightSpeed(),
      opening: this.kind === 'person' ? '战斗开始' : '战役开始',
      fight: this.fightHtmlCache,
      result: this.fightOverHtmlCache,
    });
  }

  playClosingSound(): void {
    playFightClosingSound(this.sound, this.isFightWin, this.kind === 'person' && this.isFightWinWithItem);
  }

  /** After the narrative: the warnings, the war's flags, and the end of the run. */
  finish(): void {
    const d = this.d;
    this.completed = true;
    d.checkIfHpLow();
    const gameOver = d.nowData.gameOver.isGameOver;
    if (this.kind === 'person') {
      d.getTaskIconNpcs();
      if (gameOver) {
        d.showData.pop.gameOver = true;
        d.showData.pop.fight = false;
      }
      return;
    }
    // The popup may have been closed early and the next war opened since: its flags are its own.
    if (this.war === this.settled) {
      d.fightShow.isWar = false;
      d.showData.pop.warLoading = false;
    }
    if (gameOver) d.showData.pop.gameOver = true;
  }
}
