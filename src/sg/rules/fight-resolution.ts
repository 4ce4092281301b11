import { AppSettingIds, type AppSettings } from '../../core/app-settings';
import { deepFreeze } from '../../core/deep-freeze';
import { escapeHtml } from '../../core/html';
import {
  narrativeLine,
  narrativePacing,
  playFightClosingSound,
  type FightPacing,
} from '../../core/fight-narrative';
import { randomFraction } from '../../core/random';
import type { SoundService } from '../../core/sound-service';
import type { Item } from '../data/items';
import type { Npc } from '../data/npcs';
import type { Narration } from '../data/texts';
import type { DataService } from '../state/data-service';
import type { Inspection } from '../state/now-data';
import type { War } from '../state/war-datas';
import type { CzModeService } from './cz-mode-service';
import type { FightOutcome } from './fight-maths';
import type { FightService } from './fight-service';
import type { HeroModeService } from './hero-mode-service';
import type { SurvivalTargetRules } from './mode-rules';

/** What a hook hands back for the fight's closing lines. */
export interface FightHookResult {
  isTask: boolean;
  html: string;
}

/** The quest hooks of the talk rules that a fight calls. */
export interface FightTaskHooks {
  npcFightWin(npcId: number): void;
  npcFightFail(npcId: number): void;
  ifTaskItem(npcId: number, itemId: number): void;
  otherCountryGo(npc: Npc): FightHookResult;
  /** 吕布 beat the hero in his challenge. */
  vsFOlvBu(npcId: number): FightHookResult;
}

/** What the fight needs of the team rules. */
export interface FightTeamRules {
  rmMember(id: number): void;
  isFightAddHeart(id: number): boolean;
}

/** The single-instance services a fight works with, as the composition root builds them. */
export interface FightResolutionServices {
  dataService: DataService;
  fightService: FightService;
  heroModeService: HeroModeService;
  czModeService: CzModeService;
  teamService: FightTeamRules;
  /** The talk rules: quest, errand and rival hooks. */
  taskService: FightTaskHooks;
  qsModeService: SurvivalTargetRules;
  soundService: SoundService;
  /** The app-wide settings: the fight speed. */
  appSettings: Pick<AppSettings, 'number'>;
}

/** What the popup plays: a person fight, a war or a hero-mode patrol. */
export type FightKind = 'person' | 'war' | 'xuncha';

export type { FightPacing, FightStep } from '../../core/fight-narrative';

/** Which mode's drop rules apply. */
type DropMode = 'regular' | 'hero' | 'grow';

/** Whoever stays behind to cover the hero's escape. */
const RESCUERS: readonly number[] = deepFreeze([102, 104, 204, 205, 237, 310, 312, 316, 319, 142, 339, 235]);
const RESCUE_USED = 24;
const RESCUED_VALUE = 1.0006547;
const DOCTORS: readonly number[] = deepFreeze([481, 482, 483]);
const LV_BU = 402;
const SILVER_TALISMAN = 181;
const GOLD_TALISMAN = 182;
const JADE_TALISMAN = 183;

/** Each of these persons drops a signature item; its counter remembers the drop. */
const SIGNATURES: ReadonlyArray<readonly [npc: number, item: number, counter: number]> = deepFreeze([
  [101, 36, 51],
  [102, 27, 52],
  [103, 26, 53],
  [201, 46, 54],
  [203, 49, 55],
  [204, 31, 56],
  [237, 33, 57],
  [301, 54, 58],
  [303, 52, 59],
  [307, 55, 60],
  [310, 24, 61],
] as const);

/** Spoils of a won war; an id listed three times is three times as likely. */
const WAR_LOOT: readonly number[] = deepFreeze([21, 21, 21, 22, 22, 22, 23, 24, 33, 34, 33, 34, 33, 34]);
const WAR_LOOT_CAP: Readonly<Record<number, number>> = deepFreeze({ 24: 1, 23: 2 });
const FIRST_WAR_PRIZE = 30;
const FIRST_WAR_CONSOLATION = 24;

/** War bands: the win bound of the roll and the share of the enemy's strength at stake. */
const STRONGER_BANDS = deepFreeze([
  { below: 0.15, base: 0.2, win: 60 },
  { below: 0.3, base: 0.15, win: 70 },
  { below: 1, base: 0.15, win: 90 },
  { below: 1.5, base: 0.1, win: 98 },
  { below: Infinity, base: 0.1, win: Infinity },
]);
const WEAKER_BANDS = deepFreeze([
  { below: 0.5, base: 0.2, win: 40 },
  { below: 3, base: 0.15, win: 20 },
  { below: 6, base: 0.15, win: 10 },
  { below: Infinity, base: 0.15, win: 5 },
]);

const line = narrativeLine;
const span = (cls: string, value: string | number): string => `<span class="${cls}">${value}</span>`;

/**
 * One fight, settled completely before the popup shows a line: the outcome by the maths of the
 * mode, every effect on the records, the narrative and result lines, and the save. The popup
 * then only paces the lines (`pacing`) and runs the completion (`playClosingSound`, `finish`).
 */
