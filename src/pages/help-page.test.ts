// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { reactive, toRaw } from 'vue';
import { SERVICES } from '../ui/use-frame';
import { createAppSoundDirective } from '../core/app-sound';
import { boot } from '../app/fixtures/boot';
import { AboutPage } from './about-page';
import { QQQun } from './community-groups';
import HelpComponent from './help.vue';
import { HelpPage } from './help-page';

/** A random source that answers the given draws in turn. */
function scripted(...draws: number[]) {
  // Each call consumes one draw. Once the list is used up the answer is 0, which selects the first
  // group, so a test that needs a certain group must script enough draws.
  return () => draws.shift() ?? 0;
}

describe('community group draw', () => {
  // The rows sit on both sides of each boundary: the first two groups get about a third of the
  // range each and the last two about a sixth each. For example, 0.66 still gives group 2, while
  // 0.67 gives group 3.
  it.each([
    [0, 1],
    [0.33, 1],
    [0.34, 2],
    [0.66, 2],
    [0.67, 3],
    [0.83, 3],
    [0.84, 4],
    [0.9999, 4],
  ])('a draw of %f shows group %i, on the help and the about page alike', (r, id) => {
    for (const Page of [HelpPage, AboutPage]) {
      // Each page class gets its own boot because its constructor takes a draw. On shared services
      // the second page would find the script empty, fall back to 0 and show group 1.
      const { services } = boot({ random: scripted(r) });
      const page = new Page(services);
      expect(page.showQQ).toBe(id);
      // Group ids start at 1 and array positions at 0, hence the minus one.
      expect(page.nowQQQun).toEqual(QQQun[id - 1]);
    }
  });

  it('draws once per opening; the group stays while the page is open and opens its join link', () => {
    // The first page takes 0.9 and shows group 4; the second page, built further down, takes 0.1
    // and shows group 1. Opening the link takes no draw, so both calls must pass on the address at
    // index 3.
    const { services, platform } = boot({ random: scripted(0.9, 0.1) });
    const page = new HelpPage(services);
    page.openQQQun();
    page.openQQQun();
    expect(page.showQQ).toBe(4);
    expect(new HelpPage(services).showQQ).toBe(1);
    expect(platform.calls.filter((c) => c.area === 'browser').map((c) => c.args[0])).toEqual([
      QQQun[3].url,
      QQQun[3].url,
    ]);
  });

  it('holds four groups with nine-digit numbers and a 64-hex join key', () => {
    expect(QQQun.map((g) => [g.id, g.name])).toEqual([
      [1, '三国一群：'],
      [2, '三国二群：'],
      [3, '三国三群：'],
      [4, '三国四群：'],
    ]);
    for (const group of QQQun) {
      expect(group.number).toMatch(/^\d{9}$/);
      // The parameter name is left free, but the key must be lowercase hex and must end the
      // address: anything appended after it fails the match.
      expect(group.url).toMatch(/[?&][^=]+=[0-9a-f]{64}$/);
    }
  });
});

