/*
 * Drives SystemGift against a booted game and checks what a server reply does to collection
 * counts, achievement counts and the popup's content. The reward table is artificial: entry n
 * holds an, bn and cn, so a reply built for entry n matches that entry alone and the default
 * rewards play no part. Cases start from a fresh game made by gift(), queue a server reply, redeem
 * a code and read the result back through small lookups. Entry numbers start at 1 here, while
 * grant() takes the table index, one lower.
 */
import { describe, expect, it, vi } from 'vitest';
import { boot } from '../app/fixtures/boot';
import { GIFT_KINGS, GIFT_NPC, SystemGift } from './system-gift';

/** A reward table of the 14 kinds: entry n is {a: "an", b: "bn", c: "cn"}. */
const TABLE = Array.from({ length: 14 }, (_, i) => ({ a: `a${i + 1}`, b: `b${i + 1}`, c: `c${i + 1}` }));
const replyOf = (entry: number) => ({ typeA: `a${entry}`, typeB: `b${entry}`, typeC: `c${entry}` });

/**
 * Both games' gift flags are raised by hand so that a later hidePop has something to lower. The
 * save spy is set after load(), so its count starts with the redeeming.
 */
async function gift(table = TABLE) {
  const run = boot();
  await run.d.load();
  run.d.showData.pop.gift = true;
  run.services.zgDataService.showData.pop.gift = true;
  const save = vi.spyOn(run.d, 'save');
  const popup = new SystemGift(run.services, table);
  popup.useKeyStart();
  const redeem = async (reply: unknown, code = 'CODE-1') => {
    run.platform.httpReplies.push(reply);
    await popup.useKeyRealStart(code);
  };
  const times = (id: number) => run.d.npcCollectes.find((entry) => entry.id === id)?.times;
  const kingNum = (mode: number, id: number) => run.d.getHistory(mode)!.kings.find((k) => k.id === id)?.num;
  const totalTimes = () => run.d.npcCollectes.reduce((sum, entry) => sum + entry.times, 0);
  return { ...run, popup, save, redeem, times, kingNum, totalTimes };
}

describe('redeeming an event code', () => {
  it('posts the code exactly as typed and, on entry 1, adds 500 to figure 113, creating its entry', async () => {
    const { popup, redeem, platform, times, save } = await gift();
    expect(popup.showContent).toBe('key-1');
    await redeem(replyOf(1), ' AbC 1 ');
    expect(platform.calls.find((call) => call.area === 'http')!.args[1]).toEqual({
      data: { key: ' AbC 1 ' },
    });
    expect(times(GIFT_NPC)).toBe(500);
    expect(popup.showContent).toBe('key-3');
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('raises an existing collection count and credits a code each time it is redeemed', async () => {
    const { popup, redeem, d, times } = await gift();
    d.npcCollectes.push({ id: GIFT_NPC, times: 3.5 });
    await redeem(replyOf(1));
    popup.showContent = 'key-1';
    await redeem(replyOf(1));
    expect(times(GIFT_NPC)).toBe(1003.5);
  });

  // Mode 2 gets its 200 from nothing, while mode 3 starts at 2 and ends at 102. Modes 4 to 8 lie
  // outside addKing's loop.
  it('credits achievement 10 by 200 in mode 2 and 100 in mode 3, leaving mode 1 alone', async () => {
    const { redeem, d, kingNum } = await gift();
    d.getHistory(3)!.kings.push({ id: 10, num: 2 });
    await redeem(replyOf(2));
    expect([kingNum(1, 10), kingNum(2, 10), kingNum(3, 10)]).toEqual([undefined, 200, 102]);
    for (const mode of [4, 5, 6, 7, 8]) expect(kingNum(mode, 10), `mode ${mode}`).toBeUndefined();
  });

  // Entry i + 2 sits at table index i + 1, and grant() reads GIFT_KINGS one below that: entry 5
  // has index 4 and credits GIFT_KINGS[3], which is 31.
  it.each(GIFT_KINGS.map((king, i) => [i + 2, king] as const))(
    'entry %i credits achievement %i where the table counts it',
    async (entry, king) => {
      const { redeem, kingNum } = await gift();
      await redeem(replyOf(entry));
      const everywhere = [11, 31, 1, 32, 4, 23].includes(king);
      expect([kingNum(1, king), kingNum(2, king), kingNum(3, king)]).toEqual([
        everywhere ? 200 : undefined,
        200,
        100,
      ]);
    },
  );

  it.each([
    [12, 10],
    [13, 20],
    [14, 40],
  ])('entry %i adds 500 to figure 113 and %i random single counts', async (entry, draws) => {
    const { redeem, totalTimes, times, d } = await gift();
    await redeem(replyOf(entry));
    // A draw may land on figure 113 itself, so only the sum is exact, 500 + 10 = 510 for entry 12;
    // the figure's own count has just a lower bound.
    expect(totalTimes()).toBe(500 + draws);
    expect(times(GIFT_NPC)).toBeGreaterThanOrEqual(500);
    const ids = new Set(d.npcs.map((npc) => npc.npcid));
    expect(d.npcCollectes.every((row) => ids.has(row.id))).toBe(true);
  });

  // Index 4 would credit achievement 31; here it repeats the first triple, so findIndex stops at
  // index 0 and 31 stays uncredited.
  it('grants only the first entry that matches', async () => {
    const table = TABLE.map((entry, i) => (i === 4 ? { ...TABLE[0] } : entry));
    const { redeem, times, kingNum } = await gift(table);
    await redeem(replyOf(1));
    expect([times(GIFT_NPC), kingNum(2, 31)]).toEqual([500, undefined]);
  });

  it.each([
    ['a refused code', { ...replyOf(1), typeA: '-1' }],
    ['an empty typeA', { ...replyOf(1), typeA: '' }],
    ['a missing typeA', { typeB: 'b1', typeC: 'c1' }],
    ['an empty body', null],
    ['a triple that differs in letter case', { ...replyOf(1), typeB: 'B1' }],
    ['a triple of no entry', { typeA: 'x', typeB: 'y', typeC: 'z' }],
    ['a failed call', new Error('offline')],
  ])('ends %s in the failure content, changing and saving nothing', async (_case, reply) => {
    const { popup, redeem, d, save } = await gift();
    // Taken as text because grants change these arrays and their rows in place; a kept reference
    // would change along with them.
    const before = JSON.stringify([d.npcCollectes, d.histories]);
    await redeem(reply);
    expect(popup.showContent).toBe('key-4');
    expect(JSON.stringify([d.npcCollectes, d.histories])).toBe(before);
    expect(save).not.toHaveBeenCalled();
  });

  it('while waiting neither redeems again nor closes; afterwards it closes in both games', async () => {
    const { popup, platform, d, services } = await gift();
    platform.httpReplies.push(replyOf(1));
    // Left unawaited: the call sets key-2 before its first await, so the second redeem returns at
    // once and hidePop does nothing until the reply is handled.
    const pending = popup.useKeyRealStart('one');
    expect(popup.showContent).toBe('key-2');
    await popup.useKeyRealStart('two');
    popup.hidePop();
    expect(d.showData.pop.gift).toBe(true);
    await pending;
    expect(platform.calls.filter((call) => call.area === 'http')).toHaveLength(1);
    popup.hidePop();
    expect([d.showData.pop.gift, services.zgDataService.showData.pop.gift]).toEqual([false, false]);
  });
});
