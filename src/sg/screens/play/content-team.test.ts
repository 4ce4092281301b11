// @vitest-environment happy-dom
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, reactive, ref, toRaw, type Ref } from 'vue';
import KeptTabComponent from '../../../ui/kept-tab.vue';
import { createServices } from '../../../app/services';
import { SERVICES } from '../../../ui/use-frame';
import { createAppSoundDirective } from '../../../core/app-sound';
import { createMemoryPlatform } from '../../../platform/memory';
import ContentTeamComponent from './content-team.vue';

beforeEach(() => {
  // The clock is faked before anything mounts, so the glide test can stop at an exact millisecond.
  vi.useFakeTimers();
});
/**
 * Each wrapper that game() mounts is kept here, since a test may mount more than one, and
 * afterEach empties the list.
 */
const mounted: VueWrapper[] = [];
afterEach(() => {
  vi.useRealTimers();
  // the rows are found by id in the document: leave none behind
  while (mounted.length) mounted.pop()!.unmount();
});

type Data = ReturnType<typeof createServices>['dataService'];

// martial: 235 曹洪, 236 牛金; civil: 201 曹操, 303 周瑜
/** With `kept`, the tab stands in a kept tab of the play page, shown while `kept` holds. */
function game(mode: number, members = [235, 236, 201, 303], setUp?: (d: Data) => void, kept?: Ref<boolean>) {
  const s = createServices(createMemoryPlatform({ seed: 4 }), {
    wrap: (value) => reactive(value) as typeof value,
    unwrap: (value) => toRaw(value),
  });
  const d = s.dataService;
  // The mode is written to both the setting and nowData before setHardBoolean(), which takes no
  // argument and so must find it already stored.
  d.getSetting(2)!.value = mode;
  d.nowData.hardId = mode;
  d.nowData.nowMapId = 1;
  d.setHardBoolean();
  Object.assign(d.hero, { force: 60, brains: 50, hp: 300 });
  // The copy keeps joins and dismissals in a test from changing the array the caller passed.
  d.hero.member = [...members];
  // The hook runs after the members are set and before mounting, so its changes are part of the
  // first render.
  setUp?.(d);
  const shown = kept;
  // The inner function is the render function. It reads shown.value itself, so flipping the ref
  // re-renders the kept tab without mounting it again.
  const root = shown
    ? defineComponent(
        () => () =>
          h(KeptTabComponent, { shown: shown.value }, () => h(ContentTeamComponent)),
      )
    : ContentTeamComponent;
  // Mounting into document.body makes lookups by element id work, which a detached tree would not
  // allow.
  const wrapper = mount(root, {
    attachTo: document.body,
    global: {
      provide: { [SERVICES as symbol]: s },
      directives: { 'app-sound': createAppSoundDirective(s.soundService) },
    },
  });
  mounted.push(wrapper);
  // Row ids look like "npc-235"; dropping the first four characters leaves 235. The query runs on
  // each call, so the result follows the current DOM.
  const rows = () => wrapper.findAll('.team-row').map((row) => Number(row.attributes('id')!.slice(4)));
  return { s, d, wrapper, rows };
}