describe('help page', () => {
  it('lists the twelve Three Kingdoms checklists in page order, title apart from the lines', () => {
    const { services, d } = boot();
    const page = new HelpPage(services);
    expect(page.sgOvers.map((list) => list.key)).toEqual([
      'xasg',
      'bywc',
      'dhqs',
      'sgzw',
      'xkx',
      'sgyy',
      'zjlyx',
      'sszyx',
      'xkzc',
      'lsxye',
      'xxyx',
      'cnx',
    ]);
    for (const list of page.sgOvers) {
      // The raw text array holds the title first and the lines after it. Putting title and lines
      // back together must give that array exactly, so no line may be lost, added or moved.
      const texts = d.SU.ot[list.key as keyof typeof d.SU.ot];
      expect([list.title, ...list.lines]).toEqual(texts);
    }
    // The labels are compared exactly: the first two end in a colon and the next two do not. A
    // checklist without a note carries an empty string.
    expect(page.sgOvers.map((list) => [list.label, list.note]).slice(0, 4)).toEqual([
      ['达成条件：', '备注：第一结局，达成无下方其他结局'],
      ['达成条件：', '备注：第二结局，达成无下方其他结局'],
      ['达成条件', '备注：第三结局，达成无下方其他结局'],
      ['达成条件', ''],
    ]);
  });

  it('lists the Warring States checklists its port gives, none while it has none', () => {
    const { services } = boot();
    expect(new HelpPage(services).zgOvers.map((list) => list.title)).toEqual([
      '称霸战国',
      '剑扫六合',
      '鬼谷纵横',
    ]);
    // The constructor reads the port's checklists once, so each mocked answer needs a new HelpPage
    // to show up.
    vi.spyOn(services.gamePorts.zg, 'endingChecklists').mockReturnValue([]);
    expect(new HelpPage(services).zgOvers).toEqual([]);
    const list = { key: 'cbzg', title: '称霸战国', label: '完成条件：', lines: ['1.武力达到100'], note: '' };
    vi.spyOn(services.gamePorts.zg, 'endingChecklists').mockReturnValue([list]);
    expect(new HelpPage(services).zgOvers).toEqual([list]);
  });

  it("closes both games' flags and stores nothing", () => {
    const { services, d, platform } = boot();
    const page = new HelpPage(services);
    d.showData.pop.help = true;
    services.zgDataService.showData.pop.help = true;
    page.hidePop();
    expect([d.showData.pop.help, services.zgDataService.showData.pop.help]).toEqual([false, false]);
    expect(platform.localStorage.keys()).toEqual([]);
  });

  it('shows every section heading in order, the community block and the checklists; the group line opens', async () => {
    const booted = boot(
      { random: scripted(0.5) },
      { wrap: (value) => reactive(value) as typeof value, unwrap: (value) => toRaw(value) },
    );
    const wrapper = mount(HelpComponent, {
      global: {
        provide: { [SERVICES as symbol]: booted.services },
        directives: { 'app-sound': createAppSoundDirective(booted.services.soundService) },
      },
    });
    expect(wrapper.find('.info-title').text()).toBe('帮助');
    // The first twenty-two headings come from the help sections; the last two stand over the
    // checklists of the two games.
    expect(wrapper.findAll('h3').map((h) => h.text())).toEqual([
      '显示效果',
      '提示',
      '兴趣',
      '体力恢复',
      '征兵',
      '寿命增加',
      '年龄',
      '武力和谋略的区别',
      '幸运(战国)',
      '魅力(战国)',
      '声望(战国)',
      '势力',
      '战评',
      '地图',
      '隐藏道具',
      '如何增加队友',
      '难度模式的区别',
      '成就',
      '交谈',
      '战斗',
      '据传',
      '挑战',
      '三国的结局：',
      '战国的结局：',
    ]);
    const paragraphs = wrapper.findAll('.help-section p').map((p) => p.text());
    expect(paragraphs).toContain(
      '从弱到强：不堪一击、不足为惧、初窥门径、半斤八两、勉勉强强、见多识广、真才实学、深不可测',
    );
    // Both words come from the '势力' section, the one paragraph written as an array of segments.
    expect(wrapper.findAll('.color-red-light').map((el) => el.text())).toEqual(['高', '低']);
    const line = wrapper.get('.community-line');
    expect(line.text()).toBe(`三国二群： ${QQQun[1].number}(点击加群)`);
    await line.trigger('click');
    expect(booted.platform.calls.filter((c) => c.area === 'browser').map((c) => c.args[0])).toEqual([
      QQQun[1].url,
    ]);
    const first = wrapper.get('[data-ending="xasg"]');
    expect(first.get('h4').text()).toBe(booted.d.SU.ot.xasg[0]);
    // One less than the raw array, because its first entry is the title already shown in the h4.
    expect(first.findAll('.ending-line')).toHaveLength(booted.d.SU.ot.xasg.length - 1);
    expect(wrapper.findAll('[data-ending]')).toHaveLength(12 + 3);

    await wrapper.get('.info-close').trigger('click');
    expect(booted.d.showData.pop.help).toBe(false);
  });
});
