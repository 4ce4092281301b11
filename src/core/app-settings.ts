import type { Setting } from './lasting-records';

/** The app-wide settings rows, whichever game is in play. */
export const AppSettingIds = Object.freeze({
  fightSpeed: 1,
  adPreload: 10,
  theme: 11,
  mapButtons: 14,
  fontSize: 16,
  music: 22,
  sound: 23,
  rankRegistration: 25,
  orientation: 26,
} as const);

/** The settings table that holds the app-wide rows, and the save of the record it belongs to. */
export interface SettingsTable {
  settings: Setting[];
  getSetting(id: number): Setting | undefined;
  save(): void;
}

/**
 * The one reader and writer of the app-wide settings (sound, theme, text size, fight speed and
 * the rest). They live in one game's settings table; every page and both games read them here.
 */
export class AppSettings {
  constructor(private table: SettingsTable) {}

  /** The stored value of a row; undefined for a row the table lacks. */
  value(id: number): unknown {
    return this.table.getSetting(id)?.value;
  }

  /** A row's value as a number, 0 when the row is missing or unset. */
  number(id: number): number {
    return Number(this.value(id) ?? 0) || 0;
  }

  /** Writes a row's value, adding the row when the table lacks it; not saved. */
  write(id: number, value: unknown): void {
    const row = this.table.getSetting(id);
    if (row) row.value = value;
    else this.table.settings.push({ id, value });
  }

  /** Saves the record that holds the settings. */
  save(): void {
    this.table.save();
  }
}
