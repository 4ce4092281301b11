import { deepFreeze } from '../../core/deep-freeze';
import { escapeHtml } from '../../core/html';
import type { Npc } from '../data/npcs';
import type { DataService } from '../state/data-service';
import type { TeamRow } from '../state/show-data';
import type { SurvivalTargetRules } from './mode-rules';

export type { TeamRow } from '../state/show-data';

/** Members per category and the places the hero has for each. */
export interface MembersCateNum {
  wuNum: number;
  wenNum: number;
  wuNumMax: number;
  wenNumMax: number;
}

/** A recruit's collection count never grows past this. */
const COLLECT_TIMES_MAX = 99999;
/** Grow mode: places per category, whatever the attributes. */
const GROW_MODE_PLACES = 3;
/** Starter mode: extra places per category. */
const STARTER_EXTRA_PLACES = 3;

/** Persons whose affinity a fight raises, and the members who make it so. */
const FRIENDS_IN_TEAM: ReadonlyArray<readonly [fought: readonly number[], members: readonly number[]]> =
  deepFreeze<Array<[number[], number[]]>>([
    [[103], [101, 102]],
    [[129], [108]],
    [[402], [501]],
    [[312], [303]],
    [[205], [201, 204]],
    [[434, 435], [431]],
    [[301], [513]],
    [[104], [511]],
    [[302], [507]],
    [[303], [508]],
    [[641], [108, 109, 110]],
  ]);

/**
 * The hero's team: members, the two posts (main general and strategist), places per category
 * and the lasting collection of recruits.
 */
export class TeamService {
  constructor(
    public d: DataService,
    private qms: SurvivalTargetRules,
  ) {}

  private get rows(): TeamRow[] {
    return this.d.showData.members;
  }

  private get ended(): boolean {
    return this.d.nowData.gameOver.isGameOver;
  }

  /** Rebuilds the team-tab rows in member order: everyone but the post holders and a member away. */
  setMembers(): void {
    const hero = this.d.hero;
    const away = this.d.nowData.czModeSendNpc.id;
    this.rows.length = 0;
    for (const id of hero.member) {
      if (id === hero.mainNpc1 || id === hero.mainNpc2 || id === away) continue;
      this.addTabMember(id);
    }
  }

  addTabMember(id: number): void {
    const npc = this.d.getNpc(id);
    if (!npc) return;
    const names = this.d.normalData;
    this.rows.push({
      id,
      country: names.countryName[npc.country] ?? '',
      // the row's word: equal attributes read as civil, although the person counts as martial
      cate: names.cateName[npc.force > npc.brains ? 1 : 2],
      name: npc.name,
      fightNum: npc.teamfightnum,
    });
  }

  /** In the team, or the person the hero plays in hero mode. */
  isMember(id: number): boolean {
    return this.memberTest()(id);
  }

  /** `isMember` for many persons in a row, as a move asks it of a whole city: the team read once, plain. */
  memberTest(): (id: number) => boolean {
    const hero = this.d.plain(this.d.hero);
    return (id) => hero.member.includes(id) || (hero.ifnpc !== 0 && id === hero.ifnpc);
  }

  /**
   * Adds a person to the team; the callers have tested the places. Like `rmMember` it also acts
   * within a move or a fight that has just ended the life: what follows the end still lands.
   */
  addMember(id: number): void {
    const d = this.d;
    if (d.hero.member.includes(id)) return;
    const npc = d.getNpc(id);
    if (!npc) return;
    d.hero.member.push(id);
    if (d.isQS) {
      this.qms.checkTarget('member');
      this.qms.checkTarget('team');
    }
    this.addTabMember(id);
    const cate = this.getNpcCate(npc);
    if ((cate === 1 && !d.hero.mainNpc1) || (cate === 2 && !d.hero.mainNpc2)) this.appoint(id);
    if (d.isStarter) this.addNpcCollectes(id, 0.5);
    else if (!d.isCZ) this.addNpcCollectes(id);
  }

