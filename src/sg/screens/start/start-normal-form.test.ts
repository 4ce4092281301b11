/*
 * Drives the start form without a screen, from its opening values through the point buttons to a
 * finished start in six game modes. Most tests build a fresh game, write the split straight into
 * startShow, call setStartOthers so that the bonus matches it, then call startGame and read the
 * hero, settings and storage. The direct writes matter: they reach splits the buttons cannot, and
 * a bonus left over from init would otherwise be handed out. The chaos tests call hunluanSpecial
 * alone, some with a scripted list of random numbers whose order must match the order of draws in
 * the code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HERO } from '../../state/hero';
import { newGame } from './fixtures/new-game';
import { StartNormalForm } from './start-normal-form';
import { COLD_HEART } from './start-rules';

// A faked clock moves only when told to, which the exact start time compared below needs; real
// timers return after each test.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The normal start page's form of a new game in mode `id`, opened. */
async function form(id: number, settings: Record<number, unknown> = {}) {
  const game = await newGame(id);
  // Settings must be in place before init, which reads 3 and 4 to choose between the last split
  // and a random preset.
  for (const [key, value] of Object.entries(settings)) game.d.getSetting(Number(key))!.value = value;
  const f = new StartNormalForm(game.s);
  f.init();
  return { ...game, f };
}

describe('the form of a first game', () => {
  it('opens with a random name, no allegiance, 广陵 and a preset', async () => {
    const { f } = await form(3);
    const show = f.startShow;
    expect(f.isNameCouldUse()).toBe(-1);
    expect(show).toMatchObject({ countryId: 0, countryName: '无', mapId: 1, mapName: '广陵', btnShow: true });
    const presets = ['86/56', '85/50', '82/50', '77/50', '50/50', '50/77', '50/83', '51/85', '56/86'];
    // The preset is drawn at random, so the test accepts any of the nine pairs and does not pin
    // one.
    expect(presets).toContain(`${show.force}/${show.brains}`);
    expect(f.hardModeName).toBe('困难');
    expect(f.startCountries.map((c) => c.name)).toEqual(['无', '蜀', '魏', '吴', '他']);
    expect(f.startMaps.map((c) => c.name)).toEqual([
      '广陵',
      '成都',
      '豫章',
      '宛',
      '官渡',
      '交趾',
      '零陵',
      '下邳',
      '南皮',
      '建宁',
    ]);
  });

  it('opens with the remembered choices of the last start', async () => {
    // Setting 3 is above zero, so init takes force 60 and brains 81 from settings 3 and 4 and
    // draws no preset; 141 - 60 - 81 leaves 0 points. Setting 6 is the allegiance, 8 the name, 9
    // the city, and 12 hides the buttons when it is 1.
    const { f, d } = await form(2, { 3: 60, 4: 81, 6: 3, 8: '孙小虎', 9: 27, 12: 1 });
    expect(f.startShow).toMatchObject({
      name: '孙小虎',
      force: 60,
      brains: 81,
      leftPoint: 0,
      countryId: 3,
      countryName: '吴',
      mapId: 27,
      mapName: '豫章',
      btnShow: false,
    });
    expect(d.isEasy).toBe(true);
  });
});

