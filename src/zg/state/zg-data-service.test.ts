/*
 * Checks the state object of the Warring States game: its default records, lookups and factors,
 * bag and equipment rules, city conquest, messages and the reset between runs. Each test boots its
 * own state through `bootZg`, so changes to hero, counters or bag do not carry over to the next
 * test. Tests put a few fields in place, call one or two methods, then read the hero, the run
 * record, the screen state or the fake platform. Several check object identity as well as content,
 * because screens hold references to these records across resets.
 */
import { describe, expect, it } from 'vitest';
import { ZgStorageKeys } from '../../core/app-config';
import { zgNpcs } from '../data/npcs';
import { bootZg } from './fixtures/zg-boot';
import { ZG_HERO, ZG_NOW_DATA, ZG_POP_FLAGS } from './zg-records';

const hptips = '当心！体力消耗严重！';

describe('a fresh Warring States state', () => {
  it('holds the default records, and copies of the tables rather than the tables', () => {
    const { d: zg } = bootZg();
    expect(zg.hero).toEqual(ZG_HERO);
    expect(zg.settings).toHaveLength(40);
    expect(zg.settings.every((row, i) => row.id === i && row.value === 0)).toBe(true);
    expect(zg.keys).toHaveLength(90);
    // The counters that do not start at 0. `addItem` finds a stamina pill's counter by taking 97
    // from the item id, so item 101 counts down counter 4.
    expect(zg.keys.filter((row) => row.value !== 0)).toEqual([
      { id: 4, value: 10 },
      { id: 5, value: 10 },
      { id: 6, value: 5 },
      { id: 7, value: 5 },
    ]);
    expect(zg.histories.map((row) => [row.id, row.fid, row.kings.length])).toEqual(
      Array.from({ length: 10 }, (_, i) => [i + 1, 9, 0]),
    );
    expect(zg.histories.slice(0, 4).map((row) => row.name)).toEqual([
      '历史战绩[新手]',
      '历史战绩[普通]',
      '历史战绩[困难]',
      '历史战绩[地狱]',
    ]);
    expect(zg.warDatas.map((row) => [row.id, Math.floor(row.year), row.end, row.win])).toEqual([
      [1, 2, false, false],
      [2, 24, false, false],
      [3, 42, false, false],
      [4, 55, false, false],
      [5, 66, false, false],
    ]);
    expect(Object.keys(zg.showData.pop)).toEqual([...ZG_POP_FLAGS]);
    expect(ZG_POP_FLAGS).toHaveLength(36);
    expect(Object.values(zg.showData.pop).every((flag) => flag === false)).toBe(true);

    // Both changes go to deep copies. If the state shared its rows with the tables, the next line
    // would read 99 and a filled bag, and every later run would start from them.
    zg.getNpc(102)!.heart = 99;
    zg.hero.item.push({ id: 1, item: zg.getItem(201)!, number: 1, color: 1, addText: '' });
    expect([zgNpcs.find((row) => row.npcid === 102)!.heart, ZG_HERO.item]).toEqual([0.000778, []]);
  });

  it('keeps one person sheet for every popup, through new runs', () => {
    const { d: zg } = bootZg();
    const sheet = zg.npcShow;
    sheet.needText = '需要';
    // `gotoZG` already calls `resetDatas`, so the run records are reset twice here. The sheet is
    // not among the records either call refills.
    zg.gotoZG();
    zg.resetDatas();
    expect(zg.npcShow).toBe(sheet);
    expect(zg.npcShow.needText).toBe('需要');
  });
});

