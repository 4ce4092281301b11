// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { nextTick, reactive, toRaw } from 'vue';
import { createServices } from '../../../app/services';
import { SERVICES } from '../../../ui/use-frame';
import { createAppSoundDirective } from '../../../core/app-sound';
import { PinyinIndex } from '../../../core/pinyin-index';
import { createMemoryPlatform } from '../../../platform/memory';
import type { FinalTitle } from '../../data/texts';
import { loadedServices } from './fixtures/new-game';
import { buildFinalRows, buildNpcIndex, PopStarterHelp, type NpcIndexRow } from './pop-starter-help';
import PopStarterHelpComponent from './pop-starter-help.vue';

/**
 * The yardstick for the order under each header: the co-pinyin part of the locale asks for sorting
 * by Mandarin reading.
 */
const zh = new Intl.Collator('zh-Hans-CN-u-co-pinyin');

async function help() {
  const booted = await loadedServices();
  const p = new PopStarterHelp(booted.s);
  p.init();
  return { ...booted, p };
}

/**
 * Reads the saved copy instead of the setting in memory, so a change that was never saved shows
 * up. If nothing is stored or the row is absent, it throws.
 */
function storedSetting7(localStorage: { getItem(key: string): string | null }): unknown {
  const stored = JSON.parse(localStorage.getItem('BrightSgVV-HistoryData')!);
  return stored.settings.find((row: { id: number }) => row.id === 7).value;
}

describe('the person index', () => {
  it('orders letters, then each header before its persons, persons by Mandarin reading', () => {
    // code-point order would put 周 before 张 and 赵, and 曹 before 蔡
    const npcs = ['赵云', '曹操', '周瑜', '刘备', '张飞', '陈登', '蔡瑁'].map((name, i) => ({
      npcid: i + 1,
      name,
    }));
    // No cities are passed, as only the order and the headers matter here.
    const { rows, letters } = buildNpcIndex(npcs, []);
    expect(rows.map((r) => r.name)).toEqual([
      'C',
      '蔡瑁',
      '曹操',
      '陈登',
      'L',
      '刘备',
      'Z',
      '张飞',
      '赵云',
      '周瑜',
    ]);
    // The header ids must equal those in the letter list below, as that is what ties a letter to
    // its header row.
    expect(rows.filter((r) => r.isZm).map((r) => r.id)).toEqual([
      'starter-help-npc-C',
      'starter-help-npc-L',
      'starter-help-npc-Z',
    ]);
    expect(letters).toEqual([
      { zm: 'C', id: 'starter-help-npc-C' },
      { zm: 'L', id: 'starter-help-npc-L' },
      { zm: 'Z', id: 'starter-help-npc-Z' },
    ]);
  });

  it('names the cities that list a person, in city-table order, or none', () => {
    const npcs = [
      { npcid: 7, name: '陈登' },
      { npcid: 8, name: '陈宫' },
    ];
    // 陈登 (7) is listed by the first and third city, which gives '寿春 广陵'; 陈宫 (8) is in none and
    // gets an empty string. Numbers 3, 1 and 9 have no person in the list and are passed over.
    const maps = [
      { name: '寿春', npcs: [3, 7] },
      { name: '下邳', npcs: [1] },
      { name: '广陵', npcs: [7, 9] },
    ];
    const rows = buildNpcIndex(npcs, maps).rows;
    // A person row has an empty id, unlike a header. toEqual ignores undefined properties, so isZm
    // may be absent or undefined here, but not false.
    expect(rows.find((r) => r.name === '陈登')).toEqual({
      name: '陈登',
      mapName: '寿春 广陵',
      zm: 'C',
      id: '',
    });
    expect(rows.find((r) => r.name === '陈宫')!.mapName).toBe('');
  });

  it('files every person of the game under the initial of its first character, in Mandarin order', async () => {
    const { p, d } = await help();
    const rows = p.npcInArray;
    const persons = rows.filter((r) => !r.isZm);
    expect(persons).toHaveLength(d.npcs.length);

    // Array.from splits by code point, so a first character made of two UTF-16 units is not cut in
    // half. Persons who share a name share its initial, so keying by name loses nothing.
    const letterOf = new Map(
      d.npcs.map((n) => [n.name, PinyinIndex.GetJP(Array.from(n.name)[0]).toUpperCase()]),
    );
    let header: NpcIndexRow | undefined;
    const seen: string[] = [];
    // One walk checks the grouping: `header` is the latest letter row and each person must carry
    // its letter. A letter that comes up twice would mean a split group.
    for (const [i, row] of rows.entries()) {
      if (row.isZm) {
        expect(seen).not.toContain(row.zm);
        seen.push(row.zm);
        header = row;
        continue;
      }
      expect(row.zm).toBe(letterOf.get(row.name));
      expect(header?.zm).toBe(row.zm);
      // There is a row before this one: a person at index 0 would already have failed the header
      // check.
      const before = rows[i - 1];
      // The first person after a header has no neighbour to compare with. Zero is allowed for
      // names that sort as equal.
      if (!before.isZm) expect(zh.compare(before.name, row.name)).toBeLessThanOrEqual(0);
    }
    // sort() works in place, so it is given a copy; sorting `seen` itself would make the
    // comparison pass in any order.
    expect(seen).toEqual([...seen].sort());
    expect(seen.every((zm) => /^[A-Z]$/.test(zm))).toBe(true);
    expect(p.npcFirstLetters.map((e) => e.zm)).toEqual(seen);
    expect(p.npcFirstLetters.every((e) => e.id === 'starter-help-npc-' + e.zm)).toBe(true);

    // Checks the city names against real data. The text is split at spaces because a person may be
    // listed by several cities.
    const city = d.getMap(1)!;
    const first = d.getNpc(city.npcs[0])!;
    expect(persons.find((r) => r.name === first.name)!.mapName.split(' ')).toContain(city.name);
  });
});

