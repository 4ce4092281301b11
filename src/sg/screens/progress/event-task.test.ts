/*
 * Checks the task list popup, from its header to abandoning an errand, on a booted game. The run
 * keeps an errand in two places, an entry in nowData.tasks and a record with the same taskId in
 * sameTasks or otherTasks; initVs joins them into rows, and deleteTask has to remove both. A case
 * prepares the run, calls initVs, hands a row to showDetailPop and then deletes or cancels, since
 * deleteTask works on the row stored there.
 */
import { describe, expect, it, vi } from 'vitest';
import { boot } from '../../state/fixtures/boot';
import { EventTaskList, taskNumberText } from './event-task';

const LIU_BEI = 101; // stands in 小沛, 新野, 成都 and 汉中
const GUAN_YU = 102;
const HUA_TUO = 481; // stands in no city
const CHAIN_STEP = { id: 3, title: '桃园结义', desc: '寻找<关羽>与张飞' };

/** A game in `mode` with a quest-chain step, a letter from 刘备 and a challenge from 关羽. */
function taskRun(mode = 3) {
  const { d, services, platform } = boot();
  d.getSetting(2)!.value = mode;
  d.nowData.hardId = mode;
  d.setHardBoolean();
  Object.assign(d.hero, { age: 25, gold: 5000 });
  // The fraction shows whether the cost is kept exact: 450.000051 × 4 / 2.5 = 720.0000816, which
  // the tip gives as 720.
  d.getNpc(LIU_BEI)!.gold = 450.000051;
  d.getNpc(GUAN_YU)!.gold = 1600;
  const now = d.nowData;
  now.tasks = [
    { ...CHAIN_STEP },
    { id: 10001, title: '刘备', desc: '麻烦送信给关羽' },
    { id: 20001, title: '关羽', desc: '请挑战华佗' },
  ];
  // The id decides the list: below 20000 an errand is looked up in sameTasks, from 20000 on in
  // otherTasks. A record in the wrong list would not be found.
  now.sameTasks = [{ taskId: 10001, from: LIU_BEI, to: GUAN_YU, value: 1 }];
  now.otherTasks = [{ taskId: 20001, from: GUAN_YU, to: HUA_TUO, value: 1 }];
  const list = new EventTaskList(d, services.taskService);
  // Searches at call time, because initVs replaces taskShow; a row fetched earlier would be a
  // stale one.
  const row = (id: number) => list.taskShow.find((entry) => entry.taskId === id)!;
  return { d, platform, list, row };
}

/**
 * Gives the expected cities in the order of d.maps, the order in which the popup appends them.
 */
const cities = (d: ReturnType<typeof boot>['d'], id: number) =>
  d.maps.filter((city) => city.npcs.includes(id)).map((city) => city.name);

describe('task list header', () => {
  // An exact multiple moves on to the next band: 5 gives 5 × (1 + 1) = 10, and 12 gives 5 × (2 +
  // 1) = 15.
  it.each([
    [0, ' < 5'],
    [4, ' < 5'],
    [5, ' < 10'],
    [12, ' < 15'],
  ])('%i tasks done read 已完成%s', (done, text) => {
    expect(taskNumberText(done)).toBe(text);
    const { d, list } = taskRun();
    d.getKey(15)!.value = done;
    list.initVs();
    expect(list.taskText.taskNumberText).toBe(text);
  });
});

describe('task list rows', () => {
  it('lists the tasks in order; an errand tells where its two figures stand and what abandoning costs', () => {
    const { d, list, row } = taskRun();
    list.initVs();
    expect(list.taskShow.map((entry) => entry.taskId)).toEqual([3, 10001, 20001]);
    // a quest-chain step: its texts only, kept as they are
    expect(row(3)).toEqual({
      taskId: 3,
      title: CHAIN_STEP.title,
      desc: CHAIN_STEP.desc,
      mapName1: '',
      mapName2: '',
      gold: 0,
    });
    expect(list.isErrand(row(3))).toBe(false);

    const letter = row(10001);
    expect(list.isErrand(letter)).toBe(true);
    expect(cities(d, LIU_BEI).length).toBeGreaterThan(1);
    expect(letter.mapName1).toBe(
      '刘备:' +
        cities(d, LIU_BEI)
          .map((name) => ' ' + name)
          .join(''),
    );
    expect(letter.mapName1).toBe('刘备: 小沛 新野 成都 汉中');
    expect(letter.mapName2).toBe(
      '关羽:' +
        cities(d, GUAN_YU)
          .map((name) => ' ' + name)
          .join(''),
    );
    expect(letter.gold).toBeCloseTo(720.0000816, 7);

    // the challenge is read from the other list; a figure in no city shows its name only
    const challenge = row(20001);
    // Name and colon are written before the city loop, so without a match the colon ends the text.
    expect(challenge.mapName2).toBe('华佗:');
    expect(challenge.gold).toBeCloseTo((1600 * 4) / 2.5, 9);
  });

  // The giver's gold stays the same, so the factor alone moves the cost: 8 in place of 4 doubles
  // it from about 720 to about 1440.
  it.each([
    ['hard', 3, 25, 4],
    ['elite', 7, 25, 6],
    ['hard, aged 45', 3, 45, 8],
  ])('the cost follows the gold factor of the age (%s)', (_name, mode, age, factor) => {
    const { d, list, row } = taskRun(mode);
    d.hero.age = age;
    list.initVs();
    expect(row(10001).gold).toBeCloseTo((450.000051 * factor) / 2.5, 9);
  });

  it('an errand entry whose errand is gone shows no city line and costs nothing', () => {
    const { d, list, row } = taskRun();
    d.nowData.sameTasks = [];
    list.initVs();
    expect(row(10001)).toMatchObject({ mapName1: '', mapName2: '', gold: 0 });
    // isErrand judges by the id range alone, so the row still counts as an errand without its
    // record.
    expect(list.isErrand(row(10001))).toBe(true);
  });
});