describe('lookups and factors', () => {
  it('looks rows up by id and gives nothing for an unknown id', () => {
    const { d: zg } = bootZg();
    expect(zg.getNpc(102)?.nameCn).toBe('孙膑');
    expect(zg.getMap(14)?.nameCn).toBe('郢');
    expect(zg.getItem(287)?.nameCn).toBe('鱼肠剑');
    expect(zg.getTj(287)?.need).toEqual([0, 100, 0, 10, 0, 420000]);
    expect(zg.getKing(19)?.hardshow).toEqual([1, 2, 3]);
    expect(zg.getWar(5)?.id).toBe(5);
    // Ids without a row, two of them just past the end: histories stop at id 10, and the 90
    // counters have no id 90.
    expect([
      zg.getNpc(1),
      zg.getMap(28),
      zg.getItem(999),
      zg.getTj(201),
      zg.getKey(90),
      zg.getHistory(11),
    ]).toEqual(Array(6).fill(undefined));
    // a lookup hands out the live row
    zg.getKey(15)!.value = 3;
    expect(zg.keys[15].value).toBe(3);
  });

  // The factor comes from the first row whose age is at least the hero's, so an upper bound
  // belongs to its own band: 20 still gives 3.75 and 20.25 falls to the next row. An age past the
  // last row, such as 1001, gives 1.
  it.each([
    [14, 3.75],
    [20, 3.75],
    [20.25, 5.55],
    [50, 8.75],
    [50.01, 10.35],
    [1001, 1],
  ])('at age %s the fight gold factor is %s', (age, factor) => {
    const { d: zg } = bootZg();
    zg.hero.age = age;
    expect(zg.getFightGoldX()).toBe(factor);
  });

  // Worked rows: fame 200 gives 1 - 0.025 * 200 / 50 = 0.9, and 380 + 20 gives 0.8, the floor that
  // fame 1000 also stops at. Charm 12 would give 2.4 and is capped at 2, luck 20 would give 4 and
  // is capped at 3, and negative values give 0.
  it.each([
    // know, knowAdd, charm, luck → CMcelOff, CMcelQMD, CMcelDown
    [0, 0, 0, 0, 1, 0, 0],
    [200, 0, 5, 5, 0.9, 1, 1],
    [380, 20, 12, 20, 0.8, 2, 3],
    [1000, 0, -4, -3, 0.8, 0, 0],
  ])(
    'fame %s (+%s), charm %s, luck %s give the factors %s, %s, %s',
    (know, knowAdd, charm, luck, off, qmd, down) => {
      const { d: zg } = bootZg();
      Object.assign(zg.hero, { know, knowAdd, charm, luck });
      expect([zg.CMcelOff(), zg.CMcelQMD(), zg.CMcelDown()]).toEqual([off, qmd, down]);
    },
  );

  // The count runs over the run's item table, not the hero's bag, so a fresh state already gives
  // full numbers.
  it('counts the item kinds the endings ask for', () => {
    const { d: zg } = bootZg();
    expect([
      zg.getItemTypeNumber(2, [1]),
      zg.getItemTypeNumber(2, [2]),
      zg.getItemTypeNumber(2, [3]),
      zg.getItemTypeNumber(3, [3, 4]),
    ]).toEqual([39, 19, 8, 9]);
  });

  it.each([
    [1, [true, false, false]],
    [2, [false, true, false]],
    [3, [false, false, true]],
    [0, [false, false, false]],
    [4, [false, false, false]],
  ])('mode %s sets the flags %j here and in the screen state', (mode, flags) => {
    const { d: zg } = bootZg();
    // With all three flags on beforehand, a flag that `setHardBoolean` failed to clear would show
    // up.
    Object.assign(zg, { isStarter: true, isNormal: true, isHard: true });
    zg.getSetting(2)!.value = mode;
    zg.setHardBoolean();
    expect([zg.isStarter, zg.isNormal, zg.isHard]).toEqual(flags);
    expect(Object.values(zg.showData.gameMode)).toEqual(flags);
    // Mode 4 has a detail row although it sets none of the three flags; mode 0 has neither.
    expect(zg.getNowHardModeDetail()?.id).toBe(mode >= 1 && mode <= 4 ? mode : undefined);
  });
});

