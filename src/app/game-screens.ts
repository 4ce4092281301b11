import { defineAsyncComponent, defineComponent, h, markRaw, type Component } from 'vue';
import type { ModePopups } from '../home/mode-popups';

// The games' screens that the shared frame lays out, each loaded apart from the start chunk: when
// first shown, or ahead of that while the home menu stands idle.

/** A screen loaded apart: its component, and its load, which may run before it is first shown. */
export interface LazyScreen {
  readonly component: Component;
  load(): Promise<unknown>;
  /** Settles once the screen has come in, by whichever load; waiting on it starts none. */
  readonly loaded: Promise<void>;
}

/**
 * A screen that, once its load has come in, mounts in the tap that shows it: a tap on a screen
 * still loading waits for it (the load starts then), as a lazily loaded component does.
 */
function lazyScreen(loader: () => Promise<{ default: Component }>): LazyScreen {
  let loaded: Component | undefined;
  let cameIn!: () => void;
  const whenLoaded = new Promise<void>((resolve) => (cameIn = resolve));
  const load = () =>
    loader().then((module) => {
      loaded = markRaw(module.default);
      cameIn();
      return loaded;
    });
  const loading = defineAsyncComponent(load);
  const component = defineComponent({
    name: 'LazyScreen',
    inheritAttrs: false,
    setup(_, { attrs }) {
      return () => h(loaded ?? loading, attrs);
    },
  });
  return { component, load, loaded: whenLoaded };
}

export const SCREENS = {
  sgModePopup: lazyScreen(() => import('../sg/screens/start/pop-hard-choose.vue')),
  zgModePopup: lazyScreen(() => import('../zg/screens/zg-pop-hard-choose.vue')),
  startNormal: lazyScreen(() => import('../sg/screens/start/start-normal.vue')),
  startHero: lazyScreen(() => import('../sg/screens/start/start-hero.vue')),
  startGrow: lazyScreen(() => import('../sg/screens/start/start-grow.vue')),
  guide: lazyScreen(() => import('../sg/screens/start/guide.vue')),
  play: lazyScreen(() => import('../sg/screens/play/play.vue')),
  zgStart: lazyScreen(() => import('../zg/screens/zg-start.vue')),
  zgPlay: lazyScreen(() => import('../zg/screens/zg-play.vue')),
} as const satisfies Record<string, LazyScreen>;

/**
 * The screens the home menu leads to, in the order they are fetched ahead: the mode popups it
 * opens, the start pages they open, the play pages the starts and continues open (their first
 * popups with them), then the rarer starts.
 */
export const PREFETCHED: readonly LazyScreen[] = [
  SCREENS.sgModePopup,
  SCREENS.zgModePopup,
  SCREENS.startNormal,
  SCREENS.zgStart,
  SCREENS.play,
  SCREENS.zgPlay,
  SCREENS.startHero,
  SCREENS.startGrow,
  SCREENS.guide,
];

export const MODE_POPUPS_OF_GAMES: ModePopups = {
  /** The Three Kingdoms mode popup of the home menu. */
  sg: SCREENS.sgModePopup,
  /** The Warring States mode popup of the home menu. */
  zg: SCREENS.zgModePopup,
};
