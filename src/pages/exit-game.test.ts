// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { nextTick, reactive, toRaw } from 'vue';
import { AppRoot } from '../app/app-root';
import HomeComponent from '../app/home.vue';
import { SERVICES } from '../ui/use-frame';
import { boot } from '../app/fixtures/boot';
import { createAppSoundDirective } from '../core/app-sound';
import type { GamePort } from '../core/game-port';
import { ExitGame } from './exit-game';

/**
 * Mounts the home component on a booted app and returns the boot result together with the wrapper
 * and two lookups. State is wrapped in Vue's reactive, so a flag a test sets through `d` or
 * `services` after mounting still reaches the dialog on the next tick.
 */
function mountHome() {
  const booted = boot(
    { os: 'android' },
    { wrap: (value) => reactive(value) as typeof value, unwrap: (value) => toRaw(value) },
  );
  // Runs before any test calls pressBack(): the back-button case relies on the handler being set
  // up by then.
  new AppRoot(booted.services).handleHardwareBackButton();
  booted.services.overallService.page.show = 'nowhere';
  const wrapper = mount(HomeComponent, {
    attachTo: document.body,
    global: {
      provide: { [SERVICES as symbol]: booted.services },
      directives: { 'app-sound': createAppSoundDirective(booted.services.soundService) },
    },
  });
  // A function and not a stored wrapper, because the dialog comes and goes: each call searches the
  // current DOM, and a missing dialog gives a wrapper whose exists() is false.
  const dialog = () => wrapper.find('[role="dialog"][aria-label="退出游戏"]');
  const exits = () => booted.platform.calls.filter((c) => c.name === 'exitApp');
  return { ...booted, wrapper, dialog, exits };
}

describe('exit confirmation', () => {
  it('opens on the back button and closes on a second press without quitting', async () => {
    const { platform, dialog, exits, d } = mountHome();
    platform.pressBack();
    // Vue patches the DOM asynchronously, so each press needs a tick before the dialog is looked
    // at.
    await nextTick();
    expect(dialog().text()).toContain('真的要退出游戏吗？');
    platform.pressBack();
    await nextTick();
    expect(dialog().exists()).toBe(false);
    expect(d.showData.pop.exit).toBe(false);
    expect(exits()).toEqual([]);
  });

  it.each(['.pop-mask', 'button:first-of-type'])(
    'closes both games\' flags from %s ("取消" is the first button)',
    async (target) => {
      const { dialog, services, d, exits } = mountHome();
      // Raises only the zg flag, which shows that this flag alone opens the shared dialog.
      services.zgDataService.showData.pop.exit = true;
      await nextTick();
      await dialog().get(target).trigger('click');
      expect([d.showData.pop.exit, services.zgDataService.showData.pop.exit]).toEqual([false, false]);
      expect(dialog().exists()).toBe(false);
      expect(exits()).toEqual([]);
    },
  );

  it('"退出" quits at once and writes nothing', async () => {
    const { dialog, d, exits, platform } = mountHome();
    d.showData.pop.exit = true;
    await nextTick();
    // Counted just before the tap, so whatever boot or mounting stored is not held against
    // quitting.
    const before = platform.localStorage.keys().length;
    const quit = dialog()
      .findAll('button')
      .find((b) => b.text() === '退出')!;
    await quit.trigger('click');
    expect(exits()).toHaveLength(1);
    expect(platform.localStorage.keys()).toHaveLength(before);
  });

  it('closes through the game ports: a game the page knows only by its port closes too', () => {
    const { services, d } = boot();
    // Kept in its own variable so the flag can be read back after hidePop(). ExitGame receives no
    // zg data service here, so the port's showData is its only way to this object.
    const pop = { setting: false, help: false, about: false, exit: true, moveSave: false, gift: false };
    const zg: GamePort = {
      id: 'zg',
      showData: { adOkMsg: '', pop },
      previewAdReward: () => ({ msgNormal: '', msgWunai: '' }),
      grantAdReward: () => {},
      save: () => {},
      endingChecklists: () => [],
    };
    d.showData.pop.exit = true;
    new ExitGame({ platform: services.platform, gamePorts: { sg: services.gamePorts.sg, zg } }).hidePop();
    expect([d.showData.pop.exit, pop.exit]).toEqual([false, false]);
  });
});
