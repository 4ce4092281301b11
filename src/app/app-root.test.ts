/*
 * Starts the app's root object on an in-memory platform and checks what it does to the shared
 * state and to the host. The platform plays the device: tests set its window size and system,
 * trigger resizes and back presses, and read the calls it recorded. Results are checked on the
 * root itself and in the data service's showData, which must agree on the orientation.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../platform/memory';
import { AppRoot } from './app-root';
import { createServices } from './services';

/**
 * Resolves only after start() has finished, so the resize and back button handlers are in place
 * when a test uses them.
 */
async function startRoot(options: Parameters<typeof createMemoryPlatform>[0] = {}) {
  const platform = createMemoryPlatform(options);
  const services = createServices(platform);
  const root = new AppRoot(services);
  await root.start();
  return { platform, services, root };
}

describe('AppRoot', () => {
  // Landscape means strictly wider than high: the square 600×600 window counts as portrait.
  it.each([
    [390, 844, false],
    [844, 390, true],
    [600, 600, false],
  ])('treats a %ix%i window as landscape: %s', async (width, height, landscape) => {
    const { root, services } = await startRoot({ windowSize: { width, height } });
    expect(root.isHengPing).toBe(landscape);
    expect(services.dataService.showData.isHP).toBe(landscape);
    expect(root.rootClasses.includes('is-hp')).toBe(landscape);
  });

  it('follows the window on every resize', async () => {
    const { root, platform, services } = await startRoot();
    platform.resize(900, 400);
    expect(root.rootClasses).toContain('is-hp');
    expect(services.dataService.showData.isHP).toBe(true);
    platform.resize(400, 900);
    expect(root.rootClasses).not.toContain('is-hp');
  });

  it('toggles only the exit flag with the back button, and blocks the host back handling', async () => {
    const { platform, services } = await startRoot();
    // pop and the page are taken before the first press, so the checks compare against the state
    // before any back handling.
    const { pop } = services.dataService.showData;
    const page = services.overallService.page.show;
    platform.pressBack();
    expect(pop.exit).toBe(true);
    platform.pressBack();
    expect(pop.exit).toBe(false);
    expect(services.overallService.page.show).toBe(page);
    // After two presses every pop flag must be off, which catches a back press that opens some
    // other popup.
    expect(Object.entries(pop).filter(([, open]) => open)).toEqual([]);
    const blocker = platform.calls.find((c) => c.name === 'registerBackButtonAction');
    // The second argument is the priority of the registered back action, and the test pins its
    // value.
    expect(blocker?.args[1]).toBe(99999);
  });

  it('starts with the default classes and follows the theme service', async () => {
    const { root, services } = await startRoot();
    expect(root.rootClasses.slice(0, 2)).toEqual(['theme-default', 'font-size-normal']);
    services.themeService.setActiveTheme('theme-night');
    services.themeService.setActiveFontSize('font-size-big');
    expect(root.rootClasses.slice(0, 2)).toEqual(['theme-night', 'font-size-big']);
  });

  it('gives the status bar light text outside iOS and dark text on iOS, and hides the splash', async () => {
    const android = await startRoot({ os: 'android' });
    expect(android.platform.calls.map((c) => c.name)).toEqual(
      expect.arrayContaining(['styleLightContent', 'overlaysWebView', 'hide']),
    );
    // The style call differs by system, so each one gets a platform of its own and its recorded
    // calls don't mix.
    const ios = await startRoot({ os: 'ios' });
    expect(ios.platform.calls.map((c) => c.name)).toContain('styleDefault');
  });

  it.each([
    ['android' as const, 'styleLightContent', []],
    ['ios' as const, 'styleDefault', ['initRate']],
  ])('runs the ready steps in order on %s', async (os, style, rate) => {
    const platform = createMemoryPlatform({ os, windowSize: { width: 844, height: 390 } });
    const services = createServices(platform);
    // Names of the watched calls in the order they happen, across platform parts and services,
    // which one platform's own call list wouldn't show for the services.
    const order: string[] = [];
    const { shell, statusBar, splash } = platform;
    // Replaces a method in place with one that notes its name and then calls the original with its
    // own object as this, so behaviour stays the same. All wrapping is done before AppRoot is
    // created.
    const watch = <T extends object>(target: T, name: keyof T & string) => {
      const original = target[name] as (...args: unknown[]) => unknown;
      target[name] = ((...args: unknown[]) => {
        order.push(name);
        return original.apply(target, args);
      }) as T[keyof T & string];
    };
    for (const name of ['windowSize', 'onResize', 'onBackButton', 'registerBackButtonAction'] as const)
      watch(shell, name);
    for (const name of ['styleDefault', 'styleLightContent', 'overlaysWebView'] as const)
      watch(statusBar, name);
    watch(splash, 'hide');
    watch(services.updateService, 'getUpdateInfos');
    watch(services.admobService, 'initAdMob');
    watch(services.appRateService, 'initRate');
    // the status bar may resize the web view: the landscape test uses the size read before it
    const overlay = statusBar.overlaysWebView;
    // Wraps the already watched method, so the call is still noted. Afterwards the shell reports a
    // portrait 390×844 window instead of 844×390; a size read again at that point would turn the
    // landscape result to false.
    statusBar.overlaysWebView = (on) => {
      overlay(on);
      Object.assign(platform.shell, { windowSize: () => ({ width: 390, height: 844 }) });
    };
    const root = new AppRoot(services);
    const ready = root.start();
    // start() has returned its promise but not yet touched the platform: the ready steps begin
    // only after an asynchronous wait.
    expect(order).toEqual([]);
    await ready;
    // toEqual pins the complete sequence, including that windowSize is read once before the status
    // bar calls. rate adds initRate at the end on iOS and nothing on Android.
    expect(order).toEqual([
      'windowSize',
      style,
      'overlaysWebView',
      'hide',
      'onResize',
      'getUpdateInfos',
      'onBackButton',
      'registerBackButtonAction',
      'initAdMob',
      ...rate,
    ]);
    expect(root.isHengPing).toBe(true);
  });
});
