import { AppConfig } from '../../core/app-config';
import { deepFreeze } from '../../core/deep-freeze';
import { escapeHtml } from '../../core/html';
import { randomFraction } from '../../core/random';
import type { SoundService } from '../../core/sound-service';
import type { Npc } from '../data/npcs';
import type { ShortTexts } from '../data/texts';
import type { DataService } from '../state/data-service';
import type { Errand, NowData } from '../state/now-data';
import type { CzModeService } from './cz-mode-service';
import type { FightService } from './fight-service';
import type { HeroModeService } from './hero-mode-service';
import type { JoinService } from './join-service';
import type { SurvivalTargetRules } from './mode-rules';
import { QuestChains } from './quest-chains';
import { RivalHooks } from './rival-hooks';
import { addCounter, counterValue, setCounter } from './run-counters';
import { SHANYUE_NPC } from './shanyue-npc';
import { addTask, deleteTask, noStep, taskP, type TaskStepResult } from './task-list';
import type { TeamService } from './team-service';
import { withoutTags } from './without-tags';

export type { TaskStepResult } from './task-list';

/** The doctors: never the addressee or the target of an errand. */
const DOCTORS: readonly number[] = Object.freeze([481, 482, 483]);
/** Grow mode's mountain bandit. */
const GROW_MODE_BANDIT = SHANYUE_NPC.npcid;
/** Survival mode: talks with these three gain a fixed affinity and no book bonus. */
const LEGENDS: readonly number[] = Object.freeze([108, 402, 421]);
/** Grow mode: the two who stand above every city. */
const WAR_GODS: readonly number[] = Object.freeze([402, 421]);
const BOUNDLESS_COUNTRIES: readonly number[] = Object.freeze([1, 2, 3]);
const JADE_SEAL = 301;
const BEAUTY_SCROLL = 206;
/** Counter 117: the beauty scroll was earned in this game. */
const BEAUTY_SCROLL_KEY = 117;
/** Counter 15: errands and chains done. */
const DEEDS_KEY = 15;
const LEGEND_HEART_GAIN = 2.000012457;
const TALK_STAMINA = 10;
const GROW_MODE_HEART_CAP = 70;
/** Hero mode looks for addressees this many moves around the current city. */
const LETTER_REACH = 3;

const ITEM_TARGETS: readonly string[] = Object.freeze(['weapon', 'armor', 'horse', 'else']);

const line = (cls: string, text: string): string => `<p class="${cls}">${text}</p>`;

/** What the reward of an errand kind pays in each band of its draw. */
interface ErrandReward {
  /** The gold band ends here; the stamina band ends at 150, the troops band at 900. */
  goldTop: number;
  /** Gold floor((3rs + goldBase × s) / 2) and troops floor((3rs + troopsBase × s) / 10). */
  goldBase: number;
  troopsBase: number;
  /** Hero mode may pay prestige in the troops band. */
  prestige: boolean;
  /** The point the top band gives. */
  point: 'force' | 'brains';
  /** What stands around "+" in the reward line. */
  plus: string;
}

/** What sets letter errands and challenge errands apart; the steps are the same. */
interface ErrandKind {
  list(now: NowData): Errand[];
  /** The first `taskId`, used whenever none of the kind is held. */
  firstId: number;
  /** Letters go to the giver's own country, challenges to another. */
  sameCountry: boolean;
  /** The mode and the letters held allow one more; tested before the draw. */
  open(d: DataService): boolean;
  lucky(d: DataService, draw: number): boolean;
  offer(z: ShortTexts, to: string): string;
  /** The letter delivered, or the target beaten. */
  done(z: ShortTexts, giver: string, to: string): string;
  report(z: ShortTexts, to: string): string;
  reward: ErrandReward;
}

