// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, reactive, toRaw } from 'vue';
import { SERVICES } from '../../ui/use-frame';
import { ZgStorageKeys } from '../../core/app-config';
import { createAppSoundDirective } from '../../core/app-sound';
import { bootZg } from '../state/fixtures/zg-boot';
import ZgPlayComponent from './zg-play.vue';

/** A tab stand-in that counts its creations. */
const created: string[] = [];
/**
 * Setup runs once per instance, so `created` records builds and not redraws: a kept tab that comes
 * back into view adds nothing to it.
 */
const tab = (name: string) =>
  defineComponent({
    name,
    setup() {
      created.push(name);
      return () => h('section', { 'data-content': name });
    },
  });

/**
 * `setUp` changes the game data before the page is mounted, so a test can choose the state the
 * page finds at its start; writes to the returned `d` reach a page that is already running.
 */
async function mountPlay(setUp: (d: ReturnType<typeof bootZg>['d']) => void = () => {}) {
  // The state is wrapped with Vue's `reactive` so that a plain write from a test, such as
  // `d.showData.tabName = 'shop'`, redraws the page.
  const { d, s, platform } = bootZg({
    mode: 2,
    fallback: 0.5,
    state: { wrap: (value) => reactive(value) as typeof value, unwrap: (value) => toRaw(value) },
  });
  setUp(d);
  // The array is shared by the whole module; emptied just before the mount, it holds the tabs
  // built by this page and none from an earlier test.
  created.length = 0;
  const wrapper = mount(ZgPlayComponent, {
    attachTo: document.body,
    global: {
      provide: { [SERVICES as symbol]: s },
      directives: { 'app-sound': createAppSoundDirective(s.soundService) },
      stubs: {
        ZgContentMapComponent: tab('ZgContentMapComponent'),
        ZgContentBagComponent: tab('ZgContentBagComponent'),
        ZgContentTeamComponent: tab('ZgContentTeamComponent'),
        ZgContentEventComponent: tab('ZgContentEventComponent'),
        ZgContentSystemComponent: tab('ZgContentSystemComponent'),
        ZgContentShopComponent: tab('ZgContentShopComponent'),
        ZgGameOverComponent: true,
        ZgPopFightComponent: true,
        ZgPopNpcDetailComponent: true,
        ZgPopNpcTalkComponent: true,
        ZgPopEventTaskComponent: true,
      },
    },
  });
  await flushPromises();
  return { d, wrapper, pop: d.showData.pop, platform };
}

