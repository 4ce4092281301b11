/*
 * Drives what happens when the hero talks to a person, plus the quest effects of won and lost
 * fights. A talk first tries the quest chains, then the errand steps in a fixed order, and falls
 * back to a recruit offer or small talk when none of them applies; stamina, affection and saving
 * are settled at the end. Errand progress lives in the sameTasks and otherTasks lists, doctor
 * errands in docterTasks, and chain progress in numbered counters read through getKey. The tasks
 * list only mirrors that state as text for the player, so each step updates both. Fight hooks move
 * the same counters and errands forward between talks.
 */
import { escapeHtml } from '../../core/html';
import { randomFraction } from '../../core/random';
import type { ZgNpc } from '../data/types';
import type { SgReader } from '../state/sg-reader';
import type { ZgDataService } from '../state/zg-data-service';
import type { FightValues, NpcFightText } from './zg-fight-service';
import type { RecruitResult } from './zg-join-service';
import type { Errand } from '../state/zg-records';
import { ZgRules } from '../data/rules';

/** What one step of a talk or a fight did. */
export interface StepResult {
  /**
   * True means the step applied and has already changed state, so the caller stops looking for
   * another; false comes with empty html.
   */
  isTask: boolean;
  html: string;
}

/** What the talk needs of the team rules. */
export interface ZgTalkTeamRules {
  isMember(id: number): boolean;
  getNpcCateAddNum(npc: ZgNpc): number;
}

/** What the sheet needs of the fight maths. */
export interface ZgTalkFightRules {
  getNpcFightText(npc: ZgNpc): NpcFightText;
  celFightNum(npc: ZgNpc): FightValues;
}

/** What the talk needs of the recruit rules. */
export interface ZgTalkJoinRules {
  joinTask(npc: ZgNpc): RecruitResult;
}

/** The one sound a talk plays. */
export interface ZgTalkSound {
  playSoundTalkTask(): void;
}

/**
 * Letters and challenges count upwards from their base through nextTaskId, while the doctor and
 * chain ids are single fixed entries. All of them share one tasks list keyed by id, so the ranges
 * must not meet.
 */
export const LETTER_TASK = 10000;
export const CHALLENGE_TASK = 20000;
export const DOCTOR_TASK = 30000;
export const GUIGU_TASK = 40001;
export const JADE_TASK = 40002;

const DOCTORS = [861, 862, 863];
/** Never chosen as a letter's addressee. */
const NOT_ADDRESSEES = [481, 482, 483];
const MATERIALS = [601, 602, 603, 604, 605];
const MAX_OPEN_LETTERS = 3;

/** Persons of the two chains and of the ending's duels. */
const SUN_BIN = 102;
const PANG_JUAN = 611;
const GUIGU = 815;
const LV_BUWEI = 708;
const GAO_JIANLI = 306;
const LIN_XIANGRU = 504;
const ZHAO_HE = 521;
const LIAN_PO = 503;
const BAI_QI = 702;
const YING_SI = 725;

/** Counters of the chains and duels. */
const DOCTORS_DONE = 10;
/**
 * Runs from 0 to 9. Talks with SUN_BIN and PANG_JUAN bring it to 2, three wins over PANG_JUAN to
 * 5, SUN_BIN to 6 and GUIGU to 7. Beating both LV_BUWEI and GAO_JIANLI gives 8, and a last talk
 * with GUIGU hands over the book at 9.
 */
const GUIGU_STAGE = 20;
const LV_BUWEI_BEATEN = 21;
const GAO_JIANLI_BEATEN = 22;
/**
 * Runs from 0 to 8: LIN_XIANGRU, ZHAO_HE, then LIN_XIANGRU twice, the second time in XIANYANG,
 * reach 4. A win over BAI_QI in XIANYANG gives 5, LIAN_PO in JINYANG 6, and two talks with ZHAO_HE
 * in HANDAN 7 and 8, the last one needing the armour.
 */
const JADE_STAGE = 23;
const YING_SI_WON = 17;
const YING_SI_LOST = 18;
const ERRANDS_DONE = 15;

const XIANYANG = 1;
const HANDAN = 21;
const JINYANG = 22;
const EAGLE_FAN = 306;
const GUIGU_BOOK = 544;
const DARK_ARMOUR = 408;
const JADE = 581;