const LETTER: ErrandKind = deepFreeze<ErrandKind>({
  list: (now) => now.sameTasks,
  firstId: 10000,
  sameCountry: true,
  open: (d) => d.nowData.sameTasks.length <= (d.isHero ? 6 : 2),
  lucky: (d, draw) => draw < (d.isHero ? 0.25 : 0.05),
  offer: (z, to) => z.mafanzhuwusongxingei + to + z.songdaohoudaihuixin,
  done: (z, giver) => z.ganxiesongxin + giver + '。',
  report: (z, to) => z.duoxierudailai + to + z.zhihuixin,
  reward: { goldTop: 500, goldBase: 2, troopsBase: 3, prestige: true, point: 'brains', plus: ' + ' },
});

const CHALLENGE: ErrandKind = deepFreeze<ErrandKind>({
  list: (now) => now.otherTasks,
  firstId: 20000,
  sameCountry: false,
  // the limit counts letter errands only; hero mode has no challenges
  open: (d) => d.nowData.sameTasks.length <= 2 && !d.isHero,
  lucky: (_d, draw) => draw > 0.95,
  offer: (z, to) => z.zhuwutiaozhan + to + z.shenglihouzhaowu,
  done: (_z, giver, to) => '帮助' + giver + '战胜了' + to + '。',
  report: (z, to) => z.ganxiexiangzhuzhansheng + to + '。',
  reward: { goldTop: 450, goldBase: 4, troopsBase: 4, prestige: false, point: 'force', plus: '+' },
});

/**
 * Talking with persons: the person sheet, one talk with its affinity gain and stamina cost, the
 * errands persons hand out during talk, and the quest chains and rivals, whose talk steps run in
 * `npcTalkTasks` and whose fight hooks the fight popup calls (the chains live in ./quest-chains,
 * the rivals and doctors in ./rival-hooks).
 */
export class TaskService {
  private chains: QuestChains;
  private rivals: RivalHooks;

  constructor(
    public d: DataService,
    private teamService: TeamService,
    private fightService: FightService,
    private npcService: JoinService,
    private hms: HeroModeService,
    private cz: CzModeService,
    private qms: SurvivalTargetRules,
    private sound: SoundService,
  ) {
    this.chains = new QuestChains(d, teamService, qms);
    this.rivals = new RivalHooks(d, fightService, hms, teamService);
  }

  // ---- the person sheet ------------------------------------------------------------------------

  /** Fills the person sheet of the detail and talk popups. */
  setNpcShow(npc: Npc): void {
    const d = this.d;
    const show = d.npcShow;
    const names = d.normalData;
    show.cate = names.cateName[npc.force > npc.brains ? 1 : 2];
    show.item = npc.itemDown
      .map((id) => d.getItem(id))
      .filter((item) => item !== undefined)
      .map((item) => `<span class="color-item-${d.getItemColor(item)}">${escapeHtml(item.name)}</span>`)
      .join('、');
    show.npcFightText = (d.isHero ? this.hms : d.isCZ ? this.cz : this.fightService).getNpcFightText(npc);
    show.needText = this.needText(npc);
    show.country = names.countryName[npc.country] ?? '';
    show.troops = d.getNpcTroops(npc);
    show.gold = npc.gold * d.getFightGoldX();
    show.addNum = Math.floor(this.teamService.getNpcCateAddNum(npc));
    show.lv = npc.lv || 1;
    show.bossName = '';
    if (!d.isCZ) return;
    const city = d.nowData.czModeMapNpcs.find((entry) => entry.id === d.nowData.nowMapId);
    if (WAR_GODS.includes(npc.npcid)) {
      show.lv += 4;
      show.bossName = '三国战神';
    } else if (city && city.boss === npc.npcid) {
      show.lv += 2;
      show.bossName = (d.getMap(city.id)?.name ?? '') + '霸主';
    } else if (npc.npcid === GROW_MODE_BANDIT) {
      show.bossName = d.nowData.syName;
    }
  }

