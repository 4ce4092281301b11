import type { Counter } from '../state/keys';
import type { DataService } from '../state/data-service';

/** The live counter row of the run; a row missing from an old save is added at 0. */
export function counterOf(d: DataService, id: number): Counter {
  const row = d.getKey(id);
  if (row) return row;
  const added = { id, value: 0 };
  d.keys.push(added);
  return d.getKey(id) ?? added;
}
