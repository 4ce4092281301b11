import type { KeyValueStore, LegacyStore } from '../platform/platform';
import { readText, writeText } from './save-store';

/** The old structured store of the app and the web view's local storage. */
export class StorageService {
  constructor(
    private store: LegacyStore,
    private local: KeyValueStore,
  ) {}

  save(key: string, value: unknown): Promise<void> {
    return this.store.set(key, value);
  }

  /** The stored value, or undefined when the key is absent. */
  async load(key: string): Promise<unknown> {
    return (await this.store.get(key)) ?? undefined;
  }

  delSave(key: string): Promise<void> {
    return this.store.remove(key);
  }

  /** False when the storage refused the text (full or unavailable). */
  setLocalStorage(key: string, text: string): boolean {
    return writeText(this.local, key, text);
  }

  /** The stored text, or false when the key is absent or holds the empty text. */
  async getLocalStorage(key: string): Promise<string | false> {
    const text = readText(this.local, key);
    return text ? text : false;
  }
}