  /** The follow requirement, shown while the person is weak or already close to the hero. */
  private needText(npc: Npc): string {
    const join = npc.taskjoin[0];
    if (!join || !(npc.teamfightnum <= 400 || npc.heart >= 100)) return '';
    const scale = this.d.hero.member.length / 50 + 1;
    return (
      (this.d.getItem(join.needitem)?.name ?? '') +
      '、金钱' +
      Math.floor(join.needgold * scale) +
      '、兵力' +
      Math.floor(join.needtroops * scale)
    );
  }

  // ---- one talk ----------------------------------------------------------------------------------

  /** One talk with a person; `skipTasks` (the guide) tries no quest or errand step. */
  npcTalk(npc: Npc, skipTasks = false): void {
    const d = this.d;
    const hero = d.hero;
    const now = d.nowData;
    const show = d.npcShow;
    const name = escapeHtml(npc.name);
    show.talkHtml = '';
    show.talkType = 'normal';
    const heartBefore = npc.heart;

    const stepped = !skipTasks && this.talkSteps(npc);
    if (stepped) {
      this.sound.playSoundTalkTask();
    } else if (heartBefore >= 100 && !this.teamService.isMember(npc.npcid) && !d.isHero) {
      const join = this.npcService.joinTask(npc);
      show.talkHtml = join.html;
      show.talkType = join.talkType;
      this.sound.playSoundTalkTask();
    } else {
      const chat = npc.talk[Math.floor(randomFraction() * npc.talk.length)];
      if (chat !== undefined) show.talkHtml += `<div>${escapeHtml(chat)}</div>`;
    }

    const gain = this.heartGain(npc);
    npc.heart += gain;

    let bonus = 0;
    if (hero.book === BEAUTY_SCROLL) {
      bonus = Math.floor(3 * randomFraction()) + Math.floor(1000 * randomFraction()) / 1000000;
    } else if (
      npc.sex === 2 &&
      counterValue(this.d, BEAUTY_SCROLL_KEY) === 0 &&
      !now.talkWomen.includes(npc.npcid)
    ) {
      this.countWoman(npc);
    }

    let heartLine = '亲密度+' + Math.round(gain);
    if (bonus > 0) {
      if (d.isQS && LEGENDS.includes(npc.npcid)) bonus = 0;
      npc.heart += bonus;
      heartLine += `<span class="fz-normal">+${Math.floor(bonus)}</span>`;
    }
    show.talkHtml += line('desc', heartLine);

    if (npc.heart >= 101) npc.heart = 100 + randomFraction() / 1000;
    hero.hp -= TALK_STAMINA;
    now.usedHp += TALK_STAMINA;

    if (d.isCZ && npc.heart >= GROW_MODE_HEART_CAP) {
      npc.heart = GROW_MODE_HEART_CAP;
      show.talkHtml += line('color-name', '此模式亲密度已经无法提高了。如需招募，请前往酒肆。');
    }
    if (npc.heart >= 100 && show.talkType === 'normal' && !d.isHero) {
      show.talkHtml += line('color-name', '两人关系甚好！');
    }
    if (d.isCZ && this.teamService.isMember(npc.npcid) && now.czModeSendNpc.id === 0) {
      show.talkHtml += line('pth-2 color-name', '是否派遣 ' + name + ' 出去历练一年？');
      show.talkType = 'send';
    }

    d.checkIfHpLow();
    d.getTaskIconNpcs();
    if (hero.hp < 1) {
      hero.hp = 0;
      d.gameOver('与' + npc.name + d.SU.GOwd.w8);
    } else {
      d.showData.pop.npcTalk = true;
      d.mapRemoveNpc(npc.npcid);
    }

    now.talkNumber += 1;
    if (d.isQS) this.qms.checkTarget('talk-npc');
    d.save();
  }

