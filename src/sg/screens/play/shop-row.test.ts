// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { createAppSoundDirective } from '../../../core/app-sound';
import { SoundService } from '../../../core/sound-service';
import { ITEMS } from '../../data/items';
import type { ShopRow } from './shop';
import ShopRowComponent from './shop-row.vue';

/**
 * Builds a row around a real item from the table; the name must exist there, or reading its id
 * throws. The overrides are spread last, so they win over the defaults.
 */
const rowOf = (name: string, extra: Partial<ShopRow> = {}): ShopRow => {
  const item = ITEMS.find((row) => row.name === name)!;
  return {
    id: item.itemid,
    item,
    number: 1,
    color: 2,
    addText: '攻击',
    price: 1234567.8,
    else: '',
    ...extra,
  };
};

/**
 * The buttons need the sound directive to mount, so it gets a sound service built over an empty
 * object.
 */
function mountRow(row: ShopRow) {
  return mount(ShopRowComponent, {
    props: { row },
    global: { directives: { 'app-sound': createAppSoundDirective(new SoundService({} as never)) } },
  });
}

describe('shop row', () => {
  it('shows the name in its colour, the grouped price and the equipment ending', async () => {
    const row = rowOf('精铁剑');
    const wrapper = mountRow(row);
    expect(wrapper.find('.shop-row-name').classes()).toContain('color-item-2');
    // 1234567.8 loses its fraction and is grouped by four digits from the right, giving 123 4567.
    expect(wrapper.find('.shop-row-price').text()).toBe('价格: 123 4567');
    // The ending joins the row's added text to the item's effect number.
    expect(wrapper.find('.shop-row-desc').text()).toBe(row.item.desc + '，攻击+3500');
    await wrapper.find('button').trigger('click');
    expect(wrapper.emitted('buy')).toEqual([[row]]);
  });

  it('a heal pill shows its purchases left and no ending', () => {
    // When the row brings a closing text of its own, that replaces the effect ending, so 恢复 must
    // not appear.
    const row = rowOf('小颗体力丸', { addText: '恢复', else: '，剩余购买次数: 10' });
    expect(mountRow(row).find('.shop-row-desc').text()).toBe(row.item.desc + '，剩余购买次数: 10');
  });
});
