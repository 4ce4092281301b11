// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { nextTick, reactive, toRaw } from 'vue';
import { createServices } from '../../../app/services';
import { SERVICES } from '../../../ui/use-frame';
import { createAppSoundDirective } from '../../../core/app-sound';
import { createMemoryPlatform } from '../../../platform/memory';
import ContentBagComponent from './content-bag.vue';

describe('bag tab on screen', () => {
  // The first frame carries only the opening rows, so both states are checked by id and order
  // against hero.item.
  it('builds the rows a screen shows with its first frame, and every row once it is painted', async () => {
    const platform = createMemoryPlatform({ seed: 4 });
    // Reactive state lets the plain hero.item.pop() below re-render the mounted tab.
    const s = createServices(platform, {
      wrap: (value) => reactive(value) as typeof value,
      unwrap: (value) => toRaw(value),
    });
    const d = s.dataService;
    for (const item of d.ITEMS.slice(0, 30)) d.addItem(item.itemid);
    const wrapper = mount(ContentBagComponent, {
      global: {
        provide: { [SERVICES as symbol]: s },
        directives: { 'app-sound': createAppSoundDirective(s.soundService) },
      },
    });
    const rows = () => wrapper.findAll('[data-item]').map((row) => Number(row.attributes('data-item')));
    const sorted = d.hero.item.map((entry) => entry.id);
    // With more than 20 entries, the first eight rows can't be mistaken for the whole list.
    expect(sorted.length).toBeGreaterThan(20);
    expect(rows()).toEqual(sorted.slice(0, 8));

    // The rest of the rows wait for a paint, which the test triggers by hand; nextTick then lets
    // Vue write them to the DOM.
    platform.paint();
    await nextTick();
    expect(rows()).toEqual(sorted);
    // later changes show at once
    d.hero.item.pop();
    // No paint() this time: one Vue flush must be enough.
    await nextTick();
    expect(rows()).toEqual(sorted.slice(0, -1));
    wrapper.unmount();
  });
});