describe('the split of force and brains', () => {
  // The rows sit on both sides of the sum limits. With force at least equal to brains, 136 gives
  // nothing, 135 to 133 item 22, 132 to 128 item 131, 127 to 101 a companion, and 100 item 37.
  // With brains higher, the limits are 137, 134 and 128, and all lower sums give a companion.
  // Equal values count as the force side, as 50/50 shows.
  it.each([
    // force ≥ brains
    [86, 56, 0, -1, 0, 0, '无'],
    [85, 51, 0, 5, 0, 0, '无'],
    [85, 50, 0, 6, 22, 0, '长枪'],
    [83, 50, 0, 8, 22, 0, '长枪'],
    [82, 50, 0, 9, 131, 0, '小黑马'],
    [78, 50, 0, 13, 131, 0, '小黑马'],
    [77, 50, 0, 14, 0, 119, '关平'],
    [77, 50, 1, 14, 0, 119, '关平'],
    [77, 50, 2, 14, 0, 240, '曹休'],
    [77, 50, 3, 14, 0, 322, '马忠'],
    [51, 50, 4, 40, 0, 464, '张曼成'],
    [50, 50, 0, 41, 37, 0, '虎头湛金枪'],
    // force < brains
    [56, 86, 0, -1, 0, 0, '无'],
    [52, 85, 0, 4, 0, 0, '无'],
    [51, 85, 0, 5, 34, 0, '羽扇'],
    [50, 84, 0, 7, 34, 0, '羽扇'],
    [50, 83, 0, 8, 131, 0, '小黑马'],
    [50, 78, 0, 13, 131, 0, '小黑马'],
    [50, 77, 0, 14, 0, 123, '马谡'],
    [50, 77, 2, 14, 0, 215, '司马攸'],
    [50, 77, 3, 14, 0, 313, '诸葛瑾'],
    [50, 51, 4, 40, 0, 451, '刘度'],
  ])(
    '%i/%i of allegiance %i: %i points left, item %i, companion %i (%s)',
    async (force, brains, country, left, item, member, text) => {
      const { f } = await form(3);
      // The allegiance is the index into the row's five companions, so it must be set before
      // setStartOthers picks one.
      Object.assign(f.startShow, { force, brains, countryId: country });
      f.setStartOthers();
      expect(f.startShow).toMatchObject({ leftPoint: left, itemId: item, memberId: member, otherText: text });
    },
  );

  it('draws one of the nine presets with equal chances', async () => {
    const { f } = await form(3);
    const { setRandomSource } = await import('../../../core/random');
    const seen = [];
    for (let i = 0; i < 9; i++) {
      // Multiplied by nine this gives i + 0.5, which floors to i; aiming at the middle of each
      // slot keeps rounding errors away from its edges.
      setRandomSource(() => (i + 0.5) / 9);
      f.randProp();
      seen.push(`${f.startShow.force}/${f.startShow.brains}`);
    }
    expect(seen).toEqual(['86/56', '85/50', '82/50', '77/50', '50/50', '50/77', '50/83', '51/85', '56/86']);
  });

  type Step = 'forcePlus' | 'forceMinus' | 'brainsPlus' | 'brainsMinus';
  // At the budget a raise takes its point from the other side: 84/57 becomes 85/56. From a
  // 142-point preset the other value is recomputed as 141 minus the new one, so 86/56 with
  // brainsPlus drops force by two, to 84/57, while forceMinus gives 85 and leaves brains at 141 -
  // 85 = 56. A value already at its limit stays put and changes nothing on the other side.
  it.each<[number, number, Step, number, number]>([
    [60, 60, 'forcePlus', 61, 60],
    [85, 50, 'forcePlus', 85, 50],
    [84, 57, 'forcePlus', 85, 56],
    [70, 71, 'forcePlus', 71, 70],
    [60, 60, 'forceMinus', 59, 60],
    [50, 60, 'forceMinus', 50, 60],
    [60, 60, 'brainsPlus', 60, 61],
    [57, 84, 'brainsPlus', 56, 85],
    [50, 85, 'brainsPlus', 50, 85],
    [60, 51, 'brainsMinus', 60, 50],
    [60, 50, 'brainsMinus', 60, 50],
    // from the 142-point presets
    [86, 56, 'forcePlus', 86, 56],
    [86, 56, 'brainsPlus', 84, 57],
    [86, 56, 'forceMinus', 85, 56],
    [86, 56, 'brainsMinus', 86, 55],
    [56, 86, 'brainsPlus', 56, 86],
    [56, 86, 'forcePlus', 57, 84],
    [56, 86, 'brainsMinus', 56, 85],
    [56, 86, 'forceMinus', 55, 86],
  ])('%i/%i, %s → %i/%i', async (force, brains, step, toForce, toBrains) => {
    const { f } = await form(3);
    Object.assign(f.startShow, { force, brains });
    f[step]();
    expect([f.startShow.force, f.startShow.brains]).toEqual([toForce, toBrains]);
    // An untouched 142-point preset gives -1 here.
    expect(f.startShow.leftPoint).toBe(141 - toForce - toBrains);
  });

  it('never leaves 50 to 85 or the budget, whatever the taps', async () => {
    const { f } = await form(3);
    const steps = ['forcePlus', 'forceMinus', 'brainsPlus', 'brainsMinus'] as const;
    // Both values start at the floor, so a minus tap must do nothing until a plus tap has raised
    // that value. Giving way cannot break the floor either: a raised value stops at 85, which
    // leaves the other at least 56.
    Object.assign(f.startShow, { force: 50, brains: 50 });
    for (let i = 0; i < 400; i++) {
      // The index walks the four steps in a fixed order that shifts by one after every eight taps,
      // so a failure can be repeated exactly.
      f[steps[(i * 7 + (i >> 3)) % 4]]();
      const { force, brains } = f.startShow;
      expect(force).toBeGreaterThanOrEqual(50);
      expect(brains).toBeLessThanOrEqual(85);
      expect(force + brains).toBeLessThanOrEqual(141);
    }
  });

  it('hides and shows its buttons in setting 12 without saving', async () => {
    const { f, d, platform } = await form(3);
    // The stored text is compared before and after, because the buttons change setting 12 in
    // memory only and leave writing to the next save. The setting is the reverse of btnShow: 1
    // means hidden.
    const stored = platform.localStorage.getItem('BrightSgVV-HistoryData');
    f.hideBtns();
    expect([f.startShow.btnShow, d.getSetting(12)!.value]).toEqual([false, 1]);
    f.showBtns();
    expect([f.startShow.btnShow, d.getSetting(12)!.value]).toEqual([true, 0]);
    expect(platform.localStorage.getItem('BrightSgVV-HistoryData')).toBe(stored);
  });
});

