/*
 * Checks that the early look reader agrees with what the game saves and copes with damaged
 * records. The first test goes through the real save, and the table feeds handwritten text
 * straight into the store.
 */
import { describe, expect, it } from 'vitest';
import { SgStorageKeys } from '../../core/app-config';
import { createMemoryPlatform } from '../../platform/memory';
import { createServices } from '../../app/services';
import { peekStoredLook } from './look-peek';

/**
 * Undefined leaves the key unset, which is how the case without a record is made.
 */
const storeWith = (text: string | undefined) => {
  const platform = createMemoryPlatform();
  if (text !== undefined) platform.localStorage.setItem(SgStorageKeys.SgNewHistory, text);
  return platform.localStorage;
};
const record = (settings: unknown) => JSON.stringify({ dataHisVersion: 1, settings });

describe('the stored look read before the game loads', () => {
  it('is what the game itself saved', () => {
    const platform = createMemoryPlatform();
    const { dataService } = createServices(platform);
    // Settings 11 and 16 are the theme and the text size, the same ids the handwritten rows below
    // use.
    dataService.getSetting(11)!.value = 2;
    dataService.getSetting(16)!.value = 3;
    dataService.save();
    expect(peekStoredLook(platform.localStorage)).toEqual({ theme: 2, fontSize: 3 });
  });

  it.each([
    ['no record', undefined, undefined],
    ['an unreadable record', '{"settings": [', undefined],
    ['a record that is not an object', '42', undefined],
    ['settings that are not a list', record({ 11: 2 }), undefined],
    ['rows missing or broken', record([null, 7, { id: 16 }]), { theme: 0, fontSize: 0 }],
    [
      'numeric text',
      record([
        { id: 11, value: '3' },
        { id: 16, value: '1' },
      ]),
      { theme: 3, fontSize: 1 },
    ],
    [
      'values that are no whole number',
      record([
        { id: 11, value: 2.5 },
        { id: 16, value: '<b>' },
      ]),
      { theme: 0, fontSize: 0 },
    ],
    ['objects in place of numbers', record([{ id: 11, value: { a: 1 } }]), { theme: 0, fontSize: 0 }],
  ])('takes nothing it cannot use from %s', (_, text, look) => {
    // Undefined means there was no usable settings list at all. Once there is a list, each bad or
    // missing row falls back to 0 on its own.
    expect(peekStoredLook(storeWith(text))).toEqual(look);
  });
});