const block = (html: string, cls = '') => (cls ? `<div class="${cls}">${html}</div>` : `<div>${html}</div>`);
/**
 * One shared object is returned for every refusal, so callers must read it and never modify it.
 */
const noStep: StepResult = { isTask: false, html: '' };

/** A fragment with its tags removed, for the message log; entities stay escaped. */
function withoutTags(html: string): string {
  return html.replace(/<[^>]*>/g, '');
}

/**
 * Talks with persons, the letter and challenge errands they hand out, the doctor errand, the
 * two quest chains and the fight hooks; it also fills the person sheet of the detail popup.
 */
export class ZgTaskService {
  constructor(
    public d: ZgDataService,
    public teamService: ZgTalkTeamRules,
    public fightService: ZgTalkFightRules,
    public npcService: ZgTalkJoinRules,
    public sound: ZgTalkSound,
    private sg: SgReader,
  ) {}

  taskP(text: string): string {
    return `<p class="color-name fz-bigger">${text}</p>`;
  }

  private nameOf(id: number): string {
    return escapeHtml(this.d.getNpc(id)?.nameCn ?? '');
  }

  /**
   * A missing row reads as 0, which the chains take as not yet started.
   */
  private counter(id: number): number {
    return Number(this.d.getKey(id)?.value ?? 0);
  }

  /**
   * Writes only to a row that already exists; without one the value is dropped, and a stage kept
   * there would stay at 0.
   */
  private setCounter(id: number, value: number): void {
    const row = this.d.getKey(id);
    if (row) row.value = value;
  }

  // ---- the person sheet ------------------------------------------------------------------------

  setNpcShow(npc: ZgNpc): void {
    const d = this.d;
    const show = d.npcShow;
    show.item = npc.itemDown
      .map(
        (id) =>
          `<span class="color-item-${d.getItemColorByItemId(id)}">${escapeHtml(d.getItem(id)?.nameCn ?? '')}</span>`,
      )
      .join('、');
    const rating = this.fightService.getNpcFightText(npc);
    show.npcFightText.npcWord = rating.npcWord;
    show.npcFightText.winRate = rating.winRate;
    // The recruit needs are shown for a teamnum of 400 or less, or once affection reaches the
    // floored threshold; a heartTop of 80.6 is met at 80. Gold and troops are listed at three
    // quarters of the stored need, rounded down, so 101 reads as 75.
    if (npc.teamnum <= 400 || npc.heart >= Math.floor(npc.heartTop)) {
      const names = npc.needitem.map((id) => escapeHtml(d.getItem(id)?.nameCn ?? '')).join('、');
      show.needText =
        names + '、金钱' + Math.floor(0.75 * npc.needgold) + '、兵力' + Math.floor(0.75 * npc.needtroops);
    } else {
      show.needText = '';
    }
    show.country = d.normalData.countryName[npc.country] ?? '';
    show.cate = d.normalData.cateName[npc.cate] ?? '';
    show.troops = d.getNpcTroops(npc);
    show.gold = npc.gold * d.getFightGoldX();
    show.addNum = Math.floor(this.teamService.getNpcCateAddNum(npc));
  }

  // ---- one talk --------------------------------------------------------------------------------

