import type { ZgDataService } from '../state/zg-data-service';
import { CHALLENGE_TASK, DOCTOR_TASK, LETTER_TASK } from '../rules/zg-task-service';

/** One row of the task popup. */
export interface TaskRow {
  taskId: number;
  title: string;
  desc: string;
  mapName1: string;
  mapName2: string;
  /** The cost of giving the task up; 0 when it cannot be. */
  gold: number;
  couldGiveUp: boolean;
}

/**
 * The task popup's behaviour: the list of the run's open tasks with where their persons stand,
 * and giving an errand up for gold.
 */
export class ZgEventTask {
  rows: TaskRow[] = [];
  /** The row whose give-up box is open. */
  selected: TaskRow | undefined = undefined;

  constructor(
    private d: ZgDataService,
    private zgTaskService: { deleteTask(id: number): void },
  ) {
    this.build();
  }

  /** The next multiple of five above the errands completed. */
  get countText(): string {
    const done = Number(this.d.getKey(15)?.value ?? 0);
    return ' < ' + 5 * (Math.floor(done / 5) + 1);
  }

  /** A person's name and the cities that list it, in the order of the city table. */
  private whereIs(id: number): string {
    const d = this.d;
    let text = (d.getNpc(id)?.nameCn ?? '') + ':';
    for (const city of d.maps) if (city.npcs.includes(id)) text += ' ' + city.nameCn;
    return text;
  }

  build(): void {
    const d = this.d;
    const now = d.nowData;
    this.rows = now.tasks.map((entry) => {
      const row: TaskRow = {
        taskId: entry.id,
        title: entry.title,
        desc: entry.desc,
        mapName1: '',
        mapName2: '',
        gold: 0,
        couldGiveUp: false,
      };
      const id = entry.id;
      if (id >= LETTER_TASK && id < DOCTOR_TASK) {
        const list = id < CHALLENGE_TASK ? now.sameTasks : now.otherTasks;
        const errand = list.find((e) => e.taskId === id);
        if (errand) {
          row.mapName1 = this.whereIs(errand.from);
          row.mapName2 = this.whereIs(errand.to);
          row.couldGiveUp = true;
          row.gold = ((d.getNpc(errand.from)?.gold ?? 0) * d.getFightGoldX()) / 2.5;
        }
      } else if (id === DOCTOR_TASK) {
        const open = now.docterTasks[0];
        if (open) {
          row.couldGiveUp = true;
          row.gold = (d.getItem(open.itemIds[0])?.price ?? 0) / 4;
        }
      }
      return row;
    });
  }

  showDetailPop(row: TaskRow): void {
    this.selected = row;
  }

  hideDetailPop(): void {
    this.selected = undefined;
  }

  deleteTask(): void {
    const d = this.d;
    const row = this.selected;
    if (!row || !row.couldGiveUp) return;
    const cost = row.gold;
    if (!(d.hero.gold >= Math.floor(cost))) {
      d.showTips('金钱不足，无法放弃任务');
      return;
    }
    d.hero.gold -= cost;
    const now = d.nowData;
    const id = row.taskId;
    if (id === DOCTOR_TASK) now.docterTasks.splice(0);
    else {
      const list = id < CHALLENGE_TASK ? now.sameTasks : now.otherTasks;
      const at = list.findIndex((e) => e.taskId === id);
      if (at >= 0) list.splice(at, 1);
    }
    this.zgTaskService.deleteTask(id);
    d.save();
    d.showTips('放弃任务，失去金钱' + Math.floor(cost));
    this.build();
    this.hideDetailPop();
  }

  hidePop(): void {
    this.d.showData.pop.eventTask = false;
  }
}
