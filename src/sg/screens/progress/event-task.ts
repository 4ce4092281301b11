import type { TaskService } from '../../rules/task-service';
import { payGold } from '../play/pay-gold';
import type { DataService } from '../../state/data-service';
import type { Errand } from '../../state/now-data';

/** Counter 15: errands and quest-chain tasks completed this run. */
const DONE_KEY = 15;
/** Task ids of letter errands start here, challenge errands at `CHALLENGE_FROM`, and both end below `ERRAND_END`. */
const LETTER_FROM = 10000;
const CHALLENGE_FROM = 20000;
const ERRAND_END = 30000;
/** Abandoning an errand costs the giver's gold, scaled by the hero's age, divided by this. */
const ABANDON_DIVISOR = 2.5;

export const ABANDONED_TIP = '放弃任务，失去金钱';
export const TOO_POOR_TIP = '金钱不足，无法放弃任务';

/** One block of the task list. Titles and texts are plain text. */
export interface TaskRow {
  taskId: number;
  title: string;
  desc: string;
  /** An errand: the giver's name, ":" and the cities where the giver stands; else empty. */
  mapName1: string;
  /** The same for the other figure of the errand. */
  mapName2: string;
  /** An errand: what abandoning it costs; else 0. */
  gold: number;
}

export function isErrandId(id: number): boolean {
  return id >= LETTER_FROM && id < ERRAND_END;
}

/** " < " and the next multiple of 5 above the number of tasks done. */
export function taskNumberText(done: number): string {
  return ' < ' + 5 * (Math.floor(done / 5) + 1);
}

/**
 * The task list popup: the run's quest-chain steps and errands, where the figures of each errand
 * stand, and abandoning an errand for gold.
 */
export class EventTaskList {
  taskShow: TaskRow[] = [];
  taskText = { taskNumberText: '' };
  detailTask: TaskRow | null = null;
  /** The abandon popup is open. */
  showDetail = false;

  constructor(
    private d: DataService,
    private taskService: TaskService,
  ) {}

  /** Builds the rows and the header; runs at opening and after an abandon. */
  initVs(): void {
    const d = this.d;
    this.taskText.taskNumberText = taskNumberText(Number(d.getKey(DONE_KEY)?.value ?? 0));
    this.taskShow = d.nowData.tasks.map((task) => {
      const row: TaskRow = {
        taskId: task.id,
        title: task.title,
        desc: task.desc,
        mapName1: '',
        mapName2: '',
        gold: 0,
      };
      if (isErrandId(task.id)) this.fillErrand(row);
      return row;
    });
  }

  isErrand(row: TaskRow): boolean {
    return isErrandId(row.taskId);
  }

  showDetailPop(row: TaskRow): void {
    this.detailTask = row;
    this.showDetail = true;
  }

  hideDetailPop(): void {
    this.showDetail = false;
  }

  /** Abandons the errand of `detailTask` when the hero can pay for it. */
  deleteTask(): void {
    const d = this.d;
    const row = this.detailTask;
    if (!row) return;
    if (d.hero.gold < Math.floor(row.gold)) {
      d.showTips(TOO_POOR_TIP);
      return;
    }
    payGold(d, row.gold);
    const list = this.errands(row.taskId);
    const at = list.findIndex((errand) => errand.taskId === row.taskId);
    if (at >= 0) list.splice(at, 1);
    this.taskService.deleteTask(row.taskId);
    d.save();
    d.showTips(ABANDONED_TIP + Math.floor(row.gold));
    this.initVs();
    this.hideDetailPop();
  }

  hidePop(): void {
    this.d.showData.pop.eventTask = false;
  }

  private errands(taskId: number): Errand[] {
    const now = this.d.nowData;
    return taskId < CHALLENGE_FROM ? now.sameTasks : now.otherTasks;
  }

  private fillErrand(row: TaskRow): void {
    const d = this.d;
    const errand = this.errands(row.taskId).find((entry) => entry.taskId === row.taskId);
    // an entry whose errand is gone can still be abandoned, at no cost
    if (!errand) return;
    const giver = d.getNpc(errand.from);
    const other = d.getNpc(errand.to);
    row.mapName1 = (giver?.name ?? '') + ':';
    row.mapName2 = (other?.name ?? '') + ':';
    for (const city of d.maps) {
      if (city.npcs.includes(errand.from)) row.mapName1 += ' ' + city.name;
      if (city.npcs.includes(errand.to)) row.mapName2 += ' ' + city.name;
    }
    row.gold = ((giver?.gold ?? 0) * d.getFightGoldX()) / ABANDON_DIVISOR;
  }
}
