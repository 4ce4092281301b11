// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { useBuiltAhead } from './built-ahead';
import { SERVICES } from './use-frame';

/** A page that builds its popup ahead; its quiet moments come only when `idle()` is called. */
function mountPage(askedAtFirst = false) {
  const asked = ref(askedAtFirst);
  const quiet: Array<() => void> = [];
  const Page = defineComponent({
    setup() {
      const built = useBuiltAhead(() => asked.value);
      return () => h('div', built.value ? [h('aside', { class: 'popup' })] : []);
    },
  });
  const wrapper = mount(Page, {
    global: {
      provide: {
        [SERVICES as symbol]: { platform: { shell: { whenIdle: (task: () => void) => quiet.push(task) } } },
      },
    },
  });
  const idle = async () => {
    // The queue is emptied before its tasks run, so each runs once and one queued meanwhile waits
    // for the next call.
    quiet.splice(0).forEach((task) => task());
    await flushPromises();
  };
  const built = () => wrapper.find('.popup').exists();
  return { wrapper, asked, idle, built };
}

describe('a popup built ahead', () => {
  it("is built at the page's first quiet moment and kept", async () => {
    const { asked, idle, built } = mountPage();
    expect(built()).toBe(false);
    await idle();
    expect(built()).toBe(true);
    // The popup is already built here, so asking and then ceasing to ask must leave it standing:
    // the watcher acts only on true.
    asked.value = true;
    await flushPromises();
    asked.value = false;
    await flushPromises();
    expect(built()).toBe(true);
  });

  it.each([
    ['asked for before the quiet moment', false],
    ['asked for as the page opens', true],
  ])('is built at once when %s, and kept once no longer asked for', async (_, atFirst) => {
    // Nothing calls idle() in this test, so the quiet moment cannot be what builds the popup.
    const { asked, built } = mountPage(atFirst);
    // When asked for from the start, this changes nothing and the watcher stays silent: the popup
    // is there from the first value of built. Otherwise the watcher builds it.
    asked.value = true;
    await flushPromises();
    expect(built()).toBe(true);
    asked.value = false;
    await flushPromises();
    expect(built()).toBe(true);
  });
});
