/*
 * Checks the affinity popup: the bar level, the order and membership marks of the list, and the
 * scaled joining needs. The list is built by init from the affinities and members of that moment,
 * so those are set before it runs. The needs are worked out only when a figure is opened, from the
 * member count at that time.
 */
import { describe, expect, it } from 'vitest';
import { eventRun } from './fixtures/event-run';
import { getLineHeight, SystemHeart } from './system-heart';

/** A run whose figures all have no affinity but those given, by position in the table. */
async function hearts(mode: number, given: ReadonlyArray<readonly [number, number]>) {
  const run = await eventRun(mode);
  // Clearing every affinity first makes the list depend on the given pairs alone.
  for (const npc of run.d.npcs) npc.heart = 0;
  for (const [i, heart] of given) run.d.npcs[i].heart = heart;
  const pop = new SystemHeart(run.d);
  pop.init();
  return { ...run, pop };
}

describe('affinity bar', () => {
  it.each([
    [-3, 0],
    [1.5, 0],
    [4.99, 0],
    [5, 1],
    [35, 7],
    [99.9, 19],
    [100, 20],
    [130, 20],
  ])('affinity %f fills %i of 20', (heart, level) => {
    // Levels round down: 4.99 / 5 gives 0 and 99.9 / 5 = 19.98 gives 19. Without the lower bound
    // -3 would round down to -1, and without the upper one 130 would give 26.
    expect(getLineHeight(heart)).toBe(level);
  });
});

describe('affinity list', () => {
  it('lists figures above 1, strongest first, equal ones in table order, members marked', async () => {
    const { d, pop } = await hearts(3, [
      [0, 1],
      [1, 1.5],
      [2, 40],
      [3, 100],
      [4, 40],
      [5, 99.9],
    ]);
    d.hero.member = [d.npcs[4].npcid];
    // The helper has already run init with other members, and the marks are fixed when the rows
    // are built, so the list is built again.
    pop.init();
    // The affinities in this order are 100, 99.9, 40, 40 and 1.5. Position 0 has exactly 1 and
    // drops out, and the stable sort keeps position 2 before position 4.
    expect(pop.heartNpcs.map((row) => [row.npc.name, row.isMember])).toEqual(
      [3, 5, 2, 4, 1].map((i) => [d.npcs[i].name, i === 4]),
    );
  });

  it('leaves out the figure the hero plays', async () => {
    const run = await eventRun(4);
    run.d.npcs[0].heart = 50;
    run.d.npcs[1].heart = 20;
    run.d.hero.ifnpc = run.d.npcs[0].npcid;
    const pop = new SystemHeart(run.d);
    pop.init();
    expect(pop.heartNpcs.map((row) => row.npc.npcid)).not.toContain(run.d.npcs[0].npcid);
    expect(pop.heartNpcs.map((row) => row.npc.npcid)).toContain(run.d.npcs[1].npcid);
  });
});

describe('joining needs', () => {
  it('shows nothing below full affinity', async () => {
    const { d, pop } = await hearts(3, [[0, 99.9]]);
    pop.showDetailPop(d.npcs[0]);
    expect(pop.showDetail).toBe(false);
  });

  it.each([
    [0, 10000, 8000],
    [25, 15000, 12000],
  ])(
    'with %i members a need of 10000 gold and 8000 troops reads %i and %i',
    async (members, gold, troops) => {
      const { d, pop } = await hearts(3, [[0, 100]]);
      const npc = d.npcs[0];
      // Only the first joining entry is read for the needs, so that one gets known figures and
      // keeps its other fields.
      npc.taskjoin[0] = { ...npc.taskjoin[0], needitem: 44, needgold: 10000, needtroops: 8000 };
      // The scale is members / 50 + 1, so 25 members give 1.5, turning 10000 into 15000 and 8000
      // into 12000. Taking them from position 10 on keeps the opened figure out of the party.
      d.hero.member = d.npcs.slice(10, 10 + members).map((row) => row.npcid);
      pop.showDetailPop(npc);
      expect(pop.showDetail).toBe(true);
      expect(pop.npcDetail).toEqual({ name: npc.name, itemName: d.getItem(44)!.name, gold, troops });
      pop.hideDetail();
      expect(pop.showDetail).toBe(false);
    },
  );

  it('closes by clearing its flag', async () => {
    const { d, pop } = await hearts(3, []);
    d.showData.pop.systemHeart = true;
    pop.hidePop();
    expect(d.showData.pop.systemHeart).toBe(false);
  });
});
