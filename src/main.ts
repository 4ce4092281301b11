import { createApp, createSSRApp, markRaw, nextTick, reactive, toRaw } from 'vue';
import App from './app/app.vue';
import { BOOT, FIRST_LOOK_WINDOW, newBoot } from './home/boot';
import type { Services } from './app/services';
import { SERVICES } from './app/use-services';
import { AppConfig } from './core/app-config';
import { createAppSoundDirective } from './core/app-sound';
import { prefetchWhenIdle } from './core/idle-prefetch';
import { createWebPlatform } from './platform/web';
import { peekStoredLook } from './sg/state/look-peek';
import './ui/styles/global.css';

// Nothing the game or its libraries write to the console is ever seen.
for (const name of ['log', 'info', 'warn', 'error', 'debug'] as const) console[name] = () => {};

// The home menu's look is painted first: the built page holds its markup, which this small chunk
// takes over as it stands; its scroll unrolls from that first paint on, while the services, both
// games and the rest of the frame load (right after the paint). The home menu that then opens
// drives the same elements, so the unrolling goes on undisturbed.
const platform = createWebPlatform({ httpTimeLimitMs: AppConfig.httpTimeLimitMs });
const container = document.getElementById('app');
const prerendered = container?.hasAttribute('data-first-look') ?? false;
const firstPaint = performance.getEntriesByName('first-paint')[0]?.startTime ?? performance.now();
const look = newBoot(platform.shell.windowSize(), peekStoredLook(platform.localStorage), platform.now());
look.openedAt -= performance.now() - firstPaint;
// the page's markup was laid out for a phone in portrait: taken over as it is, then given the
// window's own look
const boot = reactive(
  prerendered ? { ...look, classes: newBoot(FIRST_LOOK_WINDOW, undefined, 0).classes } : look,
);
let services: Services | undefined;
/** The home menu's first look unrolls over this long from the first paint. */
const UNROLL_MS = 3000;
/** The pages the screens are fetched ahead from; in a game the fetching waits. */
const FETCHING_PAGES: ReadonlySet<string> = new Set([
  'home-menu',
  'start-normal',
  'start-hero',
  'start-grow',
  'zg-start',
]);

const app = prerendered ? createSSRApp(App) : createApp(App);
app.config.errorHandler = (error) => console.log(error);
app.provide(BOOT, boot);
app.directive(
  'app-sound',
  createAppSoundDirective({
    playSoundClick: () => services?.soundService.playSoundClick(),
    playSoundSwitchTab: () => services?.soundService.playSoundSwitchTab(),
  }),
);
// a failure of the start goes to the (silenced) console log, nowhere else
try {
  app.mount('#app');
  boot.classes = look.classes;
  void nextTick(() => container?.removeAttribute('data-first-look'));
} catch (error) {
  console.log(error);
}
platform.shell.afterNextPaint(() => {
  startGames().catch((error: unknown) => console.log(error));
});

async function startGames(): Promise<void> {
  const [{ createServices }, { AppRoot }, { default: HomeComponent }, { PREFETCHED }] = await Promise.all([
    import('./app/services'),
    import('./app/app-root'),
    import('./app/home.vue'),
    import('./app/game-screens'),
  ]);
  services = createServices(platform, {
    wrap: (value) => reactive(value) as typeof value,
    unwrap: (value) => toRaw(value),
  });
  // the stored look the first paint used, until the game's own load applies it again
  const [theme, fontSize] = boot.classes;
  services.themeService.setActiveTheme(theme);
  services.themeService.setActiveFontSize(fontSize);
  const root = reactive(new AppRoot(services)) as InstanceType<typeof AppRoot>;
  app.provide(SERVICES, services);
  boot.root = root;
  boot.home = markRaw(HomeComponent);
  // the first tap's sound, what the home menu opens and the pages those lead to come in while the
  // menu (or a start page) stands idle, once its scroll has unrolled: a tap then finds them in
  // the page; in a game the fetching waits, so no module starts up under its taps
  const sound = services.soundService;
  const page = services.overallService.page;
  prefetchWhenIdle(
    [async () => sound.prepare(), ...PREFETCHED.map((screen) => screen.load)],
    (task) => platform.shell.whenIdle(task),
    Math.max(0, look.openedAt + UNROLL_MS - platform.now()),
    () => !FETCHING_PAGES.has(page.show),
  );
  await root.start();
}
