import { describe, expect, it } from 'vitest';
import { boot, storageOf } from './fixtures/boot';

describe('person rows in a save', () => {
  it('writes only what the run changed, and loads the rows whole', async () => {
    const first = boot();
    await first.d.load();
    const changed = first.d.getNpc(643)!;
    changed.talk[0] = '今日之言，与往日不同。';
    first.d.save();

    const stored = JSON.parse(first.platform.localStorage.getItem('BrightSgVV-NowData')!);
    const rows = stored.npcs as Array<Record<string, unknown>>;
    const liuBei = rows.find((row) => row.npcid === 101)!;
    expect(liuBei).not.toHaveProperty('desc');
    expect(liuBei).not.toHaveProperty('name');
    first.d.getNpc(101)!.troops += 300.5;
    first.d.save();
    const again = JSON.parse(first.platform.localStorage.getItem('BrightSgVV-NowData')!);
    expect(again.npcs.find((row: { npcid: number }) => row.npcid === 101)).toEqual({
      npcid: 101,
      troops: first.d.getNpc(101)!.troops,
    });
    expect(rows.find((row) => row.npcid === 643)?.talk).toEqual(changed.talk);

    const second = boot({ storage: storageOf(first.platform) });
    await second.d.load();
    expect(second.d.npcs).toEqual(first.d.npcs);
    expect(second.d.getNpc(101)!.desc.length).toBeGreaterThan(20);
  });
});

describe('the city persons of a loaded run', () => {
  it('are the live person rows, so a talk after a continue changes the run', async () => {
    const first = boot();
    await first.d.load();
    const npc = first.d.getNpc(113)!;
    first.d.nowData.mapNpcs = [{ id: 113, letter: false, fight: false, npc }];
    first.d.save();

    const second = boot({ storage: storageOf(first.platform) });
    await second.d.load();
    expect(second.d.nowData.mapNpcs[0].npc).toBe(second.d.getNpc(113));
    second.d.useNormalDatas();
    expect(second.d.nowData.mapNpcs[0].npc).toBe(second.d.getNpc(113));
  });
});