describe('team tab on screen', () => {
  it('says why it is empty before anyone has joined', () => {
    const { wrapper, rows } = game(3, []);
    expect(rows()).toEqual([]);
    expect(wrapper.find('.team-empty').text()).toContain('尚无队友');
    expect(game(3).wrapper.find('.team-empty').exists()).toBe(false);
  });

  it.each([
    [
      'the only member is the adviser',
      3,
      (d: Data) => {
        // Member 123 also holds the adviser post, and a post holder gets no row. The list is then
        // empty although hero.member is not.
        Object.assign(d.hero, {
          mainNpc2: 123,
          mainNpc2Name: '马谡',
          mainNpc2FightNum: 300,
          mainNpc2Add: 7.4,
        });
      },
      '军师: 马谡',
    ],
    [
      'the only member is away on a trip',
      8,
      (d: Data) => {
        // In grow mode the traveller stays in hero.member but loses his row, the same empty list
        // by another route.
        d.nowData.czModeSendNpc = { id: 123, year: 1, name: '马谡' };
      },
      '当前历练人物: 马谡',
    ],
  ])('gives no hint when %s: he has no row but is a member', (_, mode, setUp, shown) => {
    const { wrapper, rows } = game(mode, [123], setUp);
    expect(rows()).toEqual([]);
    expect(wrapper.find('.team-empty').exists()).toBe(false);
    expect(wrapper.find('.team-posts').text()).toContain(shown);
  });

  it('shows the posts, the counts and the rows with their strength outside grow mode', () => {
    const { wrapper, rows, d } = game(3);
    // The default members split into 235 and 236 on the martial side and 201 and 303 on the civil
    // side, hence 2 in both counts.
    expect(wrapper.find('.team-counts').text()).toMatch(/^武:2\/13\s*文:2\/6\s*总战力:\d+$/);
    expect(wrapper.findAll('.team-post').map((post) => post.text())).toEqual(['主将: 无', '军师: 无']);
    // Rows run from the strongest to the weakest. The spread matters because sort() works in place
    // and would reorder the hero's own members.
    expect(rows()).toEqual(
      [...d.hero.member].sort((a, b) => d.getNpc(b)!.teamfightnum - d.getNpc(a)!.teamfightnum),
    );
    expect(wrapper.find('.row-line').text()).toMatch(/^为队伍增加战力\d+$/);
  });

  it('a tap on a row appoints; its buttons do not', async () => {
    const { wrapper, d } = game(3);
    // The button lies inside the row, so its click must not also count as a tap on the row: the
    // talk opens and the adviser post stays 0.
    await wrapper.find('#npc-201 .row-buttons button').trigger('click');
    expect(d.hero.mainNpc2).toBe(0);
    expect(d.showData.pop.npcTalk).toBe(true);
    // 201 is a civil member, so the tap fills the adviser post, the second .team-post, and his row
    // leaves the list.
    await wrapper.find('#npc-201').trigger('click');
    expect(d.hero.mainNpc2).toBe(201);
    expect(wrapper.findAll('.team-post')[1].text()).toMatch(/^军师: 曹操\s*战力: \d+ 谋略\+\d+$/);
    expect(wrapper.find('#npc-201').exists()).toBe(false);
  });

  it('a tap on a post glides the list to the first member of its category', async () => {
    const { wrapper, rows, d } = game(3);
    const list = wrapper.find('.team-list').element as HTMLElement;
    rows().forEach((id, i) => {
      // happy-dom does no layout and would report 0 for each offsetTop, so rows get a made-up
      // height of 60: the third row starts at 120.
      Object.defineProperty(wrapper.find('#npc-' + id).element, 'offsetTop', { value: 60 * i });
    });
    // the civil members are the stronger ones here: the first martial row is not at the top
    const firstMartial = rows().findIndex((id) => d.getNpc(id)!.force > d.getNpc(id)!.brains);
    expect(firstMartial).toBeGreaterThan(0);
    await wrapper.findAll('.team-post')[0].trigger('click');
    // Partway through, the list must have moved without arriving, which rules out a jump. At 220
    // ms in total it must have landed; with the first martial row at index 2, that is a scrollTop
    // of 120.
    vi.advanceTimersByTime(100);
    expect(list.scrollTop).toBeGreaterThan(0);
    expect(list.scrollTop).toBeLessThan(60 * firstMartial);
    vi.advanceTimersByTime(120);
    expect(list.scrollTop).toBeCloseTo(60 * firstMartial, 6);
  });

  it('grow mode: the trip box instead of the posts, no strength figures, three places each', async () => {
    const { wrapper, d, rows, s } = game(8);
    expect(wrapper.find('.team-posts').text()).toBe('当前历练人物: 无');
    expect(wrapper.find('.team-counts').text()).toMatch(/^武:2\/3\s*文:2\/3$/);
    expect(wrapper.find('.row-line').exists()).toBe(false);
    const order = rows();
    await wrapper.find('#npc-235').trigger('click');
    // In grow mode a tap on a martial row neither fills the general's post nor changes the order
    // of the rows.
    expect([d.hero.mainNpc1, rows()]).toEqual([0, order]);

    // The trip is written straight into the data, so setMembers() is called before the rows are
    // expected to drop 303. A year of 1 reads as 一年.
    d.nowData.czModeSendNpc = { id: 303, year: 1, name: '周瑜' };
    s.teamService.setMembers();
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.team-posts').text()).toMatch(/^当前历练人物: 周瑜\s*历练时间为一年$/);
    expect(rows()).not.toContain(303);
  });

  it('dismisses only after the confirmation', async () => {
    const { wrapper, d } = game(3);
    await wrapper.find('#npc-303 .row-buttons button:last-child').trigger('click');
    // The dialog is looked up anew on each call, because it leaves the DOM on cancel and returns
    // with the next request.
    const confirm = () => wrapper.find('.team-confirm');
    expect(confirm().find('.confirm-text').text()).toBe('真的要劝退周瑜吗？');
    // Tapping the mask cancels: the dialog closes and 303 is still a member. Only the dialog's
    // second button, clicked below, removes him.
    await confirm().find('.pop-mask').trigger('click');
    expect(confirm().exists()).toBe(false);
    expect(d.hero.member).toContain(303);
    await wrapper.find('#npc-303 .row-buttons button:last-child').trigger('click');
    await confirm().findAll('button')[1].trigger('click');
    expect(d.hero.member).not.toContain(303);
    expect(wrapper.find('#npc-303').exists()).toBe(false);
    expect(wrapper.find('.team-counts').text()).toMatch(/文:1\//);
  });

  it('shown again as a kept tab, takes the members afresh, as a new tab would', async () => {
    const shown = ref(true);
    const { wrapper, d, s, rows } = game(3, [235, 201], undefined, shown);
    expect(rows()).toEqual([201, 235]);
    // The dialog is left open on purpose, to see what becomes of it once the tab is hidden.
    await wrapper.find('#npc-201 .row-buttons button:last-child').trigger('click');
    expect(wrapper.find('.team-confirm').exists()).toBe(true);
    shown.value = false;
    await wrapper.vm.$nextTick();
    // 牛金 joins while the map is up
    s.teamService.addMember(236);
    await wrapper.vm.$nextTick();
    // The hidden tab keeps its old count of one martial member although 236 has joined; it reads 2
    // only after being shown again.
    expect(wrapper.find('.team-counts').text()).toMatch(/^武:1\//);
    shown.value = true;
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.team-counts').text()).toMatch(/^武:2\//);
    // The pending dismissal is dropped rather than carried out: 201 is still a member and the
    // dialog is gone.
    expect(d.hero.member).toContain(201);
    expect(wrapper.find('.team-confirm').exists()).toBe(false);
  });
});