export class FightResolution {
  kind: FightKind = 'person';
  fightCate = 1;
  isFightWin = false;
  isFightWinWithItem = false;
  fightHtmlCache: string[] = [];
  fightOverHtmlCache: string[] = [];
  fightGlodX = 1;
  fightResult = 0;
  usedJi = false;
  /** Nothing was settled: the run had already ended, or there was no one to fight. */
  refused = false;
  /** The completion has run. */
  completed = false;
  /** The fight has been settled. */
  private isSettled = false;

  private d: DataService;
  private fs: FightService;
  private hms: HeroModeService;
  private cz: CzModeService;
  private team: FightTeamRules;
  private task: FightTaskHooks;
  private qms: SurvivalTargetRules;
  private sound: SoundService;
  private settings: Pick<AppSettings, 'number'>;
  private npcWord = '';
  /** The war or patrol row this popup settled. */
  private settled: War | Inspection | undefined;

  constructor(services: FightResolutionServices) {
    this.d = services.dataService;
    this.fs = services.fightService;
    this.hms = services.heroModeService;
    this.cz = services.czModeService;
    this.team = services.teamService;
    this.task = services.taskService;
    this.qms = services.qsModeService;
    this.sound = services.soundService;
    this.settings = services.appSettings;
  }

  /** The opponent of a person fight. */
  get npc(): Npc {
    // the popup opens only once its opener has chosen the person, the war or the patrol
    return this.d.showData.npc!;
  }

  private get war(): War {
    return this.d.showData.war.warData!;
  }

  private get patrol(): Inspection {
    return this.d.showData.xuncha!;
  }

  /**
   * Settles what the popup was opened for and saves. A war or patrol already settled is never
   * settled again, and nothing acts on a run that has ended.
   */
  resolve(): void {
    this.open();
    this.settle();
  }

  /**
   * What the popup shows before the fight is settled: what is fought and its title. Refuses a
   * run that has ended, or a person fight without a person.
   */
  open(): void {
    const d = this.d;
    const show = d.fightShow;
    show.fightOver = false;
    this.fightGlodX = d.getFightGoldX();
    if (d.nowData.gameOver.isGameOver) {
      this.refused = true;
      return;
    }
    const war = this.war;
    const patrol = this.patrol;
    if (show.isWar && typeof war.id === 'number' && !war.end) this.kind = 'war';
    else if (show.isXuncha && typeof patrol.id === 'number' && !patrol.end) this.kind = 'xuncha';
    else this.kind = 'person';

    if (this.kind !== 'person') this.settled = this.kind === 'war' ? war : patrol;
    if (this.kind === 'war') this.initWar();
    else if (this.kind === 'xuncha') this.initXuncha();
    else if (typeof this.npc.npcid !== 'number') this.refused = true;
    else {
      this.fightCate = show.fightCate;
      this.initFight();
    }
  }

  /** The fight itself, once opened: the outcome, its effects and the save; once only. */
  settle(): void {
    if (this.refused || this.isSettled) return;
    this.isSettled = true;
    const d = this.d;
    if (this.kind === 'war') {
      this.calcWar();
      d.save();
    } else if (this.kind === 'xuncha') {
      this.calcXuncha();
      d.save();
    } else if (d.isHero) this.heroModeFightCalc();
    else if (d.isCZ) this.growModeFightCalc();
    else this.fightCalc();
  }

  /** True once this fight has ended the run. */
  get endedRun(): boolean {
    return !this.refused && this.d.nowData.gameOver.isGameOver;
  }

  /** The popup can be closed once the narrative is over, and not before a run-ending completion. */
  get canClose(): boolean {
    return this.d.fightShow.fightOver && (this.completed || !this.endedRun);
  }

  // ---- person fights ---------------------------------------------------------------------------

  initFight(): void {
    const d = this.d;
    const cate = this.fightCate;
    const hero = d.hero.name;
    const npc = this.npc.name;
    const [attacker, defender] = cate === 2 ? [npc, hero] : [hero, npc];
    d.fightShow.fightTitle =
      (d.normalData.fightCateName[cate] ?? '') + ' [' + attacker + '->' + defender + ']';
  }

  /** The regular modes. */
  fightCalc(): void {
    const d = this.d;
    const npc = this.npc;
    if (this.fightCate === 1 && d.hero.country === npc.country) this.setCounter(63, 1);
    if (DOCTORS.includes(npc.npcid)) {
      this.doctorFight();
    } else {
      this.fightResult = this.getNpcFightTextReally();
      if (this.team.isFightAddHeart(npc.npcid)) {
        npc.heart += 5.1;
        if (npc.heart >= 101) npc.heart = 100 + randomFraction() / 1000;
      } else {
        this.lowerHeart();
      }
      this.narrate(d.getFtWord(this.fightResult));
    }
    d.checkIfMaxAge();
    if (npc.heart < 0) npc.heart = 0;
    d.save();
  }

