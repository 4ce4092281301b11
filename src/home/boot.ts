import type { Component, InjectionKey } from 'vue';
import { fontSizeClassOf, themeClassOf } from '../core/theme-service';

/** A button of the home menu, by what it opens. */
export type HomeTap = 'sg' | 'zg' | 'setting' | 'rank' | 'more' | 'help' | 'about';

/**
 * The start of the app in two steps. The home menu's look is painted first, from the frame's
 * own small chunk; the services, both games and the rest of the frame load right after that
 * paint and take over. A tap on the menu before then is kept and carried out once they are in.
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
  return { classes, openedAt: now };
}
