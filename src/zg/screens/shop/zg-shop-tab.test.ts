// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { reactive, toRaw } from 'vue';
import { SERVICES } from '../../../ui/use-frame';
import { createAppSoundDirective } from '../../../core/app-sound';
import { bootZg, plainHero } from '../../state/fixtures/zg-boot';
import ZgContentShopComponent from '../content-zg-shop.vue';

/** The shop tab of 郢, whose merchant sells more than a screen of goods. */
async function mountShop() {
  // The state is wrapped as Vue reactive data so that the mounted component redraws when the
  // services change it.
  const boot = bootZg({
    mode: 2,
    state: { wrap: (value) => reactive(value) as typeof value, unwrap: (value) => toRaw(value) },
  });
  plainHero(boot.d);
  boot.d.nowData.nowMapId = 14;
  const wrapper = mount(ZgContentShopComponent, {
    attachTo: document.body,
    global: {
      provide: { [SERVICES as symbol]: boot.s },
      directives: { 'app-sound': createAppSoundDirective(boot.s.soundService) },
    },
  });
  await flushPromises();
  // Reads the rows afresh on each call, so a case can compare the list before and after a paint.
  const ids = () => wrapper.findAll('.shop-row').map((row) => row.attributes('id'));
  const stock = boot.d.getMap(14)!.items.length;
  return { ...boot, wrapper, ids, stock };
}

// The component is attached to the document body, so its markup is cleared before the next case
// mounts another.
afterEach(() => (document.body.innerHTML = ''));

describe('the shop tab', () => {
  it('shows a screen of rows at once and the whole stock once that is painted', async () => {
    const { platform, ids, stock } = await mountShop();
    // With 12 goods or fewer the first screen would already be the whole stock and the case would
    // show nothing.
    expect(stock).toBeGreaterThan(12);
    const first = ids();
    expect(first).toHaveLength(12);
    // The rest of the rows waits for this paint, which the test platform fires by hand.
    platform.paint();
    await flushPromises();
    expect(ids()).toHaveLength(stock);
    expect(ids().slice(0, 12)).toEqual(first);
  });

  it('a jump tapped before that paint finds its row all the same', async () => {
    const { wrapper, ids, stock } = await mountShop();
    const jump = wrapper.findAll('.jump-btn').find((b) => b.text() === '速度')!;
    await jump.trigger('click');
    await flushPromises();
    // No paint was fired here, so the full list can only come from the jump itself.
    expect(ids()).toHaveLength(stock);
  });
});
