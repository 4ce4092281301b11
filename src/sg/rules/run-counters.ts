import type { DataService } from '../state/data-service';

/** The value of a counter of the run; a row missing from an old save reads 0. */
export function counterValue(d: DataService, id: number): number {
  return Number(d.getKey(id)?.value ?? 0);
}

/** Sets a counter of the run, adding its row when an old save lacks it. */
export function setCounter(d: DataService, id: number, value: number): void {
  d.counter(id).value = value;
}

export function addCounter(d: DataService, id: number, amount = 1): void {
  setCounter(d, id, counterValue(d, id) + amount);
}