afterEach(() => {
  // Two tests switch to fake timers without switching back, and the pages are attached to the body
  // without being unmounted, so both are undone here for the next test.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the play page', () => {
  it('opens on the game-over page when the run has already ended', async () => {
    const { wrapper, pop } = await mountPlay((d) => {
      d.nowData.gameOver.isGameOver = true;
    });
    expect(pop.gameOver).toBe(true);
    expect(wrapper.findComponent({ name: 'ZgGameOverComponent' }).exists()).toBe(true);
  });

  it('shows one tab at a time; the tabs of the menu are built once and kept, the shop anew each time', async () => {
    const { wrapper, d } = await mountPlay();
    // Two places are searched because tabs are hosted in two ways: a menu tab stays in its
    // `.kept-tab` wrapper and is marked `.kept-away` while hidden, whereas the shop stands
    // directly in the content area.
    const shown = () =>
      wrapper
        .findAll('.kept-tab:not(.kept-away) [data-content], .zg-play-content > [data-content]')
        .map((el) => el.attributes('data-content'));
    expect(shown()).toEqual(['ZgContentMapComponent']);
    // the others are built ahead, one at each quiet moment of the page (at once in this host)
    expect(created).toEqual([
      'ZgContentMapComponent',
      'ZgContentBagComponent',
      'ZgContentTeamComponent',
      'ZgContentEventComponent',
      'ZgContentSystemComponent',
    ]);
    // and so is the fight popup, kept out of sight until a fight
    expect(wrapper.findComponent({ name: 'ZgPopFightComponent' }).exists()).toBe(true);
    expect(wrapper.findAll('.tab').map((t) => t.attributes('aria-label'))).toEqual([
      '地图',
      '行囊',
      '队伍',
      '事件',
      '系统',
    ]);
    // Bag, map and bag again: had a switch rebuilt its tab, `created` would grow past the five
    // entries of the mount.
    await wrapper.find('[data-tab="bag"]').trigger('click');
    await wrapper.find('[data-tab="map"]').trigger('click');
    await wrapper.find('[data-tab="bag"]').trigger('click');
    expect(shown()).toEqual(['ZgContentBagComponent']);
    expect(created).toHaveLength(5);

    // The menu has no button for the shop, so the tab name is written directly, and no menu tab is
    // marked active while it shows.
    d.showData.tabName = 'shop';
    await flushPromises();
    expect(shown()).toEqual(['ZgContentShopComponent']);
    expect(wrapper.findAll('.tab.active')).toHaveLength(0);
    // The team tab comes in between so that the shop is taken down; going back then has to build
    // it a second time, which gives the count of 2 below.
    await wrapper.find('[data-tab="team"]').trigger('click');
    expect(wrapper.find('.tab.active').attributes('data-tab')).toBe('team');
    d.showData.tabName = 'shop';
    await flushPromises();
    expect(created.filter((name) => name === 'ZgContentShopComponent')).toHaveLength(2);

    d.showData.tabName = 'nowhere';
    await flushPromises();
    expect(shown()).toEqual([]);
  });

  it('keeps one toast for two seconds from the first tip, showing the latest text', async () => {
    vi.useFakeTimers();
    const { wrapper, d, pop } = await mountPlay();
    d.showTips('一');
    await flushPromises();
    // The second tip comes at 1500 ms and the toast is gone at 2000 ms; if the new text restarted
    // the two seconds, it would stay until 3500 ms.
    vi.advanceTimersByTime(1500);
    d.showTips('二');
    await flushPromises();
    expect(wrapper.findAll('[data-pop="tips"]').map((t) => t.text())).toEqual(['二']);
    vi.advanceTimersByTime(500);
    await flushPromises();
    expect(pop.tips).toBe(false);
    expect(wrapper.find('[data-pop="tips"]').exists()).toBe(false);
  });

  it('hands the war splash over to the fight after three seconds; taps on it do nothing', async () => {
    vi.useFakeTimers();
    const { wrapper, d, pop } = await mountPlay();
    d.showData.war.name = '长平之战';
    pop.warLoading = true;
    await flushPromises();
    const splash = wrapper.find('[data-pop="zg-war-loading"] .pop-mask');
    // An ignored tap leaves both flags as they were: the splash neither closes early nor starts
    // the fight.
    await splash.trigger('click');
    expect([pop.warLoading, pop.fight]).toEqual([true, false]);
    vi.advanceTimersByTime(3000);
    await flushPromises();
    expect([pop.warLoading, pop.fight]).toEqual([false, true]);
  });

  it('shows the travel message until it is closed, by its button or its mask; closing writes the move', async () => {
    const { wrapper, d, pop, platform } = await mountPlay();
    // Reads the gold from the stored run instead of from memory, so it tells whether a save was
    // really written; before a first save it gives undefined.
    const storedGold = () =>
      JSON.parse(platform.localStorage.getItem(ZgStorageKeys.ZgNewNow) ?? '{}').hero?.gold;
    // The index makes the gold differ between the passes, 100 and then 101, so the save of the
    // first pass cannot satisfy the check of the second.
    for (const [n, target] of ['.btn', '.pop-mask'].entries()) {
      d.showData.mapGoMsg = '<p>路遇山贼</p>';
      pop.mapGo = true;
      await flushPromises();
      // nothing but the guard until the move is painted, then its frame and button, then the news
      expect([wrapper.find('.tap-guard').exists(), wrapper.find('[data-pop="map-go"]').exists()]).toEqual([
        true,
        false,
      ]);
      platform.paint();
      await flushPromises();
      const popup = wrapper.find('[data-pop="map-go"]');
      expect([popup.text(), popup.find('.btn').exists()]).toEqual(['关闭', true]);
      platform.paint();
      await flushPromises();
      expect(popup.text()).toContain('路遇山贼');
      // the move's save, still waiting for its paint
      d.hero.gold = 100 + n;
      // This save waits for a paint, but no `paint()` follows: the stored gold can change below
      // just because closing the message writes the pending save.
      d.saveAfterPaint();
      expect(storedGold()).not.toBe(100 + n);
      await popup.find(target).trigger('click');
      expect(pop.mapGo).toBe(false);
      expect(storedGold()).toBe(100 + n);
    }
  });
});
