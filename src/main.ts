import { createApp, reactive, toRaw } from 'vue';
import App from './app/app.vue';
import { AppRoot } from './app/app-root';
import { createServices } from './app/services';
import { APP_ROOT, SERVICES } from './app/use-services';
import { AppConfig } from './core/app-config';
import { createAppSoundDirective } from './core/app-sound';
import { createWebPlatform } from './platform/web';
import './app/styles/global.css';

// Nothing the game or its libraries write to the console is ever seen.
for (const name of ['log', 'info', 'warn', 'error', 'debug'] as const) console[name] = () => {};

const services = createServices(createWebPlatform({ httpTimeLimitMs: AppConfig.httpTimeLimitMs }), {
  wrap: (value) => reactive(value) as typeof value,
  unwrap: (value) => toRaw(value),
});
const root = reactive(new AppRoot(services)) as AppRoot;

const app = createApp(App);
app.config.errorHandler = (error) => console.log(error);
app.provide(SERVICES, services);
app.provide(APP_ROOT, root);
app.directive('app-sound', createAppSoundDirective(services.soundService));
// a failure of the start goes to the (silenced) console log, nowhere else
try {
  app.mount('#app');
} catch (error) {
  console.log(error);
}
root.start().catch((error: unknown) => console.log(error));
