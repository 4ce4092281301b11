import { npcs as NPCS, type Npc } from '../data/npcs';

/**
 * A person's biography and talk lines are the table's own text in almost every run, so a save
 * leaves them out when they are unchanged and a load takes them back from the table. That keeps
 * the run record small enough to write after every action.
 */
const TABLE = new Map<number, Npc>(NPCS.map((npc) => [npc.npcid, npc]));

function sameLines(a: readonly string[] | undefined, b: readonly string[] | undefined): boolean {
  return a === b || (!!a && !!b && a.length === b.length && a.every((line, i) => line === b[i]));
}

/** The person rows as a save writes them. */
export function npcsForSave(rows: readonly Npc[]): Partial<Npc>[] {
  return rows.map((row) => {
    const base = TABLE.get(row.npcid);
    if (!base) return row;
    const keepDesc = row.desc !== base.desc;
    const keepTalk = !sameLines(row.talk, base.talk);
    if (keepDesc && keepTalk) return row;
    const { desc, talk, ...rest } = row;
    return { ...rest, ...(keepDesc ? { desc } : {}), ...(keepTalk ? { talk } : {}) };
  });
}

/** Stored person rows made whole again: what a save left out comes from the table. */
export function npcsFromSave(rows: Partial<Npc>[]): Npc[] {
  return rows.map((row) => {
    const base = row.npcid === undefined ? undefined : TABLE.get(row.npcid);
    if (!base || (row.desc !== undefined && row.talk !== undefined)) return row as Npc;
    return {
      ...row,
      desc: row.desc ?? base.desc,
      talk: row.talk ?? [...base.talk],
    } as Npc;
  });
}
