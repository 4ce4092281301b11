import { onActivated, onMounted, type Ref } from 'vue';

/**
 * Runs `opening` each time a kept-alive screen is shown again, not at its first showing: the
 * screen redoes there what it does when it is built, so it looks as if it had been built anew.
 */
export function onShownAgain(opening: () => void): void {
  let shown = false;
  onActivated(() => {
    if (shown) opening();
    shown = true;
  });
}

/**
 * Brings the scrollable element `el` back to its start each time its kept-alive screen is shown
 * again, as a new one would start. Only after it was scrolled: the reset makes the page lay out
 * at once, which a plain showing need not wait for.
 */
export function scrollsBackWhenShownAgain(el: Ref<HTMLElement | undefined>): void {
  let scrolled = false;
  onMounted(() => el.value?.addEventListener('scroll', () => (scrolled = true), { passive: true }));
  onShownAgain(() => {
    if (!scrolled || !el.value) return;
    scrolled = false;
    el.value.scrollLeft = 0;
    el.value.scrollTop = 0;
  });
}