describe('a refused start', () => {
  it.each([
    ['白', 2],
    ['白死', 4],
    ['关平', 1],
  ])('%s shows code %i and changes nothing else', async (name, code) => {
    const { f, d, s } = await form(3);
    f.startShow.name = name;
    // A snapshot of the whole hero shows that startGame returns on a refused name before it writes
    // anything to him.
    const hero = JSON.stringify(d.hero);
    f.startGame();
    expect(f.startTips).toBe(code);
    expect(JSON.stringify(d.hero)).toBe(hero);
    expect(d.getSetting(8)!.value).toBe('');
    expect(s.overallService.page.show).toBe('home-menu');
    // the line stays while the name is still refused, and goes once it can be used
    f.startShow.name = name === '白' ? '关平' : '白';
    f.nameEdited();
    expect(f.startTips).toBe(code);
    f.startShow.name = '白马';
    f.nameEdited();
    expect(f.startTips).toBe(0);
  });
});

describe('a start', () => {
  it('keeps the template values to the last digit where an easy start without rewards writes none', async () => {
    const { f, d } = await form(2);
    // The sum of 127 gives a companion and no item, so no bonus item can alter the numbers
    // compared below.
    Object.assign(f.startShow, { name: '白马', force: 77, brains: 50 });
    f.setStartOthers();
    f.startGame();
    expect(d.hero).toMatchObject({
      troops: 500.00561254,
      gold: 3000.9967324,
      hp: 100.0023254,
      jing: 100.000065487,
      ageMax: 70.0036587,
      age: 14.0049658,
    });
    expect(d.nowData.troopsMax).toBe(500.00561254);
  });

  it('writes the hero, the settings and the bonus, and saves a continuable game to its slot', async () => {
    const { f, d, s, platform } = await form(3);
    Object.assign(f.startShow, { name: '白马', force: 77, brains: 50 });
    // The allegiance comes before setStartOthers, which then picks companion 240 from the third
    // place of the row for sum 127. In the other order the member would still belong to the old
    // allegiance.
    f.setCountry({ id: 2, name: '魏' });
    f.setMap({ id: 31, name: '宛' });
    f.setStartOthers();
    f.startGame();
    expect(f.startTips).toBe(0);
    expect([8, 3, 4, 6, 9].map((id) => d.getSetting(id)!.value)).toEqual(['白马', 77, 50, 2, 31]);
    expect(d.hero).toMatchObject({ name: '白马', force: 77, brains: 50, country: 2, weapon: 20, armor: 80 });
    expect(d.hero.member).toEqual([240]);
    expect(d.hero.mainNpc1).toBe(240);
    expect(d.nowData).toMatchObject({ nowMapId: 31, st: '2024-05-01T08:00:00.000Z', continue: true });
    // The maximum is taken after the bonuses and rewards, so it equals the troops the hero really
    // starts with.
    expect(d.nowData.troopsMax).toBe(d.hero.troops);
    expect(s.overallService.page.show).toBe('play');
    expect(d.showData.haveSaveData).toBe(true);
    expect(d.showData.pop.starterAnim).toBe(true);
    const stored = JSON.parse(platform.localStorage.getItem('BrightSgVV-NowData')!);
    expect(stored.hero.name).toBe('白马');
    // Mode 3 saves to the normal slot, so the new name must not turn up in the Play slot. getItem
    // returns null for an absent key, hence the fallback.
    expect(platform.localStorage.getItem('BrightSgVV-NowDataPlay') ?? '').not.toContain('白马');
    // These eight persons are left out of the count. Among the rest, at most 17 may end the start
    // with a heart other than COLD_HEART; it is an upper limit, not an exact number.
    const kept = [113, 481, 482, 483, 112, 222, 624, 139];
    expect(
      d.npcs.filter((npc) => !kept.includes(npc.npcid) && npc.heart !== COLD_HEART).length,
    ).toBeLessThanOrEqual(17);
  });

  it('gives an item bonus before the wooden sword, which then stays in the bag', async () => {
    const { f, d } = await form(2);
    // A sum of 135 gives item 22, which startGame adds before items 20 and 80. The first weapon
    // takes the free slot, so adding 20 earlier would leave 22 in the bag instead.
    Object.assign(f.startShow, { name: '白马', force: 85, brains: 50 });
    f.setStartOthers();
    f.startGame();
    expect(d.hero.weapon).toBe(22);
    expect(d.hero.item.map((entry) => entry.id)).toEqual([20]);
  });

  it('a start in a mode of the Play slot saves there', async () => {
    // Modes 1, 2 and 3 save to the normal slot and the others to the Play slot.
    const { f, d, platform } = await form(7);
    f.startShow.name = '白马';
    f.startGame();
    expect(d.showData).toMatchObject({ haveSaveData: false, havePlaySaveData: true });
    expect(JSON.parse(platform.localStorage.getItem('BrightSgVV-NowDataPlay')!).hero.name).toBe('白马');
  });

  it.each([
    [3, 500, true],
    [3, 499.5, false],
  ])('person 113 joins in mode %i when collected %d times: %s', async (mode, times, joins) => {
    const { f, d } = await form(mode);
    d.npcCollectes.push({ id: 113, times });
    // This split gives an item and no companion, so person 113 can only come from the collection
    // check, whose limit of 500 is inclusive.
    Object.assign(f.startShow, { name: '白马', force: 85, brains: 50 });
    f.setStartOthers();
    f.startGame();
    expect(d.hero.member.includes(113)).toBe(joins);
  });

  it.each([
    [[], 0],
    [[{ id: 36, num: 1 }], 1],
  ])('key 62 is judged after the king rewards: 105/79 with kings %j → %i', async (kings, key) => {
    const { f, d } = await form(3);
    d.getHistory(3)!.kings = kings;
    // Both values lie one below the 106/80 that sets key 62, and the sum is too high for a bonus.
    // Only the king rewards can lift them, so the second case fails if the key is judged before
    // the rewards.
    Object.assign(f.startShow, { name: '白马', force: 105, brains: 79 });
    f.setStartOthers();
    f.startGame();
    expect(d.getKey(62)!.value).toBe(key);
  });
});

