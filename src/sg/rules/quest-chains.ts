import { escapeHtml } from '../../core/html';
import { chainTexts } from '../data/texts-authored';
import type { QuestTexts } from '../data/texts';
import type { DataService } from '../state/data-service';
import type { SurvivalTargetRules } from './mode-rules';
import { addCounter, counterValue, setCounter } from './run-counters';
import { addTask, deleteTask, noStep, taskP, type TaskStepResult } from './task-list';

/** Stage counters of the chains. */
const K = Object.freeze({
  diLu: 12,
  wuYun: 13,
  jueYing: 14,
  deeds: 15,
  qingNang: 16,
  taiPing: 17,
  mengDe: 18,
  weiTally: 27,
  shuTally: 28,
  wuTally: 29,
  /** Results against 张飞 that counted for the Shu tally: 1 a win, 2 a loss, 3 both. */
  shuZhangFei: 34,
  knife: 41,
  recruits: 45,
  seal: 49,
  qitanTold: 94,
  spearZhaoYun: 95,
  spearZhangXiu: 96,
  spearZhangRen: 97,
  pageOne: 98,
  pageTwo: 99,
  qitanBook: 108,
  taiPingGiven: 109,
  elephant: 120,
});

/** Wins over these four count for the Shu tally, at most two each, in these counters. */
const SHU_FOES: Readonly<Record<number, number>> = Object.freeze({ 205: 30, 232: 31, 216: 32, 235: 33 });
/** Wins over 关羽 and 刘备 count for the Wu tally, at most two each. */
const WU_FOES: Readonly<Record<number, number>> = Object.freeze({ 102: 35, 101: 36 });
const FOE_WINS_MAX = 2;

const CHENGDU = 10;
const JIANYE = 11;
const WAR_YANZHOU = 1;
const WAR_GUANDU = 2;
const WAR_CHIBI = 3;

const LIU_BEI = 101;
const ZHANG_FEI = 103;
const ZHAO_YUN = 104;
const ZHUGE_LIANG = 108;
const FA_ZHENG = 121;
const MENG_HUO = 129;
const ZHANG_BAO = 131;
const YI_JI = 135;
const CAO_CAO = 201;
const DIAN_WEI = 204;
const CAO_PI = 212;
const SUN_JIAN = 321;
const ZHANG_REN = 452;
const ZHANG_JIAO = 461;
const ZHU_RONG = 505;
const HUANG_ZU = 608;
const YUAN_SHU = 621;
const ZHANG_XIU = 671;
const LIU_XIE = 681;

const ITEM = Object.freeze({
  longSword: 21,
  sevenStars: 23,
  greenDragon: 27,
  kongMingFan: 29,
  twinSwords: 36,
  ironSword: 39,
  ancientBlade: 43,
  qingGang: 45,
  yiTian: 46,
  gooseFan: 50,
  whiteRainbow: 54,
  hempRobe: 81,
  finePlainRobe: 82,
  copperArmour: 84,
  ironArmour: 85,
  silverArmour: 86,
  purpleSteed: 122,
  wuYun: 127,
  jueYing: 129,
  diLu: 130,
  elephant: 133,
  weiTally: 161,
  shuTally: 162,
  wuTally: 163,
  mengDeBook: 201,
  taiPingBook: 202,
  qingNangBook: 204,
  qitanBook: 205,
  jadeSeal: 301,
  letter: 302,
  pageOne: 303,
  pageTwo: 304,
});

/** Hero mode and grow mode test and spend this many times the regular modes' troops, in gold. */
const GOLD_PER_TROOP = 10;
const SEAL_COST = 20000;
const ELEPHANT_GOLD = 1000000;
const ELEPHANT_PRICE = 500000;

/** One chain's lines: shown one paragraph each, `BREAK` a line break between them. */
const BREAK = '\n';

/**
 * The personal quest chains: each talk step, fight hook and quest-item hook moves one chain one
 * stage on, in the counters of the run. Steps are named after the person: TO for a talk, WO for a
 * won attack, FO for a lost one. A step whose conditions fail changes nothing.
 */
export class QuestChains {
  constructor(
    public d: DataService,
    private team: { isMember(id: number): boolean },
    private qms: SurvivalTargetRules,
  ) {}