  npcTalk(npc: ZgNpc): void {
    const d = this.d;
    const hero = d.hero;
    const show = d.npcShow;
    const name = escapeHtml(npc.nameCn);
    show.talkHtml = '';
    show.talkType = 'normal';
    let stepped = false;
    const chain = this.npcTalkTasks(npc.npcid);
    if (chain.isTask) {
      stepped = true;
      show.talkHtml += block(chain.html, 'text_task');
      // Only chain text is logged here, because the errand steps write their own log messages.
      d.addMsg(name, withoutTags(chain.html), 'lv');
    } else {
      // Kept as closures so that a step runs only when the ones before it refused; each changes
      // state as soon as it applies. Deliveries and rewards come before new errands, so open
      // business is settled before the person can hand out more.
      const steps = [
        () => this.sameCountryGo(npc),
        () => this.sameCountryBack(npc),
        () => this.otherCountryBack(npc),
        () => this.sameCountryGet(npc),
        () => this.otherCountryGet(npc),
      ];
      for (const step of steps) {
        const result = step();
        if (result.isTask) {
          stepped = true;
          show.talkHtml += result.html;
          break;
        }
      }
    }
    let gain = 5 + d.CMcelQMD();
    let recruit = false;
    if (stepped) {
      // A step takes precedence over recruiting: a person whose affection is full makes the offer
      // only in a talk where no chain or errand applied.
      this.sound.playSoundTalkTask();
    } else if (npc.heart >= Math.floor(npc.heartTop) && !this.teamService.isMember(npc.npcid)) {
      const offer = this.npcService.joinTask(npc);
      // Assigning is fine on this branch, since no step has written to talkHtml yet. The stamina
      // line is still appended below.
      show.talkHtml = offer.html;
      show.talkType = offer.talkType;
      recruit = true;
      this.sound.playSoundTalkTask();
    } else {
      // The mood is drawn first and then one of its lines, so moods are equally likely however
      // many lines they hold. The mood's num replaces the base gain of 5.
      const mood = ZgRules.talk[Math.floor(randomFraction() * ZgRules.talk.length)];
      const line = mood.say[Math.floor(randomFraction() * mood.say.length)];
      show.talkHtml += block(line);
      gain = mood.num + d.CMcelQMD();
    }
    if (hero.country === npc.country) gain += 2;
    show.talkHtml += block('体力-10', 'color-name');
    // A recruit offer leaves affection unchanged. Otherwise the full gain is stored and only the
    // display is floored, so a gain of 7.5 shows as +7 while heart still grows by 7.5.
    if (!recruit) {
      npc.heart += gain;
      show.talkHtml += block('亲密度<span class="color-name">+' + Math.floor(gain) + '</span>');
      if (npc.heart >= Math.floor(npc.heartTop)) show.talkHtml += block('两人关系甚好！', 'color-name');
    }
    hero.hp -= 10;
    d.nowData.usedHp += 10;
    d.checkIfHpLow();
    d.getTaskIconNpcs();
    // Runs after the cost is taken: starting from 11 leaves 1 and the talk goes on, starting from
    // 10 leaves 0 and ends the game. The talk popup is then not opened and the person is not
    // removed from the map.
    if (hero.hp < 1) {
      hero.hp = 0;
      d.nowData.gameOver.isGameOver = true;
      d.nowData.gameOver.gameOverResult = '与' + npc.nameCn + this.sg.cause('w8');
      d.showData.pop.gameOver = true;
    } else {
      d.showData.pop.npcTalk = true;
      d.mapRemoveNpc(npc.npcid);
    }
    d.save();
  }

  // ---- the task list ---------------------------------------------------------------------------

  addTask(id: number, title: string, desc: string): void {
    const tasks = this.d.nowData.tasks;
    const entry = tasks.find((t) => t.id === id);
    if (entry) {
      entry.title = title;
      entry.desc = desc;
    } else {
      tasks.push({ id, title, desc });
    }
  }

  deleteTask(id: number): void {
    const tasks = this.d.nowData.tasks;
    const at = tasks.findIndex((t) => t.id === id);
    if (at >= 0) tasks.splice(at, 1);
  }

  // ---- errands ---------------------------------------------------------------------------------

  private inErrand(id: number): boolean {
    const now = this.d.nowData;
    return [...now.sameTasks, ...now.otherTasks].some((e) => e.from === id || e.to === id);
  }

  /**
   * Gives one more than the highest open id, or first for an empty list. With 10000 and 10002 open
   * the next is 10003. An id can come back once its errand is finished, and by then its tasks
   * entry has been deleted.
   */
  private nextTaskId(list: Errand[], first: number): number {
    return list.reduce((id, e) => (e.taskId + 1 > id ? e.taskId + 1 : id), first);
  }

  /**
   * Serves letters (same country as the giver) and challenges (another country) alike, so the
   * fixed exclusions hold for both. Team members are left out as targets, but can still be givers.
   */
  private candidates(giver: ZgNpc, sameCountry: boolean): ZgNpc[] {
    return this.d.npcs.filter(
      (p) =>
        !NOT_ADDRESSEES.includes(p.npcid) &&
        !this.inErrand(p.npcid) &&
        p.npcid !== giver.npcid &&
        (p.country === giver.country) === sameCountry &&
        !this.teamService.isMember(p.npcid),
    );
  }