  /** Outcome and effects of a regular fight. */
  getNpcFightTextReally(): number {
    const npc = this.npc;
    const values = this.fs.celFightNum(npc);
    const outcome = this.fs.calculateFightResult(values, this.fightCate, npc);
    this.npcWord = this.fs.getNpcFightText(npc).npcWord;
    if (outcome.fightResult < 10) this.regularWin(outcome);
    else this.regularLoss(outcome);
    this.categoryHooks(true);
    const words = this.d.SU.GOwd;
    this.endCheck({ key: 'troops', attacked: words.w7, challenged: words.w6 });
    return outcome.fightResult;
  }

  private regularWin(outcome: FightOutcome): void {
    const d = this.d;
    const hero = d.hero;
    const npc = this.npc;
    const m = outcome.muchPercent;
    const T = d.getNpcTroops(npc);
    const loss =
      m < 0.1 ? Math.floor(T / 15) : m < 0.2 ? Math.floor(T / 30) : m < 0.3 ? Math.floor(T / 45) : 0;
    const gold = this.winGold();
    const cost = this.staminaCost(20);
    const out = this.fightOverHtmlCache;
    out.push(line(this.heroName + '战胜了' + this.npcName));
    out.push(gold.html);
    out.push(line('兵力损失: ' + span('color-troops', loss)));
    out.push(line('体力减少: ' + span('color-hp', cost)));

    this.addGold(gold.amount, true);
    hero.hp -= cost;
    d.nowData.usedHp += cost;
    hero.troops -= loss;
    this.isFightWinWithItem = false;
    if (this.fightCate === 1) this.SeeIfOverTipCheck(npc.npcid);

    const bonus = (hero.tianfu === 3 ? 1 : 0) + (d.isQS ? 2 : 0) + (d.isJY ? this.counter(115) : 0);
    const dropped = this.rollDrops('regular', 100, bonus);
    this.silverTalisman();

    d.nowData.win += 1;
    this.target('win-npc');
    let log = span('color-name', this.heroName) + '战胜了' + span('color-name', this.npcName);
    if (d.isQS && hero.age >= 100) {
      npc.troops *= 1.04;
      out.push(this.npcName + '奋起，扩充兵力。');
      log += '，' + this.npcName + '奋起，扩充兵力。';
    }
    d.addMsg('战斗', log);
    if (dropped) d.addMsg('提示', '获得: ' + d.getItemNameHtml(dropped));
    this.isFightWin = true;
  }

  private regularLoss(outcome: FightOutcome): void {
    const d = this.d;
    const hero = d.hero;
    const npc = this.npc;
    const m = outcome.muchPercent;
    const T = d.getNpcTroops(npc);
    const G = npc.gold * this.fightGlodX;
    const loss =
      m < 0.1
        ? Math.floor(T / 40)
        : m < 0.2
          ? Math.floor(T / 30)
          : m < 0.3
            ? Math.floor(T / 15)
            : Math.floor(T / 10);
    const out = this.fightOverHtmlCache;
    out.push(line(this.heroName + '被' + this.npcName + '打败了'));
    out.push(line('金钱减少: ' + span('color-gold', Math.floor(G / 2))));
    out.push(line('兵力损失: ' + span('color-troops', loss)));
    out.push(line('体力减少: ' + span('color-hp', 40)));
    const cost = this.staminaCost(40);
    hero.hp -= cost;
    d.nowData.usedHp += cost;
    hero.gold -= G / 2;
    hero.troops -= loss;
    d.nowData.fail += 1;
    this.target('fail-npc');
    this.lossLog();
    this.isFightWin = false;
  }

  /**
   * Stamina, then the fight's other stake (troops; energy in hero mode; none in grow mode): the
   * run ends unless the main general covers the escape.
   */
  private endCheck(stake?: { key: 'troops' | 'jing'; attacked: string; challenged: string }): void {
    const d = this.d;
    const hero = d.hero;
    if (hero.hp < 1) {
      hero.hp = 0;
      this.endRun(this.causeWith(d.SU.GOwd.w9, false));
    } else if (stake && hero[stake.key] < 1) {
      const rescue = this.checkMainMemberSave();
      if (rescue.isMemberSave) {
        this.fightOverHtmlCache.push(rescue.html);
      } else {
        hero[stake.key] = 0;
        const challenged = this.fightCate === 2;
        this.endRun(this.causeWith(challenged ? stake.challenged : stake.attacked, challenged));
      }
    }
  }

  /** The doctors do not fight: seven times in ten the hero comes through. */
  private doctorFight(): void {
    const d = this.d;
    const hero = d.hero;
    const npc = this.npc;
    const won = Math.floor(10 * randomFraction() + 1) <= 7;
    const out = this.fightOverHtmlCache;
    if (won) {
      const G = npc.gold * this.fightGlodX;
      this.task.npcFightWin(npc.npcid);
      npc.heart -= 5;
      this.addGold(G, true);
      hero.hp -= 20;
      d.nowData.usedHp += 20;
      d.nowData.win += 1;
      out.push(line(this.heroName + '算是战胜了' + this.npcName));
      out.push(line('获得金钱: ' + span('color-gold', Math.floor(G))));
      out.push(line('兵力损失: ' + span('color-troops', 0)));
      out.push(line('体力减少: ' + span('color-hp', 20)));
      this.isFightWin = true;
    } else {
      this.task.npcFightFail(npc.npcid);
      hero.hp -= 20;
      d.nowData.usedHp += 20;
      d.nowData.fail += 1;
      out.push(line(this.heroName + '与' + this.npcName + '友好相处'));
      out.push(line('金钱减少: ' + span('color-gold', 0)));
      out.push(line('兵力损失: ' + span('color-troops', 0)));
      out.push(line('体力减少: ' + span('color-hp', 20)));
      this.isFightWin = false;
    }
    this.fightResult = won ? 1 : 11;
    this.narrate(d.getFtDocWord(won ? 1 : 2));
  }