  /** The talk step of a person: the steps of its chains, in their order. */
  talk(npcId: number): TaskStepResult {
    switch (npcId) {
      case ZHAO_YUN:
        return this.TOzhaoYun();
      case LIU_BEI:
        return this.TOliuBei();
      case YI_JI:
        return this.TOyiJi();
      case ZHANG_BAO:
        return this.TOzhangBao();
      case ZHANG_FEI:
        return this.TOzhangFei();
      case DIAN_WEI:
        return this.TOdianWei();
      case CAO_CAO:
        return this.TOcaoCao();
      case 202:
        return this.TOsimaYi();
      case ZHUGE_LIANG:
        return this.TOzhugeLiang();
      case 107:
        return this.TOmaChao();
      case 303:
        return this.TOzhouYu();
      case 307:
        return this.TOluXun();
      case 301:
        return this.TOsunQuan();
      case 481:
        return this.TOhuaTuo();
      case 464:
        return this.TOzhangMancheng();
      case 462:
        return this.TOzhangLiang();
      case 463:
        return this.TOzhangBao2();
      case ZHANG_JIAO:
        return this.TOzhangJiao();
      case 643:
        return this.TOzhangSong();
      case FA_ZHENG:
        return this.TOfaZheng();
      case 401:
        return this.TOdongZhuo();
      case LIU_XIE:
        return this.TOliuXie();
      case ZHANG_XIU:
        return this.TOZhangXiu();
      case ZHANG_REN:
        return this.TOZhangRen();
      case 123:
        return this.TOMaSu();
      case MENG_HUO:
        return this.TOMengHuo();
      default:
        return noStep();
    }
  }

  // ---- chain 1: 的卢 -----------------------------------------------------------------------------

  /** The start of chain 1; chain 9's step follows in the same talk. */
  TOzhaoYun(): TaskStepResult {
    return joined(this.diLuStart(), this.qitan(ZHAO_YUN));
  }

  private diLuStart(): TaskStepResult {
    if (this.stage(K.diLu) !== 0) return noStep();
    const Tz = this.Tz;
    setCounter(this.d, K.diLu, 1);
    this.setOdds(LIU_BEI, 30);
    const lines = [Tz.zhaoyun1, this.isGoldMode ? '若有意，可携五万金钱，询主公。' : Tz.zhaoyun2];
    return this.step(1, ZHAO_YUN, lines, lines);
  }

  /** The Shu tally's last step in 成都, else chain 1. */
  TOliuBei(): TaskStepResult {
    const shu = this.shuTallyLast();
    if (shu.isTask) return shu;
    const Tz = this.Tz;
    const stage = this.stage(K.diLu);
    if (stage === 1 && this.hasMeans(5000)) {
      setCounter(this.d, K.diLu, 2);
      this.setOdds(LIU_BEI, 50);
      this.setOdds(YI_JI, 30);
      const lines = [Tz.liubei1, this.isGoldMode ? '若有百万金钱，请以精致布衣询伊机伯。' : Tz.liubei2];
      return this.step(1, LIU_BEI, lines, lines);
    }
    if (stage === 3 && this.inBag(ITEM.twinSwords)) {
      setCounter(this.d, K.diLu, 4);
      this.d.rmItem(ITEM.twinSwords);
      this.d.addItem(ITEM.diLu);
      addCounter(this.d, K.deeds);
      this.setOdds(LIU_BEI, 50);
      return this.finish(1, [Tz.liubei3, Tz.liubei4, Tz.liubei5, Tz.liubei6]);
    }
    return noStep();
  }

  TOyiJi(): TaskStepResult {
    if (this.stage(K.diLu) !== 2 || !this.hasMeans(100000) || !this.inBag(ITEM.finePlainRobe))
      return noStep();
    const Tz = this.Tz;
    setCounter(this.d, K.diLu, 3);
    this.d.rmItem(ITEM.finePlainRobe);
    this.spend(50000);
    this.setOdds(LIU_BEI, 30);
    this.setOdds(YI_JI, 50);
    const lines = this.isGoldMode
      ? [Tz.yiji1, '在此，替主公收下五十万金钱，感激不尽！', Tz.yiji3, '失去金钱：500000', Tz.yiji5]
      : [Tz.yiji1, Tz.yiji2, Tz.yiji3, Tz.yiji4, Tz.yiji5];
    return this.step(1, YI_JI, lines, lines.slice(0, 3));
  }

  // ---- chain 2: 绝影 -----------------------------------------------------------------------------