  sameCountryGet(giver: ZgNpc): StepResult {
    const d = this.d;
    const now = d.nowData;
    if (this.inErrand(giver.npcid) || now.sameTasks.length >= MAX_OPEN_LETTERS) return noStep;
    // Lets about one talk in twenty through, assuming even draws, and only after the cheaper
    // checks have passed.
    if (!(randomFraction() < 0.05)) return noStep;
    const people = this.candidates(giver, true);
    if (people.length === 0) return noStep;
    const taskId = this.nextTaskId(now.sameTasks, LETTER_TASK);
    const to = people[Math.floor(randomFraction() * people.length)];
    // An errand's value is its stage: 1 while open, 2 once the letter is delivered or the target
    // beaten, 3 just before removal.
    now.sameTasks.push({ taskId, from: giver.npcid, to: to.npcid, value: 1 });
    const text =
      this.sg.word('mafanzhuwusongxingei') + escapeHtml(to.nameCn) + this.sg.word('songdaohoudaihuixin');
    this.addTask(taskId, giver.nameCn, text);
    d.addMsg(escapeHtml(giver.nameCn), text, 'lv');
    return { isTask: true, html: this.taskP(text) };
  }

  sameCountryGo(npc: ZgNpc): StepResult {
    const d = this.d;
    const letter = d.nowData.sameTasks.find((e) => e.to === npc.npcid);
    if (!letter || letter.value !== 1) return noStep;
    letter.value = 2;
    const text = this.sg.word('ganxiesongxin') + this.nameOf(letter.from) + '。';
    this.addTask(letter.taskId, npc.nameCn, text);
    d.addMsg(escapeHtml(npc.nameCn), text, 'lv');
    let html = this.taskP(text);
    const giver = d.getNpc(letter.from);
    // If the giver has joined the team meanwhile, the reward is paid in this same talk. It depends
    // on value already being 2, since sameCountryBack refuses anything else, and it also deletes
    // the entry just rewritten above.
    if (giver && this.teamService.isMember(giver.npcid))
      html += '<br/><br/>' + this.sameCountryBack(giver).html;
    return { isTask: true, html };
  }

  /**
   * Pays the giver's reward and closes the letter in both places, the tasks entry and the errand
   * list. Affects only a letter at stage 2, so an undelivered one stays open.
   */
  sameCountryBack(giver: ZgNpc): StepResult {
    const d = this.d;
    const list = d.nowData.sameTasks;
    const letter = list.find((e) => e.from === giver.npcid);
    if (!letter || letter.value !== 2) return noStep;
    letter.value = 3;
    const text = this.sg.word('duoxierudailai') + this.nameOf(letter.to) + this.sg.word('zhihuixin');
    d.addMsg(escapeHtml(giver.nameCn), text, 'lv');
    const reward = this.sameCountryComplete(giver);
    this.deleteTask(letter.taskId);
    list.splice(list.indexOf(letter), 1);
    return { isTask: true, html: this.taskP(text) + block(reward, 'color-name fz-bigger') };
  }

  otherCountryGet(giver: ZgNpc): StepResult {
    const d = this.d;
    const now = d.nowData;
    if (this.inErrand(giver.npcid) || now.sameTasks.length >= MAX_OPEN_LETTERS) return noStep;
    if (!(randomFraction() > 0.95)) return noStep;
    const people = this.candidates(giver, false);
    if (people.length === 0) return noStep;
    const taskId = this.nextTaskId(now.otherTasks, CHALLENGE_TASK);
    const to = people[Math.floor(randomFraction() * people.length)];
    now.otherTasks.push({ taskId, from: giver.npcid, to: to.npcid, value: 1 });
    const text = this.sg.word('zhuwutiaozhan') + escapeHtml(to.nameCn) + this.sg.word('shenglihouzhaowu');
    this.addTask(taskId, giver.nameCn, text);
    d.addMsg(escapeHtml(giver.nameCn), text, 'lv');
    return { isTask: true, html: this.taskP(text) };
  }

