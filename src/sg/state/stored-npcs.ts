import { deepCopy } from '../../core/deep-copy';
import { npcs as NPCS, type Npc } from '../data/npcs';

/**
 * Most of a person's row is the table's own in every run (name, biography, talk lines, join
 * needs), so a save writes only the fields that differ from the table, and a load takes the rest
 * back from it. That keeps the run record small enough to write after every action.
 */
const TABLE = new Map<number, Npc>(NPCS.map((npc) => [npc.npcid, npc]));

function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => same(item, b[i]));
  }
  const keysA = Object.keys(a);
  if (Array.isArray(b) || keysA.length !== Object.keys(b).length) return false;
  return keysA.every((key) => same((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/** The person rows as a save writes them: the id and every field the run changed. */
export function npcsForSave(rows: readonly Npc[]): Partial<Npc>[] {
  return rows.map((row) => {
    const base = TABLE.get(row.npcid) as unknown as Record<string, unknown> | undefined;
    if (!base) return row;
    const stored: Record<string, unknown> = { npcid: row.npcid };
    for (const key in row) {
      const value = (row as unknown as Record<string, unknown>)[key];
      if (!same(value, base[key])) stored[key] = value;
    }
    return stored as Partial<Npc>;
  });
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