  TOdianWei(): TaskStepResult {
    const d = this.d;
    const Tz = this.Tz;
    const stage = this.stage(K.jueYing);
    if (stage === 0) {
      setCounter(d, K.jueYing, 1);
      this.setOdds(DIAN_WEI, 30);
      const lines = [Tz.dianwei1, Tz.dianwei2];
      return this.step(2, DIAN_WEI, lines, lines);
    }
    if (stage === 1 && this.inBag(ITEM.purpleSteed)) {
      setCounter(d, K.jueYing, 2);
      d.rmItem(ITEM.purpleSteed);
      this.setOdds(DIAN_WEI, 30);
      return this.step(2, DIAN_WEI, [Tz.dianwei3, Tz.dianwei4, Tz.dianwei5], [Tz.dianwei3, Tz.dianwei4]);
    }
    if (stage === 2 && this.inBag(ITEM.ironArmour)) {
      setCounter(d, K.jueYing, 3);
      d.rmItem(ITEM.ironArmour);
      this.setOdds(DIAN_WEI, 50);
      this.setOdds(CAO_CAO, 30);
      const second = this.isGoldMode ? '若有八十万金钱，可问主公。' : Tz.dianwei7;
      return this.step(2, DIAN_WEI, [Tz.dianwei6, second, Tz.dianwei8], [Tz.dianwei6, second]);
    }
    return noStep();
  }

  /** Chain 2's last step, else chain 4 (which never starts in the talk that gave 绝影). */
  TOcaoCao(): TaskStepResult {
    const jueYing = this.jueYingLast();
    if (jueYing.isTask) return jueYing;
    return this.weiTallyTalk();
  }

  private jueYingLast(): TaskStepResult {
    if (this.stage(K.jueYing) !== 3 || !this.hasMeans(80000)) return noStep();
    const Tz = this.Tz;
    setCounter(this.d, K.jueYing, 4);
    this.d.addItem(ITEM.jueYing);
    addCounter(this.d, K.deeds);
    this.setOdds(CAO_CAO, 40);
    this.spend(40000);
    return this.finish(
      2,
      this.isGoldMode
        ? ['吾只取四十万金钱，且善待绝影。', '失去金钱：400000', Tz.caocao3]
        : [Tz.caocao1, Tz.caocao2, Tz.caocao3],
    );
  }

  // ---- chain 3: 乌云踏雪 -------------------------------------------------------------------------

  TOzhangBao(): TaskStepResult {
    const d = this.d;
    const Tz = this.Tz;
    const stage = this.stage(K.wuYun);
    if (stage === 0) {
      setCounter(d, K.wuYun, 1);
      this.setOdds(ZHANG_FEI, 30);
      const lines = [Tz.zhangbao1, this.isGoldMode ? '可挑战家父，胜两次与之交谈！' : Tz.zhangbao2];
      return this.step(3, ZHANG_BAO, lines, lines);
    }
    if (stage === 9) {
      setCounter(d, K.wuYun, 10);
      d.addItem(ITEM.wuYun);
      addCounter(d, K.deeds);
      this.setOdds(ZHANG_BAO, 50);
      return this.finish(3, [Tz.zhangbao3, Tz.zhangbao4]);
    }
    return noStep();
  }

  /** Seven wins in the regular modes, two in hero and grow modes. */
  TOzhangFei(): TaskStepResult {
    const stage = this.stage(K.wuYun);
    const ready = this.isGoldMode ? stage >= 3 && stage <= 8 : stage === 8;
    if (!ready) return noStep();
    const Tz = this.Tz;
    setCounter(this.d, K.wuYun, 9);
    this.setOdds(ZHANG_BAO, 20);
    this.setOdds(ZHANG_FEI, 50);
    const lines = [Tz.zhangfei1, Tz.zhangfei2];
    return this.step(3, ZHANG_FEI, lines, lines);
  }

  /** A won attack on 张飞: chain 3 counts the win, chain 5 the result. */
  WOzhangFei(): void {
    const d = this.d;
    const stage = this.stage(K.wuYun);
    if (stage >= 1 && stage <= 7) {
      if (stage >= 4) {
        const TFz = d.SU.TFz;
        d.addMsg(escapeHtml(TFz.zhangfei1), escapeHtml(TFz.zhangfei2 + stage + TFz.zhangfei3), 'lv');
      }
      setCounter(d, K.wuYun, stage + 1);
    }
    this.shuZhangFei(true);
  }

  FOzhangFei(): void {
    this.shuZhangFei(false);
  }

  // ---- chain 4: the Wei tally --------------------------------------------------------------------

  private weiTallyTalk(): TaskStepResult {
    const d = this.d;
    const Tz = this.Tz;
    const stage = this.stage(K.weiTally);
    if (stage === 0 && !this.warEnded(WAR_GUANDU)) {
      setCounter(d, K.weiTally, 1);
      const lines = [Tz.hufu1, Tz.hufu2, BREAK, Tz.hufu3];
      if (!this.isGoldMode) lines.push(Tz.hufu4);
      return this.step(4, CAO_CAO, lines, lines);
    }
    if ((stage === 6 || stage === 7) && this.inBag(ITEM.yiTian)) {
      setCounter(d, K.weiTally, 8);
      d.rmItem(ITEM.yiTian);
      d.addItem(ITEM.weiTally);
      addCounter(d, K.deeds);
      return this.finish(4, [Tz.hufu5, Tz.hufu6, Tz.hufu7]);
    }
    if (stage === 6) {
      setCounter(d, K.weiTally, 7);
      return this.step(4, CAO_CAO, [Tz.hufu8], [Tz.hufu8]);
    }
    return noStep();
  }