describe('abandoning an errand', () => {
  it('pays the exact cost, drops the errand and its entry, saves, tips and rebuilds the list', () => {
    const { d, platform, list, row } = taskRun();
    d.getKey(15)!.value = 7;
    // The spies replace no behaviour, so the real save runs and the stored JSON can be read back
    // below.
    const save = vi.spyOn(d, 'save');
    const tips = vi.spyOn(d, 'showTips');
    list.initVs();
    list.showDetailPop(row(10001));
    expect(list.showDetail).toBe(true);
    list.deleteTask();
    expect(d.hero.gold).toBeCloseTo(5000 - 720.0000816, 7);
    expect(d.nowData.sameTasks).toEqual([]);
    expect(d.nowData.otherTasks).toHaveLength(1);
    expect(d.nowData.tasks.map((task) => task.id)).toEqual([3, 20001]);
    expect(list.taskShow.map((entry) => entry.taskId)).toEqual([3, 20001]);
    expect(save).toHaveBeenCalledOnce();
    expect(JSON.parse(platform.localStorage.getItem('BrightSgVV-NowData')!).nowData.tasks).toHaveLength(2);
    expect(tips).toHaveBeenCalledWith('放弃任务，失去金钱720');
    expect(list.showDetail).toBe(false);
    // no credit and no reward
    expect(d.getKey(15)!.value).toBe(7);
  });

  it('drops a challenge from the challenge list', () => {
    const { d, list, row } = taskRun();
    list.initVs();
    list.showDetailPop(row(20001));
    list.deleteTask();
    expect(d.nowData.otherTasks).toEqual([]);
    expect(d.nowData.sameTasks).toHaveLength(1);
    expect(d.nowData.tasks.map((task) => task.id)).toEqual([3, 10001]);
  });

  it.each([
    // the whole part of the cost is enough; a fraction left unpaid reads as no gold
    [720, true],
    [719.99, false],
    [0, false],
  ])('with %f gold: abandoned %s', (gold, abandoned) => {
    const { d, list, row } = taskRun();
    d.hero.gold = gold;
    const tips = vi.spyOn(d, 'showTips');
    const save = vi.spyOn(d, 'save');
    // The check compares with the floored cost: 720 < 720 is false and goes through, although the
    // exact cost is 720.0000816, while 719.99 < 720 is refused.
    list.initVs();
    list.showDetailPop(row(10001));
    list.deleteTask();
    if (abandoned) {
      expect(d.hero.gold).toBe(0);
      expect(d.nowData.sameTasks).toEqual([]);
      return;
    }
    expect(tips).toHaveBeenCalledWith('金钱不足，无法放弃任务');
    expect(save).not.toHaveBeenCalled();
    expect(d.hero.gold).toBe(gold);
    expect(d.nowData.sameTasks).toHaveLength(1);
    expect(d.nowData.tasks).toHaveLength(3);
    // The refusal returns before the popup is closed, so the question stays open.
    expect(list.showDetail).toBe(true);
  });

  it('an entry whose errand is gone is removed for nothing', () => {
    const { d, list, row } = taskRun();
    d.nowData.sameTasks = [];
    // The row's cost stays 0, and 0 < 0 is false, so even a hero without gold gets past the check;
    // with no record to splice, the task entry alone goes.
    d.hero.gold = 0;
    list.initVs();
    list.showDetailPop(row(10001));
    list.deleteTask();
    expect(d.nowData.tasks.map((task) => task.id)).toEqual([3, 20001]);
    expect(d.hero.gold).toBe(0);
  });

  it('cancelling closes the question and changes nothing; closing clears the flag', () => {
    const { d, list, row } = taskRun();
    d.showData.pop.eventTask = true;
    list.initVs();
    list.showDetailPop(row(10001));
    list.hideDetailPop();
    expect(list.showDetail).toBe(false);
    expect(d.nowData.tasks).toHaveLength(3);
    list.hidePop();
    expect(d.showData.pop.eventTask).toBe(false);
  });
});
