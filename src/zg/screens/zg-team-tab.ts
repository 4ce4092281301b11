/*
 * Turns the team service's data into the rows, slots and counts of a tab, and carries out what its
 * popups decide. A refresh has the service rebuild the shared member list, then copies slots and
 * counts and sorts that list in place. The popups work in two steps: opening one stores the chosen
 * person, and the confirming method acts on that stored choice, so the opening call has to come
 * first. Appointments end in a full refresh, while a dismissal reads the counts again and an
 * inheritance changes levels in the farm records.
 */
import { escapeHtml } from '../../core/html';
import type { ZgNpc } from '../data/types';
import type { ZgDataService } from '../state/zg-data-service';
import type { MembersCateNum, TeamMemberRow, ZgTeamService } from '../rules/zg-team-service';

/** A farm slot as the tab shows it; a placeholder has no food and no year. */
export interface FarmSlot {
  name: string;
  food?: number;
  year?: number;
}

/** The list row's fields, as the team service writes them. */
export interface MemberRow extends TeamMemberRow {
  country: string;
  /**
   * Compared with the two role names below to find a row's role.
   */
  cate: string;
  name: string;
  fightNum: number;
}

export interface Heir {
  id: number;
  name: string;
  /**
   * The level before the inheritance; the new level is worked out from the giver's alone.
   */
  lv: number;
}

const EMPTY = '无';
const MAX_WORKERS = 3;
const MARTIAL_NAME = '武';
const CIVIL_NAME = '文';

/** The level an heir takes from a farm official of level `lv`. */
export function inheritedLevel(lv: number): number {
  // Half the level, rounded up for whole levels from 1: 4 gives floor(2.5) = 2, 15 gives 8, and 1
  // stays 1.
  return Math.floor((lv - 1) / 2 + 1);
}

/**
 * The team tab: the two posts, the three farm officials, the other members strongest first, and
 * the appoint, inheritance and dismissal popups. It never saves but for an inheritance.
 */
export class ZgTeamTab {
  showDetail = false;
  showWorker = false;
  showJicheng = false;
  showJichengChoose = false;
  /**
   * A copy taken when the popup opens; the appointing and inheritance methods read the person from
   * here.
   */
  chooseNpc = { id: 0, npcName: '', npcCateName: '', lv: 1 };
  /**
   * While isHave is false there is no heir and startJicheng does nothing.
   */
  jichengNpc = { id: 0, npcName: '', lv: 1, isHave: false };
  jichengNames: Heir[] = [];
  workingWorkers: FarmSlot[] = [];
  totalFightNum = 0;
  memberCate: MembersCateNum = { wuNum: 0, wenNum: 0, wuNumMax: 0, wenNumMax: 0 };
  detailNpc: ZgNpc | undefined = undefined;

  constructor(
    private d: ZgDataService,
    private team: ZgTeamService,
  ) {
    this.refresh();
  }

  get members(): MemberRow[] {
    // The list lives in the shared showData, so the tab holds no copy of its own.
    return this.d.showData.members as MemberRow[];
  }

  refresh(): void {
    // Must come first: the sort at the end works on the list this call rebuilds.
    this.team.setMembers();
    this.workingWorkers = [
      ...this.team.getWorkers().map((worker) => ({
        name: this.d.getNpc(worker.id)?.nameCn ?? '',
        food: this.team.getOneWorkerFoodNum(worker),
        year: worker.year,
      })),
      { name: EMPTY },
      { name: EMPTY },
      { name: EMPTY },
    ];
    this.readCounts();
    this.sortMembers();
  }

  private readCounts(): void {
    this.totalFightNum = this.team.getTeamTotalNum();
    this.memberCate = this.team.getMembersCateNum();
  }

  /** Strongest first; equal ones keep their order. */
  sortMembers(): void {
    this.members.sort((a, b) => b.fightNum - a.fightNum);
  }

  /** The first list row of a role, or a toast when there is none. */
  scrollToNpc(role: 1 | 2): MemberRow | undefined {
    const name = role === 1 ? MARTIAL_NAME : CIVIL_NAME;
    // The list is sorted strongest first, so this finds the strongest listed member of the role.
    const row = this.members.find((m) => m.cate === name);
    if (!row) this.d.showTips(role === 1 ? '无其他武将' : '无其他谋士');
    return row;
  }