  /** Called by the fight popup with the person the hero has just beaten in an attack. */
  otherCountryGo(target: ZgNpc): StepResult {
    const d = this.d;
    const errand = d.nowData.otherTasks.find((e) => e.to === target.npcid);
    if (!errand || errand.value !== 1) return noStep;
    errand.value = 2;
    const text = '帮助' + this.nameOf(errand.from) + '战胜了' + escapeHtml(target.nameCn) + '。';
    this.addTask(errand.taskId, target.nameCn, text);
    d.addMsg(escapeHtml(target.nameCn), text, 'lv');
    let html = this.taskP(text);
    const giver = d.getNpc(errand.from);
    if (giver && this.teamService.isMember(giver.npcid))
      html += '<br/><br/>' + this.otherCountryBack(giver).html;
    return { isTask: true, html };
  }

  otherCountryBack(giver: ZgNpc): StepResult {
    const d = this.d;
    const list = d.nowData.otherTasks;
    const errand = list.find((e) => e.from === giver.npcid);
    if (!errand || errand.value !== 2) return noStep;
    errand.value = 3;
    const text = this.sg.word('ganxiexiangzhuzhansheng') + this.nameOf(errand.to) + '。';
    d.addMsg(escapeHtml(giver.nameCn), text, 'lv');
    const reward = this.otherCountryComplete(giver);
    this.deleteTask(errand.taskId);
    list.splice(list.indexOf(errand), 1);
    return { isTask: true, html: this.taskP(text) + block(reward, 'color-name fz-bigger') };
  }

  /**
   * Bands are upper limits on a draw from 0 to 1000, giving 15% stamina, 25% gold, 35% troops, 15%
   * material and 10% brains. With r = 0.5 and s = 100, gold is (150 + 200) / 2 = 175 and troops
   * are (150 + 300) / 10 = 45.
   */
  sameCountryComplete(giver: ZgNpc): string {
    return this.reward(
      giver,
      [
        [150, 'stamina'],
        [400, 'gold', (r, s) => Math.floor((3 * r * s + 2 * s) / 2)],
        [750, 'troops', (r, s) => Math.floor((3 * r * s + 3 * s) / 10)],
        [900, 'material'],
        [Infinity, 'brains'],
      ],
      ' + ',
    );
  }

  /**
   * Compared with letters, 5% moves from gold to troops, the last band raises force, and the
   * constant part is larger: r = 0.5 and s = 100 give 275 gold or 55 troops.
   */
  otherCountryComplete(giver: ZgNpc): string {
    return this.reward(
      giver,
      [
        [150, 'stamina'],
        [350, 'gold', (r, s) => Math.floor((3 * r * s + 4 * s) / 2)],
        [750, 'troops', (r, s) => Math.floor((3 * r * s + 4 * s) / 10)],
        [900, 'material'],
        [Infinity, 'force'],
      ],
      '+',
    );
  }

  /** One errand reward by a draw over its bands; logged, counted, and returned as a paragraph. */
  private reward(
    giver: ZgNpc,
    bands: ReadonlyArray<readonly [upTo: number, kind: string, amount?: (r: number, s: number) => number]>,
    plus: string,
  ): string {
    const d = this.d;
    const hero = d.hero;
    const roll = 1000 * randomFraction();
    const s = giver.gold * d.getFightGoldX();
    // Takes the first band whose limit is not below the roll, so bands must be in ascending order
    // and end with Infinity; otherwise find could come back empty and the destructuring would
    // throw.
    const [, kind, amountOf] = bands.find(([upTo]) => roll <= upTo)!;
    const done = this.sg.word('wanchengrenwu') + ': ';
    let text: string;
    if (kind === 'stamina') {
      // Yields 30, 40 or 50.
      const amount = 10 * Math.floor(3 * randomFraction() + 3);
      hero.hp += amount;
      text = done + this.sg.word('tili') + plus + amount;
    } else if (kind === 'gold') {
      const amount = amountOf!(randomFraction(), s);
      hero.gold += amount;
      text = done + this.sg.word('jinqian') + plus + amount;
    } else if (kind === 'troops') {
      const amount = amountOf!(randomFraction(), s);
      hero.troops += amount;
      text = done + this.sg.word('bingli') + plus + amount;
    } else if (kind === 'material') {
      const id = MATERIALS[Math.floor(randomFraction() * MATERIALS.length)];
      // Yields 2 or 3 pieces.
      const pieces = Math.floor(2 * randomFraction() + 2);
      d.addMtl(id, pieces);
      text = ZgRules.CIYU.hd + ': ' + escapeHtml(d.getItem(id)?.nameCn ?? '') + ' x ' + pieces;
    } else if (kind === 'brains') {
      hero.brains += 1;
      text = done + this.sg.word('moulue') + plus + 1;
    } else {
      hero.force += 1;
      text = done + this.sg.word('wuli') + plus + 1;
    }
    d.addMsg(this.sg.label('rw'), withoutTags(text), 'lv');
    // Letters and challenges share this counter; doctor errands are counted separately in
    // DOCTORS_DONE.
    this.setCounter(ERRANDS_DONE, this.counter(ERRANDS_DONE) + 1);
    return this.taskP(text);
  }