describe('items, bag and equipment', () => {
  it('uses a stamina pill at once and counts it off the shop; a low stamina warns instead', () => {
    const { d: zg } = bootZg();
    zg.getKey(4)!.value = 1;
    zg.addItem(101);
    // Counter 4 goes from 1 to 0 and the pill leaves no bag entry.
    expect([zg.getKey(4)!.value, zg.hero.item, Math.floor(zg.hero.hp)]).toEqual([0, [], 120]);
    expect(zg.showData).toMatchObject({
      tips: '使用小颗体力丸回复体力20',
      hpLow: false,
      pop: { tips: true },
    });

    // 10 + 20 = 30 is still below the limit of 41. The low stamina check runs after the recovery
    // toast, and there is one toast text, so the warning replaces it.
    zg.hero.hp = 10;
    zg.addItem(101);
    expect(zg.showData).toMatchObject({ tips: hptips, hpLow: true });
  });

  it('adds food without a bag entry', () => {
    const { d: zg } = bootZg();
    zg.addItem(113);
    expect([Math.floor(zg.hero.food), zg.hero.item.length, zg.showData.tips]).toEqual([
      12000,
      0,
      '粮草一万增加10000',
    ]);
  });

  // The piece passes through the bag: `addItem` pushes an entry, the empty slot triggers
  // `equipItem`, and that takes the entry out again, which leaves the bag empty.
  it('wears a weapon at once when the slot is empty, whatever its role, and saves', () => {
    const { d: zg, platform } = bootZg();
    zg.hero.cate = 2;
    zg.addItem(203);
    expect([zg.hero.weapon, zg.hero.weaponName, zg.hero.weaponColor, zg.hero.item]).toEqual([
      203,
      '铁剑',
      1,
      [],
    ]);
    expect(zg.nowData.weapon).toEqual([203]);
    expect(zg.showData.tips).toBe('已装备铁剑');
    expect(JSON.parse(platform.localStorage.getItem(ZgStorageKeys.ZgNewNow)!).hero.weapon).toBe(203);
  });

  it('stacks a second piece in its one entry and keeps the entry colour', () => {
    const { d: zg } = bootZg();
    zg.addItem(201);
    zg.addItem(202);
    // A colour the table would not give, so the check can tell a kept colour from one worked out
    // again when the second piece arrives.
    zg.hero.item[0].color = 3;
    zg.addItem(202);
    expect(zg.hero.item.map((row) => [row.id, row.number, row.color, row.addText])).toEqual([
      [202, 2, 3, '攻击'],
    ]);
    expect(zg.nowData.weapon).toEqual([201, 202]);
  });

  // `equipItem` puts the old piece back while the slot still holds it. If the slot were emptied
  // first, `addItem` would find it free and wear the old piece again.
  it('swaps the worn piece back into the bag and wears the bag colour', () => {
    const { d: zg } = bootZg();
    zg.addItem(201);
    zg.addItem(285);
    // Item 285 has rarity 4 by its values, so a worn colour of 2 can have come only from the bag
    // entry.
    zg.hero.item[0].color = 2;
    zg.equipItem(285);
    expect([zg.hero.weapon, zg.hero.weaponColor]).toEqual([285, 2]);
    expect(zg.hero.item.map((row) => [row.id, row.number, row.color])).toEqual([[201, 1, 1]]);
  });

  it('wears nothing that has no slot', () => {
    const { d: zg } = bootZg();
    zg.addItem(581);
    // Clears the toast left by the jade, so an empty text afterwards proves that `equipItem`
    // returned before showing its own.
    zg.showData.tips = '';
    zg.equipItem(581);
    expect([zg.hero.item.length, zg.showData.tips]).toEqual([1, '']);
  });

  it('gives the jade bonuses while it is held; a sale leaves them', () => {
    const { d: zg } = bootZg();
    zg.addItem(581);
    expect([zg.hero.knowAdd, zg.hero.luckAdd, zg.hero.charmAdd, zg.hero.heshibiActive]).toEqual([
      20,
      1,
      1,
      true,
    ]);
    expect(zg.nowData.else).toEqual([581]);
    zg.rmItem(581);
    expect([zg.hero.knowAdd, zg.hero.luckAdd, zg.hero.charmAdd, zg.hero.heshibiActive]).toEqual([
      0,
      0,
      0,
      false,
    ]);
    zg.addItem(581);
    // `rmItemByNumber` does not recheck the jade as `rmItem` does, so the 20 extra fame outlives
    // the piece.
    zg.rmItemByNumber(581, 1);
    expect([zg.isHaveItem(581), zg.hero.knowAdd]).toEqual([false, 20]);
  });

  it('removes pieces by number, the entry when none is left', () => {
    const { d: zg } = bootZg();
    zg.addItem(201);
    // Item 201 already fills the weapon slot, so these three stay in the bag as one entry of 3.
    // Taking 2 leaves 1, taking 5 removes the entry, and the unknown id 999 changes nothing.
    for (let i = 0; i < 3; i++) zg.addItem(202);
    zg.rmItemByNumber(202, 2);
    expect(zg.hero.item[0].number).toBe(1);
    zg.rmItemByNumber(202, 5);
    zg.rmItemByNumber(999, 1);
    expect(zg.hero.item).toEqual([]);
    expect([zg.isHaveItem(201), zg.isHaveItemInBag(201)]).toEqual([true, false]);
  });

  it('counts materials and keeps the most ever held', () => {
    const { d: zg } = bootZg();
    zg.addMtl(603, 3);
    // Held goes 3, then 1, then 2, while the most-held mark stays at 3. Item 201 is no material,
    // so adding 5 of it changes neither list.
    zg.hero.mtl[2].number -= 2;
    zg.addMtl(603, 1);
    zg.addMtl(201, 5);
    expect([zg.hero.mtl.map((row) => row.number), zg.nowData.mtl.map((row) => row.number)]).toEqual([
      [0, 0, 2, 0, 0],
      [0, 0, 3, 0, 0],
    ]);
  });

  // Item 284 is in the fixed top set and gets 5 whatever its value. Other equipment is ranked by
  // effect value against three steps that depend on its kind, from 4 for the highest step down to
  // 1 below the lowest. Items 541 and 601 get 4 by type alone.
  it.each([
    [284, 5],
    [203, 1],
    [285, 4],
    [306, 4],
    [305, 3],
    [304, 2],
    [301, 1],
    [435, 3],
    [406, 3],
    [505, 4],
    [503, 2],
    [541, 4],
    [601, 4],
    [101, 1],
  ])('item %s has rarity %s', (id, color) => {
    const { d: zg } = bootZg();
    expect(zg.getItemColorByItemId(id)).toBe(color);
  });

  it('names the effect of equipment only; records sold equipment once', () => {
    const { d: zg } = bootZg();
    expect([202, 431, 505, 541].map((id) => zg.getItemAddText(zg.getItem(id)!))).toEqual([
      '攻击+1000',
      '防御+400',
      '速度+10000',
      '',
    ]);
    for (const id of [202, 202, 541]) zg.addSellItemData(zg.getItem(id)!);
    expect(zg.nowData.sellItems).toEqual([202]);
  });
});

