/*
 * Drives the logic of the person detail popup and the task popup directly, without mounting a
 * component. A test boots a fresh game in mode 2, makes the hero plain, writes the persons and
 * tasks it needs into the game data and then builds the popup object on that data. Its getters are
 * read and its actions run, and the effects are checked in the shared state: popup flags, fight
 * settings, task lists, gold and tips.
 */
import { describe, expect, it } from 'vitest';
import { bootZg, person, plainHero } from '../state/fixtures/zg-boot';
import { ZgEventTask } from './zg-event-task';
import { otherNames, ZgNpcDetail } from './zg-npc-detail';

describe('the person detail popup', () => {
  // Prepares the data before `ZgNpcDetail` is built. By default the person is strong, with a
  // `teamnum` of 550, and has a `heart` of 0 under a mark of 80, the case in which join needs stay
  // hidden; `overrides` changes that.
  function open(cate: string, overrides = {}) {
    const boot = bootZg({ mode: 2 });
    plainHero(boot.d);
    const npc = person(boot.d, 101, { teamnum: 550, heart: 0, heartTop: 80, ...overrides });
    boot.d.showData.npc = npc;
    boot.d.showData.showNpcCate = cate;
    boot.d.showData.pop.npcDetail = true;
    // The person also stands in the people list, so that the tests can tell an action that removes
    // it from one that leaves it there.
    boot.d.nowData.mapNpcs.push({ id: 101, letter: false, fight: false, npc, isYisheng: false, star: false });
    return { ...boot, npc, detail: new ZgNpcDetail(boot.d, boot.s.zgTaskService) };
  }

  it.each([
    { cate: 'normal', labels: ['交谈', '无事', '战斗'], addNum: false },
    { cate: 'team', labels: ['交谈', '无事', '切磋'], addNum: false },
    { cate: 'appreciate', labels: ['关闭'], addNum: true },
  ])('opened as $cate offers $labels', ({ cate, labels, addNum }) => {
    // With the default `teamnum` of 550 the needs would be hidden in the normal view too; 100
    // leaves the category as the deciding factor.
    const { detail } = open(cate, { teamnum: 100 });
    expect(detail.buttons.map((b) => b.label)).toEqual(labels);
    expect(detail.showAddNum).toBe(addNum);
    expect(detail.showNeeds).toBe(cate === 'normal');
  });

  it('shows no join needs for a strong person below its mark', () => {
    const { detail } = open('normal');
    expect(detail.showNeeds).toBe(false);
  });

  it('"战斗" sets an attack, takes the person out of the people list and closes', () => {
    const { d, detail } = open('normal');
    detail.run('fight');
    expect(d.fightShow).toMatchObject({ isWar: false, fightCate: 1 });
    expect(d.showData.pop).toMatchObject({ fight: true, npcDetail: false });
    expect(d.nowData.mapNpcs).toEqual([]);
  });

  it('"无事" closes and leaves the person where it stands; "切磋" sets a spar', () => {
    const { d, detail } = open('team');
    detail.run('close');
    expect(d.nowData.mapNpcs).toHaveLength(1);
    expect(d.showData.pop.npcDetail).toBe(false);
    // The same object still works after closing. The spar is told from an attack by `fightCate`, 3
    // here against 1 for "战斗".
    detail.run('spar');
    expect(d.fightShow.fightCate).toBe(3);
  });

  it('"交谈" talks and closes, opening the talk popup', () => {
    const { d, random, detail } = open('normal');
    random.push(0.5, 0.5, 0, 0);
    detail.run('talk');
    expect(d.showData.pop).toMatchObject({ npcTalk: true, npcDetail: false });
  });

  it.each([
    { names: ['齐威王'], text: '(齐威王)' },
    { names: ['驺忌', '驺子'], text: '(驺忌,驺子)' },
    { names: [''], text: '' },
  ])('other names $names read "$text"', ({ names, text }) => {
    const { npc } = open('normal');
    npc.usenameCn = names;
    expect(otherNames(npc)).toBe(text);
  });
});

