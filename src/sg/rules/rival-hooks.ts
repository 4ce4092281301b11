import { escapeHtml } from '../../core/html';
import { randomFraction } from '../../core/random';
import type { Npc } from '../data/npcs';
import { chainTexts } from '../data/texts-authored';
import type { DataService } from '../state/data-service';
import type { FightValues } from './fight-maths';
import { setDrops, setShowOdds } from './quest-chains';
import { addCounter, counterValue, setCounter } from './run-counters';
import { noStep, type TaskStepResult } from './task-list';
import { withoutTags } from './without-tags';

/** The maths a rival's hook rates the hero with. */
interface FightRating {
  celFightNum(npc: Npc): FightValues;
  calculateFightShow(values: FightValues): number;
}

const LV_BU = 402;
const ZUO_CI = 421;
const ZHUGE_LIANG = 108;
const GUAN_YU = 102;
const JIANG_WEI = 111;
const GE_XUAN = 349;
const DIAO_CHAN = 501;

/** Defeats counted by each rival's hook. */
const LV_BU_KEY = 9;
const ZUO_CI_KEY = 10;
const ZHUGE_LIANG_KEY = 20;
/** 吕布 beaten outside hero mode while rated a sure win; in hero mode while rated hopeless. */
const LV_BU_SURE_WINS = 65;
const LV_BU_HOPELESS_WINS = 92;
const RECRUITS_KEY = 45;
/** Successful visits to 华佗, 张机 and 董奉. */
const DOCTOR_KEYS: Readonly<Record<number, number>> = Object.freeze({ 481: 21, 482: 22, 483: 23 });

const SURE_WIN = 11;
const HOPELESS = 1;
/** Survival mode: past these troops the rivals grow more slowly. */
const SURVIVAL_BIG_ARMY = 250000;
const THEFT_CHANCE = 0.7;

const ITEM = Object.freeze({
  longSword: 21,
  greenDragon: 27,
  halberd: 28,
  kongMingFan: 29,
  featherFan: 34,
  ironSpear: 38,
  crossbow: 44,
  sparrowFan: 51,
  skyFan: 53,
  hempRobe: 81,
  ironArmour: 85,
  giltArmour: 87,
  whiteRobe: 91,
  baguaRobe: 92,
  cottonRobe: 96,
  redHare: 150,
  dunJiaBook: 203,
});

/**
 * The three rivals who grow with each defeat by the hero's hand, the doctors whose visits lengthen
 * a life, and 吕布 carrying off 貂蝉. Every rival line of the log ends with the defeats so far.
 */
export class RivalHooks {
  constructor(
    public d: DataService,
    private fs: FightRating,
    private hms: FightRating,
    private team: { isMember(id: number): boolean; rmMember(id: number): void },
  ) {}

  // ---- 吕布 -------------------------------------------------------------------------------------

  WOlvBu(npcId: number): void {
    const d = this.d;
    const npc = d.getNpc(npcId);
    if (!npc) return;
    if (d.isHero) {
      if (this.rating(this.hms, npc) === HOPELESS) addCounter(d, LV_BU_HOPELESS_WINS);
      this.heroModeLvBu(npc);
      return;
    }
    if (this.rating(this.fs, npc) === SURE_WIN) addCounter(d, LV_BU_SURE_WINS);
    const TFz = d.SU.TFz;
    const title = TFz.lvbu2;
    const n = counterValue(d, LV_BU_KEY);
    const count = n + 1;
    if (n === 0) {
      npc.name = TFz.lvbu1;
      npc.troops *= 1.2;
      npc.force += 5;
      const e = d.isQS ? 2 : Math.floor(2 * randomFraction() + 1);
      if (d.isJY) {
        npc.showOdds = 50;
        this.logLine(title, '吕布痛定思痛，化身神将吕布。', count);
      } else {
        this.lifespan(e);
        this.logYears(title, TFz.lvbu3, e, count);
      }
    } else if (n === 1) {
      npc.name = TFz.lvbu4;
      npc.troops *= 1.7;
      npc.force += 5;
      if (!d.isCZ) npc.showOdds = 35;
      const e = d.isQS ? 2 : Math.floor(3 * randomFraction() + 1);
      // Elite mode grants no years, so its line announces none.
      if (d.isJY) {
        this.logLine(title, chainTexts.lvbuElite, count);
      } else {
        this.lifespan(e);
        this.logYears(title, d.isStarter ? TFz.lvbu5 : TFz.lvbu7, e, count);
      }
      if (!d.isStarter) this.lvBuArmed();
    } else {
      npc.troops *= d.isQS ? (npc.troops >= SURVIVAL_BIG_ARMY ? 1.03 : 1.06) : 1.1;
      npc.force += 2;
      if (!d.isStarter) raiseFourthDrop(npc);
      const e = d.isQS ? 2 : 1;
      if (d.isJY) {
        npc.showOdds = 50;
        this.logLine(title, '无双吕布增强了。', count);
      } else if (d.isCZ) {
        this.logLine(title, '无双吕布增强了。', count);
      } else {
        this.lifespan(e);
        this.logYears(title, TFz.lvbu6, e, count);
      }
    }
    setCounter(d, LV_BU_KEY, count);
  }