describe('the rating tab', () => {
  // Most figures derive from the id with different offsets, so swapped columns show: id 1 gives
  // win 10, fail 1, member 2 and itemNum 3.
  const row = (id: number, troopsMax: number, goldMax: number): FinalTitle => ({
    id,
    words: '评' + id,
    win: 10 * id,
    fail: id,
    troopsMax,
    goldMax,
    member: id + 1,
    itemNum: id + 2,
  });

  it('writes ten thousands with the unit word, smaller amounts in full, and leaves out the last rating', () => {
    // Amounts are cut, not rounded: 25000 becomes 2万 and 9999.7 becomes 9999. Exactly 10000
    // already takes the unit, and 900000 gives 90万. The third row is there only to be left out as
    // the last.
    const rows = buildFinalRows([row(1, 900000, 9999.7), row(2, 10000, 25000), row(3, 0, 0)], { wan: '万' });
    expect(rows).toEqual([
      { words: '评1', win: 10, fail: 1, troops: '90万', gold: '9999', memberNum: 2, itemNum: 3 },
      { words: '评2', win: 20, fail: 2, troops: '1万', gold: '2万', memberNum: 3, itemNum: 4 },
    ]);
  });

  it('lists every rating of the game but the last', async () => {
    const { p, d } = await help();
    expect(p.finalArray.map((r) => r.words)).toEqual(d.SU.finalTitles.slice(0, -1).map((r) => r.words));
  });
});

describe('the popup', () => {
  it('opens on the areas tab every time', async () => {
    const { p } = await help();
    expect(p.activeTab).toBe(2);
    // Leaves the areas tab first, so that the second init() has something to put back.
    p.switchTab(3);
    p.init();
    expect(p.activeTab).toBe(2);
  });

  it('its tick box switches setting 7 and saves at each tap', async () => {
    const { p, d, platform } = await help();
    expect(p.isShowGou).toBe(false);
    p.checkIfShow();
    // The popup flag, the setting in memory and the stored value must move together at each tap.
    expect([p.isShowGou, d.getSetting(7)!.value, storedSetting7(platform.localStorage)]).toEqual([
      true,
      1,
      1,
    ]);
    p.checkIfShow();
    expect([p.isShowGou, d.getSetting(7)!.value, storedSetting7(platform.localStorage)]).toEqual([
      false,
      0,
      0,
    ]);

    // Changed behind the popup's back: the tick follows only once init() reads the setting again.
    d.getSetting(7)!.value = 1;
    p.init();
    expect(p.isShowGou).toBe(true);
  });
});