  npcDetail(id: number): void {
    const npc = this.d.getNpc(id);
    if (!npc) return;
    const show = this.d.showData;
    show.npc = npc;
    show.showNpcCate = 'team';
    show.pop.npcDetail = true;
  }

  showWorkerPop(row: MemberRow): void {
    this.chooseNpc = {
      id: row.id,
      npcName: row.name,
      npcCateName: row.cate === CIVIL_NAME ? '军师' : '主将',
      lv: this.team.getWorkerLv(row.id),
    };
    this.showWorker = true;
  }

  hideWorkerPop(): void {
    this.showWorker = false;
  }

  equipNpc(): void {
    this.team.equipNpc(this.chooseNpc.id);
    this.refresh();
    this.hideWorkerPop();
  }

  setAsNG(term: 5 | 10): void {
    // Checked before anything changes; the early return leaves the popup open with the choice
    // intact.
    if (this.team.getWorkersNum() >= MAX_WORKERS) {
      const text = '已经达到上限三个农官';
      this.d.showTips(text);
      this.d.addMsg('提示', text, 'cheng');
      return;
    }
    this.team.setWorker(term, this.chooseNpc.id);
    this.refresh();
    this.hideWorkerPop();
  }

  showJichengPop(): void {
    const giver = this.chooseNpc.id;
    // The giver is left out, and the candidates keep the list's order, so the strongest one is
    // preselected below.
    this.jichengNames = this.members
      .filter((row) => row.id !== giver)
      .map((row) => ({ id: row.id, name: row.name, lv: this.team.getWorkerLv(row.id) }));
    const first = this.jichengNames[0];
    this.jichengNpc = first
      ? { id: first.id, npcName: first.name, lv: first.lv, isHave: true }
      : { id: 0, npcName: '', lv: 1, isHave: false };
    // The worker popup closes but chooseNpc stays, since startJicheng still needs the giver.
    this.showWorker = false;
    this.showJicheng = true;
  }

  hideJichengPop(): void {
    this.showJicheng = false;
    this.showJichengChoose = false;
  }

  showJichengChoosePop(): void {
    this.showJichengChoose = true;
  }

  hideJichengChoosePop(): void {
    this.showJichengChoose = false;
  }

  selectJicheng(heir: Heir): void {
    this.jichengNpc = { id: heir.id, npcName: heir.name, lv: heir.lv, isHave: true };
    this.hideJichengChoosePop();
  }

  /** The heir takes half the giver's experience; the giver starts again at level 1. */
  startJicheng(): void {
    const d = this.d;
    const heir = this.jichengNpc;
    if (!heir.isHave) return;
    const giver = this.chooseNpc;
    // Taken before the giver's level is reset below; afterwards it would come out as 1.
    const lv = inheritedLevel(giver.lv);
    const workers = d.nowData.farmWorkers;
    // A level the heir already has is overwritten, even a higher one. An heir without a farm entry
    // gets a new one.
    const heirEntry = workers.find((w) => w.id === heir.id);
    if (heirEntry) heirEntry.lv = lv;
    else workers.push({ id: heir.id, lv, year: 0, in: 2 });
    const giverEntry = workers.find((w) => w.id === giver.id);
    if (giverEntry) giverEntry.lv = 1;
    // Keeps the popup's copy in step with the giver's record.
    giver.lv = 1;
    const text = escapeHtml(heir.npcName) + '已继承' + escapeHtml(giver.npcName) + '的农官心得';
    d.showTips(text);
    d.addMsg('提示', text, 'lv');
    d.save();
    this.hideJichengPop();
  }

  showOutTeamPop(id: number): void {
    // An unknown id clears detailNpc, so deleteMember then has nothing to act on.
    this.detailNpc = this.d.getNpc(id);
    if (this.detailNpc) this.showDetail = true;
  }

  hideOutTeamPop(): void {
    this.showDetail = false;
  }

  deleteMember(): void {
    const npc = this.detailNpc;
    if (!npc) return;
    npc.showO = 25;
    npc.heart = 0;
    this.team.rmMember(npc.npcid);
    this.hideOutTeamPop();
    // The counts were copied at the last refresh and would still include the person who left.
    this.readCounts();
    this.d.showTips(escapeHtml(npc.nameCn) + '离开队伍');
  }
}
