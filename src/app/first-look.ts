import { createSSRApp } from 'vue';
import { renderToString } from 'vue/server-renderer';
import App from './app.vue';
import { BOOT, FIRST_LOOK_WINDOW, newBoot } from '../home/boot';

/**
 * The markup of the app's first look (the home menu in portrait, default theme), written into
 * the page at build time: the phone paints it as soon as the page arrives, and the scripts take
 * the same elements over when they run.
 */
export async function renderFirstLook(): Promise<string> {
  const app = createSSRApp(App);
  app.provide(BOOT, newBoot(FIRST_LOOK_WINDOW, undefined, 0));
  app.directive('app-sound', { getSSRProps: () => ({}) });
  return renderToString(app);
}