  TOsimaYi(): TaskStepResult {
    if (this.stage(K.weiTally) !== 3) return noStep();
    const Tz = this.Tz;
    setCounter(this.d, K.weiTally, 4);
    const lines = [Tz.hufu9, Tz.hufu10, BREAK, Tz.hufu11];
    return this.step(4, 202, lines, lines);
  }

  /** Two wins over 袁绍 while 官渡之战 has not been fought. */
  WOyuanShao(): void {
    const stage = this.stage(K.weiTally);
    if ((stage === 1 || stage === 2) && !this.warEnded(WAR_GUANDU)) setCounter(this.d, K.weiTally, stage + 1);
  }

  /** Two wins over 诸葛亮, in every mode; his own hook follows. */
  WOzhugeLiang(): void {
    const stage = this.stage(K.weiTally);
    if (stage === 4 || stage === 5) setCounter(this.d, K.weiTally, stage + 1);
  }

  // ---- chain 5: the Shu tally --------------------------------------------------------------------

  /** The start of chain 5; chain 10's step follows in the same talk. */
  TOzhugeLiang(): TaskStepResult {
    return joined(this.shuTallyStart(), this.elephantFan());
  }

  private shuTallyStart(): TaskStepResult {
    if (this.stage(K.shuTally) !== 0 || !this.hasMeans(10000)) return noStep();
    setCounter(this.d, K.shuTally, 1);
    const lines = [this.Tz.shuhufu1];
    return this.step(5, ZHUGE_LIANG, lines, lines);
  }

  TOmaChao(): TaskStepResult {
    const Tz = this.Tz;
    const stage = this.stage(K.shuTally);
    const next = stage === 1 ? 2 : stage === 10 ? 11 : 0;
    if (!next) return noStep();
    setCounter(this.d, K.shuTally, next);
    const lines = next === 2 ? [Tz.shuhufu2, Tz.shuhufu3] : [Tz.shuhufu4, Tz.shuhufu5];
    return this.step(5, 107, lines, lines);
  }

  /** A win over one of the four Wei generals, at most two of each. */
  shuFoeBeaten(npcId: number): void {
    const counter = SHU_FOES[npcId];
    const stage = this.stage(K.shuTally);
    if (counter === undefined || stage < 2 || stage > 9 || this.stage(counter) >= FOE_WINS_MAX) return;
    setCounter(this.d, K.shuTally, stage + 1);
    addCounter(this.d, counter);
  }

  WOxuZhu(): void {
    this.shuFoeBeaten(205);
  }

  WOyuJin(): void {
    this.shuFoeBeaten(232);
  }

  WOzhangHe(): void {
    this.shuFoeBeaten(216);
  }

  WOcaoHong(): void {
    this.shuFoeBeaten(235);
  }

  /** One win and one loss against 张飞 each move the chain once. */
  private shuZhangFei(won: boolean): void {
    const stage = this.stage(K.shuTally);
    if (stage !== 11 && stage !== 12) return;
    const seen = this.stage(K.shuZhangFei);
    const counts = won ? seen === 0 || seen === 2 : seen === 0 || seen === 1;
    if (!counts) return;
    setCounter(this.d, K.shuZhangFei, seen + (won ? 1 : 2));
    setCounter(this.d, K.shuTally, stage + 1);
  }

  /** 刘备 met in 成都 hands over the tally. */
  private shuTallyLast(): TaskStepResult {
    const d = this.d;
    if (this.stage(K.shuTally) !== 13 || d.nowData.nowMapId !== CHENGDU) return noStep();
    setCounter(d, K.shuTally, 14);
    d.addItem(ITEM.shuTally);
    addCounter(d, K.deeds);
    return this.finish(5, [this.Tz.shuhufu6, this.Tz.shuhufu7]);
  }

  // ---- chain 6: the Wu tally ---------------------------------------------------------------------

  TOzhouYu(): TaskStepResult {
    if (this.stage(K.wuTally) !== 0 || !this.hasMeans(10000) || this.team.isMember(HUANG_ZU)) return noStep();
    setCounter(this.d, K.wuTally, 1);
    const lines = [this.Tz.wuhufu1, this.Tz.wuhufu2];
    return this.step(6, 303, lines, lines);
  }

  WOhuangZu(): void {
    const stage = this.stage(K.wuTally);
    if (stage === 1 || stage === 2) setCounter(this.d, K.wuTally, stage + 1);
  }

