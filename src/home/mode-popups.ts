import { defineComponent, h, inject, toRef, type Component, type InjectionKey } from 'vue';
import { OUT_OF_SIGHT } from '../ui/dialog-focus';

/** A game's mode popup: its component, loaded apart, and when that load has come in. */
export interface ModePopup {
  readonly component: Component;
  /** Settles once the popup's screen has come in; waiting on it never starts the load. */
  readonly loaded: Promise<unknown>;
}

/** Each game's mode popup, which the home menu opens over itself. */
export interface ModePopups {
  sg: ModePopup;
  zg: ModePopup;
}

/** The key the root provides the games' mode popups under: the home menu knows no game. */
export const MODE_POPUPS: InjectionKey<ModePopups> = Symbol('mode-popups');

/**
 * A stand-in that draws the game's own popup with everything it was given, in a holder that
 * carries the popup's page name while it is shown. Given `shown: false` the popup is built (or
 * kept) out of sight: laid out, never painted or reached, and not open. The popup learns of its
 * opening through its `sight`, which it does not draw: showing it does not draw the popup again.
 */
function modePopupOf(name: string, game: keyof ModePopups, page: string): Component {
  return defineComponent({
    name,
    inheritAttrs: false,
    props: { shown: { type: Boolean, default: true } },
    setup(props, { attrs }) {
      const popups = inject(MODE_POPUPS);
      if (!popups) throw new Error('mode popups not provided');
      const sight = toRef(props, 'shown');
      return () =>
        h(
          'div',
          {
            class: 'mode-popup',
            'data-page': props.shown ? page : undefined,
            [OUT_OF_SIGHT]: props.shown ? undefined : '',
          },
          [h(popups[game].component, { ...attrs, sight })],
        );
    },
  });
}

/** The Three Kingdoms mode popup of the home menu. */
export const PopHardChooseComponent = modePopupOf('PopHardChooseComponent', 'sg', 'pop-hard-choose');

/** The Warring States mode popup of the home menu. */
export const ZgPopHardChooseComponent = modePopupOf('ZgPopHardChooseComponent', 'zg', 'zg-pop-hard-choose');
