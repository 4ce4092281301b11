/*
 * Applies the rules of the hero's team directly to the shared game state: hero, showData, nowData
 * and npcCollectes are changed in place, and nothing is kept here. Joining adds the id, then a
 * list row, and then may fill an empty post, which needs that row to be there. Leaving undoes the
 * membership and the post. Farm officials have records of their own beside the member list, and a
 * record outlives its term so that the level is kept. checkWorkerFood is meant to run once a move,
 * since each call shortens the terms and pays out food.
 */
import { escapeHtml } from '../../core/html';
import type { ZgNpc } from '../data/types';
import type { ZgDataService } from '../state/zg-data-service';
import type { FarmWorker, TeamMemberRow } from '../state/zg-records';
import { ZgRules } from '../data/rules';

export type { FarmWorker, TeamMemberRow };

/** Counts and limits of the hero's martial and civil members. */
export interface MembersCateNum {
  /**
   * The wu pair is category 1, limited through force; the wen pair is category 2, limited through
   * brains. Both limits can be negative: with force 5 below brains, wuNumMax is 1 − 4 = −3.
   */
  wuNum: number;
  wenNum: number;
  wuNumMax: number;
  wenNumMax: number;
}

/**
 * Counts serving officials; records whose term is over take no place.
 */
const MAX_WORKERS = 3;
const MAX_WORKER_LV = 15;
const FOOD_PER_WON_CITY = 600;
/** 嬴驷 leaving, then 芈熊商 joining, move counter 16 through its stages. */
const YING_SI = 725;
const MI_XIONGSHANG = 201;
const SWAY_STAGE = 16;

/** Food base of a farm official by brains, in brackets. */
function foodBase(b: number): number {
  // The first bound above b wins, so the bounds must stay in ascending order. Each bound is a
  // jump: 49 gives about 16.3, 50 gives 20.
  if (b < 50) return b / 3;
  if (b < 60) return b / 2.5;
  if (b < 70) return b / 2;
  if (b < 80) return b / 1.8;
  // the step b / 1.5 gets no room of its own: from 80 the yield is the one the team tab shows
  if (b < 90) return b / 1.2;
  if (b < 100) return b / 1;
  return b / 0.9;
}

/**
 * The hero's team: members, the two posts and their bonuses, the slot limits, the team's
 * strength, the collection and the farm officials. It never saves; its callers do.
 */
export class ZgTeamService {
  constructor(public d: ZgDataService) {}

  /**
   * Both branches meet at 64, where (64 − 60) / 4 is 1 as well. Above that the result keeps its
   * fraction and has no upper limit.
   */
  getNpcAddNum(value: number): number {
    return value <= 64 ? 1 : (value - 60) / 4;
  }

  /**
   * The hero's category picks the attribute, not the npc's: force 80 with brains 64 gives 5 under
   * a hero of category 1 and 1 under another. equipNpc goes by the npc's own category instead.
   */
  getNpcCateAddNum(npc: ZgNpc): number {
    return this.getNpcAddNum(this.d.hero.cate === 1 ? npc.force : npc.brains);
  }

  getNpcCate(npc: ZgNpc): number {
    return npc.cate;
  }

  isMember(id: number): boolean {
    return this.d.hero.member.includes(id);
  }

  /**
   * Appends without looking for an existing row, so callers must see to duplicates. fightNum is
   * taken over at this moment; a later change of teamnum shows after setMembers has rebuilt the
   * list.
   */
  addTabMember(id: number): void {
    const d = this.d;
    const npc = d.getNpc(id);
    if (!npc) return;
    d.showData.members.push({
      id,
      npc,
      country: d.normalData.countryName[npc.country] ?? '',
      cate: d.normalData.cateName[npc.cate] ?? '',
      name: npc.nameCn,
      fightNum: npc.teamnum,
    });
  }

  setMembers(): void {
    const d = this.d;
    const hero = d.hero;
    // Emptied in place, so whoever holds this array goes on seeing the current rows.
    d.showData.members.splice(0);
    for (const id of hero.member) {
      if (id === hero.mainNpc1 || id === hero.mainNpc2 || this.ifWorkder(id) === 1) continue;
      this.addTabMember(id);
    }
  }

  /**
   * An unknown id or a present member changes neither the team nor the collection. The slot limits
   * are not consulted here; whether there is room is for the caller to ask through
   * getMembersCateNum.
   */
  addMember(id: number): void {
    const d = this.d;
    const hero = d.hero;
    const npc = d.getNpc(id);
    if (npc && !hero.member.includes(id)) {
      hero.member.push(id);
      // Must come before equipNpc, which gives up when it finds no row for the id.
      this.addTabMember(id);
      if ((npc.cate === 1 && hero.mainNpc1 === 0) || (npc.cate === 2 && hero.mainNpc2 === 0))
        this.equipNpc(id);
      this.addNpcCollectes(id, d.isStarter ? 0.5 : 1);
    }
    // Runs even when the id was a member already; the counter's own stage decides whether anything
    // happens.
    this.addMemberWithTask(id);
  }