  TOluXun(): TaskStepResult {
    if (this.stage(K.wuTally) !== 3) return noStep();
    setCounter(this.d, K.wuTally, 4);
    const lines = [this.Tz.wuhufu3, this.Tz.wuhufu4, this.Tz.wuhufu5];
    return this.step(6, 307, lines, lines);
  }

  /** A win over 关羽 or 刘备, at most two of each. */
  wuFoeBeaten(npcId: number): void {
    const counter = WU_FOES[npcId];
    const stage = this.stage(K.wuTally);
    if (counter === undefined || stage < 4 || stage > 7 || this.stage(counter) >= FOE_WINS_MAX) return;
    setCounter(this.d, K.wuTally, stage + 1);
    addCounter(this.d, counter);
  }

  WOguanYu(): void {
    this.wuFoeBeaten(102);
  }

  WOliuBei(): void {
    this.wuFoeBeaten(LIU_BEI);
  }

  /** 孙权 met in 建业 takes 关羽's blade for the tally. */
  TOsunQuan(): TaskStepResult {
    const d = this.d;
    const Tz = this.Tz;
    const stage = this.stage(K.wuTally);
    if ((stage !== 8 && stage !== 9) || d.nowData.nowMapId !== JIANYE) return noStep();
    if (this.inBag(ITEM.greenDragon)) {
      setCounter(d, K.wuTally, 10);
      d.rmItem(ITEM.greenDragon);
      d.addItem(ITEM.wuTally);
      addCounter(d, K.deeds);
      return this.finish(6, [Tz.wuhufu7, Tz.wuhufu8, Tz.wuhufu9]);
    }
    if (stage !== 8) return noStep();
    setCounter(d, K.wuTally, 9);
    return this.step(6, 301, [Tz.wuhufu6], [Tz.wuhufu6]);
  }

  // ---- chain 7: 太平要术 -------------------------------------------------------------------------

  TOzhangMancheng(): TaskStepResult {
    if (this.stage(K.taiPing) !== 0 || Math.floor(this.d.hero.age) > 20) return noStep();
    setCounter(this.d, K.taiPing, 1);
    const lines = [this.isGoldMode ? '若有两万金钱，可寻张梁。' : this.Tz.zmc1];
    return this.step(7, 464, lines, lines);
  }

  TOzhangLiang(): TaskStepResult {
    if (this.stage(K.taiPing) !== 1 || !this.hasMeans(2000)) return noStep();
    const Tz = this.Tz;
    setCounter(this.d, K.taiPing, 2);
    this.spend(1000);
    this.setOdds(ZHANG_JIAO, 20);
    return this.isGoldMode
      ? this.step(
          7,
          462,
          ['吾取一万金钱，若有五万金钱，可寻吾二哥张宝。', '失去金钱：10000'],
          ['若有五万金钱，可寻张宝。'],
        )
      : this.step(7, 462, [Tz.zl1, Tz.zl2], [Tz.zl1]);
  }

  TOzhangBao2(): TaskStepResult {
    if (this.stage(K.taiPing) !== 2 || !this.hasMeans(5000)) return noStep();
    const Tz = this.Tz;
    setCounter(this.d, K.taiPing, 3);
    this.spend(3000);
    this.setOdds(ZHANG_JIAO, 20);
    return this.isGoldMode
      ? this.step(
          7,
          463,
          ['吾取三万金钱，若有二十万金钱，可寻吾大哥张角。', '失去金钱：30000'],
          ['若有二十万金钱，可寻张角。'],
        )
      : this.step(7, 463, [Tz.zb1, Tz.zb2], [Tz.zb1]);
  }

  TOzhangJiao(): TaskStepResult {
    if (this.stage(K.taiPing) !== 3 || !this.hasMeans(20000)) return noStep();
    const d = this.d;
    const Tz = this.Tz;
    setCounter(d, K.taiPing, 4);
    d.addItem(ITEM.taiPingBook);
    setCounter(d, K.taiPingGiven, 1);
    this.setOdds(ZHANG_JIAO, 40);
    this.spend(5000);
    addCounter(d, K.deeds);
    return this.finish(
      7,
      this.isGoldMode
        ? ['吾只取五万金钱，赠汝《太平要术》抄本。', '失去金钱：50000', Tz.zj3]
        : [Tz.zj1, Tz.zj2, Tz.zj3],
    );
  }

  // ---- chain 8: 曹丕's drops ---------------------------------------------------------------------