  // ---- hero mode -------------------------------------------------------------------------------

  heroModeFightCalc(): { fightResult: number; usedJi: boolean } {
    const d = this.d;
    const result = this.heroModeGetNpcFightTextReally();
    this.fightResult = result.fightResult;
    this.usedJi = result.usedJi;
    this.lowerHeart();
    this.narrate(d.getFtWord(result.fightResult));
    if (this.npc.heart < 0) this.npc.heart = 0;
    d.save();
    return result;
  }

  heroModeGetNpcFightTextReally(): { fightResult: number; usedJi: boolean } {
    const d = this.d;
    const hero = d.hero;
    const npc = this.npc;
    this.hms.checkFightMale(npc.sex);
    const values = this.hms.celFightNum(npc);
    const outcome = this.hms.calculateFightResult(values, this.fightCate, npc);
    this.npcWord = this.hms.getNpcFightText(npc).npcWord;
    const m = outcome.muchPercent;
    const out = this.fightOverHtmlCache;

    if (outcome.fightResult < 10) {
      const spent = m < 0.1 ? 20 : m < 0.2 ? 10 : m < 0.3 ? 5 : 0;
      const gold = this.winGold();
      const cost = this.staminaCost(20);
      const prestige = randomFraction() < 0.3 ? 2 : 1;
      out.push(line(this.heroName + '战胜了' + this.npcName));
      out.push(gold.html);
      out.push(line('威望增加: ' + span('color-gold', prestige)));
      out.push(line('精力损失: ' + span('color-troops', spent)));
      out.push(line('体力减少: ' + span('color-hp', cost)));
      hero.gold += gold.amount;
      hero.weiwang += prestige;
      d.setChenghao();
      this.d.raiseGoldRecord();
      hero.hp -= cost;
      d.nowData.usedHp += cost;
      hero.jing -= spent;
      d.nowData.usedJing += spent;
      this.isFightWinWithItem = false;

      const last = this.rollDrops('hero', 26, hero.tianfu === 3 ? 0.25 : 0);
      this.silverTalisman();
      d.nowData.win += 1;
      if (this.fightCate === 1) this.markBeatenInCity();
      d.addMsg('战斗', span('color-name', this.heroName) + '战胜了' + span('color-name', this.npcName));
      if (last) d.addMsg('提示', '获得: ' + d.getItemNameHtml(last));
      this.isFightWin = true;
    } else {
      const spent = m < 0.1 ? 40 : m < 0.2 ? 10 : m < 0.3 ? 20 : 30;
      const G = npc.gold * this.fightGlodX;
      out.push(line(this.heroName + '被' + this.npcName + '打败了'));
      out.push(line('金钱减少: ' + span('color-gold', Math.floor(G / 2))));
      out.push(line('精力损失: ' + span('color-troops', spent)));
      out.push(line('体力减少: ' + span('color-hp', 40)));
      const cost = this.staminaCost(40);
      hero.hp -= cost;
      d.nowData.usedHp += cost;
      hero.gold -= G / 2;
      hero.jing -= spent;
      d.nowData.usedJing += spent;
      d.nowData.fail += 1;
      this.lossLog();
      this.isFightWin = false;
    }

    this.categoryHooks(false);

    this.endCheck({ key: 'jing', attacked: d.SU.GOwd.w13, challenged: d.SU.GOwd.w12 });
    return { fightResult: outcome.fightResult, usedJi: !!outcome.usedJi };
  }

  /** Hero mode: a first win over a person in the current city; a city beaten through earns its star. */
  private markBeatenInCity(): void {
    const d = this.d;
    const npc = this.npc;
    const cityId = d.nowData.nowMapId;
    let entry = d.nowData.heroModeMapNpcs.find((row) => row.id === cityId);
    if (!entry) {
      entry = { id: cityId, npcs: [] };
      d.nowData.heroModeMapNpcs.push(entry);
    }
    if (entry.npcs.includes(npc.npcid)) return;
    entry.npcs.push(npc.npcid);
    this.hms.checkNpcRemoveInMap(npc.npcid);
    const persons = d.getMap(cityId)?.npcs ?? [];
    const needed = persons.length - (persons.includes(d.hero.ifnpc) ? 1 : 0);
    if (entry.npcs.length >= needed) {
      const marker = d.mapShowes.find((row) => row.id === cityId);
      if (marker) marker.star = true;
    }
  }