  addMemberWithTask(id: number): void {
    const stage = this.d.getKey(SWAY_STAGE);
    if (id === MI_XIONGSHANG && stage && stage.value === 1) stage.value = 2;
  }

  /**
   * Candidates come from the shown list, so someone without a row there, such as a post holder, is
   * turned away and nothing changes.
   */
  equipNpc(id: number): void {
    const d = this.d;
    const hero = d.hero;
    const members: TeamMemberRow[] = d.showData.members;
    const at = members.findIndex((row) => row.id === id);
    const npc = d.getNpc(id);
    if (at < 0 || !npc) return;
    members.splice(at, 1);
    if (npc.cate === 1) {
      // The old general is still in hero.member, so this adds no duplicate and no row; he is
      // listed again at the next setMembers.
      if (hero.mainNpc1) this.addMember(hero.mainNpc1);
      hero.mainNpc1 = id;
      // Bonus, name and strength are copies made at the appointment, so a later change to the npc
      // does not reach the hero through them.
      hero.mainNpc1Add = this.getNpcAddNum(npc.force);
      hero.mainNpc1Name = npc.nameCn;
      hero.mainNpc1FightNum = npc.teamnum;
      d.showTips('委任' + escapeHtml(npc.nameCn) + '为主将');
    } else if (npc.cate === 2) {
      if (hero.mainNpc2) this.addMember(hero.mainNpc2);
      hero.mainNpc2 = id;
      hero.mainNpc2Add = this.getNpcAddNum(npc.brains);
      hero.mainNpc2Name = npc.nameCn;
      hero.mainNpc2FightNum = npc.teamnum;
      d.showTips('委任' + escapeHtml(npc.nameCn) + '为军师');
    }
  }

  rmMember(id: number): void {
    const d = this.d;
    const hero = d.hero;
    const name = escapeHtml(d.getNpc(id)?.nameCn ?? '');
    const at = hero.member.indexOf(id);
    // Without the guard an id that is not found would give splice(−1, 1) and remove the last
    // member.
    if (at >= 0) hero.member.splice(at, 1);
    this.setMembers();
    if (hero.mainNpc1 === id) {
      hero.mainNpc1 = 0;
      hero.mainNpc1Add = 0;
      hero.mainNpc1FightNum = 0;
      hero.mainNpc1Name = '无';
    } else if (hero.mainNpc2 === id) {
      hero.mainNpc2 = 0;
      hero.mainNpc2Add = 0;
      hero.mainNpc2FightNum = 0;
      hero.mainNpc2Name = '无';
    }
    this.rmMemberWithTask(id);
    d.addMsg('队伍', name + '离开队伍', 'hong');
  }

  rmMemberWithTask(id: number): void {
    const stage = this.d.getKey(SWAY_STAGE);
    if (id === YING_SI && stage && stage.value === 0) stage.value = 1;
  }

  /**
   * Amounts add up per id and nothing in this class lowers them, so leaving and joining again
   * counts once more.
   */
  addNpcCollectes(id: number, amount = 1): void {
    const entries = this.d.npcCollectes;
    const entry = entries.find((e) => e.id === id);
    if (entry) entry.times += amount;
    else entries.push({ id, times: amount });
  }

  getMembersCateNum(): MembersCateNum {
    const d = this.d;
    const hero = d.hero;
    let wuNum = 0;
    let wenNum = 0;
    for (const id of hero.member) {
      const cate = d.getNpc(id)?.cate;
      if (cate === 1) wuNum += 1;
      else if (cate === 2) wenNum += 1;
    }
    // A slot for every 5 points after the first 20, rounded down: force 86 without a bonus gives
    // floor(13.2) = 13.
    let wuNumMax = Math.floor((hero.force + hero.mainNpc1Add) / 5 - 4);
    let wenNumMax = Math.floor((hero.brains + hero.mainNpc2Add) / 5 - 4);
    // Compares the bare attributes, although the post bonuses count in the limits above. A tie
    // goes to the martial side.
    if (hero.force >= hero.brains) wuNumMax += 5;
    else wenNumMax += 1;
    if (d.isStarter) {
      wuNumMax += 3;
      wenNumMax += 3;
    }
    return { wuNum, wenNum, wuNumMax, wenNumMax };
  }