describe('the special rules of the modes', () => {
  it('starter: more troops, gold, stamina and a long life, whatever the kings gave; easier join items', async () => {
    const { f, d } = await form(1);
    // The lifespan is assigned after the king rewards, not added to them, so it ends at exactly
    // 90.000215487. Troops, gold and stamina are added to the template values.
    d.getHistory(1)!.kings = [{ id: 7, num: 50 }];
    Object.assign(f.startShow, { name: '白马', force: 85, brains: 51 });
    f.setStartOthers();
    f.startGame();
    expect(d.hero.troops).toBe(HERO.troops + 1500.00000321547);
    expect(d.hero.gold).toBe(HERO.gold + 17000.00000125487);
    expect(d.hero.hp).toBe(HERO.hp + 100.000215487);
    expect(d.hero.ageMax).toBe(90.000215487);
    expect(d.hero.weapon).toBe(21);
    expect(d.hero.item.map((entry) => entry.id)).toEqual([20]);
    // Only the first join condition of these five persons is changed.
    const asks = [402, 242, 243, 107, 308].map((id) => d.getNpc(id)!.taskjoin[0].needitem);
    expect(asks).toEqual([28, 84, 83, 122, 39]);
  });

  it('easy and hard: no special rule', async () => {
    for (const mode of [2, 3]) {
      const { f, d } = await form(mode);
      // A sum of 136 brings no bonus, which leaves the template values to compare against.
      Object.assign(f.startShow, { name: '白马', force: 85, brains: 51 });
      f.setStartOthers();
      f.startGame();
      expect(d.hero).toMatchObject({ troops: HERO.troops, gold: HERO.gold, ageMax: HERO.ageMax, weapon: 20 });
    }
  });

  it('survival: lifespan 35, the targets in place, new drops for 401 and 301', async () => {
    const { f, d } = await form(5);
    Object.assign(f.startShow, { name: '白马', force: 77, brains: 50 });
    f.setStartOthers();
    f.startGame();
    expect(d.hero.ageMax).toBe(35.00035478);
    // The targets must exist before the companion joins, since a joining member already tests
    // them.
    expect(d.nowData.qsTargets.length).toBe(d.SU.targets.length);
    expect(d.hero.member).toEqual([119]);
    // Goods and odds are paired by position, so both lists are replaced together.
    expect([d.getNpc(401)!.itemDown, d.getNpc(401)!.itemDownOdds]).toEqual([
      [23, 87, 122],
      [6, 7, 6],
    ]);
    expect([d.getNpc(301)!.itemDown, d.getNpc(301)!.itemDownOdds]).toEqual([
      [54, 87, 125],
      [7, 8, 7],
    ]);
  });

  it('elite: lifespan 44, and its lifespan rewards are skipped while the others apply', async () => {
    const { f, d } = await form(7);
    // This reward lifts force from 85 to 86, which proves that rewards were applied although the
    // lifespan is still exactly 44.
    d.getHistory(7)!.kings = [{ id: 36, num: 1 }];
    Object.assign(f.startShow, { name: '白马', force: 85, brains: 51 });
    f.setStartOthers();
    f.startGame();
    expect(d.hero.ageMax).toBe(44);
    expect(d.hero.force).toBe(86);
  });

  describe('chaos', () => {
    // Written out again instead of imported, so a change to the form's own tables makes these
    // tests fail.
    const UNTOUCHED = [402, 421, 108, 148, 407, 101, 201, 301, 102, 349, 111];
    const SIGNATURE: Record<number, number> = {
      103: 26,
      203: 49,
      204: 31,
      237: 33,
      303: 52,
      307: 55,
      310: 24,
      104: 25,
      671: 37,
      452: 38,
    };

    async function chaos(seed: number) {
      const game = await newGame(6, { seed });
      const { d } = game;
      // A deep copy, because hunluanSpecial overwrites goods, odds, troops and gold on the persons
      // themselves.
      const table = new Map(d.npcs.map((npc) => [npc.npcid, structuredClone({ ...npc })]));
      const f = new StartNormalForm(game.s);
      f.init();
      const before = { troops: d.hero.troops, gold: d.hero.gold, force: d.hero.force, brains: d.hero.brains };
      // Called directly and not through startGame, so that king rewards and starting items do not
      // blur the differences measured from before.
      f.hunluanSpecial();
      return { ...game, f, table, before };
    }

    it.each([1, 2, 3])('goods, troops and gold follow the rules (seed %i)', async (seed) => {
      const { d, table, before, f } = await chaos(seed);
      const item = (id: number) => d.getItem(id)!;
      for (const npc of d.npcs) {
        const old = table.get(npc.npcid)!;
        if (UNTOUCHED.includes(npc.npcid)) {
          expect([npc.itemDown, npc.itemDownOdds, npc.troops, npc.gold]).toEqual([
            old.itemDown,
            old.itemDownOdds,
            old.troops,
            old.gold,
          ]);
          continue;
        }
        // The number of draws is 2 to 7, and a signature weapon and a garment each use one up.
        // Failed draws are not repeated, and a person left with nothing gets item 20, so the list
        // holds 1 to 7 goods.
        const drops = npc.itemDown;
        expect(drops.length).toBe(npc.itemDownOdds.length);
        expect(drops.length).toBeGreaterThanOrEqual(1);
        expect(drops.length).toBeLessThanOrEqual(7);
        expect(new Set(drops).size).toBe(drops.length);
        for (const id of drops) expect(d.getItemColor(item(id))).toBeLessThan(5);
        if (npc.sex === 1) expect(drops.some((id) => [88, 94, 95].includes(id))).toBe(false);
        const signature = SIGNATURE[npc.npcid];
        if (signature) {
          expect(drops[0]).toBe(signature);
          const weapons = drops.filter((id) => item(id).type === 2 && item(id).effectid === 1);
          for (const id of weapons) expect(item(id).effectnum).toBeLessThanOrEqual(item(signature).effectnum);
        }
        // The garment is added right after the signature weapon, so it stands second when there is
        // one and first otherwise.
        if (npc.sex === 2) expect([88, 94, 95]).toContain(drops[signature ? 1 : 0]);
        // Each range is base to base plus span, with the top excluded because a random fraction
        // stays below 1: 12000 × r + 7000 gives 7000 up to, but not reaching, 19000.
        const [lo, hi, goldLo, goldHi] =
          npc.teamfightnum >= 900
            ? [7000, 19000, 500, 1500]
            : npc.teamfightnum >= 600
              ? [3000, 12000, 300, 700]
              : [300, 3900, 60, 460];
        expect(npc.troops).toBeGreaterThanOrEqual(lo);
        expect(npc.troops).toBeLessThan(hi);
        expect(npc.gold).toBeGreaterThanOrEqual(goldLo);
        expect(npc.gold).toBeLessThan(goldHi);
      }
      expect(d.hero.troops).toBe(before.troops + 17500);
      expect(d.hero.gold).toBe(before.gold + 17000);
      for (const gain of [d.hero.force - before.force, d.hero.brains - before.brains]) {
        // The gain is floor(7 × r) - 2, so -2 to 4; rounding removes the error of subtracting
        // fractional values.
        expect([-2, -1, 0, 1, 2, 3, 4]).toContain(Math.round(gain));
      }
      for (const city of d.maps) {
        // Strength depends on the new goods and troops, so the cities must be sorted after all
        // persons are done. The comparison sorts a copy, as sort works in place.
        const strength = city.npcs.map((id) => f.celFight(d.getNpc(id)!));
        expect(strength).toEqual([...strength].sort((a, b) => a - b));
      }
    });

    it('a draw is taken by the chance of its rarity, with odds from its base', async () => {
      const game = await newGame(6);
      const { d } = game;
      const f = new StartNormalForm(game.s);
      f.init();
      // keep one plain man: person 244 is neither untouched nor has a signature weapon
      d.npcs.splice(0, d.npcs.length, d.getNpc(244)!);
      d.getNpc(244)!.sex = 1;
      const pool = d.ITEMS.filter((row) => row.itemid >= 20 && row.itemid <= 199);
      expect(pool).toHaveLength(75);
      // Aims at the middle of the item's slot in the pool, so that flooring lands on its index.
      const at = (id: number) => (pool.findIndex((row) => row.itemid === id) + 0.5) / pool.length;
      const { setRandomSource } = await import('../../../core/random');
      // k = 3; item 21 (rarity 1) taken at 0.79 with odds 12 + 12 × 0.5 / 2; item 44 (rarity 5) never;
      // item 88 refused to a man; then troops and gold, then the hero's two draws
      const draws = [1 / 6 + 0.01, at(21), 0.79, 0.5, at(44), 0, at(88), 0, 0.5, 0.5, 0, 0];
      setRandomSource(() => draws.shift() ?? 0);
      f.hunluanSpecial();
      const npc = d.getNpc(244)!;
      expect(npc.itemDown).toEqual([21]);
      expect(npc.itemDownOdds).toEqual([15]);
      // An empty list shows that every scripted number was used; one check moved or dropped in the
      // code would shift all later draws.
      expect(draws).toEqual([]);
    });

    it('a signature weapon and a garment come first, with odds from their base and a third of a draw', async () => {
      const game = await newGame(6);
      const { d } = game;
      const f = new StartNormalForm(game.s);
      f.init();
      d.npcs.splice(0, d.npcs.length, d.getNpc(103)!);
      d.getNpc(103)!.sex = 2;
      const { setRandomSource } = await import('../../../core/random');
      // k = 2, both spent: item 26 (rarity 3, base 8) at 0.5; garment 94 (rarity 1, base 12) at 0.3;
      // then troops and gold, then the hero's two draws
      const draws = [0, 0.5, 1.5 / 3, 0.3, 0, 0, 0, 0];
      setRandomSource(() => draws.shift() ?? 0);
      f.hunluanSpecial();
      const npc = d.getNpc(103)!;
      expect(npc.itemDown).toEqual([26, 94]);
      expect(npc.itemDownOdds[0]).toBeCloseTo(8 + 8 / 6, 10);
      expect(npc.itemDownOdds[1]).toBeCloseTo(13.2, 10);
      expect(draws).toEqual([]);
    });

    // The second row is the plain case: equal values, no troops and no goods leave 1000 × 70 + 10
    // × 70 = 70700. In the third, goods count by 90 × 1.01 / 2 = 45.45.
    it.each([
      // L 80, S 60, troops 1000; items 22 (800.0020462), mount 131 and book 201 count 2.4 times
      [60, 80, 1000, [22, 131, 201], 300545.938004816],
      [70, 70, 0, [], 70700],
      [90, 10, 200, [22], 90000 + 100 + 1800 + 800.0020462 * 45.45 + 1000],
    ])('celFight of %i/%i with %i troops and drops %j is %d', async (force, brains, troops, drops, value) => {
      const game = await newGame(6);
      const f = new StartNormalForm(game.s);
      const npc = { ...game.d.getNpc(244)!, force, brains, troops, itemDown: drops };
      expect(f.celFight(npc)).toBeCloseTo(value, 6);
    });
  });
});

