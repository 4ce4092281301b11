import { deepCopy } from '../../core/deep-copy';
import { npcs as NPCS, type Npc } from '../data/npcs';

/**
 * Most of a person's row is the table's own in every run (name, biography, talk lines, join
 * needs), so a save writes only the fields that differ from the table, and a load takes the rest
 * back from it. That keeps the run record small enough to write after every action.
 */
const TABLE = new Map<number, Npc>(NPCS.map((npc) => [npc.npcid, npc]));

/** Deep equality of stored values, as plain loops: a save runs it on every field of every row. */
function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i] && !same(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  if (keys.length !== Object.keys(y).length) return false;
  for (const key of keys) if (x[key] !== y[key] && !same(x[key], y[key])) return false;
  return true;
}

/** A table row's keys and values, in order: a save reads a row by position, not by name. */
interface RowShape {
  keys: string[];
  values: unknown[];
}
const SHAPES = new Map<number, RowShape>();

function shapeOf(id: number, base: Npc): RowShape {
  let shape = SHAPES.get(id);
  if (!shape) SHAPES.set(id, (shape = { keys: Object.keys(base), values: Object.values(base) }));
  return shape;
}

/** The person rows as a save writes them: the id and every field the run changed. */
export function npcsForSave(rows: readonly Npc[]): Partial<Npc>[] {
  const stored = new Array<Partial<Npc>>(rows.length);
  for (let r = 0; r < rows.length; r++) {
    const row = rows[r];
    const base = TABLE.get(row.npcid);
    if (!base) {
      stored[r] = row;
      continue;
    }
    const shape = shapeOf(row.npcid, base);
    const keys = Object.keys(row);
    const values = Object.values(row);
    const changed: Record<string, unknown> = { npcid: row.npcid };
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i];
      // the table's value of this field: at the same place when the row keeps the table's order
      const was = shape.keys[i] === key ? shape.values[i] : (base as unknown as Record<string, unknown>)[key];
      const value = values[i];
      if (value !== was && !same(value, was)) changed[key] = value;
    }
    stored[r] = changed as Partial<Npc>;
  }
  return stored;
}

/** Stored person rows made whole again: what a save left out comes from the table. */
export function npcsFromSave(rows: Partial<Npc>[]): Npc[] {
  return rows.map((row) => {
    const base = row.npcid === undefined ? undefined : TABLE.get(row.npcid);
    if (!base) return row as Npc;
    const whole = deepCopy(base) as unknown as Record<string, unknown>;
    for (const key in row) whole[key] = (row as Record<string, unknown>)[key];
    return whole as unknown as Npc;
  });
}

/** The table's rows as JSON, by id: a fresh copy of a row is one parse. */
const TABLE_TEXT = new Map<number, string>();

/**
 * A stored person row made whole (a fresh copy of the table's row of its id, the stored fields
 * over it); a row of no table id is taken as it is. The stored fields must have been checked.
 */
export function overTableCopy(row: Partial<Npc>): Npc {
  const id = row.npcid;
  const base = id === undefined ? undefined : TABLE.get(id);
  if (!base || id === undefined) return row as Npc;
  let text = TABLE_TEXT.get(id);
  if (text === undefined) TABLE_TEXT.set(id, (text = JSON.stringify(base)));
  return Object.assign(JSON.parse(text) as Npc, row);
}
