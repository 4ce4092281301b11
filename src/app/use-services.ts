import { inject, type InjectionKey } from 'vue';
import type { AppRoot } from './app-root';
import type { Services } from './services';

export const SERVICES: InjectionKey<Services> = Symbol('services');
export const APP_ROOT: InjectionKey<AppRoot> = Symbol('app-root');

/** The single-instance services, for a component. */
export function useServices(): Services {
  const services = inject(SERVICES);
  if (!services) throw new Error('services not provided');
  return services;
}

export function useAppRoot(): AppRoot {
  const root = inject(APP_ROOT);
  if (!root) throw new Error('app root not provided');
  return root;
}