describe('city markers and conquest', () => {
  it('marks the neighbours near; a fast mount reaches two roads but never the city itself', () => {
    const { d: zg } = bootZg();
    zg.nowData.nowMapId = 14;
    zg.setMapShows();
    const near = () => zg.mapShowes.filter((row) => row.near).map((row) => row.id);
    expect(near()).toEqual([12, 15]);
    // `toBe` matters here: the current city must be the live row of the run's table, so that a
    // change to one shows in the other.
    expect(zg.nowData.nowMap).toBe(zg.getMap(14));
    expect(zg.mapShowes[13].name).toBe('郢');

    // Wearing a mount refreshes the markers, so no second `setMapShows` call is needed. Its speed
    // of 10000 just meets the fast limit. The neighbours' own roads lead back to 14, which is why
    // the city has to be taken out of the reach again.
    zg.addItem(505);
    expect(zg.hero.horse).toBe(505);
    expect(near()).toEqual([11, 12, 13, 15, 16, 19]);
  });

  it('wins a city when every person in it is beaten, and stars its marker', () => {
    const { d: zg } = bootZg();
    zg.nowData.nowMapId = 27;
    zg.cityToData();
    // A repeated entry must not add a second record, which would restart the city's conquest.
    zg.cityToData();
    const hold = zg.nowData.citiesHold;
    expect(hold).toHaveLength(1);
    const persons = zg.getMap(27)!.npcs;
    expect(hold[0].npcs.map((row) => row.id)).toEqual(persons);
    // All but the last person, to show that the city is not won one short.
    for (const id of persons.slice(0, -1)) zg.cityWinNpc(id);
    expect(hold[0].cityWin).toBe(false);
    zg.cityWinNpc(persons[persons.length - 1]);
    expect([hold[0].cityWin, zg.mapShowes[26].star, zg.getCityShowStar()]).toEqual([true, true, 1]);
  });

  it('counts a city won whose persons are all beaten though it was not marked', () => {
    const { d: zg } = bootZg();
    // City 3 has every person beaten but no won mark: counting marks it and includes it. City 4
    // stays open.
    zg.nowData.citiesHold.push(
      { id: 3, cityWin: false, npcs: [{ id: 720, win: true }] },
      { id: 4, cityWin: false, npcs: [{ id: 713, win: false }] },
    );
    expect(zg.getCityShowStar()).toBe(1);
    expect(zg.nowData.citiesHold.map((row) => row.cityWin)).toEqual([true, false]);
  });

  it('takes a person off the people list', () => {
    const { d: zg } = bootZg();
    const npc = zg.getNpc(101)!;
    zg.nowData.mapNpcs.push({ id: 101, letter: false, fight: false, npc, isYisheng: false, star: false });
    zg.mapRemoveNpc(999);
    zg.mapRemoveNpc(101);
    expect(zg.nowData.mapNpcs).toEqual([]);
  });
});