  /** The quest step, then the errand steps, until one happens; true when one did. */
  private talkSteps(npc: Npc): boolean {
    const d = this.d;
    const show = d.npcShow;
    const quest = this.npcTalkTasks(npc.npcid);
    if (quest.isTask) {
      show.talkHtml += `<div class="text_task">${quest.html}</div>`;
      d.addMsg(escapeHtml(npc.name), withoutTags(quest.html), 'lv');
      return true;
    }
    const errandSteps = [
      () => this.sameCountryGo(npc),
      () => this.sameCountryBack(npc),
      () => this.otherCountryBack(npc),
      () => this.sameCountryGet(npc),
      () => this.otherCountryGet(npc),
    ];
    for (const step of errandSteps) {
      const result = step();
      if (!result.isTask) continue;
      show.talkHtml += result.html;
      return true;
    }
    return false;
  }

  /** The affinity one talk brings, by the two countries, the jade seal and the mode. */
  private heartGain(npc: Npc): number {
    const d = this.d;
    const country = d.hero.country;
    let gain: number;
    if (
      country === 0 ||
      (d.isHaveItem(JADE_SEAL) &&
        BOUNDLESS_COUNTRIES.includes(country) &&
        BOUNDLESS_COUNTRIES.includes(npc.country))
    ) {
      gain = npc.heartAdd;
    } else if (npc.country === country) {
      gain = npc.heartAdd * 1.21;
    } else {
      gain = npc.heartAdd * 0.85;
    }
    if (d.isQS && LEGENDS.includes(npc.npcid)) gain = LEGEND_HEART_GAIN;
    if (d.isJY) gain *= 2;
    return gain;
  }

  /** Counts a woman talked to toward the beauty scroll, and paints it at the last one. */
  private countWoman(npc: Npc): void {
    const d = this.d;
    const women = d.nowData.talkWomen;
    women.push(npc.npcid);
    if (women.length >= AppConfig.womenNum) {
      setCounter(this.d, BEAUTY_SCROLL_KEY, 1);
      d.npcShow.talkHtml +=
        line('color-name', '见识三国美人，有感而发，绘制《三国美人图》。') +
        line('color-name', '获得：《三国美人图》。');
      d.addItem(BEAUTY_SCROLL);
    } else {
      const count = Math.min(women.length, AppConfig.womenNum);
      d.addMsg(
        '提示',
        '已对话' + escapeHtml(npc.name) + '(' + count + '/' + AppConfig.womenNum + ')。',
        'lv',
      );
    }
  }

  // ---- quest chains ----------------------------------------------------------------------------

  /** The quest step of a person; survival mode then tests the item targets, as a step may give one. */
  npcTalkTasks(npcId: number): TaskStepResult {
    const result = this.chains.talk(npcId);
    if (this.d.isQS) for (const kind of ITEM_TARGETS) this.qms.checkTarget(kind);
    return result;
  }

  /** The hooks of a won attack on a person (for a doctor: of a visit that went well). */
  npcFightWin(npcId: number): void {
    const chains = this.chains;
    switch (npcId) {
      case 103:
        return chains.WOzhangFei();
      case 402:
        return this.WOlvBu(npcId);
      case 421:
        return this.WOzuoCi(npcId);
      case 108:
        return this.WOzhugeLiang(npcId);
      case 481:
        return this.WOhuaTuo(npcId);
      case 482:
        return this.WOzhangZhongjing(npcId);
      case 483:
        return this.WOdongFeng(npcId);
      case 431:
        return chains.WOyuanShao();
      case 205:
        return chains.WOxuZhu();
      case 232:
        return chains.WOyuJin();
      case 216:
        return chains.WOzhangHe();
      case 235:
        return chains.WOcaoHong();
      case 608:
        return chains.WOhuangZu();
      case 102:
        return chains.WOguanYu();
      case 101:
        return chains.WOliuBei();
      case 201:
        return chains.WOcaoCao();
      case 401:
        return chains.WOdongZhuo();
    }
  }

  /** The hooks of a lost attack on a person. */
  npcFightFail(npcId: number): void {
    if (npcId === 103) this.chains.FOzhangFei();
    else if (npcId === 401) this.chains.FOdongZhuo();
  }