  // ---- grow mode -------------------------------------------------------------------------------

  growModeFightCalc(): { fightResult: number } {
    const d = this.d;
    const result = this.growModeGetNpcFightTextReally();
    this.fightResult = result.fightResult;
    this.lowerHeart();
    this.narrate(d.getFtWord(result.fightResult));
    d.checkIfMaxAge();
    if (this.npc.heart < 0) this.npc.heart = 0;
    d.save();
    return result;
  }

  growModeGetNpcFightTextReally(): { fightResult: number } {
    const d = this.d;
    const hero = d.hero;
    const npc = this.npc;
    const values = this.cz.celFightNum(npc);
    const outcome = this.cz.calculateFightResult(values, this.fightCate, npc);
    this.npcWord = this.cz.getNpcFightText(npc).npcWord;
    const out = this.fightOverHtmlCache;

    if (outcome.fightResult < 10) {
      const gold = this.winGold();
      const cost = this.staminaCost(20);
      let exp = this.growExperience(npc);
      if (npc.lv !== undefined && npc.lv > 1) exp *= 0.1 * (npc.lv - 1) + 1;
      out.push(line(this.heroName + '战胜了' + this.npcName));
      out.push(gold.html);
      out.push(line('体力减少: ' + span('color-hp', cost)));
      out.push(line('经验增加: ' + span('color-gold', Math.floor(exp))));
      hero.gold += gold.amount;
      const tail = Math.floor(1000 * randomFraction()) / 1_000_000;
      hero.exp += exp + tail;
      hero.expAll += exp + tail;
      d.checkExp();
      this.d.raiseGoldRecord();
      hero.hp -= cost;
      d.nowData.usedHp += cost;
      this.isFightWinWithItem = false;

      const dropped = this.rollDrops('grow', 120, hero.tianfu === 3 ? 0.25 : 0);
      this.silverTalisman();
      if (this.fightCate === 1) this.cz.fightWinCheck(npc);
      d.nowData.win += 1;
      d.addMsg('战斗', span('color-name', this.heroName) + '战胜了' + span('color-name', this.npcName));
      if (dropped) d.addMsg('提示', '获得: ' + d.getItemNameHtml(dropped));
      this.isFightWin = true;
    } else {
      const t = npc.teamfightnum;
      let cost =
        t > 1100
          ? Math.floor(136 * randomFraction() + 85)
          : t > 900
            ? Math.floor(106 * randomFraction() + 65)
            : t > 700
              ? Math.floor(46 * randomFraction() + 45)
              : t > 500
                ? Math.floor(36 * randomFraction() + 35)
                : Math.floor(26 * randomFraction() + 25);
      if (this.fightCate === 2) cost *= 2;
      const G = npc.gold * this.fightGlodX;
      out.push(line(this.heroName + '被' + this.npcName + '打败了'));
      out.push(line('金钱减少: ' + span('color-gold', Math.floor(G / 2))));
      out.push(line('体力减少: ' + span('color-hp', cost)));
      cost = this.staminaCost(cost);
      hero.hp -= cost;
      d.nowData.usedHp += cost;
      hero.gold -= G / 2;
      d.nowData.fail += 1;
      this.lossLog();
      this.isFightWin = false;
    }

    this.categoryHooks(true);
    this.endCheck();
    return { fightResult: outcome.fightResult };
  }

  /** Grow mode: the experience of a win, by the person's team value band (each term its own draw). */
  private growExperience(npc: Npc): number {
    const t = npc.teamfightnum;
    const { force, brains } = npc;
    const bands: ReadonlyArray<readonly [above: number, t: number, attr: number]> = [
      [1100, 5, 1],
      [1000, 10, 2],
      [900, 15, 3],
      [800, 20, 4.5],
      [600, 30, 6],
      [400, 40, 8],
      [200, 50, 10],
    ];
    const band = bands.find(([above]) => t > above);
    if (!band) return 10 + Math.floor((randomFraction() * force) / 15 + (randomFraction() * brains) / 15);
    const [, tDiv, attrDiv] = band;
    const a = (randomFraction() * t) / tDiv;
    const b = (randomFraction() * force) / attrDiv;
    const c = (randomFraction() * brains) / attrDiv;
    return 10 + Math.floor(a + b + c);
  }

  // ---- shared steps of person fights -----------------------------------------------------------

  /** Quest hooks by fight kind; `lvBuHook` is false in hero mode. */
  private categoryHooks(lvBuHook: boolean): void {
    const d = this.d;
    const npc = this.npc;
    if (this.fightCate === 1 && this.isFightWin) {
      this.task.npcFightWin(npc.npcid);
      d.addWinNpcToData(npc.npcid);
      this.target('win-win');
      const errand = this.task.otherCountryGo(npc);
      if (errand.isTask) this.fightOverHtmlCache.push(errand.html);
    } else if (this.fightCate === 1) {
      this.task.npcFightFail(npc.npcid);
      d.addFailNpcToData(npc.npcid);
    } else if (this.fightCate === 2 && !this.isFightWin && lvBuHook && npc.npcid === LV_BU) {
      const taken = this.task.vsFOlvBu(npc.npcid);
      if (taken.isTask) this.fightOverHtmlCache.push(taken.html);
    }
  }