describe('the popup on screen', () => {
  function open(mode: number) {
    // The services are wrapped in Vue's reactive(), so later changes to their data reach the
    // mounted component.
    const s = createServices(createMemoryPlatform({ seed: 2 }), {
      wrap: (value) => reactive(value) as typeof value,
      unwrap: (value) => toRaw(value),
    });
    const d = s.dataService;
    // The mode is given through setting 2 alone, so it must be written before setHardBoolean()
    // runs.
    d.getSetting(2)!.value = mode;
    d.setHardBoolean();
    d.showData.pop.starterHelp = true;
    const wrapper = mount(PopStarterHelpComponent, {
      global: {
        provide: { [SERVICES as symbol]: s },
        directives: { 'app-sound': createAppSoundDirective(s.soundService) },
      },
    });
    // A function, so the tabs are read from the page at the time of the call.
    const tabs = () => wrapper.findAll('[role="tab"]').map((tab) => tab.text());
    return { d, wrapper, tabs };
  }

  // Mode 8 has no rating tab. The tab selected at opening is the second in the row, not the first.
  it.each([
    [1, ['温馨提示', '模块介绍', '人物位置', '评价条件']],
    [4, ['温馨提示', '模块介绍', '人物位置', '评价条件']],
    [8, ['温馨提示', '模块介绍', '人物位置']],
  ])('in mode %i shows the tabs %j, the areas tab first', (mode, titles) => {
    const { wrapper, tabs } = open(mode);
    expect(tabs()).toEqual(titles);
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('模块介绍');
  });

  it('sketches the play page of the layout on show: stacked blocks in portrait, none stacked in landscape', async () => {
    for (const isHP of [false, true]) {
      const { d, wrapper } = open(3);
      d.showData.isHP = isHP;
      // The layout flag changes after mounting, so the blocks show it only after the next render.
      await wrapper.vm.$nextTick();
      // A block without a style attribute counts as '', which is what landscape expects of all
      // four.
      const heights = wrapper.findAll('.area-block').map((block) => block.attributes('style') ?? '');
      expect(heights).toHaveLength(4);
      if (isHP) expect(heights).toEqual(['', '', '', '']);
      else
        expect(heights).toEqual([
          '--area-height: 5cqh;',
          '--area-height: 3cqh;',
          '--area-height: 9cqh;',
          '--area-height: 4cqh;',
        ]);
    }
  });

  it('leaves troops and team members out of the ratings in hero mode only', async () => {
    // Hero mode shows two lines fewer, 4 instead of 6: troops and team members.
    for (const [mode, lines] of [
      [3, 6],
      [4, 4],
    ]) {
      const { d, wrapper } = open(mode);
      // Index 3 is the rating tab, which both modes used here have.
      await wrapper.findAll('[role="tab"]')[3].trigger('click');
      const first = wrapper
        .find('.rating-lines')
        .findAll('span')
        .map((line) => line.text());
      expect(first).toHaveLength(lines);
      // Looks for the troops line by its label, so the right line must be missing and not just the
      // count be lower.
      expect(first.some((line) => line.startsWith(d.SU.h.bl))).toBe(mode !== 4);
      expect(first[0]).toBe(`${d.SU.h.sheng} >= ${d.SU.finalTitles[0].win}`);
    }
  });

  it('ticks its box and closes by 关闭', async () => {
    const { d, wrapper } = open(1);
    // Looked up again at each call, because classes() returns the classes of that moment.
    const box = () => wrapper.find('.gou-box').classes();
    expect(box()).not.toContain('show-this');
    await wrapper.find('[role="checkbox"]').trigger('click');
    await nextTick();
    expect(box()).toContain('show-this');
    expect(d.getSetting(7)!.value).toBe(1);
    await wrapper.find('.help-close').trigger('click');
    // Closing means clearing the same flag that open() set before mounting.
    expect(d.showData.pop.starterHelp).toBe(false);
  });
});