  /** Worked out on the plain records: no screen draws from it, and the moves ask it often. */
  getTeamTotalNum(): number {
    const d = this.d.plain(this.d);
    const total = d.hero.member.reduce((sum, id) => sum + (d.getNpc(id)?.teamnum ?? 0), 0);
    // Appointing an official leaves him in hero.member, so his strength is in the sum and comes
    // off here: 1000 − 700 = 300.
    return total - this.getWorkersFightNum();
  }

  private get farmWorkers(): FarmWorker[] {
    return this.d.nowData.farmWorkers;
  }

  getWorkers(): FarmWorker[] {
    return this.farmWorkers.filter((w) => w.year > 0);
  }

  getWorkersNum(): number {
    return this.getWorkers().length;
  }

  getWorkersFightNum(): number {
    const d = this.d.plain(this.d);
    const workers = d.nowData.farmWorkers.filter((w) => w.year > 0);
    return workers.reduce((sum, w) => sum + (d.getNpc(w.id)?.teamnum ?? 0), 0);
  }

  /**
   * A first appointment starts at level 1, a later one keeps the level reached, and a serving
   * official's term is left as it is. The field in holds the levels earned when the term ends: 1
   * for five years, 2 for ten.
   */
  setWorker(term: number, id: number): void {
    if (this.getWorkersNum() >= MAX_WORKERS) return;
    const record = this.farmWorkers.find((w) => w.id === id);
    if (!record) this.farmWorkers.push({ id, lv: 1, year: term, in: term / 5 });
    else if (record.year <= 0) {
      record.year = term;
      record.in = Math.floor(term / 5);
    }
  }

  /** −1 never appointed, 1 serving, 2 idle. */
  ifWorkder(id: number): number {
    const record = this.farmWorkers.find((w) => w.id === id);
    if (!record) return -1;
    return record.year > 0 ? 1 : 2;
  }

  getWorkerLv(id: number): number {
    return this.farmWorkers.find((w) => w.id === id)?.lv ?? 1;
  }

  /**
   * The level counts twice, as a factor and through its bracket, so the higher bracket has to be
   * tested first. Brains 90 yield 1080 at level 4 and 2700 at level 5.
   */
  getOneWorkerFoodNum(worker: FarmWorker | undefined): number {
    if (!worker || !(worker.year > 0)) return 0;
    const b = this.d.getNpc(worker.id)?.brains ?? 0;
    const base = foodBase(b);
    const lv = worker.lv;
    if (lv >= 10) return base * lv * 12;
    if (lv >= 5) return base * lv * 6;
    return base * lv * 3;
  }

  /**
   * Rounds the sum and not the single yields: two officials of 91.5 bring 183, not 182.
   */
  workerFoodNum(): number {
    return Math.floor(this.farmWorkers.reduce((sum, w) => sum + this.getOneWorkerFoodNum(w), 0));
  }

  /** The move's harvest: terms counted down, the officials' food and the won cities' food. */
  checkWorkerFood(): string {
    const d = this.d;
    const words = ZgRules.CIYU;
    // Taken before the countdown, so an official's last move still pays, and at the old level.
    const total = this.workerFoodNum();
    const step = d.plain(d).getNowHardModeDetail()?.addAge ?? 0.25;
    let text = '';
    // only the officials still serving are written to (through the state, for the screens)
    const workers = this.farmWorkers;
    const plainWorkers = d.plain(workers);
    for (let i = 0; i < plainWorkers.length; i++) {
      if (plainWorkers[i].year === 0) continue;
      const worker = workers[i];
      if (worker.year > 0) {
        worker.year -= step;
        // Quarter steps are exact in floating point, so a five-year term lands on 0 at the 20th
        // move and the equality holds.
        if (worker.year === 0) {
          worker.lv = Math.min(MAX_WORKER_LV, worker.lv + worker.in);
          // Cleared so that the levels of this term are granted once.
          worker.in = 0;
          text += escapeHtml(d.getNpc(worker.id)?.nameCn ?? '') + words.rqdl + words.jh;
        }
      }
      // A finished record must read exactly 0, because the skip at the top of the loop tests for
      // that value.
      if (worker.year <= 0) worker.year = 0;
    }
    if (total > 0) {
      d.hero.food += total;
      // Leaves food with a fraction, so an exact comparison with a whole number fails after a
      // harvest.
      d.hero.food += 0.0001245;
      text += words.shls + ': ' + total;
    }
    const won = d.getCityShowStar();
    // Cities pay whether or not an official serves; when neither source gives anything the text
    // stays empty.
    if (won > 0) {
      text += words.dh + won + words.cityfood + ': ' + FOOD_PER_WON_CITY * won;
      d.hero.food += FOOD_PER_WON_CITY * won;
    }
    return text;
  }

  isFightAddHeart(_id: number): boolean {
    return false;
  }
}
