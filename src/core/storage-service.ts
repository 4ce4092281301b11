import type { KeyValueStore, LegacyStore } from '../platform/platform';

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

  setLocalStorage(key: string, text: string): void {
    this.local.setItem(key, text);
  }

  /** The stored text, or false when the key is absent or holds the empty text. */
  async getLocalStorage(key: string): Promise<string | false> {
    const text = this.local.getItem(key);
    return text ? text : false;
  }
}
