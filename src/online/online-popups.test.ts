// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { holdReplies, mountPopup } from '../app/fixtures/popups';
import { EventCodeRewards } from '../core/app-config';
import type { createMemoryPlatform } from '../platform/memory';
import PopRankAllComponent from './pop-rank-all.vue';
import PopSystemGiftComponent from './pop-system-gift.vue';

describe('the ranking list popup', () => {
  it('shows the board with trophies for the first three, then the own row; fails with its text', async () => {
    let release!: () => Promise<void>;
    // Mode 1 belongs to board 3, which is why 经典 is the active tab. Holding the replies back keeps
    // the popup in its waiting state until `release` is called.
    const { wrapper, lines, platform, pop, button } = await mountPopup(PopRankAllComponent, (s) => {
      s.dataService.getSetting(2)!.value = 1;
      s.dataService.showData.pop.rankAll = true;
      release = holdReplies(s.platform as ReturnType<typeof createMemoryPlatform>);
    });
    // Consumed in order: the four rows answer the first board, the error answers the tab clicked
    // further down. Scores are 100 - i, so 99 down to 96.
    platform.httpReplies.push(
      [1, 2, 3, 4].map((i) => ({ rankIndex: i, name: '名' + i, sText: '称霸', score: 100 - i })),
      new Error('offline'),
    );
    expect(lines('.rank-notice')).toEqual(['正在获取当前排行榜...']);
    expect(wrapper.get('.rank-tab.active').text()).toBe('经典');
    // waiting: neither another tab nor the close
    await button('英雄')!.trigger('click');
    await wrapper.get('.pop-mask').trigger('click');
    // Both clicks came while the reply was held: the tab has not moved and the popup is still
    // open.
    expect([wrapper.get('.rank-tab.active').text(), pop.rankAll]).toEqual(['经典', true]);

    await release();
    expect(lines('.rank-table th')).toEqual(['排名', '昵称', '特殊', '评分']);
    const cells = wrapper.findAll('.rank-row').map((row) => row.findAll('td').map((td) => td.text()));
    // The first three places have a trophy instead of a number, so their cell has no text. This
    // player never registered, so the own row reads 无 with score 0.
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
    // Exactly three styles also proves that neither the fourth row nor the own row has a trophy.
    expect(wrapper.findAll('.rank-trophy').map((icon) => icon.attributes('style'))).toEqual([
      'font-size: 150%;',
      'font-size: 130%;',
      'font-size: 120%;',
    ]);

    // This board was not fetched before, so the click sends a request, which meets the queued
    // error. The failure ends the waiting, so the close button works again afterwards.
    await button('混乱')!.trigger('click');
    await release();
    expect(lines('.rank-notice')).toEqual(['无法连接服务器，看不到排行榜，呜呜呜~~~']);
    await button('关闭')!.trigger('click');
    expect(pop.rankAll).toBe(false);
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
    // No request is under way yet, so it is not waiting that blocks the mask: this popup closes by
    // its button alone.
    await wrapper.get('.pop-mask').trigger('click');
    expect(pop.gift).toBe(true);
    await button('使用活动码')!.trigger('click');
    await wrapper.get('input').setValue('Gift-9');
    // The reply repeats the three codes of the first configured reward, so the popup recognises it
    // and grants that reward, checked below as 500 of id 113.
    const { a, b, c } = EventCodeRewards[0];
    platform.httpReplies.push({ typeA: a, typeB: b, typeC: c });
    await button('开始下载')!.trigger('click');
    // With no button on the page while the reply is held, the code cannot be sent twice, nor the
    // popup closed halfway.
    expect([lines('.gift-content p'), wrapper.findAll('button').length]).toEqual([['正在下载...'], 0]);
    await release();
    expect(platform.calls.find((call) => call.area === 'http')!.args[1]).toEqual({ data: { key: 'Gift-9' } });
    expect(lines('.gift-content p')).toEqual(['活动码使用成功，尽情游玩吧！']);
    // The reward must reach the game's own data, not just the message; other entries may stand
    // beside it.
    expect(services.dataService.npcCollectes).toContainEqual({ id: 113, times: 500 });
    await button('关闭')!.trigger('click');
    expect(pop.gift).toBe(false);
  });
});
