import { defineComponent, h, inject, type Component, type InjectionKey } from 'vue';

/** Each game's mode popup, which the home menu opens over itself. */
export interface ModePopups {
  sg: Component;
  zg: Component;
}

/** The key the root provides the games' mode popups under: the home menu knows no game. */
export const MODE_POPUPS: InjectionKey<ModePopups> = Symbol('mode-popups');

/** A stand-in that draws the game's own popup with everything it was given. */
function modePopupOf(name: string, game: keyof ModePopups): Component {
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_, { attrs }) {
      const popups = inject(MODE_POPUPS);
      if (!popups) throw new Error('mode popups not provided');
      return () => h(popups[game], attrs);
    },
  });
}

/** The Three Kingdoms mode popup of the home menu. */
export const PopHardChooseComponent = modePopupOf('PopHardChooseComponent', 'sg');

/** The Warring States mode popup of the home menu. */
export const ZgPopHardChooseComponent = modePopupOf('ZgPopHardChooseComponent', 'zg');
