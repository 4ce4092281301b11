// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { nextTick, reactive, toRaw } from 'vue';
import { createServices } from '../../../app/services';
import { SERVICES } from '../../../ui/use-frame';
import { createAppSoundDirective } from '../../../core/app-sound';
import { createMemoryPlatform } from '../../../platform/memory';
import MapNpcComponent from './map-npc.vue';

describe('people row after a move', () => {
  // The new row may wait for the paint only when the city changes; the road popup makes no
  // difference to that. The last case keeps the city, so its row must change at once.
  it.each([
    { change: 'a move, no popup', roadPopup: false, move: true, shownBeforePaint: false },
    { change: 'a move under the road popup', roadPopup: true, move: true, shownBeforePaint: false },
    { change: 'a change in the same city', roadPopup: false, move: false, shownBeforePaint: true },
  ])(
    'after $change, the new persons show before the paint: $shownBeforePaint',
    async ({ roadPopup, move, shownBeforePaint }) => {
      const platform = createMemoryPlatform({ seed: 4 });
      const s = createServices(platform, {
        wrap: (value) => reactive(value) as typeof value,
        unwrap: (value) => toRaw(value),
      });
      const d = s.dataService;
      const person = (id: number) => ({ id, letter: false, fight: false, npc: d.getNpc(id)! });
      // City and people are in place before mounting, so the first row is drawn without any move.
      d.nowData.nowMapId = 1;
      d.nowData.mapNpcs = [person(101)];
      const wrapper = mount(MapNpcComponent, {
        global: {
          provide: { [SERVICES as symbol]: s },
          directives: { 'app-sound': createAppSoundDirective(s.soundService) },
        },
      });
      const shown = () =>
        wrapper.findAll('[data-entry^="npc-"]').map((card) => card.attributes('data-entry'));
      expect(shown()).toEqual(['npc-101']);

      // Popup, city and people change in one go before the tick, so the component sees them as a
      // single update.
      d.showData.pop.mapGo = roadPopup;
      if (move) d.nowData.nowMapId = 2;
      d.nowData.mapNpcs = [person(102), person(103)];
      // The tick flushes Vue's pending updates but paints nothing. Whatever shows now is what the
      // player would see before the paint.
      await nextTick();
      const next = ['npc-102', 'npc-103'];
      expect(shown()).toEqual(shownBeforePaint ? next : ['npc-101']);
      // The memory platform paints when told to, which lets the test look at both sides of the
      // paint. The tick after it renders what the paint released.
      platform.paint();
      await nextTick();
      expect(shown()).toEqual(next);
      wrapper.unmount();
    },
  );
});
