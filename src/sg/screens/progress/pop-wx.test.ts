// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { reactive, toRaw } from 'vue';
import { createAppSoundDirective } from '../../../core/app-sound';
import { createMemoryPlatform } from '../../../platform/memory';
import PopWxComponent from './pop-wx.vue';
import { createServices } from '../../../app/services';
import { SERVICES } from '../../../ui/use-frame';

/**
 * Mounts the share popup on an in-memory platform and checks its visibility, its two share targets
 * and its ways to close. The tests drive it through the `pop.wx` flag, and `flushPromises` lets
 * Vue render after a change. The platform is returned as well, because its `calls` record shows
 * what was handed to the share function. Attaching to `document.body` matters for `isVisible()`,
 * which relies on computed styles.
 */
function mountShare() {
  const platform = createMemoryPlatform();
  const services = createServices(platform, {
    wrap: (value) => reactive(value) as typeof value,
    unwrap: (value) => toRaw(value),
  });
  const wrapper = mount(PopWxComponent, {
    attachTo: document.body,
    global: {
      provide: { [SERVICES as symbol]: services },
      directives: { 'app-sound': createAppSoundDirective(services.soundService) },
    },
  });
  return { platform, services, wrapper, pop: services.dataService.showData.pop };
}

describe('the share popup', () => {
  it('stays built while hidden and shows while its flag is set', async () => {
    const { wrapper, pop } = mountShare();
    // The element is found even while hidden, so the flag toggles its visibility and not its
    // existence.
    expect(wrapper.find('.pop-wx').isVisible()).toBe(false);
    pop.wx = true;
    await flushPromises();
    expect(wrapper.find('.pop-wx').isVisible()).toBe(true);
    expect(wrapper.find('.pop-title').text()).toBe('微信分享');
  });

  it.each([
    ['分享给好友', 'session'],
    ['分享到朋友圈', 'timeline'],
  ])('"%s" shares to the %s and closes at once', async (label, scene) => {
    const { wrapper, pop, platform, services } = mountShare();
    pop.wx = true;
    await flushPromises();
    const button = wrapper.findAll('button').find((b) => b.text() === label)!;
    await button.trigger('click');
    // Checked before the pending promises are flushed: closing must not wait for the share to
    // finish.
    expect(pop.wx).toBe(false);
    await flushPromises();
    const share = platform.calls.find((c) => c.area === 'share');
    // The second argument of the recorded call is the scene, which tells a friend from the
    // timeline.
    expect(share?.args[1]).toBe(scene);
    expect(services.dataService.nowData.msgBox[0]).toContain('开始分享');
    expect(services.dataService.showData.tips).toBe('分享成功');
  });

  it('closes from its mask and its close button', async () => {
    const { wrapper, pop } = mountShare();
    for (const target of ['.pop-mask', '.pop-foot button']) {
      // The first pass leaves the popup closed, so the flag is raised again before the second
      // target is clicked.
      pop.wx = true;
      await flushPromises();
      await wrapper.find(target).trigger('click');
      expect(pop.wx).toBe(false);
    }
  });
});