  addNpcCollectes(id: number, amount = 1): void {
    const entry = this.d.npcCollectes.find((row) => row.id === id);
    if (entry) entry.times = Math.min(entry.times + amount, COLLECT_TIMES_MAX);
    else this.d.npcCollectes.push({ id, times: amount });
  }

  /** Takes a person out of the team and off its post; the collection keeps the recruit. */
  rmMember(id: number): void {
    const d = this.d;
    const hero = d.hero;
    const at = hero.member.indexOf(id);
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
    d.addMsg('队伍', escapeHtml(d.getNpc(id)?.name ?? '') + '离开队伍', 'hong');
  }

  getMembersCateNum(): MembersCateNum {
    const d = this.d;
    const hero = d.hero;
    let wuNum = 0;
    let wenNum = 0;
    for (const id of hero.member) {
      const npc = d.getNpc(id);
      if (!npc) continue;
      if (this.getNpcCate(npc) === 1) wuNum += 1;
      else wenNum += 1;
    }
    let wuNumMax = Math.floor((hero.force + hero.mainNpc1Add) / 5 - 4);
    let wenNumMax = Math.floor((hero.brains + hero.mainNpc2Add) / 5 - 4);
    if (hero.force >= hero.brains) wuNumMax += 5;
    else wenNumMax += 1;
    if (d.isStarter) {
      wuNumMax += STARTER_EXTRA_PLACES;
      wenNumMax += STARTER_EXTRA_PLACES;
    }
    if (d.isCZ) {
      wuNumMax = GROW_MODE_PLACES;
      wenNumMax = GROW_MODE_PLACES;
    }
    return { wuNum, wenNum, wuNumMax, wenNumMax };
  }

  /** 1 martial, 2 civil. */
  getNpcCate(npc: Npc): 1 | 2 {
    return npc.force >= npc.brains ? 1 : 2;
  }

  /** The attribute bonus a post holder with this attribute gives. */
  getNpcAddNum(value: number): number {
    return value <= 55 ? 1 : (2 * (value - 50)) / 10;
  }

  getNpcCateAddNum(npc: Npc): number {
    return this.getNpcAddNum(npc.force >= npc.brains ? npc.force : npc.brains);
  }

  /** The team's strength: every member counts, post holders and a member away included. */
  getTeamTotalNum(): number {
    let total = 0;
    for (const id of this.d.hero.member) total += this.d.getNpc(id)?.teamfightnum ?? 0;
    return total;
  }

  /** Appoints a member with a team-tab row to the post of its category; not on an ended run. */
  equipNpc(id: number): void {
    if (!this.ended) this.appoint(id);
  }

  private appoint(id: number): void {
    const d = this.d;
    if (d.isCZ) return;
    const at = this.rows.findIndex((row) => row.id === id);
    const npc = d.getNpc(id);
    if (at < 0 || !npc) return;
    this.rows.splice(at, 1);
    const hero = d.hero;
    if (this.getNpcCate(npc) === 1) {
      hero.mainNpc1 = id;
      hero.mainNpc1Add = this.getNpcAddNum(npc.force);
      hero.mainNpc1Name = npc.name;
      hero.mainNpc1FightNum = npc.teamfightnum;
      d.showTips('委任' + escapeHtml(npc.name) + '为主将');
    } else {
      hero.mainNpc2 = id;
      hero.mainNpc2Add = this.getNpcAddNum(npc.brains);
      hero.mainNpc2Name = npc.name;
      hero.mainNpc2FightNum = npc.teamfightnum;
      d.showTips('委任' + escapeHtml(npc.name) + '为军师');
    }
  }

  /** A fight against this person raises its affinity: someone close to it is in the team. */
  isFightAddHeart(id: number): boolean {
    const row = FRIENDS_IN_TEAM.find(([fought]) => fought.includes(id));
    return !!row && row[1].some((member) => this.isMember(member));
  }
}
