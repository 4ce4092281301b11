/*
 * Checks two helpers that hold a change back until a paint, with a plain array in place of the
 * real paint callback. A test sets a ref, awaits `nextTick` so the helper's watcher runs and can
 * queue its task, then drains the array to play the paint. What is asserted before and after the
 * drain fixes which frame shows the change.
 */
import { describe, expect, it } from 'vitest';
import { nextTick, ref } from 'vue';
import { followsAfterPaint, shownAfterPaint } from './shown-after-paint';

function follow(start = false) {
  const source = ref(start);
  const tasks: Array<() => void> = [];
  const { late, waiting } = shownAfterPaint(
    () => source.value,
    (task) => void tasks.push(task),
  );
  // `splice(0)` empties the queue before its tasks run, so a later paint cannot run an old task
  // again.
  const paint = () => tasks.splice(0).forEach((task) => task());
  const state = () => [late.value, waiting.value];
  return { source, paint, state };
}

describe('a popup shown after the paint of the tap that opened it', () => {
  it('waits for that paint, and goes at once', async () => {
    const { source, paint, state } = follow();
    source.value = true;
    await nextTick();
    expect(state()).toEqual([false, true]);
    paint();
    expect(state()).toEqual([true, false]);
    source.value = false;
    await nextTick();
    expect(state()).toEqual([false, false]);
  });

  it('is not shown by the paint of an opening taken back meanwhile, and shows for one asked again', async () => {
    const { source, paint, state } = follow();
    source.value = true;
    // Without this tick, true and back to false would fold into no change, and the watcher would
    // queue nothing to cancel.
    await nextTick();
    source.value = false;
    await nextTick();
    paint();
    expect(state()).toEqual([false, false]);
    source.value = true;
    await nextTick();
    source.value = false;
    await nextTick();
    source.value = true;
    await nextTick();
    // Two tasks run here, holding tickets 3 and 5; `asked` stands at 5, so the first returns early
    // and the second shows the popup.
    paint();
    expect(state()).toEqual([true, false]);
  });

  it('is there from the start when its popup already is', () => {
    expect(follow(true).state()).toEqual([true, false]);
  });
});

describe('a view drawn a frame after the change it shows', () => {
  it('keeps the old value until the paint, then takes the latest of the changes made meanwhile', async () => {
    const source = ref(['曹操']);
    const tasks: Array<() => void> = [];
    const view = followsAfterPaint(
      () => source.value,
      (task) => void tasks.push(task),
    );
    expect(view.value).toEqual(['曹操']);
    source.value = ['刘备'];
    await nextTick();
    source.value = ['孙权', '周瑜'];
    await nextTick();
    expect(view.value).toEqual(['曹操']);
    // two changes before the paint ask for one update
    expect(tasks).toHaveLength(1);
    tasks.splice(0).forEach((task) => task());
    expect(view.value).toEqual(['孙权', '周瑜']);
    source.value = ['关羽'];
    await nextTick();
    tasks.splice(0).forEach((task) => task());
    expect(view.value).toEqual(['关羽']);
  });

  it('shows at once a change its test does not hold back', async () => {
    const source = ref({ city: 1, names: ['曹操'] });
    const tasks: Array<() => void> = [];
    const view = followsAfterPaint(
      () => source.value,
      (task) => void tasks.push(task),
      (next, shown) => next.city !== shown.city,
    );
    // The city stays 1, so the test passed as third argument returns false and the watcher updates
    // the view itself.
    source.value = { city: 1, names: [] };
    await nextTick();
    expect(view.value.names).toEqual([]);
    expect(tasks).toHaveLength(0);
    source.value = { city: 2, names: ['刘备'] };
    await nextTick();
    expect(view.value.names).toEqual([]);
    tasks.splice(0).forEach((task) => task());
    expect(view.value.names).toEqual(['刘备']);
  });
});