  /** A quest item dropped from a person. */
  ifTaskItem(npcId: number, itemId: number): void {
    this.chains.ifTaskItem(npcId, itemId);
  }

  // ---- rivals and doctors ----------------------------------------------------------------------

  WOlvBu(npcId: number): void {
    this.rivals.WOlvBu(npcId);
  }

  WOzuoCi(npcId: number): void {
    this.rivals.WOzuoCi(npcId);
  }

  /** The Wei tally counts the win first, in every mode; then the rival grows. */
  WOzhugeLiang(npcId: number): void {
    this.chains.WOzhugeLiang();
    this.rivals.WOzhugeLiang(npcId);
  }

  WOhuaTuo(npcId: number): void {
    this.rivals.WOhuaTuo(npcId);
  }

  WOzhangZhongjing(npcId: number): void {
    this.rivals.WOzhangZhongjing(npcId);
  }

  WOdongFeng(npcId: number): void {
    this.rivals.WOdongFeng(npcId);
  }

  /** 吕布 beat the hero in his challenge; the fight adds `html` to its closing lines. */
  vsFOlvBu(npcId: number): TaskStepResult {
    return this.rivals.vsFOlvBu(npcId);
  }

  // ---- errands ---------------------------------------------------------------------------------

  /** The talked person may ask the hero to carry a letter to someone of the same country. */
  sameCountryGet(giver: Npc): TaskStepResult {
    return this.offerErrand(LETTER, giver);
  }

  /** The talked person receives the letter; a giver in the team takes the reply at once. */
  sameCountryGo(addressee: Npc): TaskStepResult {
    return this.errandDone(LETTER, addressee);
  }

  /** The talked person gave a letter that has been delivered: the reply, and the reward. */
  sameCountryBack(giver: Npc): TaskStepResult {
    return this.reportErrand(LETTER, giver);
  }

  /** The reward of a letter errand; its paragraph. */
  sameCountryComplete(giver: Npc): string {
    return this.errandReward(LETTER, giver);
  }

  /** The talked person may ask the hero to beat someone of another country. */
  otherCountryGet(giver: Npc): TaskStepResult {
    return this.offerErrand(CHALLENGE, giver);
  }

  /**
   * The hero won an attack on this person: a challenge errand against it is done; a giver in the
   * team rewards at once. The fight popup adds the fragment to the fight's closing lines.
   */
  otherCountryGo(target: Npc): TaskStepResult {
    return this.errandDone(CHALLENGE, target);
  }

  /** The talked person's challenge target has been beaten: thanks, and the reward. */
  otherCountryBack(giver: Npc): TaskStepResult {
    return this.reportErrand(CHALLENGE, giver);
  }

  /** The reward of a challenge errand; its paragraph. */
  otherCountryComplete(giver: Npc): string {
    return this.errandReward(CHALLENGE, giver);
  }

  /** The giver may hand out an errand of the kind, to someone drawn among those who fit. */
  private offerErrand(kind: ErrandKind, giver: Npc): TaskStepResult {
    const d = this.d;
    if (this.inErrand(giver.npcid) || !kind.open(d)) return noStep();
    if (!kind.lucky(d, randomFraction())) return noStep();
    const candidates = d.isHero
      ? this.nearbyCandidates(giver, kind.sameCountry)
      : this.candidates(giver, kind.sameCountry);
    // nobody fits: no errand, and the talk goes on to its next step
    if (candidates.length === 0) return noStep();
    const to = candidates[Math.floor(randomFraction() * candidates.length)];
    const list = kind.list(d.nowData);
    const taskId = nextTaskId(list, kind.firstId);
    list.push({ taskId, from: giver.npcid, to: to.npcid, value: 1 });
    return this.errandLine(taskId, giver, kind.offer(d.SU.z, to.name));
  }

