// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { reactive, toRaw } from 'vue';
import { createServices } from '../app/services';
import { SERVICES } from '../app/use-services';
import { createAppSoundDirective } from '../core/app-sound';
import { EventCodeRewards } from '../core/app-config';
import { createMemoryPlatform } from '../platform/memory';
import { GameOverSettlement } from '../sg/progress/game-over-settlement';
import PopRankAllComponent from './pop-rank-all.vue';
import PopRankUpComponent from './pop-rank-up.vue';
import PopSystemGiftComponent from './pop-system-gift.vue';

async function mountPopup(
  component: object,
  setUp: (s: ReturnType<typeof createServices>) => void = () => {},
) {
  const platform = createMemoryPlatform({ seed: 3 });
  const services = createServices(platform, {
    wrap: (value) => reactive(value) as typeof value,
    unwrap: (value) => toRaw(value),
  });
  await services.dataService.load();
  setUp(services);
  const wrapper = mount(component, {
    global: {
      provide: { [SERVICES as symbol]: services },
      directives: { 'app-sound': createAppSoundDirective(services.soundService) },
    },
  });
  const lines = (selector: string) =>
    wrapper.findAll(selector).map((node) => node.text().replace(/\s+/g, ' ').trim());
  const button = (label: string) => wrapper.findAll('button').find((node) => node.text() === label);
  return { platform, services, wrapper, lines, button, pop: services.dataService.showData.pop };
}

/** Holds every server answer until `release` is called: the popup can be seen while it waits. */
function holdReplies(platform: ReturnType<typeof createMemoryPlatform>) {
  const answer = platform.http.postJson;
  const held: Array<() => void> = [];
  platform.http.postJson = (...args) =>
    new Promise((resolve, reject) => held.push(() => answer(...args).then(resolve, reject)));
  return async () => {
    held.shift()?.();
    await flushPromises();
  };
}

describe('the ranking list popup', () => {
  it('shows the board with trophies for the first three, then the own row; fails with its text', async () => {
    let release!: () => Promise<void>;
    const { wrapper, lines, platform, pop, button } = await mountPopup(PopRankAllComponent, (s) => {
      s.dataService.getSetting(2)!.value = 1;
      s.dataService.showData.pop.rankAll = true;
      release = holdReplies(s.platform as ReturnType<typeof createMemoryPlatform>);
    });
    platform.httpReplies.push(
      [1, 2, 3, 4].map((i) => ({ rankIndex: i, name: '名' + i, sText: '称霸', score: 100 - i })),
      new Error('offline'),
    );
    expect(lines('.rank-notice')).toEqual(['正在获取当前排行榜...']);
    expect(wrapper.get('.rank-tab.active').text()).toBe('经典');
    // waiting: neither another tab nor the close
    await button('英雄')!.trigger('click');
    await wrapper.get('.pop-mask').trigger('click');
    expect([wrapper.get('.rank-tab.active').text(), pop.rankAll]).toEqual(['经典', true]);

    await release();
    expect(lines('.rank-table th')).toEqual(['排名', '昵称', '特殊', '评分']);
    const cells = wrapper.findAll('.rank-row').map((row) => row.findAll('td').map((td) => td.text()));
    expect(cells).toEqual([
      ['', '名1', '称霸', '99'],
      ['', '名2', '称霸', '98'],
      ['', '名3', '称霸', '97'],
      ['4', '名4', '称霸', '96'],
      ['无', '(我)', '', '0'],
    ]);
    expect(
      wrapper.findAll('.rank-row').map((row) => row.classes().find((c) => c.startsWith('color-item-'))),
    ).toEqual(['color-item-5', 'color-item-4', 'color-item-3', 'color-item-1', 'color-item-2']);
    expect(wrapper.findAll('.rank-trophy').map((icon) => icon.attributes('style'))).toEqual([
      'font-size: 150%;',
      'font-size: 130%;',
      'font-size: 120%;',
    ]);

    await button('混乱')!.trigger('click');
    await release();
    expect(lines('.rank-notice')).toEqual(['无法连接服务器，看不到排行榜，呜呜呜~~~']);
    await button('关闭')!.trigger('click');
    expect(pop.rankAll).toBe(false);
  });
});

describe('the rank upload popup', () => {
  it('registers a typed nickname, dims its button while checking and tells the page to drop its offer', async () => {
    let release!: () => Promise<void>;
    const { wrapper, lines, platform, button, pop } = await mountPopup(PopRankUpComponent, (s) => {
      release = holdReplies(s.platform as ReturnType<typeof createMemoryPlatform>);
      s.dataService.getSetting(2)!.value = 4;
      new GameOverSettlement(s).setRankDatas([]);
      s.dataService.showData.pop.rankUp = true;
    });
    expect(lines('.rank-up-content p').slice(0, 3)).toEqual([
      '您还没有上传过存档，请设定上传存档的昵称。',
      '昵称将显示在排行榜上，最多使用七个字，请使用汉字。',
      '注意：设置后不可更改。',
    ]);
    await wrapper.get('input').setValue('白马');
    platform.httpReplies.push({ id: 'rk-2' });
    await button('检测并设置')!.trigger('click');
    expect(button('检测中...')!.attributes('disabled')).toBeDefined();
    await release();
    expect(lines('.rank-up-lead')).toEqual(['白马，上传成功，请稍后回首页查看排行榜。']);
    expect(lines('.rank-up-run')[0]).toMatch(/^模式：英雄，评分：\d+$/);
    expect(wrapper.emitted('hideRankBtn')).toHaveLength(1);
    await wrapper.get('.pop-mask').trigger('click');
    expect(pop.rankUp).toBe(false);
  });

  it('shows a refusal in its message line', async () => {
    const { wrapper, lines, button } = await mountPopup(PopRankUpComponent, (s) => {
      new GameOverSettlement(s).setRankDatas([]);
    });
    await wrapper.get('input').setValue('A1');
    await button('检测并设置')!.trigger('click');
    expect(lines('.rank-up-error')).toEqual(['昵称不合适，请修改']);
  });
});

describe('the event code popup', () => {
  it('walks from the menu to the code, hides its buttons while redeeming, and ignores its mask', async () => {
    let release!: () => Promise<void>;
    const { wrapper, lines, platform, button, pop, services } = await mountPopup(
      PopSystemGiftComponent,
      (s) => {
        release = holdReplies(s.platform as ReturnType<typeof createMemoryPlatform>);
        s.dataService.showData.pop.gift = true;
      },
    );
    expect(lines('.gift-tip')).toEqual([
      '提示：官方QQ群不定期有活动，会发放“活动码”。每个活动码只能使用一次，加群方式请查看帮助。',
    ]);
    await wrapper.get('.pop-mask').trigger('click');
    expect(pop.gift).toBe(true);
    await button('使用活动码')!.trigger('click');
    await wrapper.get('input').setValue('Gift-9');
    const { a, b, c } = EventCodeRewards[0];
    platform.httpReplies.push({ typeA: a, typeB: b, typeC: c });
    await button('开始下载')!.trigger('click');
    expect([lines('.gift-content p'), wrapper.findAll('button').length]).toEqual([['正在下载...'], 0]);
    await release();
    expect(platform.calls.find((call) => call.area === 'http')!.args[1]).toEqual({ data: { key: 'Gift-9' } });
    expect(lines('.gift-content p')).toEqual(['活动码使用成功，尽情游玩吧！']);
    expect(services.dataService.npcCollectes).toContainEqual({ id: 113, times: 500 });
    await button('关闭')!.trigger('click');
    expect(pop.gift).toBe(false);
  });
});
