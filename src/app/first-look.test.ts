// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSSRApp, markRaw, nextTick, reactive, toRaw } from 'vue';
import { createAppSoundDirective } from '../core/app-sound';
import HomeMenuComponent from '../home/home-menu.vue';
import { MODE_POPUPS } from '../home/mode-popups';
import { createMemoryPlatform } from '../platform/memory';
import App from './app.vue';
import { BOOT, FIRST_LOOK_WINDOW, newBoot, type Boot } from '../home/boot';
import HomeComponent from './home.vue';
import { renderFirstLook } from './first-look';
import { MODE_POPUPS_OF_GAMES, SCREENS } from './game-screens';
import { createServices } from './services';
import { SERVICES } from './use-services';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The markup uses this directive, so each app mounted here has to register it; both players do
 * nothing, which keeps the tests silent.
 */
const noSound = createAppSoundDirective({ playSoundClick: () => {}, playSoundSwitchTab: () => {} });

describe("the page's first look", () => {
  it('is the home menu with every button named, under the health notice', async () => {
    const holder = document.createElement('div');
    holder.innerHTML = await renderFirstLook();
    // The alternative text of the image is read because it is what names these buttons. The order
    // of the list is checked as well as its content.
    const names = [...holder.querySelectorAll('[data-page="home-menu"] button img')].map((img) =>
      img.getAttribute('alt'),
    );
    expect(names).toEqual(['三国鸿鹄台', '战国浮尘', '设置', '排行', '更多', '帮助', '关于']);
    expect(holder.querySelector('[role="alert"] h2')?.textContent).toBe('健康游戏忠告');
  });

  it('is taken over as it stands: the same elements, no mismatch, and a tap on it is kept', async () => {
    // Only the boot state is provided here, not the services, which is the state of the page
    // before the games have arrived.
    const container = document.createElement('div');
    container.innerHTML = await renderFirstLook();
    document.body.append(container);
    const button = container.querySelector('.menu-zg');
    // The spies must be in place before the mount, because Vue reports a hydration mismatch on the
    // console while it takes the markup over. They still let the messages through to the console.
    const warn = vi.spyOn(console, 'warn');
    const error = vi.spyOn(console, 'error');
    const boot = reactive(newBoot(FIRST_LOOK_WINDOW, undefined, 0)) as Boot;
    const app = createSSRApp(App);
    app.provide(BOOT, boot);
    app.directive('app-sound', noSound);
    app.mount(container);
    const said = [...warn.mock.calls, ...error.mock.calls].flat().join(' ');
    expect(said).not.toMatch(/hydrat|mismatch/i);
    // Identity is compared, not markup: a button rendered anew would look the same but would be
    // another element, and a tap already under way on the old one would be lost.
    expect(container.querySelector('.menu-zg')).toBe(button);
    // With no home component to act on it yet, the tap can only be written down in the boot state,
    // from where the menu picks it up later.
    (button as HTMLElement).click();
    expect(boot.pendingTap).toBe('zg');
    app.unmount();
  });

  it.each([
    [{ width: 390, height: 844 }, undefined, ['theme-default', 'font-size-normal']],
    [{ width: 844, height: 390 }, undefined, ['theme-default', 'font-size-normal', 'is-hp']],
    [{ width: 390, height: 844 }, { theme: 2, fontSize: 3 }, ['theme-night', 'font-size-big']],
    [{ width: 390, height: 844 }, { theme: 9, fontSize: 0 }, ['theme-default', 'font-size-normal']],
  ])('wears the classes of the window and the stored look (%o, %o)', (window, look, classes) => {
    // In the table above, 844 by 390 is wider than high and so adds is-hp, while theme 2 with font
    // size 3 gives the night theme and big text. Theme 9 and font size 0 match no class and fall
    // back to the defaults.
    expect(newBoot(window, look, 0).classes).toEqual(classes);
  });
});

const newServices = () =>
  createServices(createMemoryPlatform(), {
    // The services' state is made reactive, so a change a test makes to it, such as another page
    // to show, renders the mounted components again.
    wrap: (value) => reactive(value) as typeof value,
    unwrap: (value) => toRaw(value),
  });

/** The home menu as the root mounts it, with both games' mode popups. */
const mountMenu = (services: ReturnType<typeof newServices>, boot: Boot) =>
  mount(HomeMenuComponent, {
    global: {
      provide: {
        [SERVICES as symbol]: services,
        [BOOT as symbol]: boot,
        [MODE_POPUPS as symbol]: MODE_POPUPS_OF_GAMES,
      },
      directives: { 'app-sound': noSound },
    },
  });

