/*
 * Drives the ad-reward preview and grant through a booted run, with counter 37 holding how many
 * rewards were already taken. The tests set the mode and that counter, queue fractions for the
 * random source, then call `getSgAdText` or `adComplete` and read the hero, popups, counters and
 * stored values. Fractions must be queued before the grant, because gold uses up two draws: the
 * whole amount, then a tiny tail.
 */
import { describe, expect, it, vi } from 'vitest';
import { adRun } from '../../app/fixtures/ad-run';

describe('reward preview', () => {
  it.each([
    // mode, counter 37, grow expNext, normal, fallback
    [1, 0, 0, '金钱14000~22000 ', '金钱7000~11000 '],
    [2, 1, 0, '金钱21000~33000 ', '金钱10500~16500 '],
    [3, 1, 0, '白马 ', '小黑马 '],
    [4, 0, 0, '精铁剑 ', '长刀 '],
    [7, 0, 0, '金钱40000~65000 爆率+1 ', '金钱20000~32500 爆率+1 '],
    [7, 1, 0, '紫骍 爆率+1 ', '白马 爆率+1 '],
    [8, 0, 0, '双铁戟 ', '七星宝刀 '],
    [8, 1, 333.7, '金钱15000~25000 经验+333 ', '经验+100 '],
    [6, 2, 0, '', '可获得后天才华 '],
    [6, 3, 0, '', ''],
    [6, 7, 0, '', ''],
  ])('mode %i with %i taken', async (mode, taken, expNext, msgNormal, msgWunai) => {
    const { d, admob } = await adRun({ mode });
    d.getKey(37)!.value = taken;
    // A zero in the table leaves the hero's own expNext alone. With 333.7 the normal tier floors
    // to 333 and the fallback tier takes floor(0.3 × 333.7) = 100.
    if (expNext) d.hero.expNext = expNext;
    expect(admob.getSgAdText()).toEqual({ msgNormal, msgWunai });
  });

  it('names neither tier for a mode without a row', async () => {
    const { d, admob } = await adRun();
    d.getSetting(2)!.value = 9;
    expect(admob.getSgAdText()).toEqual({ msgNormal: '', msgWunai: '' });
  });
});

