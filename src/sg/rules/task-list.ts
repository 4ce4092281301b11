import type { NowData } from '../state/now-data';

/** What a quest, errand or recruit step hands back to the talk. */
export interface TaskStepResult {
  /** The step happened. */
  isTask: boolean;
  html: string;
}

export const noStep = (): TaskStepResult => ({ isTask: false, html: '' });

/** One line of a quest or errand fragment; `html` is already escaped. */
export function taskP(html: string): string {
  return `<p class="color-name fz-bigger">${html}</p>`;
}

/** Writes a task entry, over the one with the same id. */
export function addTask(now: NowData, id: number, title: string, desc: string): void {
  const entry = now.tasks.find((row) => row.id === id);
  if (entry) {
    entry.title = title;
    entry.desc = desc;
  } else {
    now.tasks.push({ id, title, desc });
  }
}

export function deleteTask(now: NowData, id: number): void {
  const at = now.tasks.findIndex((row) => row.id === id);
  if (at >= 0) now.tasks.splice(at, 1);
}