  /** The person's gold times the age factor, with the talismans' and the talent's share. */
  private winGold(): { amount: number; html: string } {
    const hero = this.d.hero;
    const G = this.npc.gold * this.fightGlodX;
    let amount = G;
    let extra = '';
    if (hero.fu === SILVER_TALISMAN) {
      extra += '+' + Math.floor(0.05 * G);
      amount = Math.floor(1.05 * G);
    } else if (hero.fu === GOLD_TALISMAN) {
      extra += '+' + Math.floor(0.1 * G);
      amount = Math.floor(1.1 * G);
    }
    if (hero.tianfu2 === 13) {
      extra += '+' + Math.floor(0.05 * amount);
      amount = Math.floor(1.05 * amount);
    }
    return { amount, html: line('获得金钱: ' + span('color-gold', Math.floor(G) + extra)) };
  }

  /** A fight's stamina: the jade talisman spares 1-5 when attacking, the first talent 1 spares 3. */
  private staminaCost(base: number): number {
    const hero = this.d.hero;
    let cost = base;
    if (hero.fu === JADE_TALISMAN && this.fightCate === 1)
      cost -= Math.floor((13 * randomFraction()) / 3) + 1;
    if (hero.tianfu === 1) cost -= 3;
    return cost;
  }

  /**
   * Walks the drop list in order, one roll of `scale` · r − `bonus` per entry: an item drops when
   * its odds beat the roll. Hero mode rolls every entry; the others stop at the first drop.
   * Returns the last item dropped.
   */
  private rollDrops(mode: DropMode, scale: number, bonus: number): Item | undefined {
    const d = this.d;
    const npc = this.npc;
    let last: Item | undefined;
    for (const [i, id] of npc.itemDown.entries()) {
      if (last && mode !== 'hero') break;
      const roll = scale * randomFraction() - bonus;
      const odds = npc.itemDownOdds[i];
      const item = d.getItem(id);
      if (odds === undefined || !(odds > roll) || !item) continue;
      last = item;
      this.takeDrop(item, mode);
    }
    return last;
  }

  /** One dropped item, by its kind; `mode` decides the counters and targets that follow. */
  private takeDrop(item: Item, mode: DropMode): void {
    const d = this.d;
    const hero = d.hero;
    const npc = this.npc;
    const id = item.itemid;
    if (item.type === 1) {
      if (item.effectid === 1) {
        hero.hp += Math.floor(item.effectnum);
        if (hero.hp > d.nowData.hpMax) d.nowData.hpMax = hero.hp;
        d.showTips('获得恢复道具');
      }
    } else {
      d.addItem(id);
      if (item.type === 2 && mode === 'regular' && this.fightCate === 1) this.seeIfOverKey(npc.npcid, id);
      if (item.type === 4) this.task.ifTaskItem(npc.npcid, id);
    }
    if (mode === 'regular') for (const kind of ['weapon', 'armor', 'horse', 'else']) this.target(kind);
    d.checkItemLuck(id);
    if (mode === 'hero') this.hms.heroModeCheckItem(npc.npcid, id);
    this.checkGetItem(npc.npcid, id);
    this.fightOverHtmlCache.push(line('获得: ' + d.getItemNameHtml(item)));
    this.isFightWinWithItem = true;
  }

  /** After 400 wins the silver talisman may turn up once in a run; it is not a drop. */
  private silverTalisman(): void {
    const d = this.d;
    if (d.nowData.win > 400 && !d.nowData.fu.includes(SILVER_TALISMAN) && randomFraction() > 0.97) {
      d.addItem(SILVER_TALISMAN);
      this.target('else');
      const item = d.getItem(SILVER_TALISMAN);
      if (item) this.fightOverHtmlCache.push(line('获得: ' + d.getItemNameHtml(item)));
    }
  }

  private lowerHeart(): void {
    const hero = this.d.hero;
    const npc = this.npc;
    npc.heart -= hero.country === 0 ? 5.2 : npc.country === hero.country ? 9.7 : 4.8;
  }

  private lossLog(): void {
    this.d.addMsg(
      '战斗',
      span('color-name', this.heroName) + '被' + span('color-name', this.npcName + '打败了'),
    );
  }

  private narrate(script: readonly string[]): void {
    for (const text of script) this.fightHtmlCache.push(line(escapeHtml(text)));
  }

  /** "与" or "被", the person, the rating word and the cause. */
  private causeWith(words: string, challenged: boolean): string {
    return (challenged ? '被' : '与') + this.npc.name + '(' + this.npcWord + ')' + words;
  }

  private endRun(cause: string): void {
    const over = this.d.nowData.gameOver;
    over.isGameOver = true;
    over.gameOverResult = cause;
  }

  // ---- the main general's rescue and the item counters ----------------------------------------