  // ---- quest chains ----------------------------------------------------------------------------

  npcTalkTasks(id: number): StepResult {
    if (DOCTORS.includes(id)) return this.TOyisheng(id);
    switch (id) {
      case SUN_BIN:
        return this.TOsunbin(id);
      case PANG_JUAN:
        return this.TOpangjuan(id);
      case GUIGU:
        return this.TOggz(id);
      case LIN_XIANGRU:
        return this.TOlxr(id);
      case ZHAO_HE:
        return this.TOzhaohe(id);
      case LIAN_PO:
        return this.TOlianpo(id);
      default:
        return noStep;
    }
  }

  /**
   * Texts go into the markup as given, so item or person names must be escaped by the caller.
   */
  private lines(texts: readonly string[], hint?: string): StepResult {
    let html = texts.map((t) => this.taskP(t)).join('');
    if (hint !== undefined) html += this.taskP(ZgRules.CIYU.tishi + ': ' + hint);
    return { isTask: true, html };
  }

  /**
   * Names after the first are worded as substitutes, matching TOyisheng, which accepts any one of
   * the wanted items.
   */
  private itemList(ids: readonly number[]): string {
    return ids
      .map((id, i) => {
        const name = escapeHtml(this.d.getItem(id)?.nameCn ?? '');
        return i === 0 ? name : '，若是找寻不到，' + name + '亦可';
      })
      .join('');
  }

  /**
   * Holds at most one open errand across the doctors. With none open, a talk creates one; the
   * doctor who gave it checks the bag, and the others refuse the step until it is closed.
   */
  TOyisheng(id: number): StepResult {
    const d = this.d;
    const hero = d.hero;
    const words = ZgRules.CIYU;
    const tasks = d.nowData.docterTasks;
    const open = tasks[0];
    if (open && open.id !== id) return noStep;
    if (open) {
      const found = open.itemIds.find((item) => d.isHaveItemInBag(item));
      // Repeats the request without changing state, and still counts as a step.
      if (found === undefined) return this.lines([words.wzsxhmdl + this.itemList(open.itemIds) + words.wh]);
      d.rmItem(found);
      // Below 118 the limit grows by 2, from there on by 1, so 117 becomes 119 and 118 becomes 119
      // as well.
      const gain = hero.ageMax >= 118 ? 1 : 2;
      hero.ageMax += gain;
      d.checkIfMaxAge();
      tasks.splice(0);
      this.setCounter(DOCTORS_DONE, this.counter(DOCTORS_DONE) + 1);
      this.deleteTask(DOCTOR_TASK);
      // Marks this doctor's own counter: 861, 862 and 863 map to 11, 12 and 13.
      this.setCounter(id - 850, 1);
      return this.lines([
        words.dxrdl + escapeHtml(d.getItem(found)?.nameCn ?? '') + words.jh,
        this.nameOf(id) + words.ysbmtl + gain,
      ]);
    }
    const lists = ZgRules.doctorTask[0].item;
    let tier: number;
    // Up to an age limit of 108 the tier rises with every five finished errands and stops at 4: 7
    // done gives tier 1, 20 or more give tier 4. Beyond that only ageMax decides, so the
    // doctorTask list needs entries 0 to 6.
    if (hero.ageMax <= 108) tier = Math.min(4, Math.floor(this.counter(DOCTORS_DONE) / 5));
    else if (hero.ageMax <= 118) tier = 5;
    else tier = 6;
    const list = lists[tier];
    const wanted = hero.ageMax > 108 ? 2 : 1;
    const itemIds: number[] = [];
    // Redraws until the items differ. The cap on tries ends the loop when a list has too few
    // distinct items, leaving fewer than wanted.
    for (let n = 0; n < 9999 && itemIds.length < wanted; n++) {
      const item = list[Math.floor(randomFraction() * list.length)];
      if (!itemIds.includes(item)) itemIds.push(item);
    }
    tasks.push({ id, itemIds, jindu: 1 });
    const text = words.wxy + this.itemList(itemIds) + words.jh;
    this.addTask(DOCTOR_TASK, d.getNpc(id)?.nameCn ?? '', text);
    return this.lines([text]);
  }