describe('a start from the guide', () => {
  it('never adds person 113, always plays on the big map, and is remembered for the next form', async () => {
    const { s, d } = await newGame(1);
    // 600 times would be enough for person 113 to join in a normal start; the guide's flag skips
    // that check.
    d.npcCollectes.push({ id: 113, times: 600 });
    d.getSetting(5)!.value = 1;
    const guide = new StartNormalForm(s);
    guide.init();
    guide.randName();
    guide.setCountry({ id: 0, name: '无' });
    guide.setMap({ id: 1, name: '广陵' });
    guide.startGame(true);
    expect(d.hero.member.includes(113)).toBe(false);
    expect(d.getSetting(5)!.value).toBe(0);
    expect(d.nowData.mapSize).toBe('big');

    // A new form on the same services shares no form state with the guide, so its values come from
    // the settings that startGame wrote.
    const next = new StartNormalForm(s);
    next.init();
    expect(next.startShow).toMatchObject({ name: guide.startShow.name, countryId: 0, mapId: 1 });
  });

  it('keeps its own form apart from the page', async () => {
    const { s } = await newGame(1);
    const page = new StartNormalForm(s);
    const guide = new StartNormalForm(s);
    page.init();
    guide.init();
    // Both forms share the game's services but hold their own startShow, so a choice in one must
    // not move the other.
    guide.setMap({ id: 10, name: '成都' });
    expect(page.startShow.mapId).toBe(1);
  });
});
