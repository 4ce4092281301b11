/*
 * Tests the tavern against a real run of the game state: its price formula, a successful hire, the
 * refusals, the filtering of members and the elite limit. The tavern helper plants chosen persons
 * as the city's offers and opens the popup once. Tests that change the hero's age or team
 * afterwards build and open a second Tavern, because prices and the list are fixed at opening.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Npc } from '../../data/npcs';
import type { DataService } from '../../state/data-service';
import { visitorRun } from './fixtures/visitor-run';
import { Tavern } from './tavern';

/** Ordinary persons of the table, by category. */
function persons(d: DataService) {
  // Persons with equal force and brains are left out, so each one falls clearly on the martial or
  // the civil side.
  const plain = (npc: Npc) => npc.npcid > 111 && npc.npcid < 480 && npc.force !== npc.brains;
  return {
    martial: d.npcs.filter((npc) => plain(npc) && npc.force > npc.brains),
    civil: d.npcs.filter((npc) => plain(npc) && npc.force < npc.brains),
  };
}

/** A tavern in `mode` offering `offers`, each asking `asked` gold, with the price suffix `suffix`. */
async function tavern(
  mode: number,
  offers: (ps: ReturnType<typeof persons>) => Npc[],
  asked = 100000,
  suffix = 888,
) {
  const run = await visitorRun(mode);
  const { d, s } = run;
  Object.assign(d.hero, { age: 30, force: 100, brains: 100, gold: 10_000_000 });
  const box = offers(persons(d));
  for (const npc of box) npc.taskjoin[0].needgold = asked;
  // A copy, because a hire splices jsBox; the returned box keeps the full offer for comparison.
  d.nowData.jsBox = [...box];
  d.nowData.jsEndNumber = suffix;
  d.nowData.mapOtherNpcs.jiusi = true;
  d.nowData.mapNpcs = box.map((npc) => ({ id: npc.npcid, letter: false, fight: false, npc }));
  const t = new Tavern(d, s.teamService);
  t.open();
  return { ...run, t, box };
}

describe('tavern prices', () => {
  // Each figure asks 100000. At age 30, mode 3 fits a gold factor of 4: 100000 × 4 × (30/12 + 2.5)
  // / 1000 = 2000 thousands, plus the suffix 888. Mode 7 has factor 6 but divides by 2000, giving
  // 1500. Mode 8 has factor 4, takes age / 10 and divides by 800, giving 2750.
  it.each([
    { mode: 3, age: 30, suffix: 888, price: 2000888 },
    { mode: 7, age: 30, suffix: 888, price: 1500888 },
    { mode: 8, age: 30, suffix: 888, price: 2750888 },
    // age 14 (factor 2): 100000 × 2 × (14/12 + 2.5) / 1000 = 733.3…
    { mode: 2, age: 14, suffix: 0, price: 733000 },
    // age 30.25 (factor 6): 600 × (30.25/12 + 2.5) = 3012.5
    { mode: 5, age: 30.25, suffix: 666, price: 3012666 },
  ])('mode $mode, age $age, suffix $suffix: $price', async ({ mode, age, suffix, price }) => {
    const { d, s, box } = await tavern(mode, (ps) => [ps.martial[0]], 100000, suffix);
    // The helper opened its tavern at age 30, so the new age counts only for one opened after this
    // line.
    d.hero.age = age;
    const t = new Tavern(d, s.teamService);
    t.open();
    expect(t.ContentUses).toEqual([{ id: box[0].npcid, name: box[0].name, price, desc: box[0].desc }]);
  });

  // The suffix is added after the price is cut to whole thousands, so an uneven asking price
  // cannot disturb the last three digits.
  it('end in the same three digits for every offer of a visit', async () => {
    const { t } = await tavern(3, (ps) => ps.martial.slice(0, 3), 123456, 999);
    expect(t.ContentUses.map((row) => row.price % 1000)).toEqual([999, 999, 999]);
  });
});

