/*
 * Checks the storage service over an in-memory platform that can be seeded with local texts and
 * old structured values. Local storage answers false for a missing text, while the old store
 * answers undefined, and callers have to tell the two apart.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../platform/memory';
import { StorageService } from './storage-service';

function service(storage: Record<string, string> = {}, legacy: Record<string, unknown> = {}) {
  const platform = createMemoryPlatform({ storage, legacy });
  return { platform, storage: new StorageService(platform.legacyStore, platform.localStorage) };
}

describe('StorageService', () => {
  it('returns false for an absent key and for one holding the empty text', async () => {
    const { storage } = service({ empty: '', full: 'x' });
    // Absent and empty give the same false, so a caller cannot learn from it whether the key
    // exists.
    expect(await storage.getLocalStorage('absent')).toBe(false);
    expect(await storage.getLocalStorage('empty')).toBe(false);
    expect(await storage.getLocalStorage('full')).toBe('x');
  });

  it('writes local storage at once', () => {
    const { platform, storage } = service();
    storage.setLocalStorage('k', 'v');
    // Read straight from the platform with no await, which holds the write to being synchronous.
    expect(platform.localStorage.getItem('k')).toBe('v');
  });

  it('saves, loads and deletes structured values in the old store', async () => {
    const { platform, storage } = service({}, { old: { a: 1 } });
    expect(await storage.load('old')).toEqual({ a: 1 });
    expect(await storage.load('absent')).toBeUndefined();
    await storage.save('new', [1, 2]);
    expect(platform.legacy.get('new')).toEqual([1, 2]);
    await storage.delSave('old');
    expect(platform.legacy.has('old')).toBe(false);
  });
});
