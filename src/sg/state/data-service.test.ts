/*
 * Exercises the state service over an in-memory platform, so every case runs without a browser.
 * Most cases take a service from the boot fixture, change its live records directly, call one
 * method, and compare the result with the templates or the stored text. Two properties recur:
 * templates, save slots and the current run must not share nested objects, and resets or slot
 * switches must keep the identity of the records that screens hold. The last block repeats a save
 * and a reset behind Vue's reactive view.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive, toRaw } from 'vue';
import { SgStorageKeys } from '../../core/app-config';
import { createMemoryPlatform } from '../../platform/memory';
import { createServices } from '../../app/services';
import { boot } from './fixtures/boot';
import { HERO } from './hero';
import { KEYS } from './keys';
import { NOW_DATA } from './now-data';
import { SETTINGS } from './settings';

describe('DataService construction', () => {
  it('builds every record from the templates without touching storage', () => {
    // The stored text is not valid JSON, yet construction must not care: storage is read in
    // load(), not in the constructor.
    const platform = createMemoryPlatform({ storage: { [SgStorageKeys.SgNewNow]: 'not read' } });
    // The spies go on before createServices runs; placed later, they would miss calls made during
    // construction.
    const getItem = vi.spyOn(platform.localStorage, 'getItem');
    const setItem = vi.spyOn(platform.localStorage, 'setItem');
    const d = createServices(platform).dataService;
    expect(getItem).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
    expect(d.hero).toEqual(HERO);
    expect(d.nowData).toEqual(NOW_DATA);
    expect(d.settings).toEqual(SETTINGS);
    expect(d.npcCollectes).toEqual([]);
    expect(d.version).toBe('1.6.2');
    // The mode flags start false and stay so until setHardBoolean derives one from setting 2.
    expect([d.isStarter, d.isEasy, d.isHard, d.isHero, d.isQS, d.isHL, d.isJY, d.isCZ]).not.toContain(true);
  });

  it('gives the current run and each slot copies of their own', () => {
    const { d } = boot();
    expect(d.hero).not.toBe(d.heroNormal);
    expect(d.heroNormal).not.toBe(d.heroPlay);
    expect(d.keys).not.toBe(d.keysNormal);
    // Pushing into a nested list tells a deep copy from a shallow one: a shallow copy would share
    // this list with the slots and with HERO.
    d.hero.item.push({ id: 1 } as never);
    d.npcs[0].heart = 99;
    expect(d.heroNormal.item).toEqual([]);
    expect(d.npcsPlay[0].heart).not.toBe(99);
    expect(HERO.item).toEqual([]);
  });
});

describe('message log, toast and game over', () => {
  it.each([
    { color: undefined, line: '[战斗] 大胜' },
    { color: 'lv', line: '<span class="color-msg-lv">[战斗] 大胜</span>' },
  ])('stores the bracketed line, colour $color', ({ color, line }) => {
    const { d } = boot();
    d.addMsg('战斗', '大胜', color);
    expect(d.nowData.msgBox).toEqual([line]);
  });

  it('keeps the newest 60 lines, newest first', () => {
    const { d } = boot();
    for (let i = 1; i <= 61; i++) d.addMsg('提示', String(i));
    expect(d.nowData.msgBox).toHaveLength(60);
    expect(d.nowData.msgBox[0]).toBe('[提示] 61');
    expect(d.nowData.msgBox[59]).toBe('[提示] 2');
  });

  it('shows the latest toast text and keeps the later cause of a second game over', () => {
    const { d } = boot();
    d.showTips('一');
    d.showTips('二');
    expect(d.showData).toMatchObject({ tips: '二', pop: { tips: true } });
    d.gameOver('寿终正寝');
    // gameOver has no guard against a second call; it overwrites the cause.
    d.gameOver('归隐');
    expect(d.nowData.gameOver).toEqual({ isGameOver: true, gameOverResult: '归隐' });
    expect(d.showData.pop.gameOver).toBe(true);
  });
});

describe('lookups', () => {
  it('return the live rows, which is what a save writes', () => {
    const { d, platform } = boot();
    // The row comes from an index by id, so the change must land in the row that d.keys holds, or
    // the save would lose it.
    d.getKey(15)!.value += 1;
    expect(d.keys.find((row) => row.id === 15)!.value).toBe(1);
    // The run goes to SgNewNow while nowData.hardId is at most 3, and to SgNewNowPlay above that.
    d.save();
    const stored = JSON.parse(platform.localStorage.getItem(SgStorageKeys.SgNewNow)!);
    expect(stored.keys[15]).toEqual({ id: 15, value: 1 });
    expect(d.getMap(2)?.mapid).toBe(2);
    expect(d.getItem(150)?.name).toBe('赤兔');
    expect(d.getNpc(113)?.npcid).toBe(113);
    expect(d.getNpcVs(9)?.age).toBe(99999);
    // War ids start at 1, so id 3 sits at index 2.
    expect(d.getWar(3)).toBe(d.warDatas[2]);
    expect(d.getNowHistory()).toBe(d.getHistory(3));
    // An id without a row gives undefined instead of throwing, so callers need a fallback.
    expect([d.getKey(141), d.getSetting(51), d.getHistory(11), d.getNpcVs(7), d.getItem(5)]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('resets and slot switches', () => {
  it('refill the live records that holders keep', () => {
    const { d } = boot();
    const holders = { nowData: d.nowData, hero: d.hero, keys: d.keys, maps: d.maps };
    d.hero.gold = 1;
    d.nowData.nowMapId = 7;
    d.keys[6].value = 0;
    d.maps[0].npcs = [];
    // The markers belong to no slot: resetDatas clears them whichever slot it refills.
    d.mapShowes[3].star = true;
    d.mapShowes[4].isActive = true;
    d.resetDatas();
    expect(d.hero).toBe(holders.hero);
    expect(d.nowData).toBe(holders.nowData);
    expect(d.keys).toBe(holders.keys);
    expect(holders.hero.gold).toBe(HERO.gold);
    expect(holders.nowData.nowMapId).toBe(1);
    expect(holders.keys[6].value).toBe(KEYS[6].value);
    expect(holders.maps[0].npcs.length).toBeGreaterThan(0);
    expect(d.mapShowes.some((marker) => marker.star || marker.isActive)).toBe(false);
  });

  it('keeps the holder on the live record when an empty run state is refilled', () => {
    const { d } = boot();
    const held = d.nowData;
    // A nowMapId of 0 makes nowDataIsEmpty true, the special case passed to refillRecord. Even
    // then the held object must survive, and the extra key set next must go.
    held.nowMapId = 0;
    (held as unknown as Record<string, unknown>).stale = true;
    d.resetDatas();
    expect(d.nowData).toBe(held);
    expect(held).toEqual(NOW_DATA);
  });

  it('resets a slot copy without touching the current run', () => {
    const { d } = boot();
    d.heroPlay.name = '孙大圣';
    d.hero.name = '曹小满';
    d.resetPlayDatas();
    expect(d.heroPlay.name).toBe(HERO.name);
    expect(d.hero.name).toBe('曹小满');
  });

  it('copies a slot into the current run and leaves the slot as it was', () => {
    const { d } = boot();
    d.heroNormal.name = '曹小满';
    // keysNormal is addressed by position and getKey by id; the two agree here because row 15
    // carries id 15.
    d.keysNormal[15].value = 4;
    const held = d.hero;
    d.useNormalDatas();
    expect(d.hero).toBe(held);
    expect(d.hero.name).toBe('曹小满');
    expect(d.getKey(15)!.value).toBe(4);
    d.hero.name = '改名';
    // useDatasByName deep-copies the slot before the refill, which keeps later changes to nested
    // lists such as member out of the slot.
    d.hero.member.push(113);
    d.getKey(15)!.value = 9;
    expect(d.heroNormal.name).toBe('曹小满');
    expect(d.heroNormal.member).toEqual([]);
    expect(d.keysNormal[15].value).toBe(4);
  });

  it('resets the lasting records in place', () => {
    const { d } = boot();
    const held = { settings: d.settings, histories: d.histories, collection: d.npcCollectes };
    d.getSetting(11)!.value = 3;
    d.getHistory(2)!.kings.push({ id: 18, num: 1 });
    d.npcCollectes.push({ id: 113, times: 1 });
    d.resetHisDatas();
    expect(d.settings).toBe(held.settings);
    expect(d.histories).toBe(held.histories);
    expect(d.npcCollectes).toBe(held.collection);
    expect(d.getSetting(11)!.value).toBe(1);
    expect(d.getHistory(2)!.kings).toEqual([]);
    expect(d.npcCollectes).toEqual([]);
  });

  // isHP is width > height: 844 > 390 gives true, 390 > 844 gives false, and a square window would
  // also give false.
  it.each([
    { width: 844, height: 390, isHP: true },
    { width: 390, height: 844, isHP: false },
  ])(
    'resets the screen state and reads landscape from a $width × $height window',
    ({ width, height, isHP }) => {
      const { d } = boot({ windowSize: { width, height } });
      const held = d.showData;
      held.tabName = 'bag';
      held.pop.fight = true;
      d.resetShowDatas();
      expect(d.showData).toBe(held);
      expect(held).toMatchObject({ tabName: 'map', isHP, pop: { fight: false } });
    },
  );
});

describe('inside a reactive wrapper', () => {
  it('saves the same text as a plain service and refills what holders keep', async () => {
    const plain = boot();
    // This service is seen through reactive, and unwrap hands it the plain object that save
    // serialises.
    const wrapped = boot(
      {},
      { wrap: (value) => reactive(value) as typeof value, unwrap: (value) => toRaw(value) },
    );
    await plain.d.load();
    await wrapped.d.load();
    // Taken through the reactive view after load, as a screen would hold it.
    const held = wrapped.d.hero;
    for (const { d } of [plain, wrapped]) {
      d.hero.name = '曹小满';
      d.addMsg('提示', '出发');
      d.save();
    }
    // Comparing whole texts also catches a difference in key order or an extra field.
    expect(wrapped.platform.localStorage.getItem(SgStorageKeys.SgNewNow)).toBe(
      plain.platform.localStorage.getItem(SgStorageKeys.SgNewNow),
    );
    wrapped.d.resetDatas();
    expect(held.name).toBe(HERO.name);
  });
});
