/*
 * Checks the collection popup on a freshly booted run: which persons its lists hold, the counts
 * they carry, who can be opened, the jump targets and the closing. The lists are a snapshot that
 * getAppreciate takes of the person table and the stored counts, so a test that changes either one
 * runs it again before reading the lists.
 */
import { describe, expect, it } from 'vitest';
import { boot } from '../../state/fixtures/boot';
import { COUNTRIES, SystemAppreciate } from './system-appreciate';

/**
 * Raises the popup's flag before filling the lists, so a test can tell whether the flag survives
 * or is cleared.
 */
function opened() {
  const { d } = boot();
  d.showData.pop.systemAppreciate = true;
  const p = new SystemAppreciate(d);
  p.getAppreciate();
  return { d, p };
}

describe('collection popup', () => {
  it('lists every person of countries 1 to 4 under its country in table order, none of country 0', () => {
    const { d, p } = opened();
    for (const { id } of COUNTRIES) {
      expect(p.listOf(id).map((entry) => entry.npc)).toEqual(d.npcs.filter((npc) => npc.country === id));
    }
    expect([p.shuNpcs, p.weiNpcs, p.wuNpcs, p.taNpcs]).toEqual(COUNTRIES.map(({ id }) => p.listOf(id)));
    // The total rules out a person of countries 1 to 4 being lost or listed twice across the four
    // lists.
    const listed = COUNTRIES.reduce((sum, { id }) => sum + p.listOf(id).length, 0);
    expect(listed).toBe(d.npcs.filter((npc) => npc.country >= 1 && npc.country <= 4).length);
  });

  it('takes the counts as stored and leaves out a collected person of country 0', () => {
    const { d, p } = opened();
    const [shu, stray] = d.npcs.filter((npc) => npc.country === 1);
    stray.country = 0;
    // The person moved to country 0 has a count of 9 but passes no list's filter, which leaves the
    // 4.5 entry as the only one above 0.
    d.npcCollectes.push({ id: shu.npcid, times: 4.5 }, { id: stray.npcid, times: 9 });
    p.getAppreciate();
    expect(p.shuNpcs.find((entry) => entry.npc.npcid === shu.npcid)!.times).toBe(4.5);
    const all = COUNTRIES.flatMap(({ id }) => p.listOf(id));
    expect(all.filter((entry) => entry.times > 0).map((entry) => entry.npc)).toEqual([shu]);
  });

  it.each([
    ['never recruited', 0, false],
    ['4.5 times', 4.5, false],
    ['5 times', 5, true],
    ['12 times', 12, true],
  ])('a person recruited %s opens the read-only sheet: %s', (_name, times, opens) => {
    const { d, p } = opened();
    const wei = d.npcs.find((npc) => npc.country === 2)!;
    // With 0 no record is stored at all, so the entry's count comes from the fallback for a
    // missing id.
    if (times) d.npcCollectes.push({ id: wei.npcid, times });
    p.getAppreciate();
    const entry = p.weiNpcs.find((row) => row.npc.npcid === wei.npcid)!;
    p.showDetailPop(entry);
    expect(d.showData.pop.npcDetail).toBe(opens);
    expect(d.showData.showNpcCate).toBe(opens ? 'appreciate' : 'normal');
    if (opens) expect(d.showData.npc).toBe(wei);
    // the popup stays open beneath the sheet
    expect(d.showData.pop.systemAppreciate).toBe(true);
  });

  it('jumps to the first person of each country in the table', () => {
    const { d, p } = opened();
    for (const { id } of COUNTRIES) {
      expect(p.firstOfCountry(id)).toBe(d.npcs.find((npc) => npc.country === id)!.npcid);
    }
    // Empties and refills the same array in place. The jump target is looked up in the table at
    // each call, so the lists need no rebuild here.
    d.npcs.splice(0, d.npcs.length, ...d.npcs.filter((npc) => npc.country !== 4));
    expect(p.firstOfCountry(4)).toBeUndefined();
  });

  it('closes by its flag', () => {
    const { d, p } = opened();
    p.hidePop();
    expect(d.showData.pop.systemAppreciate).toBe(false);
  });
});