  private heroModeLvBu(npc: Npc): void {
    const d = this.d;
    const n = counterValue(d, LV_BU_KEY);
    npc.force += 3;
    if (n === 0) npc.name = d.SU.TFz.lvbu1;
    else if (n === 1) npc.name = d.SU.TFz.lvbu4;
    else {
      d.hero.force += 1;
      d.addMsg(escapeHtml(d.SU.z.tishi), '战胜无双吕布，武力+1', 'lv');
    }
    setCounter(d, LV_BU_KEY, n + 1);
  }

  /** At his second fall 吕布 takes up halberd and 赤兔, and 关羽 may win the horse from him. */
  private lvBuArmed(): void {
    const d = this.d;
    setDrops(d, LV_BU, [ITEM.ironSpear, ITEM.halberd, ITEM.giltArmour, ITEM.redHare], [5, 5, 5, 10]);
    setDrops(
      d,
      GUAN_YU,
      [ITEM.longSword, ITEM.redHare, ITEM.greenDragon, ITEM.ironArmour],
      d.isQS ? [10, 7, 8, 5] : [10, 5, 8, 5],
    );
    setShowOdds(d, GUAN_YU, 42);
  }

  // ---- 左慈 -------------------------------------------------------------------------------------

  WOzuoCi(npcId: number): void {
    const d = this.d;
    const npc = d.getNpc(npcId);
    if (!npc) return;
    const TFz = d.SU.TFz;
    const n = counterValue(d, ZUO_CI_KEY);
    const count = n + 1;
    if (d.isHero) {
      if (n === 0) npc.name = TFz.zuoci4;
      npc.brains += n === 0 ? 5 : 3;
      setCounter(d, ZUO_CI_KEY, count);
      return;
    }
    const title = TFz.zuoci2;
    const yearless = d.isJY || d.isCZ;
    let line: string;
    let years: string;
    let e: number;
    if (n <= 1) {
      npc.name = n === 0 ? TFz.zuoci1 : TFz.zuoci4;
      npc.troops *= 1.3;
      npc.brains += 5;
      if (n === 1) setShowOdds(d, ZUO_CI, 35);
      e = d.isQS ? 3 : Math.floor(2 * randomFraction() + 1);
      if (n === 1 && d.isJY) npc.showOdds = 50;
      line = n === 0 ? '左慈忽的不见了，世上多了个半仙左慈。' : '半仙左慈不见了，世上多了个左神仙。';
      years = n === 0 ? TFz.zuoci3 : TFz.zuoci5;
    } else if (n === 2) {
      npc.troops *= d.isQS ? (npc.troops >= SURVIVAL_BIG_ARMY ? 1.02 : 1.03) : 1.05;
      npc.brains += 3;
      if (!d.isStarter) this.zuoCiBook();
      e = d.isQS ? 3 : 1;
      line = '左神仙认真了，拿出了《遁甲天书》。';
      years = TFz.zuoci6;
    } else {
      npc.troops *= d.isQS ? (npc.troops >= SURVIVAL_BIG_ARMY ? 1.02 : 1.06) : 1.1;
      npc.brains += 2;
      if (!d.isStarter) raiseFourthDrop(npc);
      e = d.isQS ? 3 : 1;
      line = '左神仙增强了。';
      years = TFz.zuoci7;
    }
    if (yearless) {
      this.logLine(title, line, count);
    } else {
      this.lifespan(e);
      this.logYears(title, years, e, count);
    }
    setCounter(d, ZUO_CI_KEY, count);
  }

  /** At his third fall 左慈 carries 遁甲天书, and 葛玄 his fans. */
  private zuoCiBook(): void {
    const d = this.d;
    const odds = d.isQS
      ? [8, 8, 8, 14]
      : counterValue(d, RECRUITS_KEY) > 0
        ? [10, 7, 10, 13]
        : [10, 7, 10, 16];
    setDrops(d, ZUO_CI, [ITEM.skyFan, ITEM.whiteRobe, ITEM.baguaRobe, ITEM.dunJiaBook], odds);
    setDrops(d, GE_XUAN, [ITEM.sparrowFan, ITEM.skyFan, ITEM.cottonRobe], [7, 6, 7]);
    setShowOdds(d, GE_XUAN, 37);
  }

  // ---- 诸葛亮 -----------------------------------------------------------------------------------

