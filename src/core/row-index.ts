/**
 * Finds the row of a list by its id without walking the list: the position of every id is kept
 * per list, checked at each lookup and rebuilt when the list has changed under it (rows added,
 * removed, moved or swapped for others). A lookup of an id the list lacks walks it again.
 */
export class RowIndex<T> {
  private positions = new WeakMap<readonly T[], Map<number, number>>();

  constructor(private idOf: (row: T) => number) {}

  /**
   * The row of `list` whose id is `id` (the first, where ids repeat). `plain` is the list itself or the plain list behind a
   * reactive view of it: the index is built and checked on it, while the row comes from `list`,
   * so a reactive list hands out its reactive row.
   */
  find(list: readonly T[], plain: readonly T[], id: number): T | undefined {
    let at = this.positions.get(plain)?.get(id);
    if (at === undefined || !this.holds(plain[at], id)) {
      const positions = this.build(plain);
      this.positions.set(plain, positions);
      at = positions.get(id);
      if (at === undefined) return undefined;
    }
    return list[at];
  }

  private holds(row: T | undefined, id: number): boolean {
    return row !== null && typeof row === 'object' && this.idOf(row) === id;
  }

  private build(plain: readonly T[]): Map<number, number> {
    const positions = new Map<number, number>();
    for (let i = 0; i < plain.length; i++) {
      const row = plain[i];
      if (row === null || typeof row !== 'object') continue;
      const id = this.idOf(row);
      if (!positions.has(id)) positions.set(id, i);
    }
    return positions;
  }
}