  checkMainMemberSave(): { isMemberSave: boolean; html: string } {
    const d = this.d;
    const hero = d.hero;
    const id = hero.mainNpc1;
    const saved =
      id > 0 &&
      this.counter(RESCUE_USED) < 1 &&
      RESCUERS.includes(id) &&
      (randomFraction() < 0.7 || hero.tianfu === 10);
    const general = saved ? d.getNpc(id) : undefined;
    if (!general) return { isMemberSave: false, html: '<br/>' };
    this.addCounter(RESCUE_USED);
    general.heart = 0;
    general.showOdds = 10;
    if (d.isHero) hero.jing = RESCUED_VALUE;
    else hero.troops = RESCUED_VALUE;
    this.team.rmMember(id);
    const z = d.SU.z;
    const name = escapeHtml(general.name);
    const html =
      '<br/><div class="text-anim color-name">' +
      `<p>${name}${escapeHtml(z.dahoubumiaokuaizou)}</p>` +
      `<p>${escapeHtml(z.houwanduzichongxianghoufang)}</p>` +
      `<p>${escapeHtml(z.jiaoxintaotuo)}${name}${escapeHtml(z.quebuzhisuozhong)}</p>` +
      '</div>';
    return { isMemberSave: true, html };
  }

  /** A signature item dropped from its own person. */
  seeIfOverKey(npcId: number, itemId: number): void {
    const row = SIGNATURES.find(([npc, item]) => npc === npcId && item === itemId);
    if (row) this.addCounter(row[2]);
  }

  /** Before the drop roll of a win over a person with a signature item. */
  SeeIfOverTipCheck(npcId: number): void {
    const row = SIGNATURES.find(([npc]) => npc === npcId);
    if (row) this.SeeIfOverTips(row[0], row[1], row[2]);
  }

  /** Once the signature item has been taken, the next nine wins each hint that it has. */
  SeeIfOverTips(npcId: number, itemId: number, counterId: number): void {
    const d = this.d;
    const value = this.counter(counterId);
    if (value < 1 || value > 9) return;
    this.setCounter(counterId, value + 1);
    const name = escapeHtml(d.getNpc(npcId)?.name ?? '');
    const item = escapeHtml(d.getItem(itemId)?.name ?? '');
    d.addMsg(d.SU.z.tishi, span('color-name', name) + escapeHtml(d.SU.z.ydlg) + item);
  }

  /** Quest counters raised by particular drops. */
  checkGetItem(npcId: number, itemId: number): void {
    if (npcId === 104 && itemId === 25) this.addCounter(95);
    else if (npcId === 671 && itemId === 37) this.addCounter(96);
    else if (npcId === 452 && itemId === 38) this.addCounter(97);
    else if ((npcId === 129 || npcId === 505) && itemId === 90 && this.counter(120) === 1)
      this.setCounter(120, 2);
  }

  // ---- wars and patrols ------------------------------------------------------------------------

  initWar(): void {
    this.d.fightShow.fightTitle = this.d.showData.war.name;
  }

  calcWar(): void {
    const d = this.d;
    const hero = d.hero;
    const war = this.war;
    const out = this.fightOverHtmlCache;
    const H = hero.troops;
    const E = war.troops * d.getNowHardModeDetail().warX;
    const a = 100 * randomFraction() - (hero.tianfu2 === 5 ? 5 : 0);
    // Without troops the hero is as far behind as can be: the last band.
    const bands = H >= E ? STRONGER_BANDS : WEAKER_BANDS;
    const margin = H >= E ? (H - E) / E : H > 0 ? (E - H) / H : Infinity;
    const band = bands.find((row) => margin < row.below) ?? bands[bands.length - 1];
    const won = a < band.win;
    let n = Math.floor((randomFraction() / 10 + band.base) * E);
    if (n <= 0) n = Math.floor(10000 * randomFraction() + 5000);

    if (won) {
      const g = Math.floor(war.gold * (randomFraction() / 4 + 0.2));
      const script = this.narrateRow(d.SU.warWords, 2 * war.id - 1, 5);
      out.push(line('战役结束'), line(escapeHtml(script[5] ?? '')));
      out.push(line('俘获兵力: ' + span('color-troops', n)));
      out.push(line('获得金钱: ' + span('color-gold', g)));
      const lootId = WAR_LOOT[Math.floor(randomFraction() * WAR_LOOT.length)];
      const count = Math.min(Math.floor(4 * randomFraction()), WAR_LOOT_CAP[lootId] ?? 3);
      if (count > 0) this.warSpoils('恭喜！在战争中缴获: ', lootId, count);
      if (war.id === 1) this.warSpoils('恭喜！在战争中缴获: ', FIRST_WAR_PRIZE, 1);
      this.target('weapon');
      this.target('armor');
      hero.troops += n;
      this.d.raiseTroopRecord();
      this.addGold(g, true);
      war.win = true;
      this.isFightWin = true;
      this.target('war');
      this.addCounter(39);
    } else {
      const g = Math.floor((war.gold * (randomFraction() / 2 + 0.65)) / 5);
      const script = this.narrateRow(d.SU.warWords, 2 * war.id, 5);
      out.push(line('战役结束'), line(escapeHtml(script[5] ?? '')));
      out.push(line('兵力损失: ' + span('color-troops', n)));
      out.push(line('金钱减少: ' + span('color-gold', g)));
      hero.troops -= n;
      hero.gold -= g;
      if (hero.troops < 1) {
        const rescue = this.checkMainMemberSave();
        if (rescue.isMemberSave) out.push(rescue.html);
        else this.endRun(d.showData.war.name + d.SU.GOwd.w5);
      }
      if (war.id === 1) {
        this.warSpoils('万幸！在战场上拾到: ', FIRST_WAR_CONSOLATION, 1);
        this.target('weapon');
        this.target('armor');
      }
      this.isFightWin = false;
    }
    war.end = true;
  }