  TOzhangSong(): TaskStepResult {
    const d = this.d;
    const Tz = this.Tz;
    const stage = this.stage(K.mengDe);
    if (stage === 0 && d.nowData.win >= 300 && (this.isGoldMode || this.warEnded(WAR_CHIBI))) {
      setCounter(d, K.mengDe, 1);
      const song = d.getNpc(643);
      if (song) song.talk[0] = Tz.zs0;
      return this.step(8, 643, [Tz.zs1], [Tz.zs1]);
    }
    if (stage === 3) {
      setCounter(d, K.mengDe, 4);
      this.setOdds(FA_ZHENG, 27);
      return this.step(8, 643, [Tz.zs2], [Tz.zs2]);
    }
    return noStep();
  }

  WOcaoCao(): void {
    const stage = this.stage(K.mengDe);
    if (stage === 1 || stage === 2) setCounter(this.d, K.mengDe, stage + 1);
  }

  /** 法正's plan: 曹丕 carries 孟德新书 from now on, and grows stronger. */
  TOfaZheng(): TaskStepResult {
    const d = this.d;
    if (this.stage(K.mengDe) !== 4 || d.nowData.win < 400 || !this.inBag(ITEM.qingGang)) return noStep();
    setCounter(d, K.mengDe, 5);
    d.rmItem(ITEM.qingGang);
    const bookOdds = this.isGoldMode ? 12 : this.stage(K.recruits) > 0 ? 8 : 11;
    this.setDrops(CAO_PI, [ITEM.yiTian, ITEM.silverArmour, ITEM.mengDeBook], [8, 3, bookOdds]);
    const caoPi = d.getNpc(CAO_PI);
    if (caoPi) caoPi.troops *= 1.4;
    this.setOdds(CAO_PI, 36);
    this.setOdds(FA_ZHENG, 50);
    addCounter(d, K.deeds);
    return this.finish(8, [this.Tz.fz1, this.Tz.fz2]);
  }

  // ---- chain 9: 七探笔录 -------------------------------------------------------------------------

  TOZhangXiu(): TaskStepResult {
    return this.qitan(ZHANG_XIU);
  }

  TOZhangRen(): TaskStepResult {
    return this.qitan(ZHANG_REN);
  }

  /** One step of the spear lineage with 赵云, 张绣 or 张任: the telling, a page or the book. */
  private qitan(npcId: 104 | 671 | 452): TaskStepResult {
    const d = this.d;
    if (this.stage(K.qitanTold) === 0) {
      setCounter(d, K.qitanTold, 1);
      return this.step(9, npcId, [chainTexts.qitanTold[npcId]], [chainTexts.qitanTask]);
    }
    if (npcId === ZHAO_YUN) return this.qitanBook();
    const spears = [K.spearZhaoYun, K.spearZhangXiu, K.spearZhangRen].every((id) => this.stage(id) > 0);
    if (this.stage(K.qitanTold) !== 1 || !spears) return noStep();
    const [mine, other, item, name, otherName] =
      npcId === ZHANG_XIU
        ? ([K.pageOne, K.pageTwo, ITEM.pageOne, '残页一', '张任'] as const)
        : ([K.pageTwo, K.pageOne, ITEM.pageTwo, '残页二', '张绣'] as const);
    if (this.stage(mine) !== 0) return noStep();
    setCounter(d, mine, 1);
    d.addItem(item);
    if (this.stage(other) === 0) {
      return this.step(
        9,
        npcId,
        ['此处有师父部分枪法，赠与汝，' + otherName + '有其他部分。', '获得《' + name + '》'],
        ['获得《' + name + '》，找' + otherName + '交谈。'],
      );
    }
    return this.step(9, npcId, ['此乃吾师部分枪法，可寻赵云整理。'], ['已经获得两份残页，找赵云整合残页。']);
  }

  private qitanBook(): TaskStepResult {
    const d = this.d;
    if (this.stage(K.pageOne) !== 1 || this.stage(K.pageTwo) !== 1) return noStep();
    setCounter(d, K.pageOne, 2);
    setCounter(d, K.pageTwo, 2);
    d.rmItem(ITEM.pageOne);
    d.rmItem(ITEM.pageTwo);
    d.addItem(ITEM.qitanBook);
    setCounter(d, K.qitanBook, 1);
    return this.finish(9, [chainTexts.qitanBook, '失去《残页一》', '失去《残页二》', '获得《七探笔录》']);
  }

  // ---- chain 10: 南蛮巨象 ------------------------------------------------------------------------

  TOMaSu(): TaskStepResult {
    if (this.stage(K.elephant) !== 0) return noStep();
    setCounter(this.d, K.elephant, 1);
    return this.step(10, 123, [chainTexts.masu], ['通过战胜孟获或祝融夫人获得藤甲，可与孟获对话。']);
  }