  /** The letter reaches its addressee, or the target is beaten; a giver in the team reports at once. */
  private errandDone(kind: ErrandKind, person: Npc): TaskStepResult {
    const d = this.d;
    const errand = kind.list(d.nowData).find((row) => row.to === person.npcid && row.value === 1);
    if (!errand) return noStep();
    errand.value = 2;
    const giver = d.getNpc(errand.from);
    const text = kind.done(d.SU.z, giver?.name ?? '', person.name);
    const result = this.errandLine(errand.taskId, person, text);
    if (giver && this.teamService.isMember(giver.npcid)) {
      const back = this.reportErrand(kind, giver);
      if (back.isTask) result.html += '<br><br>' + back.html;
    }
    return result;
  }

  /** The giver hears the errand is done: thanks, the reward, and the errand ends. */
  private reportErrand(kind: ErrandKind, giver: Npc): TaskStepResult {
    const d = this.d;
    const list = kind.list(d.nowData);
    const errand = list.find((row) => row.from === giver.npcid && row.value === 2);
    if (!errand) return noStep();
    const text = kind.report(d.SU.z, d.getNpc(errand.to)?.name ?? '');
    d.addMsg(escapeHtml(giver.name), escapeHtml(text), 'lv');
    const html = this.taskP(escapeHtml(text)) + this.errandReward(kind, giver);
    this.deleteTask(errand.taskId);
    removeErrand(list, errand);
    return { isTask: true, html };
  }

  /** Draws and pays an errand's reward, by the band of a draw of 1000; its paragraph. */
  private errandReward(kind: ErrandKind, giver: Npc): string {
    const d = this.d;
    const hero = d.hero;
    const z = d.SU.z;
    const pay = kind.reward;
    const roll = 1000 * randomFraction();
    const s = giver.gold * d.getFightGoldX();
    const done = z.wanchengrenwu;
    const paid = (word: string, n: number): string => done + ': ' + word + pay.plus + n;
    const goldReward = (): string => {
      const n = Math.floor((3 * randomFraction() * s + pay.goldBase * s) / 2);
      hero.gold += n;
      return paid(z.jinqian, n);
    };
    let text: string;
    if (roll <= 150) {
      const n = 10 * Math.floor(3 * randomFraction() + 3);
      hero.hp += n;
      text = paid(z.tili, n);
    } else if (roll <= pay.goldTop) {
      text = goldReward();
    } else if (roll <= 900 && d.isHero && pay.prestige) {
      if (randomFraction() < 0.3) {
        text = goldReward();
      } else {
        const n = Math.floor(3 * randomFraction() + 1);
        hero.weiwang += n;
        d.setChenghao();
        text = done + ': 威望 + ' + n;
      }
    } else if (roll <= 900 && d.isCZ) {
      text = done + ': 经验 + ' + this.experienceReward(giver);
    } else if (roll <= 900) {
      const n = Math.floor((3 * randomFraction() * s + pay.troopsBase * s) / 10);
      hero.troops += n;
      text = paid(z.bingli, n);
    } else {
      this.attributePoint(pay.point);
      text = paid(pay.point === 'force' ? z.wuli : z.moulue, 1);
    }
    return this.rewardParagraph(text);
  }

  // ---- the task list ---------------------------------------------------------------------------

  /** Writes a task entry, over the one with the same id. */
  addTask(id: number, title: string, desc: string): void {
    addTask(this.d.nowData, id, title, desc);
  }

  deleteTask(id: number): void {
    deleteTask(this.d.nowData, id);
  }

  /** One line of a quest or errand fragment; `html` is already escaped. */
  taskP(html: string): string {
    return taskP(html);
  }

  // ---- errand helpers --------------------------------------------------------------------------

  /** The line of an errand step: the talk's fragment, the task entry of the speaker, a log line. */
  private errandLine(taskId: number, speaker: Npc, text: string): TaskStepResult {
    this.addTask(taskId, speaker.name, text);
    this.d.addMsg(escapeHtml(speaker.name), escapeHtml(text), 'lv');
    return { isTask: true, html: this.taskP(escapeHtml(text)) };
  }