  /** A random script of a narration row by position; its first `count` texts are narrated. */
  private narrateRow(rows: readonly Narration[], row: number, count: number): readonly string[] {
    const scripts = rows[row]?.words ?? [];
    const script = scripts[Math.floor(randomFraction() * scripts.length)] ?? [];
    this.narrate(script.slice(0, count));
    return script;
  }

  private warSpoils(words: string, itemId: number, count: number): void {
    const d = this.d;
    const name = escapeHtml(d.getItem(itemId)?.name ?? '');
    this.fightOverHtmlCache.push(line(words + span('color-name', name + '×' + count)));
    for (let i = 0; i < count; i++) d.addItem(itemId);
  }

  initXuncha(): void {
    this.d.fightShow.fightTitle = this.patrol.name;
  }

  calcXuncha(): void {
    const d = this.d;
    const hero = d.hero;
    const patrol = this.patrol;
    const passed = hero.chenghaoId - patrol.id <= 1 || randomFraction() < 0.21;
    if (passed) {
      const p = Math.floor(Math.floor(hero.age / 4) * randomFraction() + 5);
      const gold = 10000 * p;
      this.narrateRow(d.SU.xunchaWords, 1, Infinity);
      this.fightOverHtmlCache.push(
        line('巡查结束'),
        line('威望增加: ' + span('color-troops', p)),
        line('获得金钱: ' + span('color-gold', gold)),
      );
      hero.weiwang += p;
      d.setChenghao();
      this.addGold(gold, false);
      patrol.end = true;
      this.isFightWin = true;
    } else {
      this.narrateRow(d.SU.xunchaWords, 2, Infinity);
      patrol.end = false;
      this.endRun(patrol.name + d.SU.GOwd.w14);
      this.isFightWin = false;
    }
  }

  // ---- pacing and completion -------------------------------------------------------------------

  /** The steps of the narrative at the fight-speed setting (1, 4, 8 or 12). */
  pacing(): FightPacing {
    const value = this.settings.number(AppSettingIds.fightSpeed);
    const person = this.kind === 'person';
    const skill = (text: string) => `<p class="text-anim fz-large color-name">${escapeHtml(text)}</p>`;
    // the hero's stratagem, and when it did not turn the fight, the loss
    const closing =
      person && this.usedJi
        ? [skill(this.d.hero.jiName), ...(this.isFightWin ? [] : [skill('还是输了！')])]
        : [];
    return narrativePacing({
      person,
      speed: value > 0 ? value : 4,
      opening: person ? '战斗开始' : this.kind === 'war' ? '战役开始' : '巡查开始',
      fight: this.fightHtmlCache,
      closing,
      result: this.fightOverHtmlCache,
    });
  }

  playClosingSound(): void {
    playFightClosingSound(this.sound, this.isFightWin, this.kind === 'person' && this.isFightWinWithItem);
  }

  /** After the narrative: the warnings, the flags of a war or patrol, and the end of the run. */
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
    // The popup may have been closed early and the next war or patrol opened since: its flags
    // and its intro belong to it.
    const current = this.kind === 'war' ? this.war : this.patrol;
    if (current === this.settled) {
      if (this.kind === 'war') d.fightShow.isWar = false;
      else d.fightShow.isXuncha = false;
      d.showData.pop.warLoading = false;
    }
    if (gameOver) d.showData.pop.gameOver = true;
  }

  // ---- small helpers ---------------------------------------------------------------------------

  private get heroName(): string {
    return escapeHtml(this.d.hero.name);
  }

  private get npcName(): string {
    return escapeHtml(this.npc.name);
  }

  /** Survival mode checks the target of a kind; other modes have none. */
  private target(kind: string): void {
    if (this.d.isQS) this.qms.checkTarget(kind);
  }

  private addGold(amount: number, withTarget: boolean): void {
    this.d.hero.gold += amount;
    if (this.d.raiseGoldRecord() && withTarget) this.target('gold');
  }

  private counter(id: number): number {
    return Number(this.d.getKey(id)?.value ?? 0);
  }

  private addCounter(id: number): void {
    this.setCounter(id, this.counter(id) + 1);
  }

  private setCounter(id: number, value: number): void {
    const row = this.d.getKey(id);
    if (row) row.value = value;
    else this.d.keys.push({ id, value });
  }
}