describe('messages and flow', () => {
  it('keeps the newest 60 log lines, newest first, coloured when asked', () => {
    const { d: zg } = bootZg();
    for (let i = 1; i <= 61; i++) zg.addMsg('提示', 'line ' + i, i === 61 ? 'lv' : undefined);
    expect(zg.nowData.msgBox).toHaveLength(60);
    expect(zg.nowData.msgBox[0]).toBe('<span class="color-msg-lv">[提示] line 61</span>');
    expect(zg.nowData.msgBox[59]).toBe('[提示] line 2');
  });

  it('ends a run without saving, and a new run refills the records that screens hold', () => {
    const { d: zg, s: services, platform } = bootZg();
    const nowData = zg.nowData;
    const hero = zg.hero;
    const keys = zg.keys;
    zg.gameOver('寿终正寝');
    expect([nowData.gameOver, zg.showData.pop.gameOver]).toEqual([
      { isGameOver: true, gameOverResult: '寿终正寝' },
      true,
    ]);
    // Ending a run only sets flags and opens the popup; nothing has been written to storage.
    expect(platform.localStorage.keys()).toEqual([]);

    hero.hp = 0;
    hero.gold = 5;
    keys[4].value = 0;
    zg.gotoZG();
    expect(services.overallService.page.show).toBe('zg-start');
    expect([zg.nowData, zg.hero, zg.keys]).toEqual([ZG_NOW_DATA, ZG_HERO, expect.any(Array)]);
    // The reset must refill the same objects. A replaced record would leave screens reading the
    // finished run through their old references.
    expect(zg.nowData).toBe(nowData);
    expect(zg.hero).toBe(hero);
    expect([zg.keys, keys[4].value]).toEqual([keys, 10]);
  });

  it("warns of low stamina with the other game's text", () => {
    const { d: zg } = bootZg();
    // The limit is exclusive: 40.9 warns, while 41 clears the flag.
    zg.hero.hp = 40.9;
    zg.checkIfHpLow();
    expect([zg.showData.hpLow, zg.showData.tips]).toEqual([true, hptips]);
    zg.hero.hp = 41;
    zg.checkIfHpLow();
    expect(zg.showData.hpLow).toBe(false);
  });

  it('draws fight narrations of the result code; code 11 has one', () => {
    const { d: zg } = bootZg({ fallback: 0.5 });
    const one = zg.getFtWord(11);
    expect(one).toHaveLength(4);
    // With a single script for code 11, repeated draws have to give the same four lines. Code 7
    // gives an empty list rather than undefined.
    for (let i = 0; i < 5; i++) expect(zg.getFtWord(11)).toEqual(one);
    expect(zg.getFtWord(7)).toEqual([]);
  });

  it('lists the persons of open errands', () => {
    const { d: zg } = bootZg();
    // An errand with value 1 points at its `to` person and one with value 2 at its `from` person.
    // Of these four only 20001, a value 1 errand of the other list, goes to the fight icons,
    // giving 6.
    zg.nowData.sameTasks.push(
      { taskId: 10001, from: 1, to: 2, value: 1 },
      { taskId: 10002, from: 3, to: 4, value: 2 },
    );
    zg.nowData.otherTasks.push(
      { taskId: 20001, from: 5, to: 6, value: 1 },
      { taskId: 20002, from: 7, to: 8, value: 2 },
    );
    // A leftover from an earlier call, which must be gone because both lists are emptied before
    // they are filled.
    zg.letterNpcs.push(99);
    zg.getTaskIconNpcs();
    expect([zg.letterNpcs, zg.fightNpcs]).toEqual([[2, 3, 7], [6]]);
  });

  it('opens the strategy guide in the system browser', () => {
    const { d: zg, platform } = bootZg();
    zg.openGonglue();
    const opened = platform.calls.filter((call) => call.area === 'browser');
    expect(opened).toHaveLength(1);
    // Only the path is checked, since the site itself comes from the app configuration.
    expect(String(opened[0].args[0])).toMatch(/\/gl\/zg-over-baye$/);
  });
});
