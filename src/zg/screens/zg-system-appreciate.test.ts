/*
 * Exercises the collection popup on a booted game with chosen recruit counts. The open helper adds
 * the counts before getAppreciate, since the groups take their numbers when they are built. Cases
 * compare the groups with the person table, try counts around the threshold of the person sheet,
 * and switch countries.
 */
import { describe, expect, it } from 'vitest';
import { bootZg } from '../state/fixtures/zg-boot';
import { ZgSystemAppreciate } from './zg-system-appreciate';

function open(collected: { id: number; times: number }[]) {
  const { d } = bootZg({ mode: 2 });
  d.npcCollectes.push(...collected);
  d.showData.pop.systemAppreciate = true;
  const p = new ZgSystemAppreciate(d);
  p.getAppreciate();
  return { d, p };
}

const entryOf = (p: ZgSystemAppreciate, id: number) => p.allNpcsArray.flat().find((e) => e.npc.npcid === id)!;

describe('the Warring States collection popup', () => {
  it('groups every person of countries 1 to 8 in table order with its count, opening on 齐', () => {
    const { d, p } = open([
      { id: 101, times: 0.5 },
      { id: 701, times: 12 },
    ]);
    expect(p.nowShowHard).toBe(1);
    expect(p.allNpcsArray).toHaveLength(8);
    // Group index i holds country i + 1, and its ids must match the table's own order, not a
    // sorted one.
    p.allNpcsArray.forEach((group, i) => {
      expect(group.every((e) => e.npc.country === i + 1)).toBe(true);
      const ids = d.npcs.filter((npc) => npc.country === i + 1).map((npc) => npc.npcid);
      expect(group.map((e) => e.npc.npcid)).toEqual(ids);
    });
    const listed = p.allNpcsArray.flat().length;
    // Equal totals show that nobody from the eight countries is dropped.
    expect(listed).toBe(d.npcs.filter((npc) => npc.country >= 1 && npc.country <= 8).length);
    expect([entryOf(p, 101).times, entryOf(p, 701).times, entryOf(p, 102).times]).toEqual([0.5, 12, 0]);
  });

  // The limit is 5 and halves are not rounded up, so 4.5 stays closed. For 0 no record is added at
  // all, which covers the fallback count.
  it.each([
    { times: 0, opens: false },
    { times: 0.5, opens: false },
    { times: 4.5, opens: false },
    { times: 5, opens: true },
  ])('a person collected $times times opens the read-only sheet: $opens', ({ times, opens }) => {
    const { d, p } = open(times ? [{ id: 102, times }] : []);
    p.showDetailPop(entryOf(p, 102));
    expect(d.showData.pop.npcDetail).toBe(opens);
    if (opens) expect([d.showData.showNpcCate, d.showData.npc.npcid]).toEqual(['appreciate', 102]);
    else expect(d.showData.showNpcCate).toBe('normal');
  });

  it('choosing a country marks its tab and names its first person; an empty country only marks', () => {
    const { d, p } = open([]);
    expect(p.chooseCountry(8)).toBe(d.npcs.find((npc) => npc.country === 8)!.npcid);
    expect(p.nowShowHard).toBe(8);
    // Moving the persons of country 4 to 9 empties it after the groups were built; chooseCountry
    // notices because it searches the person table, not the groups.
    d.npcs.filter((npc) => npc.country === 4).forEach((npc) => (npc.country = 9));
    expect(p.chooseCountry(4)).toBeUndefined();
    expect(p.nowShowHard).toBe(4);
    p.hidePop();
    expect(d.showData.pop.systemAppreciate).toBe(false);
  });
});