  /** The rival's part of a win over 诸葛亮; the Wei tally has counted it already. */
  WOzhugeLiang(npcId: number): void {
    const d = this.d;
    const npc = d.getNpc(npcId);
    if (!npc) return;
    const TFz = d.SU.TFz;
    const n = counterValue(d, ZHUGE_LIANG_KEY);
    const count = n + 1;
    if (d.isHero) {
      if (n === 0) npc.name = TFz.zhugeliang4;
      npc.brains += n === 0 ? 5 : 4;
      setCounter(d, ZHUGE_LIANG_KEY, count);
      return;
    }
    const title = TFz.zhugeliang2;
    let line: string;
    let years: string;
    let e: number;
    if (n <= 1) {
      npc.name = n === 0 ? TFz.zhugeliang1 : TFz.zhugeliang4;
      npc.troops *= n === 0 ? 1.3 : 1.8;
      npc.brains += 5;
      if (n === 1) {
        setShowOdds(d, ZHUGE_LIANG, 35);
        if (!d.isStarter) this.zhugeLiangCrossbows();
      }
      e = !d.isQS && n === 0 ? Math.floor(2 * randomFraction() + 1) : 1;
      if (d.isJY) npc.showOdds = 50;
      line = n === 0 ? '诸葛亮被打败了，沉淀后，卧龙孔明入世。' : '卧龙孔明苦苦研究，号称八阵孔明。';
      years = n === 0 ? TFz.zhugeliang3 : TFz.zhugeliang5;
    } else {
      npc.troops *= d.isQS ? (npc.troops >= SURVIVAL_BIG_ARMY ? 1.03 : 1.06) : 1.1;
      npc.brains += 2.5;
      if (!d.isStarter) raiseFourthDrop(npc);
      e = 1;
      line = '八阵孔明增强了。';
      years = TFz.zhugeliang6;
    }
    if (d.isJY || d.isCZ) {
      this.logLine(title, line, count);
    } else {
      this.lifespan(e);
      this.logYears(title, years, e, count);
    }
    setCounter(d, ZHUGE_LIANG_KEY, count);
  }

  /** At his second fall 诸葛亮 brings out the crossbow, and 姜维 learns it. */
  private zhugeLiangCrossbows(): void {
    const d = this.d;
    const qs = d.isQS;
    setDrops(
      d,
      ZHUGE_LIANG,
      [ITEM.baguaRobe, ITEM.kongMingFan, ITEM.featherFan, ITEM.crossbow],
      qs ? [10, 5, 10, 12] : [10, 5, 10, 10],
    );
    setDrops(
      d,
      JIANG_WEI,
      [ITEM.longSword, ITEM.crossbow, ITEM.hempRobe, ITEM.whiteRobe],
      qs ? [8, 7, 10, 5] : [8, 4, 10, 5],
    );
    setShowOdds(d, JIANG_WEI, 35);
  }

  // ---- the doctors ----------------------------------------------------------------------------

  WOhuaTuo(npcId: number): void {
    this.doctorVisited(npcId, this.d.SU.TFz.huatuo1);
  }

  WOzhangZhongjing(npcId: number): void {
    this.doctorVisited(npcId, this.d.SU.TFz.zhangji1);
  }

  WOdongFeng(npcId: number): void {
    this.doctorVisited(npcId, this.d.SU.TFz.dongfeng1);
  }

  /** A year of life at every good visit, except in grow mode. */
  private doctorVisited(npcId: number, text: string): void {
    const d = this.d;
    const key = DOCTOR_KEYS[npcId];
    if (d.isCZ || key === undefined) return;
    addCounter(d, key);
    d.hero.ageMax += 1;
    d.addMsg(escapeHtml(d.SU.TFz.zhugeliang2), escapeHtml(text + 1), 'lv');
  }

  // ---- 吕布's challenge -------------------------------------------------------------------------

  /** 吕布 beat the hero in his challenge: seven times in ten he carries off 貂蝉 from the team. */
  vsFOlvBu(npcId: number): TaskStepResult {
    const d = this.d;
    const r = randomFraction();
    const diaoChan = d.getNpc(DIAO_CHAN);
    if (!diaoChan || !this.team.isMember(DIAO_CHAN) || !(r < THEFT_CHANCE)) return noStep();
    diaoChan.heart = 0;
    this.team.rmMember(DIAO_CHAN);
    const lvBu = d.getNpc(npcId)?.name ?? '';
    const html =
      '<p class="text-anim color-name">' +
      escapeHtml(diaoChan.name + d.SU.z.bei + lvBu) +
      '抢走了!!! ^v^</p>';
    d.addMsg(escapeHtml(d.SU.z.tishi), withoutTags(html), 'hong');
    return { isTask: true, html };
  }

  // ---- helpers ---------------------------------------------------------------------------------

  private rating(maths: FightRating, npc: Npc): number {
    return maths.calculateFightShow(maths.celFightNum(npc));
  }

  private lifespan(years: number): void {
    this.d.hero.ageMax += years;
  }

  /** The log line of a rival's change, with the count of his defeats. */
  private logLine(title: string, text: string, count: number): void {
    this.d.addMsg(escapeHtml(title), escapeHtml(text) + countMark(count), 'lv');
  }

  /** A lifespan line: the text, the years gained, and the count of defeats. */
  private logYears(title: string, text: string, years: number, count: number): void {
    this.logLine(title, text + years + '。', count);
  }
}

function countMark(count: number): string {
  return ' [战胜' + count + '次]';
}

/** Each later fall makes the fourth drop a little likelier. */
function raiseFourthDrop(npc: Npc): void {
  if (npc.itemDownOdds.length > 3) npc.itemDownOdds[3] += 1;
}
