/*
 * Feeds EventSecret pending troop changes through `d.nowData.upDowns` and checks the rows `initVs`
 * builds from them, then the empty case and the closing flag.
 */
import { describe, expect, it } from 'vitest';
import { bootRules } from '../../rules/fixtures/rules-boot';
import { EventSecret } from './event-secret';

describe('secret report popup', () => {
  it('lists each troop change in order: troops under it floored, half years, stronger or weaker', () => {
    const { d } = bootRules(3);
    Object.assign(d.getNpc(201)!, { troops: 333 });
    Object.assign(d.getNpc(102)!, { troops: 1000.7 });
    Object.assign(d.getNpc(303)!, { troops: 999.9 });
    // 333 × 1.5 = 499.5 shows as 499, and 999.9 × 0.5 = 499.95 as 499 too; 2.75 years become 2.5
    // and 0.25 become 0. Id 99999 belongs to nobody, so its change gives no row and the others
    // keep their order.
    d.nowData.upDowns = [
      { npcId: 201, troopsX: 1.5, year: 2.75 },
      { npcId: 102, troopsX: 1, year: 1 },
      { npcId: 99999, troopsX: 2, year: 1 },
      { npcId: 303, troopsX: 0.5, year: 0.25 },
    ];
    const pop = new EventSecret(d);
    pop.initVs();
    expect(pop.secretShow).toEqual([
      { name: d.getNpc(201)!.name, year: 2.5, troops: 499, strong: true },
      // a factor of exactly 1 is no rise
      { name: d.getNpc(102)!.name, year: 1, troops: 1000, strong: false },
      { name: d.getNpc(303)!.name, year: 0, troops: 499, strong: false },
    ]);
  });

  it('shows nothing without a pending change, and closes by its flag', () => {
    const { d } = bootRules(3);
    d.showData.pop.eventSecret = true;
    const pop = new EventSecret(d);
    pop.initVs();
    expect(pop.secretShow).toEqual([]);
    pop.hidePop();
    expect(d.showData.pop.eventSecret).toBe(false);
  });
});
