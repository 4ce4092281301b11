// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reactive, toRaw } from 'vue';
import { createServices } from '../../../app/services';
import { SERVICES } from '../../../ui/use-frame';
import { createAppSoundDirective } from '../../../core/app-sound';
import { createMemoryPlatform } from '../../../platform/memory';
import PlayComponent from './play.vue';

/**
 * Mounts the page on a loaded game in city 1. The setUp callback runs after the load and before
 * the mount, so a test can prepare state that the page must react to as it opens. The platform is
 * returned because its paint() decides when work queued for after a paint runs.
 */
async function mountPlay(setUp: (s: ReturnType<typeof createServices>) => void = () => {}) {
  const platform = createMemoryPlatform({ seed: 2 });
  // The game state is wrapped as reactive so that changes made through d reach the page; unwrap
  // gives back the plain object.
  const services = createServices(platform, {
    wrap: (value) => reactive(value) as typeof value,
    unwrap: (value) => toRaw(value),
  });
  const d = services.dataService;
  await d.load();
  // The mode setting comes before setHardBoolean and the city before setMapShows, as in the other
  // tests' set-up.
  d.getSetting(2)!.value = 3;
  d.setHardBoolean();
  d.nowData.nowMapId = 1;
  d.setMapShows();
  setUp(services);
  const wrapper = mount(PlayComponent, {
    attachTo: document.body,
    global: {
      provide: { [SERVICES as symbol]: services },
      directives: { 'app-sound': createAppSoundDirective(services.soundService) },
      // the screens of the other parts of the page stand in as stubs
      stubs: Object.fromEntries(
        [
          'GameOverComponent',
          'PopFightComponent',
          'WarLoadingComponent',
          'ContentBagComponent',
          'ContentTeamComponent',
          'ContentShopComponent',
          'PopHeroBoxComponent',
          'PopNpcDetailComponent',
          'PopNpcTalkComponent',
          'PopStarterHelpComponent',
        ].map((name) => [name, true]),
      ),
    },
  });
  await flushPromises();
  return { services, d, wrapper, pop: d.showData.pop, platform };
}

