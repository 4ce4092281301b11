// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { markRaw, nextTick, reactive, toRaw } from 'vue';
import { createAppSoundDirective } from '../core/app-sound';
import { createMemoryPlatform } from '../platform/memory';
import App from './app.vue';
import { BOOT, FIRST_LOOK_WINDOW, newBoot, type Boot } from '../home/boot';
import HomeComponent from './home.vue';
import { createServices } from './services';
import { SERVICES } from './use-services';

/**
 * Mounts the whole app over the memory platform, with the home component already placed in the
 * boot state. Mounting starts the first load of both games before this function returns, so a test
 * can read the spies at once without waiting.
 */
function mountHome() {
  const platform = createMemoryPlatform();
  // Vue's reactive wraps the services' state, so a test can write page.show or a popup flag
  // directly and see the app render it after a tick.
  const services = createServices(platform, {
    wrap: (value) => reactive(value) as typeof value,
    unwrap: (value) => toRaw(value),
  });
  // The spies go in before the mount, or the load the mount starts would go uncounted. They still
  // call through, so the real loading runs.
  const sgLoad = vi.spyOn(services.dataService, 'load');
  const zgLoad = vi.spyOn(services.zgDataService, 'load');
  const initSound = vi.spyOn(services.soundService, 'initSound');
  // in the app root, which holds the home menu's look beside the home container
  const boot = reactive({
    ...newBoot(FIRST_LOOK_WINDOW, undefined, 0),
    home: markRaw(HomeComponent),
  }) as Boot;
  const wrapper = mount(App, {
    global: {
      provide: { [SERVICES as symbol]: services, [BOOT as symbol]: boot },
      directives: { 'app-sound': createAppSoundDirective(services.soundService) },
    },
  });
  // Lists the data-page marks in document order. Tests compare the whole list, so an extra page or
  // a wrong order fails as well as a missing one.
  const shown = () => wrapper.findAll('[data-page]').map((el) => el.attributes('data-page'));
  return { platform, services, wrapper, shown, sgLoad, zgLoad, initSound };
}

describe('the home container', () => {
  it('makes the sound player before the home menu starts its load', async () => {
    const { platform, services, sgLoad, initSound } = mountHome();
    // invocationCallOrder is one counter shared by all mocks, which lets two different spies be
    // compared. If either was never called its entry is undefined and the comparison fails.
    expect(initSound.mock.invocationCallOrder[0]).toBeLessThan(sgLoad.mock.invocationCallOrder[0]);
    await flushPromises();
    const sound = platform.calls.filter((c) => c.area === 'sound').map((c) => c.name);
    expect(sound.slice(0, 2)).toEqual(['createSprite', 'setVolume']);
    expect(services.soundService.isSoundEffectActive).toBe(1);
  });

  // Each row gives a page name and the full list expected for it; a name that matches no page
  // leaves the frame empty.
  it.each([
    ['home-menu', ['home-menu']],
    ['zg-start', ['zg-start']],
    ['zg-play', ['zg-play']],
    ['nowhere', []],
  ])(
    'shows one page for %s',
    async (show, pages) => {
      const { services, shown, wrapper } = mountHome();
      services.overallService.page.show = show;
      // the games' pages load apart, when first shown
      await vi.waitFor(() => expect(shown()).toEqual(pages), { timeout: 10000 });
      // the share popup is always there, hidden
      expect(wrapper.find('.pop-wx').exists()).toBe(true);
    },
    // a page's first import can take seconds on a busy machine: the test outlasts its wait
    15_000,
  );

  it('builds a new home menu on every return, which loads both games again once it is painted', async () => {
    const { platform, services, sgLoad, zgLoad } = mountHome();
    await flushPromises();
    expect([sgLoad.mock.calls.length, zgLoad.mock.calls.length]).toEqual([1, 1]);
    services.overallService.page.show = 'zg-play';
    // The tick lets the menu leave. Without it Vue would batch both writes to page.show into one
    // render, and the menu would never be taken down and rebuilt.
    await nextTick();
    services.overallService.page.show = 'home-menu';
    await flushPromises();
    expect([sgLoad.mock.calls.length, zgLoad.mock.calls.length]).toEqual([1, 1]);
    // Up to here the return has loaded nothing, so the counts are still 1 and 1; the paint
    // releases the new menu's load and they become 2 and 2.
    platform.paint();
    await flushPromises();
    expect([sgLoad.mock.calls.length, zgLoad.mock.calls.length]).toEqual([2, 2]);
  });

  it.each([
    ['sg', 'setting', 'setting'],
    ['zg', 'setting', 'setting'],
    ['sg', 'help', 'help'],
    ['zg', 'help', 'help'],
    ['sg', 'about', 'about'],
    ['zg', 'about', 'about'],
    ['sg', 'exit', 'exit'],
    ['zg', 'exit', 'exit'],
    ['sg', 'moveSave', 'move-save'],
    ['zg', 'moveSave', undefined],
    ['sg', 'gift', 'gift'],
    ['zg', 'gift', undefined],
  ] as const)('lays the shared page over the game for the %s flag %s', async (game, flag, page) => {
    const { services, shown } = mountHome();
    // Empties the frame, so the list holds the shared page alone.
    services.overallService.page.show = 'nowhere';
    const pop = (
      game === 'sg' ? services.dataService.showData.pop : services.zgDataService.showData.pop
    ) as Record<string, boolean>;
    pop[flag] = true;
    await nextTick();
    expect(shown()).toEqual(page ? [page] : []);
  });

  it('shows the update notice and the exit confirmation together, each closing on its own', async () => {
    const { services, shown, wrapper } = mountHome();
    services.overallService.page.show = 'nowhere';
    services.updateService.updateData.show = true;
    // Only the Warring States flag is raised, yet one click must leave the flags of both games
    // down while the update notice stays.
    services.zgDataService.showData.pop.exit = true;
    await nextTick();
    expect(shown()).toEqual(['exit', 'update']);
    await wrapper.find('[data-page="exit"] button').trigger('click');
    expect(shown()).toEqual(['update']);
    expect([services.dataService.showData.pop.exit, services.zgDataService.showData.pop.exit]).toEqual([
      false,
      false,
    ]);
  });
});