describe('hiring at the tavern', () => {
  it('takes the price, the figure joins and leaves the box, the list and the people row', async () => {
    const { d, t, box } = await tavern(3, (ps) => [ps.martial[0], ps.civil[0]]);
    const save = vi.spyOn(d, 'save');
    const [first, second] = t.ContentUses;
    // Gold equal to the price is just enough, and the purse ends at exactly 0.
    d.hero.gold = first.price;
    t.showDetailPop(first);
    t.buyItem();
    expect(d.hero.gold).toBe(0);
    expect(d.hero.member).toEqual([first.id]);
    expect(d.nowData.jsBox).toEqual([box[1]]);
    expect(t.ContentUses).toEqual([second]);
    expect(d.nowData.mapNpcs.map((entry) => entry.id)).toEqual([second.id]);
    // Counter 45 counts recruits, 113 tavern hires and 114 the elite limit, which does not move in
    // mode 3.
    expect(d.getKey(45)!.value).toBe(1);
    expect(d.getKey(113)!.value).toBe(1);
    expect(d.getKey(114)!.value).toBe(0);
    expect(t.showDetail).toBe(false);
    expect(save).toHaveBeenCalled();
    expect(d.nowData.mapOtherNpcs.jiusi).toBe(true);
  });

  it('refuses without enough gold, or without a free place of the category', async () => {
    const { d, t } = await tavern(3, (ps) => [ps.martial[0], ps.civil[0]]);
    const [martial, civil] = t.ContentUses;
    // One gold short is refused, and the confirmation stays open.
    d.hero.gold = martial.price - 1;
    t.showDetailPop(martial);
    t.buyItem();
    expect(d.showData.tips).toBe(martial.name + ': 吾等缘分未至，有缘再邀');
    expect(t.showDetail).toBe(true);
    // a name read back from a save enters the tip escaped
    t.showDetailPop({ ...martial, name: '<i>' });
    t.buyItem();
    expect(d.showData.tips).toBe('&lt;i&gt;: 吾等缘分未至，有缘再邀');

    // force 20, brains 10: five martial places, none civil
    Object.assign(d.hero, { gold: 10_000_000, force: 20, brains: 10 });
    t.showDetailPop(civil);
    t.buyItem();
    expect(d.showData.tips).toBe('汝之队伍，已经无 谋士 空余位置。');
    Object.assign(d.hero, { force: 10, brains: 30 });
    t.showDetailPop(martial);
    t.buyItem();
    expect(d.showData.tips).toBe('汝之队伍，已经无 武将 空余位置。');
    // Gold was ample for the last two attempts, so the refusals came from the category places, and
    // nothing was charged.
    expect(d.hero.gold).toBe(10_000_000);
    expect(d.hero.member).toEqual([]);
    expect(t.ContentUses).toHaveLength(2);
    expect(d.getKey(113)!.value).toBe(0);
  });

  it('leaves out offers that joined by talk since the city was entered', async () => {
    const { d, s, box } = await tavern(3, (ps) => ps.martial.slice(0, 3));
    // Joining is set directly on the hero, which leaves the person in jsBox as a join outside the
    // tavern would.
    d.hero.member = [box[1].npcid];
    const t = new Tavern(d, s.teamService);
    t.open();
    expect(t.ContentUses.map((row) => row.id)).toEqual([box[0].npcid, box[2].npcid]);
    t.showDetailPop(t.ContentUses[1]);
    t.buyItem();
    expect(t.ContentUses.map((row) => row.id)).toEqual([box[0].npcid]);
    // The second person is still in the box: the filter hides members from the list without
    // removing them, and only a hire takes an entry out.
    expect(d.nowData.jsBox.map((npc) => npc.npcid)).toEqual([box[0].npcid, box[1].npcid]);
  });

  // Elite mode sets the limit from the fifth hire when force is at least brains, otherwise from
  // the tenth. A limitAt of 0 means it is never reached.
  it.each([
    { mode: 7, force: 100, brains: 80, limitAt: 5 },
    { mode: 7, force: 80, brains: 100, limitAt: 10 },
    { mode: 3, force: 100, brains: 80, limitAt: 0 },
  ])('mode $mode, force $force, brains $brains: the elite limit comes at hire $limitAt', async (row) => {
    const { d, s } = await tavern(
      row.mode,
      (ps) => [...ps.martial.slice(0, 6), ...ps.civil.slice(0, 6)],
      1000,
      0,
    );
    Object.assign(d.hero, { force: row.force, brains: row.brains, gold: 1e12 });
    const t = new Tavern(d, s.teamService);
    const reached: number[] = [];
    // Eleven hires go past both limits, with twelve offers split evenly between the categories so
    // that neither offers nor places run out.
    for (let hire = 1; hire <= 11; hire++) {
      t.open();
      t.showDetailPop(t.ContentUses[0]);
      t.buyItem();
      // The counter goes on rising at later hires, so only the first one is recorded.
      if (d.getKey(114)!.value > 0 && reached.length === 0) reached.push(hire);
    }
    expect(d.getKey(113)!.value).toBe(11);
    expect(reached[0] ?? 0).toBe(row.limitAt);
  });

  it('shows nothing but the close button once every offer is taken', async () => {
    const { d, s, box } = await tavern(3, (ps) => ps.martial.slice(0, 2));
    // Both offers joined without a hire, so the filter alone empties the list.
    d.hero.member = box.map((npc) => npc.npcid);
    const t = new Tavern(d, s.teamService);
    t.open();
    expect(t.ContentUses).toEqual([]);
    t.hidePop();
    expect(d.showData.pop.npcJs).toBe(false);
  });
});