// Pages are attached to the body and not unmounted by the tests, so their elements are cleared
// here. Real timers return even when a test with fake ones fails midway.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the play page', () => {
  it('opens the game-over page at once for a run that has ended', async () => {
    const { wrapper, pop } = await mountPlay(({ dataService }) => {
      dataService.nowData.gameOver.isGameOver = true;
    });
    expect(pop.gameOver).toBe(true);
    expect(wrapper.findComponent({ name: 'GameOverComponent' }).exists()).toBe(true);
  });

  it('shows one content tab; the map and the tabs of the menu are hidden, not rebuilt, while another is up', async () => {
    const { wrapper, d } = await mountPlay();
    // Held from the start so that the later checks can compare the same elements, which proves the
    // tab was hidden and not built again.
    const bar = wrapper.find('[data-bar="map-hero"]');
    const map = wrapper.find('#city-map-con');
    /** The kept tabs, by what each holds, that are shown. */
    const shown = () =>
      wrapper.findAll('.kept-tab:not(.kept-away)').map((el) => el.element.firstElementChild?.tagName);
    const bag = () => wrapper.findComponent({ name: 'ContentBagComponent' });
    expect(map.exists()).toBe(true);
    expect(wrapper.findAll('.tab').map((t) => t.text())).toEqual(['地图', '行囊', '队伍', '事件', '系统']);
    // the other tabs are built ahead, at the page's quiet moments (at once in this host)
    expect(bag().exists()).toBe(true);
    // and so is the fight popup, kept out of sight until a fight
    expect(wrapper.findComponent({ name: 'PopFightComponent' }).exists()).toBe(true);
    const bagElement = bag().element;
    // Only the map's tab shows, and its first child is a plain div; a stubbed tab shows up by the
    // tag name of its stub.
    expect(shown()).toEqual(['DIV']);
    await wrapper.find('[data-tab="bag"]').trigger('click');
    expect(d.showData.tabName).toBe('bag');
    expect(shown()).toEqual(['CONTENT-BAG-COMPONENT-STUB']);
    // the hero's bar is the map tab's, hidden with it
    expect(wrapper.find('.kept-away [data-bar="map-hero"]').element).toBe(bar.element);
    // The shop is no tab of the menu, so while it is up no kept tab is visible and no menu entry
    // is active.
    d.showData.tabName = 'shop';
    await flushPromises();
    expect(shown()).toEqual([]);
    expect(wrapper.findAll('.tab.active')).toHaveLength(0);
    await wrapper.find('[data-tab="map"]').trigger('click');
    expect(wrapper.find('.kept-tab:not(.kept-away) [data-bar="map-hero"]').element).toBe(bar.element);
    expect(wrapper.find('#city-map-con').element).toBe(map.element);
    expect(wrapper.find('.kept-tab:not(.kept-away) #city-map-con').exists()).toBe(true);
    // The bag was hidden in turn, and it too is still the element built at the start.
    expect(bag().element).toBe(bagElement);
    expect(wrapper.find('.tab.active').text()).toBe('地图');
  });

  // Each event type is tried alone on a fresh page, so none can rely on an earlier one having
  // written the save.
  it.each(['pointerdown', 'touchstart', 'keydown', 'click'])(
    "writes a move's waiting save at a %s, before the move's popup can act on it",
    async (type) => {
      const { wrapper, d, pop, platform } = await mountPlay();
      const storedCity = () =>
        JSON.parse(platform.localStorage.getItem('BrightSgVV-NowData')!).nowData.nowMapId;
      // Stores city 1 first, so the later switch to 2 can only come from the waiting save.
      d.save();
      d.nowData.nowMapId = 2;
      d.showData.mapGoMsg = '<p>路遇山贼。</p>';
      pop.mapGo = true;
      d.saveAfterPaint();
      await flushPromises();
      // Settling promises is not enough to write the save; it waits for a paint or an input event.
      expect(storedCity()).toBe(1);
      // the road's popup waits for the move's paint; a tap meanwhile lands on the guard
      expect(wrapper.find('[data-pop="map-go"]').exists()).toBe(false);
      const guard = wrapper.find('.tap-guard');
      let seen: number | undefined;
      // Reads storage while the event is being handled. Seeing 2 here means the save was written
      // before this listener ran, not merely by the end of the dispatch.
      guard.element.addEventListener(type, () => (seen = storedCity()));
      guard.element.dispatchEvent(new Event(type, { bubbles: true }));
      expect(seen).toBe(2);
      // The paint lets the popup in and takes the guard away; the city stored by the event stays
      // 2.
      platform.paint();
      await flushPromises();
      expect(storedCity()).toBe(2);
      expect(wrapper.find('[data-pop="map-go"]').exists()).toBe(true);
      expect(wrapper.find('.tap-guard').exists()).toBe(false);
    },
  );

  it('opens only the starter help from 提示, and the hero box from a bar', async () => {
    const { wrapper, pop } = await mountPlay();
    await wrapper.find('.tips-btn').trigger('click');
    expect(pop.starterHelp).toBe(true);
    // One tap must open one popup, so the hero box has to stay closed until its own bar is tapped.
    expect(pop.heroBox).toBe(false);
    await wrapper.find('[data-bar="map-hero"]').trigger('click');
    expect(pop.heroBox).toBe(true);
  });

  it('shows the welcome line over an empty log, and the whole log in its popup, the newest lines first', async () => {
    const { wrapper, d, pop, platform } = await mountPlay();
    expect(wrapper.find('[data-strip="messages"]').text()).toBe('[提示] 欢迎来到三国鸿鹄台，祝您玩的愉快！');
    await wrapper.find('[data-strip="messages"]').trigger('click');
    expect(pop.msgBox).toBe(true);
    const popup = wrapper.find('[data-pop="msg"]');
    expect(popup.find('.pop-title').text()).toBe('消息记录');
    // The welcome line belongs to the strip only, so the popup of an empty log has no lines at
    // all.
    expect(popup.findAll('.msg-line')).toHaveLength(0);
    await popup.find('.pop-mask').trigger('click');
    // One message more than the log keeps: of 61, the first is dropped and 61 down to 2 remain.
    // Only the last has a colour, to check that its class reaches the line.
    for (let n = 1; n <= 61; n++) d.addMsg('地图', '第' + n + '条', n === 61 ? 'hong' : undefined);
    await wrapper.find('[data-strip="messages"]').trigger('click');
    // the lines the box holds come with its first frame, the older ones once it is painted
    const shown = () => wrapper.find('[data-pop="msg"]').findAll('.msg-line');
    // The first frame holds 24 lines, from 61 down to 38; the other 36 follow after the paint.
    expect(shown().map((line) => line.text())).toEqual(
      Array.from({ length: 24 }, (_, i) => '[地图] 第' + (61 - i) + '条'),
    );
    platform.paint();
    await flushPromises();
    const lines = shown();
    expect(lines).toHaveLength(60);
    expect(lines[0].find('.color-msg-hong').text()).toBe('[地图] 第61条');
    expect(lines.at(-1)!.text()).toBe('[地图] 第2条');
    expect(wrapper.findAll('[data-strip="messages"] .msg-line')).toHaveLength(60);
    await wrapper.find('[data-pop="msg"] .pop-mask').trigger('click');
    expect(pop.msgBox).toBe(false);
  });

  it('closes the toast two seconds after it opened, whatever tips follow', async () => {
    // Fake timers have to be in place before the page mounts and the toast opens, or its closing
    // timer would run on real time.
    vi.useFakeTimers();
    const { wrapper, d, pop } = await mountPlay();
    d.showTips('甲');
    await flushPromises();
    expect(wrapper.find('[data-pop="tips"]').text()).toBe('甲');
    vi.advanceTimersByTime(1500);
    d.showTips('乙');
    await flushPromises();
    expect(wrapper.find('[data-pop="tips"]').text()).toBe('乙');
    // 1500 + 499 = 1999 ms since the first tip, so the toast is still up; one more millisecond
    // closes it. A timer restarted by the second tip would have kept it open until 3500.
    vi.advanceTimersByTime(499);
    expect(pop.tips).toBe(true);
    vi.advanceTimersByTime(1);
    expect(pop.tips).toBe(false);
    // The flag drops in the timer itself, but the element goes only with the page's next update.
    await flushPromises();
    expect(wrapper.find('[data-pop="tips"]').exists()).toBe(false);
  });

  it('shows the move message once the move is painted, and closes it by its mask or 关闭', async () => {
    const { wrapper, d, pop, platform } = await mountPlay();
    d.showData.mapGoMsg = '<h2 class="color-name">路遇</h2>';
    pop.mapGo = true;
    // The flag is already set and the page updated, yet the popup stays out until paint() is
    // called.
    await flushPromises();
    expect(wrapper.find('[data-pop="map-go"]').exists()).toBe(false);
    platform.paint();
    await flushPromises();
    expect(wrapper.find('[data-pop="map-go"]').text()).toContain('路遇');
    await wrapper.find('[data-pop="map-go"] .btn').trigger('click');
    expect(pop.mapGo).toBe(false);
    // Closing clears the flag only; the message text stays in the shared state.
    expect(d.showData.mapGoMsg).toBe('<h2 class="color-name">路遇</h2>');
  });
});