  private get guigu() {
    return ZgRules.TK.ggz;
  }

  private get jade() {
    return ZgRules.TK.hsb;
  }

  private chainTask(task: number, npcId: number, desc: string): void {
    this.addTask(task, this.d.getNpc(npcId)?.nameCn ?? '', desc);
  }

  TOsunbin(_id: number): StepResult {
    const { sb } = this.guigu;
    const stage = this.counter(GUIGU_STAGE);
    if (stage === 0) {
      this.setCounter(GUIGU_STAGE, 1);
      this.chainTask(GUIGU_TASK, SUN_BIN, sb[2]);
      return this.lines([sb[0], sb[1]], sb[2]);
    }
    if (stage === 5) {
      this.setCounter(GUIGU_STAGE, 6);
      this.chainTask(GUIGU_TASK, SUN_BIN, sb[4]);
      return this.lines([sb[3]], sb[4]);
    }
    return noStep;
  }

  TOpangjuan(_id: number): StepResult {
    const { pj } = this.guigu;
    if (this.counter(GUIGU_STAGE) !== 1) return noStep;
    this.setCounter(GUIGU_STAGE, 2);
    this.chainTask(GUIGU_TASK, SUN_BIN, pj[2]);
    return this.lines([pj[0], pj[1]]);
  }

  TOggz(_id: number): StepResult {
    const { ggz } = this.guigu;
    const stage = this.counter(GUIGU_STAGE);
    if (stage === 6) {
      this.setCounter(GUIGU_STAGE, 7);
      this.chainTask(GUIGU_TASK, GUIGU, ggz[2]);
      return this.lines([ggz[0], ggz[1]], ggz[2]);
    }
    if (stage === 8) {
      this.setCounter(GUIGU_STAGE, 9);
      this.d.addItem(GUIGU_BOOK);
      this.d.showTips(ggz[5]);
      this.deleteTask(GUIGU_TASK);
      return this.lines([ggz[4]], ggz[5]);
    }
    return noStep;
  }

  TOlxr(_id: number): StepResult {
    const { lxr } = this.jade;
    const stage = this.counter(JADE_STAGE);
    if (stage === 0) {
      this.setCounter(JADE_STAGE, 1);
      this.chainTask(JADE_TASK, LIN_XIANGRU, '蔺相如让你找赵何交谈。');
      return this.lines([lxr[0]], lxr[1]);
    }
    if (stage === 2) {
      this.setCounter(JADE_STAGE, 3);
      this.chainTask(JADE_TASK, LIN_XIANGRU, '到“咸阳”找蔺相如交谈。');
      return this.lines([lxr[2]], lxr[3]);
    }
    // Stage 3 moves on only in XIANYANG. The talk that reaches 3 returns first, so a further talk
    // is needed even if the hero is already there.
    if (stage === 3 && this.d.nowData.nowMapId === XIANYANG) {
      this.setCounter(JADE_STAGE, 4);
      this.chainTask(JADE_TASK, LIN_XIANGRU, '在“咸阳”战败白起，之后至“晋阳”找廉颇。');
      return this.lines([lxr[4]], lxr[5]);
    }
    return noStep;
  }

