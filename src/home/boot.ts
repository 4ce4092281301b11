import type { Component, InjectionKey } from 'vue';
import { fontSizeClassOf, themeClassOf } from '../core/theme-service';

/** A button of the home menu, by what it opens. */
export type HomeTap = 'sg' | 'zg' | 'setting' | 'rank' | 'more' | 'help' | 'about';

/**
 * What the live home menu gives its look: whether the scroll unrolls, whether the health notice
 * is up, and what a tap on a button does.
 */
export interface MenuLook {
  readonly opening: boolean;
  readonly notice: boolean;
  tap(button: HomeTap): void;
}

/**
 * The start of the app in two steps. The home menu's look is painted first, from the frame's
 * own small chunk, and starts unrolling at once; the services, both games and the rest of the
 * frame load meanwhile and take over. The look's elements stay the same throughout: the home
 * menu that takes over drives them through `menu`. A tap on the menu before then is kept and
 * carried out once they are in.
 */
export interface Boot {
  /** The look of the stored theme and text size, read before the games load. */
  classes: string[];
  /** When the home menu first showed (the clock of `platform.now()`): the health notice keeps its time. */
  openedAt: number;
  /** The home container once the games are in. */
  home?: Component;
  /** The app root once the games are in: its classes replace `classes`. */
  root?: { rootClasses: string[] };
  pendingTap?: HomeTap;
  /** The live home menu's state of its look, while the home menu is open. */
  menu?: MenuLook;
  /** The home menu's look is shown: from the first paint until the home menu closes. */
  menuShown: boolean;
  /**
   * The scroll has unrolled: the look drops its opening then, at rest, rather than at the tap
   * that first leaves the menu.
   */
  unrolled?: boolean;
}

export const BOOT: InjectionKey<Boot> = Symbol('boot');

/** The window the first look written into the page is laid out for: a phone in portrait. */
export const FIRST_LOOK_WINDOW = Object.freeze({ width: 390, height: 844 });

/** The theme and text size a stored setting picks, as the classes of the app root. */
export interface StoredLook {
  theme: number;
  fontSize: number;
}

export function newBoot(
  window: { width: number; height: number },
  look: StoredLook | undefined,
  now: number,
): Boot {
  const classes = [
    (look && themeClassOf(look.theme)) ?? 'theme-default',
    (look && fontSizeClassOf(look.fontSize)) ?? 'font-size-normal',
  ];
  if (window.width > window.height) classes.push('is-hp');
  return { classes, openedAt: now, menuShown: true, unrolled: false };
}
