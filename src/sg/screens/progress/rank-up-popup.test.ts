// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { holdReplies, mountPopup } from '../../../app/fixtures/popups';
import PopRankUpComponent from '../../../online/pop-rank-up.vue';
import type { createMemoryPlatform } from '../../../platform/memory';
import { GameOverSettlement } from './game-over-settlement';

describe('the rank upload popup', () => {
  it('registers a typed nickname, dims its button while checking and tells the page to drop its offer', async () => {
    let release!: () => Promise<void>;
    const { wrapper, lines, platform, button, pop } = await mountPopup(PopRankUpComponent, (s) => {
      // The hold goes in before the popup is mounted, so the reply to the nickname check waits
      // until the test calls `release`, and the checking state can be looked at in between.
      release = holdReplies(s.platform as ReturnType<typeof createMemoryPlatform>);
      s.dataService.getSetting(2)!.value = 4;
      // The popup reports on a settled run, so one is built here first; setting 2 at 4 is what
      // makes its line read 英雄 further down.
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
    // The event comes with the successful upload, ahead of the tap that closes the popup, and just
    // once.
    expect(wrapper.emitted('hideRankBtn')).toHaveLength(1);
    await wrapper.get('.pop-mask').trigger('click');
    expect(pop.rankUp).toBe(false);
  });

  it('shows a refusal in its message line', async () => {
    const { wrapper, lines, button } = await mountPopup(PopRankUpComponent, (s) => {
      new GameOverSettlement(s).setRankDatas([]);
    });
    // A Latin letter and a digit go against the hint to use Chinese characters; no reply is
    // queued, unlike in the case above.
    await wrapper.get('input').setValue('A1');
    await button('检测并设置')!.trigger('click');
    expect(lines('.rank-up-error')).toEqual(['昵称不合适，请修改']);
  });
});
