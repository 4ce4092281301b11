/*
 * Checks lookups by id against lists that change between one lookup and the next. One RowIndex
 * serves every test, with its positions kept apart per list. In the edit cases the expected row is
 * found by an ordinary walk and compared by identity, so an equal copy would not pass.
 */
import { describe, expect, it } from 'vitest';
import { isReactive, reactive, toRaw } from 'vue';
import { RowIndex } from './row-index';

interface Row {
  id: number;
  name: string;
}

const byId = new RowIndex<Row>((row) => row.id);
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id, name: 'r' + id }));

describe('looking rows up by id', () => {
  it.each([
    { change: 'a row added at the end', edit: (list: Row[]) => list.push({ id: 9, name: 'r9' }), id: 9 },
    { change: 'a row put in front', edit: (list: Row[]) => list.unshift({ id: 8, name: 'r8' }), id: 2 },
    { change: 'a row taken out', edit: (list: Row[]) => list.splice(0, 1), id: 3 },
    { change: 'a row swapped for another', edit: (list: Row[]) => (list[1] = { id: 2, name: 'new' }), id: 2 },
    {
      change: 'the list emptied and refilled',
      edit: (list: Row[]) => list.splice(0, 3, ...rows(3, 2)),
      id: 2,
    },
  ])('finds the live row after $change', ({ edit, id }) => {
    const list = rows(1, 2, 3);
    // Primes the index so that the edit leaves old positions behind. After the unshift, id 2 is
    // still noted at 1, where id 1 now sits, so a rebuild finds it at 2.
    byId.find(list, list, 1);
    edit(list);
    expect(byId.find(list, list, id)).toBe(list.find((row) => row.id === id));
  });

  it('finds nothing for an id the list lacks, and the first row where ids repeat', () => {
    const list = [...rows(1, 2), { id: 1, name: 'second' }];
    expect(byId.find(list, list, 5)).toBeUndefined();
    expect(byId.find(list, list, 1)?.name).toBe('r1');
  });

  it('hands out the reactive row of a reactive list, indexed on the plain one', () => {
    const list = reactive(rows(1, 2));
    const row = byId.find(list, toRaw(list), 2)!;
    expect(isReactive(row)).toBe(true);
    expect(toRaw(row)).toBe(toRaw(list)[1]);
  });
});
