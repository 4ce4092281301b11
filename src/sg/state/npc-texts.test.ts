/*
 * Saves a run in one booted game, then loads it in a second one given the first one's storage, to
 * check both the stored rows and the restored ones.
 */
import { describe, expect, it } from 'vitest';
import { boot, storageOf } from './fixtures/boot';

describe('person texts in a save', () => {
  it('leaves unchanged biographies and talk lines out, keeps changed ones, and loads them whole', async () => {
    const first = boot();
    await first.d.load();
    const changed = first.d.getNpc(643)!;
    // One differing line makes the save keep the whole talk list.
    changed.talk[0] = '今日之言，与往日不同。';
    first.d.save();

    const stored = JSON.parse(first.platform.localStorage.getItem('BrightSgVV-NowData')!);
    const rows = stored.npcs as Array<Record<string, unknown>>;
    expect(rows.find((row) => row.npcid === 101)).not.toHaveProperty('desc');
    expect(rows.find((row) => row.npcid === 643)?.talk).toEqual(changed.talk);

    const second = boot({ storage: storageOf(first.platform) });
    await second.d.load();
    expect(second.d.npcs).toEqual(first.d.npcs);
    // Equality alone would also pass if both games had empty biographies.
    expect(second.d.getNpc(101)!.desc.length).toBeGreaterThan(20);
  });
});