  /** A reward's paragraph, logged under the errand title; one more errand done. */
  private rewardParagraph(text: string): string {
    const d = this.d;
    const html = this.taskP(escapeHtml(text));
    d.addMsg(escapeHtml(d.SU.h.rw), withoutTags(html), 'lv');
    addCounter(this.d, DEEDS_KEY);
    return html;
  }

  /** Grow mode's errand reward: experience by the hero's age and the giver's strength. */
  private experienceReward(giver: Npc): number {
    const d = this.d;
    const hero = d.hero;
    const n = Math.floor((4 * randomFraction() * hero.age * giver.teamfightnum) / 100) + 20;
    hero.exp += n;
    hero.expAll += n;
    d.checkExp();
    return n;
  }

  /** One point of force or brains earned by an errand. */
  private attributePoint(kind: 'force' | 'brains'): void {
    const d = this.d;
    const now = d.nowData;
    d.hero[kind] += 1;
    now.allAdd[kind] += 1;
    now.taskAdd[kind] += 1;
    if (d.isQS) {
      this.qms.checkTarget('luck');
      this.qms.checkTarget(kind === 'force' ? 'add-force' : 'add-brains');
    }
  }

  /** A person takes part in an errand, as giver, addressee or target. */
  private inErrand(id: number): boolean {
    const now = this.d.nowData;
    const takesPart = (row: Errand): boolean => row.from === id || row.to === id;
    return now.sameTasks.some(takesPart) || now.otherTasks.some(takesPart);
  }

  /** Who may receive a letter (`sameCountry`) or be challenged, from the whole person table. */
  private candidates(giver: Npc, sameCountry: boolean): Npc[] {
    const d = this.d;
    return d.npcs.filter(
      (npc) =>
        !DOCTORS.includes(npc.npcid) &&
        !this.inErrand(npc.npcid) &&
        npc.npcid !== giver.npcid &&
        (npc.country === giver.country) === sameCountry &&
        !this.teamService.isMember(npc.npcid) &&
        npc.npcid !== d.hero.ifnpc &&
        !(d.isCZ && npc.npcid === GROW_MODE_BANDIT),
    );
  }

  /** Hero mode: candidates among the persons of the cities within three moves. */
  private nearbyCandidates(giver: Npc, sameCountry: boolean): Npc[] {
    const d = this.d;
    const seen = new Set<number>();
    const found: Npc[] = [];
    for (const cityId of this.citiesAround(d.nowData.nowMapId)) {
      for (const id of d.getMap(cityId)?.npcs ?? []) {
        if (seen.has(id)) continue;
        seen.add(id);
        const npc = d.getNpc(id);
        if (!npc || this.inErrand(id) || id === giver.npcid) continue;
        if ((npc.country === giver.country) !== sameCountry || id === d.hero.ifnpc) continue;
        found.push(npc);
      }
    }
    return found;
  }

  /**
   * The cities within three moves, each once in the order met: for each neighbour of the city,
   * the neighbour, then its neighbours, then theirs. The city itself usually comes back among them.
   */
  private citiesAround(cityId: number): number[] {
    const d = this.d;
    const order: number[] = [];
    const meet = (id: number): void => {
      if (!order.includes(id)) order.push(id);
    };
    const neighbours = (id: number): readonly number[] => d.getMap(id)?.maps ?? [];
    for (const first of neighbours(cityId)) {
      let ring = [first];
      for (let step = 0; step < LETTER_REACH; step++) {
        ring.forEach(meet);
        ring = ring.flatMap(neighbours);
      }
    }
    return order;
  }
}

/** 10000 (or 20000) for the first errand, else one above the highest held. */
function nextTaskId(list: readonly Errand[], base: number): number {
  return list.reduce((id, row) => Math.max(id, row.taskId + 1), base);
}

function removeErrand(list: Errand[], errand: Errand): void {
  const at = list.indexOf(errand);
  if (at >= 0) list.splice(at, 1);
}