  TOMengHuo(): TaskStepResult {
    const d = this.d;
    const stage = this.stage(K.elephant);
    if (stage === 2) {
      setCounter(d, K.elephant, 3);
      return this.step(
        10,
        MENG_HUO,
        [chainTexts.menghuo],
        ['孟获与祝融加入队伍后，携带孔明羽扇与百万金钱，可与诸葛亮对话。'],
      );
    }
    if (stage === 4 && !this.team.isMember(MENG_HUO) && !this.team.isMember(ZHU_RONG)) {
      setCounter(d, K.elephant, 5);
      d.addItem(ITEM.elephant);
      return this.finish(10, [
        '汝乃有志之人，赠汝巨象，望好生相待。',
        '获得：' + (d.getItem(ITEM.elephant)?.name ?? ''),
      ]);
    }
    return noStep();
  }

  /** With the couple in the team, 诸葛亮 takes the fan and half a million, in every mode alike. */
  private elephantFan(): TaskStepResult {
    const d = this.d;
    const ready =
      this.stage(K.elephant) === 3 &&
      this.team.isMember(MENG_HUO) &&
      this.team.isMember(ZHU_RONG) &&
      d.hero.gold >= ELEPHANT_GOLD &&
      this.inBag(ITEM.kongMingFan);
    if (!ready) return noStep();
    setCounter(d, K.elephant, 4);
    d.hero.gold -= ELEPHANT_PRICE;
    d.rmItem(ITEM.kongMingFan);
    return this.step(
      10,
      ZHUGE_LIANG,
      [chainTexts.zhugeliang, '失去物品：孔明羽扇', '失去金钱：500000'],
      ['孟获与祝融离队后，再找到孟获，与之交谈。'],
    );
  }

  // ---- 华佗's book, 董卓's knife and the jade seal -----------------------------------------------

  /** 华佗 gives his book to one who is already close to him (before this talk's gain). */
  TOhuaTuo(): TaskStepResult {
    const d = this.d;
    const huaTuo = d.getNpc(481);
    if (this.stage(K.qingNang) !== 0 || !huaTuo || !(huaTuo.heart >= 50)) return noStep();
    d.addItem(ITEM.qingNangBook);
    setCounter(d, K.qingNang, 1);
    return { isTask: true, html: this.said([this.Tz.huatuo1]) };
  }

  /** The knife, then the letter: both may happen in one talk. */
  TOdongZhuo(): TaskStepResult {
    return joined(this.knife(), this.letterToDongZhuo());
  }

  private knife(): TaskStepResult {
    const d = this.d;
    if (this.stage(K.knife) !== 0 || !this.inBag(ITEM.sevenStars) || this.warEnded(WAR_YANZHOU))
      return noStep();
    const now = d.nowData;
    setCounter(d, K.knife, 1);
    d.rmItem(ITEM.sevenStars);
    d.hero.brains += 1.000001247;
    now.allAdd.brains += 1;
    now.taskAdd.brains += 1;
    if (d.isQS) {
      this.qms.checkTarget('luck');
      this.qms.checkTarget('add-brains');
    }
    addCounter(d, K.deeds);
    const Tz = this.Tz;
    return { isTask: true, html: this.said([Tz.dz1, Tz.dz2, Tz.dz3, d.SU.z.moulue + '+1']) };
  }

  /**
   * The letter shown to 董卓 ends the seal's chain: troops, or energy in hero and grow modes,
   * down to about 2. What is already at 2 or below is left alone.
   */
  private letterToDongZhuo(): TaskStepResult {
    const d = this.d;
    if (!this.inBag(ITEM.letter)) return noStep();
    const hero = d.hero;
    const Tz = this.Tz;
    setCounter(d, K.seal, 3);
    d.rmItem(ITEM.letter);
    let loss: string;
    if (this.isGoldMode) {
      const amount = Math.max(0, Math.floor(hero.jing - 2));
      hero.jing -= amount;
      d.nowData.usedJing += amount;
      loss = '精力减少' + amount;
    } else {
      const amount = hero.troops < SEAL_COST ? Math.max(0, Math.floor(hero.troops - 2)) : SEAL_COST;
      hero.troops -= amount;
      loss = Tz.yx6 + amount;
    }
    return { isTask: true, html: this.said([Tz.yx4, Tz.yx5, loss, Tz.yx7]) };
  }

  /** The letter, carried into a fight with 董卓, then shown to 刘协: the seal joins three drop lists. */
  TOliuXie(): TaskStepResult {
    const d = this.d;
    if (this.stage(K.seal) !== 1 || !this.inBag(ITEM.letter)) return noStep();
    setCounter(d, K.seal, 2);
    d.rmItem(ITEM.letter);
    for (const [id, odds] of [
      [LIU_XIE, 7],
      [SUN_JIAN, 5],
      [YUAN_SHU, 5],
    ] as const) {
      const npc = d.getNpc(id);
      if (!npc || npc.itemDown.includes(ITEM.jadeSeal)) continue;
      npc.itemDown.push(ITEM.jadeSeal);
      npc.itemDownOdds.push(odds);
    }
    const Tz = this.Tz;
    return { isTask: true, html: this.said([Tz.yx1, Tz.yx2, Tz.yx3]) };
  }

