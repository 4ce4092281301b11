// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { reactive, toRaw } from 'vue';
import { createServices } from '../app/services';
import { SERVICES } from '../ui/use-frame';
import { createAppSoundDirective } from '../core/app-sound';
import { createMemoryPlatform } from '../platform/memory';
import PopHomeMoreComponent from './pop-home-more.vue';

/**
 * Every call builds its own platform and services, so a flag one test opens is still closed in the
 * next. The directive is registered here because the popup is mounted alone, without the app that
 * registers it in `main.ts`.
 */
function mountMore(os: 'ios' | 'android' = 'android') {
  const platform = createMemoryPlatform({ os });
  const services = createServices(platform, {
    wrap: (value) => reactive(value) as typeof value,
    unwrap: (value) => toRaw(value),
  });
  const wrapper = mount(PopHomeMoreComponent, {
    global: {
      provide: { [SERVICES as symbol]: services },
      directives: { 'app-sound': createAppSoundDirective(services.soundService) },
    },
  });
  // A function rather than a list, so the page is read when the test asks, not at mounting.
  const entries = () =>
    wrapper.findAll('.more-list li').map((li) => ({
      title: li.find('.color-name').text(),
      desc: li.find('.desc').text(),
      button: li.find('button').text(),
    }));
  return { wrapper, entries, pop: services.dataService.showData.pop };
}

/**
 * Order counts: `toEqual` compares position by position, and the click test below picks its
 * buttons by these same places, 0 to 3.
 */
const ENTRIES = [
  { title: '成就转移', desc: '将成就和鉴赏转移到另一台手机。', button: '查看' },
  { title: '活动码', desc: '官方群会有活动，发放活动码。', button: '查看' },
  { title: '帮助', desc: '一些基本的内容，希望能帮到您。', button: '查看' },
  { title: '关于', desc: '制作不易，且玩且珍惜。', button: '关于' },
];

describe('the More popup', () => {
  it('lists its four entries under "更多"', () => {
    const { wrapper, entries } = mountMore();
    expect(wrapper.find('.pop-title').text()).toBe('更多');
    expect(entries()).toEqual(ENTRIES);
  });

  // The second entry drops out and the rest move up, so 帮助 is at place 1 here, not 2.
  it('offers no event code on iOS', () => {
    const { entries } = mountMore('ios');
    expect(entries().map((entry) => entry.title)).toEqual(['成就转移', '帮助', '关于']);
  });

  it.each([
    [0, 'moveSave'],
    [1, 'gift'],
    [2, 'help'],
    [3, 'about'],
  ] as const)('entry %i opens %s and stays open', async (at, flag) => {
    const { wrapper, pop } = mountMore();
    await wrapper.findAll('.more-list li button')[at].trigger('click');
    // Keeping just the flags that are true proves two things at once: the right popup opened, and
    // no other did with it.
    expect(Object.entries(pop).filter(([, open]) => open)).toEqual([[flag, true]]);
    expect(wrapper.emitted('hidePop')).toBeUndefined();
  });

  // The popup emits `hidePop` and leaves the hiding to its owner, so the event is what gets
  // checked; exactly one per click.
  it.each(['.pop-mask', '.pop-foot button'])('asks to be hidden from %s', async (target) => {
    const { wrapper } = mountMore();
    expect(wrapper.find('.pop-foot button').text()).toBe('关闭');
    await wrapper.find(target).trigger('click');
    expect(wrapper.emitted('hidePop')).toHaveLength(1);
  });
});
