/*
 * Turns setting numbers into class names and holds the current theme and text size as streams. A
 * caller maps a setting first and passes the result on; subscribers then hear of the change.
 */
import { ValueStream } from './value-stream';

export const THEME_CLASSES = ['theme-default', 'theme-night', 'theme-black-white'] as const;
export const FONT_SIZE_CLASSES = ['font-size-small', 'font-size-normal', 'font-size-big'] as const;

/** Class names by setting value 1 to 3; anything else has no class. */
export function themeClassOf(setting: number): string | undefined {
  // Setting 2 reads index 1, `theme-night`; 0 reads index -1, which gives undefined.
  return THEME_CLASSES[setting - 1];
}

export function fontSizeClassOf(setting: number): string | undefined {
  return FONT_SIZE_CLASSES[setting - 1];
}

export class ThemeService {
  private theme = new ValueStream<string>('theme-default');
  private fontSize = new ValueStream<string>('font-size-normal');

  setActiveTheme(name: string | undefined): void {
    // A setting without a class arrives as undefined and leaves the current theme standing.
    if (name) this.theme.next(name);
  }

  setActiveFontSize(name: string | undefined): void {
    if (name) this.fontSize.next(name);
  }

  getActiveTheme(): ValueStream<string> {
    return this.theme;
  }

  getActiveFontSize(): ValueStream<string> {
    return this.fontSize;
  }
}