describe('Three Kingdoms grant', () => {
  it('grants the first gold of the run, counts it, saves and swaps the reward popup for the result', async () => {
    const { d, admob, random, storedKey } = await adRun({ mode: 1 });
    d.showData.pop.ad = true;
    d.ad.ready = true;
    // The first draw gives floor(0.5 × 8000 + 14000) = 18000, the second the tail floor(2500) /
    // 10000000 = 0.00025.
    random.push(0.5, 0.25);
    admob.adComplete();
    expect(d.hero.gold).toBeCloseTo(100 + 18000 + 0.00025, 9);
    expect(d.showData.adOkMsg).toBe('<p>获得金钱：18000</p>');
    expect(d.getKey(37)!.value).toBe(1);
    // The stored value matches because the counter is raised before the save.
    expect(storedKey(37)).toBe(1);
    expect(d.ad.ready).toBe(false);
    expect([d.showData.pop.adOK, d.showData.pop.ad]).toEqual([true, false]);
  });

  it('stays below the previewed upper bound: at most one less, with a tail under a thousandth', async () => {
    const { d, admob, random } = await adRun({ mode: 1 });
    d.hero.gold = 0;
    // Just under 1, the draws give floor(21999.99992) = 21999 and a tail of 0.0009999, so 22000 is
    // never reached.
    random.push(0.99999999, 0.99999999);
    admob.adComplete();
    expect(Math.floor(d.hero.gold)).toBe(21999);
    expect(d.hero.gold - 21999).toBeLessThan(0.001);
  });

  it.each([
    // mode, taken, fallback, paragraphs
    [3, 1, false, ['<p>获得: 白马</p>']],
    [3, 1, true, ['<p>获得: 小黑马</p>']],
    [4, 0, true, ['<p>获得: 长刀</p>']],
    [7, 0, true, ['<p>获得金钱：20000</p>', '<p>获得加成: 爆率+1</p>']],
    [7, 1, false, ['<p>获得: 紫骍</p>', '<p>获得加成: 爆率+1</p>']],
  ])('mode %i, %i taken, fallback %s', async (mode, taken, wunai, paragraphs) => {
    const { d, admob, random } = await adRun({ mode });
    d.getKey(37)!.value = taken;
    // Starting from 2 shows that only the mode 7 steps, which carry the drop-rate bonus, move the
    // counter to 3.
    d.getKey(115)!.value = 2;
    random.push(0, 0, 0.5, 0.5, 0.5, 0.5);
    admob.adComplete(wunai);
    expect(d.showData.adOkMsg).toBe(paragraphs.join(''));
    expect(d.getKey(115)!.value).toBe(mode === 7 ? 3 : 2);
    // The 0 stands for the gold-only first step of mode 7, where there is no item to look for.
    const item = { 3: wunai ? 131 : 121, 4: 33, 7: taken === 1 ? 122 : 0 }[mode as 3 | 4 | 7];
    if (item) expect(d.isHaveItem(item)).toBe(true);
    expect(d.getKey(37)!.value).toBe(taken + 1);
  });

  it('gives grow-mode experience from the level the hero has when the grant arrives', async () => {
    const { d, admob } = await adRun({ mode: 8 });
    d.getKey(37)!.value = 1;
    Object.assign(d.hero, { lv: 1, exp: 10, expAll: 10, expNext: 100 });
    expect(admob.getSgAdText().msgWunai).toBe('经验+30 ');
    // The preview promised floor(0.3 × 100) = 30. Changing expNext afterwards makes the grant
    // floor(0.3 × 250) = 75, so the amount is worked out again and not carried over.
    d.hero.expNext = 250;
    admob.adComplete(true);
    expect(d.showData.adOkMsg).toBe('<p>获得经验: 75</p>');
    expect([d.hero.exp, d.hero.expAll, d.hero.gold]).toEqual([85, 85, 100]);
  });

  it('levels the grow-mode hero up with the whole level of the normal second reward', async () => {
    const { d, admob, random } = await adRun({ mode: 8 });
    d.getKey(37)!.value = 1;
    const first = d.CM.lvExp[0];
    Object.assign(d.hero, { lv: first.lv, exp: 0, expAll: 0, expNext: first.exp });
    // The two zeros give the lowest gold, 15000, with no tail.
    random.push(0, 0, ...Array(6).fill(0.5));
    admob.adComplete();
    expect(d.showData.adOkMsg).toBe(`<p>获得金钱：15000</p><p>获得经验: ${Math.floor(first.exp)}</p>`);
    expect(d.hero.lv).toBe(first.lv + 1);
    expect(d.hero.expAll).toBe(Math.floor(first.exp));
  });

  it('checks the weapon, armour and mount targets in survival mode, in that order', async () => {
    const { s, d, admob, random } = await adRun({ mode: 5 });
    const check = vi.spyOn(s.qsModeService, 'checkTarget');
    random.push(0.5, 0.5);
    admob.adComplete();
    expect(check.mock.calls).toEqual([['weapon'], ['armor'], ['horse']]);
    // Without the reset the second grant would take the second step of the row instead of the
    // first.
    d.getKey(37)!.value = 0;
    check.mockClear();
    d.getSetting(2)!.value = 3;
    // The target checks depend on the `isQS` flag, so the flags are refreshed after the setting
    // changes.
    d.setHardBoolean();
    random.push(0.5, 0.5);
    admob.adComplete();
    expect(check).not.toHaveBeenCalled();
  });

  it.each([false, true])(
    'opens the second-talent choice at the third reward (fallback %s), unsaved',
    async (wunai) => {
      const { d, admob, storedKey } = await adRun({ mode: 6 });
      d.getKey(37)!.value = 2;
      // Saving 2 first gives the stored value something to differ from: the third reward raises
      // the live counter to 3 but does not save.
      d.save();
      d.showData.pop.ad = true;
      d.ad.ready = true;
      admob.adComplete(wunai);
      expect(d.getKey(37)!.value).toBe(3);
      expect(storedKey(37)).toBe(2);
      expect(d.ad.ready).toBe(false);
      expect(d.showData.pop).toMatchObject({ startTF2: true, ad: false, adOK: false });
      expect(d.hero.gold).toBe(100);
    },
  );

  it.each([
    ['a fourth reward', 1, 3],
    ['a mode without a row', 0, 0],
  ])('grants nothing for %s', async (_, mode, taken) => {
    const { d, admob } = await adRun({ mode: 1 });
    d.getSetting(2)!.value = mode;
    d.getKey(37)!.value = taken;
    d.showData.pop.ad = true;
    admob.adComplete();
    expect(d.getKey(37)!.value).toBe(taken);
    expect(d.hero.gold).toBe(100);
    // The ad popup stays open because a grant without a reward returns before touching any state.
    expect(d.showData.pop).toMatchObject({ ad: true, adOK: false, startTF2: false });
  });
});