describe('the task popup', () => {
  function tasks() {
    const boot = bootZg({ mode: 2 });
    plainHero(boot.d, { age: 25, gold: 5000 });
    return boot;
  }

  it('counts to the next five; with nothing open the list is empty', () => {
    const { d, s } = tasks();
    const popup = new ZgEventTask(d, s.zgTaskService);
    expect(popup.rows).toEqual([]);
    expect(popup.countText).toBe(' < 5');
    // Five itself already counts toward the next goal, so 5 and 7 both give 10. The text is worked
    // out on reading, so the popup need not be rebuilt after the key changes.
    d.getKey(15)!.value = 5;
    expect(popup.countText).toBe(' < 10');
    d.getKey(15)!.value = 7;
    expect(popup.countText).toBe(' < 10');
  });

  it('a letter lists where both stand and costs gold × age factor / 2.5; chains cannot be given up', () => {
    const { d, s } = tasks();
    person(d, 103, { gold: 1000 });
    // A letter lives in two lists: this record holds its two persons, and the task entry added
    // next holds the title and text. The shared id 10000 joins them.
    d.nowData.sameTasks.push({ taskId: 10000, from: 103, to: 101, value: 1 });
    s.zgTaskService.addTask(10000, '田忌', '送信');
    s.zgTaskService.addTask(40001, '孙膑', '去见鬼谷子');
    const popup = new ZgEventTask(d, s.zgTaskService);
    // Rebuilds the expected text from the map data: the name, a colon, then a space and the name
    // of each city where the person stands. Someone in no city would end at the colon.
    const where = (id: number) =>
      d.getNpc(id)!.nameCn +
      ':' +
      d.maps
        .filter((c) => c.npcs.includes(id))
        .map((c) => ' ' + c.nameCn)
        .join('');
    // 2220 is 1000 × 5.55 / 2.5, where 5.55 is the age factor of the hero aged 25.
    expect(popup.rows[0]).toEqual({
      taskId: 10000,
      title: '田忌',
      desc: '送信',
      mapName1: where(103),
      mapName2: where(101),
      gold: 2220,
      couldGiveUp: true,
    });
    expect(popup.rows[1]).toMatchObject({ couldGiveUp: false, gold: 0, mapName1: '' });
  });

  it('gives a letter up for its gold, frees its persons and saves; one gold short refuses', () => {
    const { d, s } = tasks();
    person(d, 103, { gold: 1000 });
    d.nowData.sameTasks.push({ taskId: 10000, from: 103, to: 101, value: 1 });
    s.zgTaskService.addTask(10000, '田忌', '送信');
    const popup = new ZgEventTask(d, s.zgTaskService);
    // One gold below the price of 2220. The refusal keeps the task selected, so `deleteTask` can
    // be called again below without choosing it anew.
    d.hero.gold = 2219;
    popup.showDetailPop(popup.rows[0]);
    popup.deleteTask();
    expect(d.showData.tips).toBe('金钱不足，无法放弃任务');
    expect(popup.selected).toBeDefined();
    d.hero.gold = 2220;
    popup.deleteTask();
    expect(d.hero.gold).toBeCloseTo(0, 9);
    expect(d.nowData.sameTasks).toEqual([]);
    expect(d.nowData.tasks).toEqual([]);
    expect(popup.rows).toEqual([]);
    expect(popup.selected).toBeUndefined();
    expect(d.showData.tips).toBe('放弃任务，失去金钱2220');
  });

  it('the doctor errand costs a quarter of its first item', () => {
    const { d, s } = tasks();
    d.nowData.docterTasks.push({ id: 861, itemIds: [201, 211], jindu: 1 });
    s.zgTaskService.addTask(30000, '扁鹊', '求药');
    const popup = new ZgEventTask(d, s.zgTaskService);
    // The first item, 201, sets the price and 211 plays no part; the fraction is cut off before
    // comparing.
    expect(Math.floor(popup.rows[0].gold)).toBe(250);
    popup.showDetailPop(popup.rows[0]);
    popup.deleteTask();
    expect(d.nowData.docterTasks).toEqual([]);
  });
});