  TOzhaohe(_id: number): StepResult {
    const d = this.d;
    const { zhh } = this.jade;
    const stage = this.counter(JADE_STAGE);
    const inHandan = d.nowData.nowMapId === HANDAN;
    if (stage === 1) {
      this.setCounter(JADE_STAGE, 2);
      this.chainTask(JADE_TASK, ZHAO_HE, '如要继续，需要找蔺相如交谈。');
      return this.lines([zhh[0]], zhh[1]);
    }
    if (stage === 6 && inHandan) {
      this.setCounter(JADE_STAGE, 7);
      this.chainTask(JADE_TASK, ZHAO_HE, '找到乌金甲,到“邯郸”交给赵何，可获得和氏壁。');
      return this.lines([zhh[2]], zhh[3]);
    }
    // All three conditions are checked before the armour is taken, so talking elsewhere or without
    // it costs nothing and leaves the stage at 7.
    if (stage === 7 && inHandan && d.isHaveItemInBag(DARK_ARMOUR)) {
      d.rmItem(DARK_ARMOUR);
      d.addItem(JADE);
      this.setCounter(JADE_STAGE, 8);
      this.deleteTask(JADE_TASK);
      return this.lines([zhh[4]], zhh[5]);
    }
    return noStep;
  }

  TOlianpo(_id: number): StepResult {
    const { lp } = this.jade;
    if (this.counter(JADE_STAGE) !== 5 || this.d.nowData.nowMapId !== JINYANG) return noStep;
    this.setCounter(JADE_STAGE, 6);
    this.chainTask(JADE_TASK, LIAN_PO, '到“邯郸”找赵何交谈。');
    return this.lines([lp[0]], lp[1]);
  }

  // ---- fight hooks -----------------------------------------------------------------------------

  npcFightWin(id: number): void {
    switch (id) {
      case PANG_JUAN:
        return this.FWINpangjuan();
      case LV_BUWEI:
        return this.FWINlvbuwei();
      case GAO_JIANLI:
        return this.FWINgaojianli();
      case GUIGU:
        return this.FWINggz();
      case BAI_QI:
        return this.FWINbaiqi();
      case YING_SI:
        return this.FWINyingsi();
    }
  }

  npcFightFail(id: number): void {
    if (id === YING_SI) this.FFAILyingsi();
  }

  /**
   * Each win counts from stage 2 to 4, so three are needed: 2, 3, 4, then 5. Wins before the talk
   * with PANG_JUAN do not count, and the task text changes only on the third.
   */
  FWINpangjuan(): void {
    const stage = this.counter(GUIGU_STAGE);
    if (stage < 2 || stage > 4) return;
    this.setCounter(GUIGU_STAGE, stage + 1);
    if (stage + 1 === 5) this.chainTask(GUIGU_TASK, SUN_BIN, this.guigu.pj[3]);
  }

  /**
   * Works in either order: the first win only sets its own flag, and the second finds the other
   * flag set and moves the stage to 8. Wins before stage 7 are ignored and must be repeated.
   */
  private guiguDuel(mine: number, other: number): void {
    if (this.counter(GUIGU_STAGE) !== 7 || this.counter(mine) !== 0) return;
    this.setCounter(mine, 1);
    if (this.counter(other) === 1) {
      this.setCounter(GUIGU_STAGE, 8);
      this.chainTask(GUIGU_TASK, GUIGU, this.guigu.ggz[3]);
    }
  }

  FWINlvbuwei(): void {
    this.guiguDuel(LV_BUWEI_BEATEN, GAO_JIANLI_BEATEN);
  }

  FWINgaojianli(): void {
    this.guiguDuel(GAO_JIANLI_BEATEN, LV_BUWEI_BEATEN);
  }

  FWINggz(): void {
    const npc = this.d.getNpc(GUIGU);
    // Compounds with each win and is not rounded: 1000 troops become 1020, then 1040.4.
    if (npc) npc.troops *= 1.02;
  }

  FWINbaiqi(): void {
    if (this.counter(JADE_STAGE) !== 4 || this.d.nowData.nowMapId !== XIANYANG) return;
    this.setCounter(JADE_STAGE, 5);
    this.chainTask(JADE_TASK, LIN_XIANGRU, '到“晋阳”找廉颇交谈。');
  }

  /**
   * Duels count only while the fan is the equipped weapon; wins and losses go to separate
   * counters.
   */
  FWINyingsi(): void {
    if (this.d.hero.weapon === EAGLE_FAN) this.setCounter(YING_SI_WON, this.counter(YING_SI_WON) + 1);
  }

  FFAILyingsi(): void {
    if (this.d.hero.weapon === EAGLE_FAN) this.setCounter(YING_SI_LOST, this.counter(YING_SI_LOST) + 1);
  }
}
