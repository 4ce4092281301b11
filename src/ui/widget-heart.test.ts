// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import WidgetHeartComponent from './widget-heart.vue';

describe('affinity heart', () => {
  // The expected step is the heart's share of its maximum on a scale of 20, rounded down: 99 of
  // 100 gives 19.8, drawn as 19.
  it.each([
    // heart, max, hideFullBar, level, bar shown
    [50, 100, false, '10', true],
    [100, 100, false, '20', true],
    [100, 100, true, '20', false],
    [99, 100, true, '19', true],
    [45, 90, false, '10', true],
  ])(
    'heart %s of %s (hide full bar: %s) draws step %s, bar %s',
    (heart, heartMax, hideFullBar, level, bar) => {
      const wrapper = mount(WidgetHeartComponent, { props: { heart, heartMax, hideFullBar } });
      expect(wrapper.attributes('data-level')).toBe(level);
      expect(wrapper.attributes('aria-label')).toBe(`亲密度 ${level}/20`);
      // The bar is gone only for a full heart with `hideFullBar` set.
      expect(wrapper.find('.heart-bar').exists()).toBe(bar);
    },
  );
});
