// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { reactive, toRaw } from 'vue';
import { createServices } from '../../app/services';
import { createAppSoundDirective } from '../../core/app-sound';
import { createMemoryPlatform } from '../../platform/memory';
import AppIcon from '../../ui/app-icon.vue';
import type { GlyphSet } from '../../ui/glyphs';
import { SERVICES } from '../../ui/use-frame';
import ZgMapMapComponent from './map/zg-map-map.vue';
import { ZG_MAP_GLYPHS } from './map/zg-map-glyphs';
import ZgTabMenuComponent from './zg-tab-menu.vue';
import { ZG_ICONS } from './zg-icons';

/** What an icon draws: each stroked path with its width, each filled path. */
function drawing(props: { name: string; glyphs?: GlyphSet; label?: string }) {
  // Without a glyphs prop the icon component is left to its own default, as the prop is optional
  // here.
  const svg = mount(AppIcon, { props });
  const paths = svg.findAll('path').map((path) => ({
    d: path.attributes('d'),
    width: path.attributes('stroke-width'),
    filled: path.attributes('fill') === 'currentColor',
  }));
  // The wrapper is returned with the paths so that a case can also check the classes on the root
  // element.
  return { svg, paths };
}

describe('the Warring States glyph sets', () => {
  // Widths are compared as strings because they are read back from DOM attributes: the number 1.8
  // given to the set comes out as '1.8'.
  it.each([
    // the same name in another set is that set's drawing, at that set's width
    {
      set: "the Warring States map's",
      glyphs: ZG_MAP_GLYPHS,
      name: 'back',
      paths: [{ d: ZG_MAP_GLYPHS.back.lines![0], width: '1.8', filled: false }],
    },
    {
      set: 'the Warring States tabs’',
      glyphs: ZG_ICONS,
      name: 'zi-map',
      paths: [{ d: ZG_ICONS['zi-map'].lines![0], width: '1.8', filled: false }],
    },
  ])('draws a glyph of $set set from that set', ({ glyphs, name, paths }) => {
    // The whole list of paths is compared, so an extra path fails the case as much as a wrong one.
    const { svg, paths: drawn } = drawing({ name, glyphs });
    expect(drawn).toEqual(paths);
    expect(svg.classes()).toEqual(['app-icon', 'icon-' + name]);
  });
});

describe('the Warring States image buttons', () => {
  it.each([
    { screen: 'tab menu', component: ZgTabMenuComponent, names: ['地图', '行囊', '队伍', '事件', '系统'] },
    { screen: 'map', component: ZgMapMapComponent, names: ['返回上一城', '回到所在城', '任务'] },
  ])('each carry a name on the $screen, their glyph hidden', ({ component, names }) => {
    // The services get Vue's reactive and toRaw as their wrapping pair, so the mounted component
    // works on reactive state. The fixed seed is meant to keep the game the same between runs.
    const s = createServices(createMemoryPlatform({ seed: 3 }), {
      wrap: (value) => reactive(value) as typeof value,
      unwrap: (value) => toRaw(value),
    });
    // the city markers carry their names, as in a game under way
    s.zgDataService.setMapShows();
    // The component is mounted alone, so the services it injects and the sound directive have to
    // be supplied here.
    const wrapper = mount(component, {
      global: {
        provide: { [SERVICES as symbol]: s },
        directives: { 'app-sound': createAppSoundDirective(s.soundService) },
      },
    });
    // a button drawn as a glyph alone, without text
    const imageButtons = wrapper.findAll('button').filter((b) => b.find('svg').exists() && !b.text().trim());
    // The names are compared in document order, so moving, adding or dropping a glyph-only button
    // means updating the table above.
    expect(imageButtons.map((b) => b.attributes('aria-label'))).toEqual(names);
    // With the glyph hidden from assistive technology, the button's label is the only name read
    // out.
    for (const button of imageButtons) expect(button.find('svg').attributes('aria-hidden')).toBe('true');
    wrapper.unmount();
  });
});