  /** Won or lost, a fight with 董卓 while carrying the letter. */
  WOdongZhuo(): void {
    this.letterCarried();
  }

  FOdongZhuo(): void {
    this.letterCarried();
  }

  private letterCarried(): void {
    if (this.stage(K.seal) === 0 && this.d.isHaveItem(ITEM.letter)) setCounter(this.d, K.seal, 1);
  }

  /** A quest item dropped: the letter and the seal change who drops what. */
  ifTaskItem(npcId: number, itemId: number): void {
    if (itemId === ITEM.letter) {
      this.setDrops(npcId, [ITEM.gooseFan, ITEM.hempRobe, ITEM.finePlainRobe], [5, 5, 5]);
    } else if (itemId === ITEM.jadeSeal) {
      this.setDrops(
        LIU_XIE,
        [ITEM.longSword, ITEM.yiTian, ITEM.whiteRainbow, ITEM.silverArmour],
        [4, 4, 4, 4],
      );
      this.setDrops(SUN_JIAN, [ITEM.ancientBlade, ITEM.silverArmour, ITEM.purpleSteed], [10, 5, 8]);
      this.setDrops(YUAN_SHU, [ITEM.ironSword, ITEM.copperArmour, ITEM.purpleSteed], [8, 8, 6]);
    }
  }

  // ---- helpers ---------------------------------------------------------------------------------

  private get Tz(): QuestTexts {
    return this.d.SU.Tz;
  }

  /** Hero and grow modes pay in gold what the regular modes pay in troops. */
  private get isGoldMode(): boolean {
    return this.d.isHero || this.d.isCZ;
  }

  /** Troops in the regular modes, ten times as much gold in hero and grow modes. */
  private hasMeans(troops: number): boolean {
    const hero = this.d.hero;
    return this.isGoldMode ? hero.gold >= GOLD_PER_TROOP * troops : hero.troops >= troops;
  }

  private spend(troops: number): void {
    const hero = this.d.hero;
    if (this.isGoldMode) hero.gold -= GOLD_PER_TROOP * troops;
    else hero.troops -= troops;
  }

  private stage(counter: number): number {
    return counterValue(this.d, counter);
  }

  private inBag(itemId: number): boolean {
    return this.d.isHaveItemInBag(itemId);
  }

  private warEnded(id: number): boolean {
    return !!this.d.getWar(id)?.end;
  }

  private setOdds(npcId: number, odds: number): void {
    setShowOdds(this.d, npcId, odds);
  }

  private setDrops(npcId: number, items: number[], odds: number[]): void {
    setDrops(this.d, npcId, items, odds);
  }

  /** The lines as the talk shows them, a paragraph each. */
  private said(lines: readonly string[]): string {
    return lines.map((text) => (text === BREAK ? '<br>' : taskP(escapeHtml(text)))).join('');
  }

  /** A step that writes the chain's task entry under the talked person's name. */
  private step(
    taskId: number,
    npcId: number,
    lines: readonly string[],
    entry: readonly string[],
  ): TaskStepResult {
    const d = this.d;
    const desc = entry.filter((text) => text !== BREAK).join('');
    addTask(d.nowData, taskId, d.getNpc(npcId)?.name ?? '', desc);
    return { isTask: true, html: this.said(lines) };
  }

  /** The chain's last step: its task entry goes. */
  private finish(taskId: number, lines: readonly string[]): TaskStepResult {
    deleteTask(this.d.nowData, taskId);
    return { isTask: true, html: this.said(lines) };
  }
}

/** A person's chance to stand in its city; grow mode keeps every presence as its start page set it. */
export function setShowOdds(d: DataService, npcId: number, odds: number): void {
  const npc = d.getNpc(npcId);
  if (npc && !d.isCZ) npc.showOdds = odds;
}

/** What a person drops from now on, and the odds of each. */
export function setDrops(d: DataService, npcId: number, items: number[], odds: number[]): void {
  const npc = d.getNpc(npcId);
  if (!npc) return;
  npc.itemDown = items;
  npc.itemDownOdds = odds;
}

/** Two steps of one talk, their lines joined. */
function joined(first: TaskStepResult, second: TaskStepResult): TaskStepResult {
  if (!first.isTask) return second;
  if (!second.isTask) return first;
  return { isTask: true, html: first.html + second.html };
}
