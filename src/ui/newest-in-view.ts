import { onMounted, watch, type Ref } from 'vue';

/**
 * Keeps a list whose newest entries come in at its top showing them: when `newest()` changes
 * while the player has `el` scrolled away from its top, it goes back there. Only then: setting
 * the scroll makes the page lay out at once, which a list already at its top need not wait for.
 */
export function keepsNewestInView(el: Ref<HTMLElement | undefined>, newest: () => unknown): void {
  let away = false;
  onMounted(() =>
    el.value?.addEventListener('scroll', () => (away = (el.value?.scrollTop ?? 0) > 0), { passive: true }),
  );
  watch(
    newest,
    () => {
      const box = el.value;
      if (!away || !box) return;
      away = false;
      box.scrollTop = 0;
    },
    { flush: 'post' },
  );
}