describe('the home menu taking over from the first look', () => {
  it('does the tap that was kept, once', async () => {
    // The menu is mounted on a boot state that already holds a tap, as if the player had been
    // faster than the scripts.
    const services = newServices();
    const boot = reactive({ ...newBoot(FIRST_LOOK_WINDOW, undefined, 0), pendingTap: 'zg' }) as Boot;
    const wrapper = mountMenu(services, boot);
    await flushPromises();
    // The tap is cleared when it is taken, so a menu mounted later on the same boot state would
    // not repeat it.
    expect(boot.pendingTap).toBeUndefined();
    expect([services.overallService.page.mode, services.overallService.anim.menu]).toEqual(['zg', false]);
    // the mode popup, which loads apart, opens
    await vi.waitFor(() => expect(wrapper.find('[role="dialog"]').exists()).toBe(true), { timeout: 10000 });
    wrapper.unmount();
  });

  it('drops the opening when the scroll has unrolled, before any tap', async () => {
    const container = document.createElement('div');
    container.innerHTML = await renderFirstLook();
    document.body.append(container);
    const boot = reactive(newBoot(FIRST_LOOK_WINDOW, undefined, 0)) as Boot;
    const app = createSSRApp(App);
    app.provide(BOOT, boot);
    app.provide(SERVICES, newServices());
    app.directive('app-sound', noSound);
    app.mount(container);
    // The boot object is reactive, and without the mark Vue would wrap the component definition in
    // a proxy too. Setting it after the mount lets the home screen take the place of the bare
    // first look.
    boot.home = markRaw(HomeComponent);
    await flushPromises();
    const scroll = container.querySelector('.paper-box')!;
    expect(scroll.classList.contains('opening')).toBe(true);
    // The test DOM plays no CSS animations, so the end of the unrolling has to be announced by
    // hand.
    container.querySelector('.menu-content')!.dispatchEvent(new Event('animationend'));
    await nextTick();
    expect(scroll.classList.contains('opening')).toBe(false);
    expect(container.querySelector('.menu-content.opening')).toBeNull();
    app.unmount();
  });

  it.each([
    { game: 'sg' as const, popup: '.pop-hard-choose', page: 'pop-hard-choose' },
    { game: 'zg' as const, popup: '.zg-pop-hard-choose', page: 'zg-pop-hard-choose' },
  ])(
    'builds the $game mode popup out of sight once fetched ahead; its tap only shows it',
    async (c) => {
      const services = newServices();
      const boot = reactive(newBoot(FIRST_LOOK_WINDOW, undefined, 0)) as Boot;
      const wrapper = mountMenu(services, boot);
      // A function, so that each check searches the current tree again and does not hold on to an
      // earlier result.
      const popup = () => wrapper.find(c.popup);
      // as the idle menu fetches it
      await SCREENS[c.game === 'sg' ? 'sgModePopup' : 'zgModePopup'].load();
      await vi.waitFor(() => expect(popup().exists()).toBe(true), { timeout: 10000 });
      await flushPromises();
      // The element is remembered because the checks below compare against it: showing and closing
      // the popup must reuse it, not build another.
      const built = popup().element;
      const holder = built.parentElement!;
      // out of sight (not painted, not reached), not open, no page
      expect(holder.hasAttribute('data-out-of-sight')).toBe(true);
      // The page marker is absent while the popup is hidden, so whatever looks for the open page
      // by that marker does not take a prepared popup for an open one.
      expect(wrapper.find(`[data-page="${c.page}"]`).exists()).toBe(false);
      expect(wrapper.text()).toContain('选择游戏模式');

      // The menu puts itself on the boot state when it mounts, and the tap goes through that entry
      // here, not through a click on the button.
      boot.menu!.tap(c.game);
      await flushPromises();
      expect(popup().element).toBe(built);
      expect(holder.hasAttribute('data-out-of-sight')).toBe(false);
      expect(wrapper.find(`[data-page="${c.page}"]`).exists()).toBe(true);

      // closed, it is kept for the next opening, out of sight again
      await wrapper
        .findAll(`${c.popup} button`)
        .find((b) => b.text() === '关闭')!
        .trigger('click');
      await flushPromises();
      expect(popup().element).toBe(built);
      expect(holder.hasAttribute('data-out-of-sight')).toBe(true);
      expect(wrapper.find(`[data-page="${c.page}"]`).exists()).toBe(false);
      wrapper.unmount();
    },
    20_000,
  );

  it('drives the same elements, still unrolling, until it closes; a return brings a new look', async () => {
    const container = document.createElement('div');
    container.innerHTML = await renderFirstLook();
    document.body.append(container);
    // Taken before the app is mounted, so the comparison below shows whether the server's own
    // element survived the mount and the arrival of the home screen.
    const scroll = container.querySelector('.paper-box');
    const boot = reactive(newBoot(FIRST_LOOK_WINDOW, undefined, 0)) as Boot;
    const services = newServices();
    const app = createSSRApp(App);
    app.provide(BOOT, boot);
    app.provide(SERVICES, services);
    app.directive('app-sound', noSound);
    app.mount(container);

    // the games are in: the home container opens the home menu, which takes the look over
    boot.home = markRaw(HomeComponent);
    await flushPromises();
    expect(container.querySelector('.paper-box')).toBe(scroll);
    expect(scroll?.classList.contains('opening')).toBe(true);
    (container.querySelector('.menu-sg') as HTMLElement).click();
    await vi.waitFor(() => expect(container.querySelector('[data-page="pop-hard-choose"]')).not.toBeNull(), {
      timeout: 10000,
    });
    // The tap went straight to the mounted menu, so nothing was left waiting in the boot state.
    expect([services.overallService.page.mode, boot.pendingTap]).toEqual(['sg', undefined]);
    // the mode popup ends the unrolling, as a tap on a game always does
    expect(scroll?.classList.contains('opening')).toBe(false);

    // Showing another page unmounts the home menu, and the elements of the first look go with it.
    // They can be taken over only once, so the return below has to render a fresh scroll.
    services.overallService.page.show = 'zg-play';
    await nextTick();
    expect(container.querySelector('[data-page="home-menu"]')).toBeNull();
    services.overallService.page.show = 'home-menu';
    await flushPromises();
    const again = container.querySelector('.paper-box');
    expect(again).not.toBeNull();
    expect(again).not.toBe(scroll);
    app.unmount();
  });
});
