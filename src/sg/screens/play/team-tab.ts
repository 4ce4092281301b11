import { escapeHtml } from '../../../core/html';
import type { Npc } from '../../data/npcs';
import type { RulesService } from '../../rules/rules-service';
import type { TaskService } from '../../rules/task-service';
import type { MembersCateNum, TeamRow, TeamService } from '../../rules/team-service';
import type { DataService } from '../../state/data-service';

/** A dismissed person may stand in its city again, with this chance in percent. */
export const DISMISSED_SHOW_ODDS = 25;

const NO_OTHER: Readonly<Record<1 | 2, string>> = Object.freeze({ 1: '无其他武将', 2: '无其他谋士' });

/**
 * The team tab: counts and places per category, the two posts, the other members; appointing
 * by a tap on a row, talking to and dismissing a member. The rows live in `showData.members`.
 */
export class TeamTab {
  /** The dismissal confirmation is open. */
  showDetail = false;
  detailNpc: Npc | null = null;
  totalFightNum = 0;
  memberCate: MembersCateNum = { wuNum: 0, wenNum: 0, wuNumMax: 0, wenNumMax: 0 };

  constructor(
    private d: DataService,
    private ss: RulesService,
    private taskService: TaskService,
    private teamService: TeamService,
  ) {}

  get rows(): TeamRow[] {
    return this.d.showData.members;
  }

  /** No one has joined: the post holders and a member away on a trip count, though they have no row. */
  get teamless(): boolean {
    return this.d.hero.member.length === 0;
  }

  /** Runs at every opening of the tab. */
  init(): void {
    this.setMembers();
    this.getTeamTotalNum();
    this.getMembersCateNum();
    this.sortMembers();
  }

  setMembers(): void {
    this.ss.setMembers();
  }

  /** Strongest first; equal strengths keep their joining order. */
  sortMembers(): void {
    this.rows.sort((a, b) => b.fightNum - a.fightNum);
  }

  getTeamTotalNum(): void {
    this.totalFightNum = this.ss.getTeamTotalNum();
  }

  getMembersCateNum(): void {
    this.memberCate = this.ss.getMembersCateNum();
  }

  /** A tap on a row: the member takes the post of its category (no posts in grow mode). */
  equipNpc(id: number): void {
    if (this.d.isCZ) return;
    this.ss.equipNpc(id);
    this.setMembers();
    this.sortMembers();
  }

  /** The first row of a category (1 martial, 2 civil) in the current order; a toast when none. */
  firstOfCate(cate: 1 | 2): TeamRow | undefined {
    const word = this.d.normalData.cateName[cate];
    const row = this.rows.find((entry) => entry.cate === word);
    if (!row) this.d.showTips(NO_OTHER[cate]);
    return row;
  }

  /** Talks to a member wherever it stands; its sheet is filled first for the talk popup. */
  talk(id: number): void {
    const npc = this.d.getNpc(id);
    if (!npc) return;
    this.d.showData.npc = npc;
    this.taskService.setNpcShow(npc);
    this.taskService.npcTalk(npc);
  }

  showOutTeamPop(id: number): void {
    this.detailNpc = this.d.getNpc(id) ?? null;
    this.showDetail = this.detailNpc !== null;
  }

  hideOutTeamPop(): void {
    this.showDetail = false;
  }

  /** The confirmed dismissal: the person leaves with its affinity gone, and may be met again. */
  deleteMember(): void {
    const npc = this.detailNpc;
    if (!npc) return;
    npc.showOdds = DISMISSED_SHOW_ODDS;
    npc.heart = 0;
    this.teamService.rmMember(npc.npcid);
    this.hideOutTeamPop();
    this.getTeamTotalNum();
    this.getMembersCateNum();
    this.d.showTips(escapeHtml(npc.name) + '离开队伍');
    this.d.save();
  }
}
