/*
 * Checks that a save holds only the person fields that differ from the table and that a load
 * restores the full rows. Some cases go through a booted game and its storage, others call the
 * trimming function directly on copies of table rows. The last test checks that loaded city
 * persons are the same objects as the run's person rows.
 */
import { describe, expect, it } from 'vitest';
import { npcs as NPCS, type Npc } from '../data/npcs';
import { deepCopy } from '../../core/deep-copy';
import { boot, storageOf } from './fixtures/boot';
import { npcsForSave } from './stored-npcs';

describe('person rows in a save', () => {
  it('writes only what the run changed, and loads the rows whole', async () => {
    const first = boot();
    await first.d.load();
    const changed = first.d.getNpc(643)!;
    // An edit inside a list: the save can find it only by comparing contents with the table's row.
    changed.talk[0] = '今日之言，与往日不同。';
    first.d.save();

    const stored = JSON.parse(first.platform.localStorage.getItem('BrightSgVV-NowData')!);
    const rows = stored.npcs as Array<Record<string, unknown>>;
    const liuBei = rows.find((row) => row.npcid === 101)!;
    expect(liuBei).not.toHaveProperty('desc');
    expect(liuBei).not.toHaveProperty('name');
    // The exact match below also fails if any unchanged field slips into the row.
    first.d.getNpc(101)!.troops += 300.5;
    first.d.save();
    const again = JSON.parse(first.platform.localStorage.getItem('BrightSgVV-NowData')!);
    expect(again.npcs.find((row: { npcid: number }) => row.npcid === 101)).toEqual({
      npcid: 101,
      troops: first.d.getNpc(101)!.troops,
    });
    // A changed list is stored whole, not just the line that differs.
    expect(rows.find((row) => row.npcid === 643)?.talk).toEqual(changed.talk);

    const second = boot({ storage: storageOf(first.platform) });
    await second.d.load();
    expect(second.d.npcs).toEqual(first.d.npcs);
    // Two runs that both lost the text would still compare equal, so the biography is checked on
    // its own.
    expect(second.d.getNpc(101)!.desc.length).toBeGreaterThan(20);
  });
});

describe('the stored text of a person row', () => {
  // Each call copies the table row, so a case can edit it without spoiling the next.
  const row = (id: number) => deepCopy(NPCS.find((npc) => npc.npcid === id)!) as Npc;
  const text = (change: (row: Npc) => Npc) => JSON.stringify(npcsForSave([change(row(101))]));

  it.each([
    { case: 'an untouched row', change: (r: Npc) => r, stored: { npcid: 101 } },
    {
      case: 'changes in place, deep in its lists, in the order of its fields',
      // The edits run taskjoin, heart, talk, but the stored order follows the row's keys: heart,
      // talk, taskjoin.
      change: (r: Npc) => {
        r.taskjoin[0].needsay[1] = '愿随将军。';
        r.heart = 7.25;
        r.talk.push('又一言。');
        return r;
      },
      stored: (r: Npc) => ({ npcid: 101, heart: 7.25, talk: r.talk, taskjoin: r.taskjoin }),
    },
    {
      case: 'fields added by a mode, after the table fields',
      // The stored zero matters: it differs from a field the table row lacks, so it is written.
      change: (r: Npc) => Object.assign(r, { troops: 12.5, lv: 3, times: 0 }),
      stored: { npcid: 101, troops: 12.5, lv: 3, times: 0 },
    },
    {
      case: 'a row whose fields come in another order',
      // Moving fields shifts positions, so the save has to look up the table's value by key
      // instead; unchanged fields must still drop out.
      change: (r: Npc) => {
        const { heart, name: _name, ...rest } = r;
        return { heart: heart + 1, ...rest, name: '刘玄德' } as Npc;
      },
      stored: { npcid: 101, heart: row(101).heart + 1, name: '刘玄德' },
    },
    {
      case: 'a field gone from the row, a list grown shorter',
      // The save walks the row's own keys, so a deleted field leaves no trace and a load would
      // bring back the table's text.
      change: (r: Npc) => {
        delete (r as Partial<Npc>).desc;
        r.btns = r.btns.slice(1);
        return r;
      },
      stored: (r: Npc) => ({ npcid: 101, btns: r.btns }),
    },
  ])('$case', ({ change, stored }) => {
    // The changed row is caught while the text is made, so this must run before a computed
    // expectation reads it.
    let changed: Npc | undefined;
    const written = text((r) => (changed = change(r)));
    const expected = typeof stored === 'function' ? stored(changed!) : stored;
    // the same fields in the same order: the stored text itself
    expect(written).toBe(JSON.stringify([expected]));
  });

  it('keeps a row of no table id whole', () => {
    const stranger = { ...row(101), npcid: 99_999, name: '无名氏' };
    expect(npcsForSave([stranger])[0]).toBe(stranger);
  });
});

describe('the city persons of a loaded run', () => {
  it('are the live person rows, so a talk after a continue changes the run', async () => {
    const first = boot();
    await first.d.load();
    const npc = first.d.getNpc(113)!;
    // Storage holds text, so this shared reference cannot survive the save; the load has to link
    // the entry to the live row again.
    first.d.nowData.mapNpcs = [{ id: 113, letter: false, fight: false, npc }];
    first.d.save();

    const second = boot({ storage: storageOf(first.platform) });
    await second.d.load();
    expect(second.d.nowData.mapNpcs[0].npc).toBe(second.d.getNpc(113));
    second.d.useNormalDatas();
    expect(second.d.nowData.mapNpcs[0].npc).toBe(second.d.getNpc(113));
  });
});
