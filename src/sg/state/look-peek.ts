import { SgStorageKeys } from '../../core/app-config';
import { AppSettingIds } from '../../core/app-settings';
import { readStored } from '../../core/save-store';
import type { KeyValueStore } from '../../platform/platform';

/**
 * The stored theme and text size, read off the lasting record before the game itself loads, so
 * the home menu is first painted in the player's own look. Only two small whole numbers are
 * taken; anything else in the record waits for the game's full, checked load.
 */
export function peekStoredLook(store: KeyValueStore): { theme: number; fontSize: number } | undefined {
  const stored = readStored(store, SgStorageKeys.SgNewHistory);
  if (stored.state !== 'parsed') return undefined;
  const settings = (stored.value as { settings?: unknown } | null)?.settings;
  if (!Array.isArray(settings)) return undefined;
  const valueOf = (id: number): number => {
    const row: unknown = settings.find((entry: unknown) => (entry as { id?: unknown } | null)?.id === id);
    const value = (row as { value?: unknown } | undefined)?.value;
    const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : 0;
    return Number.isInteger(number) ? number : 0;
  };
  return { theme: valueOf(AppSettingIds.theme), fontSize: valueOf(AppSettingIds.fontSize) };
}
