import type { Directive } from 'vue';

/** Runs `task` from the next animation frame, once that frame has been painted. */
function afterPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}

/**
 * `v-dialog-focus` on a popup's box: moves the focus into the popup when it opens, so keyboards
 * and screen readers land in it: on the element marked data-autofocus, else on the box itself
 * (which then needs tabindex -1). The focus moves once the popup has been painted: focusing
 * makes the browser lay the page out there and then, which would hold the first frame back.
 */
export const vDialogFocus: Directive<HTMLElement> = {
  mounted(el) {
    afterPaint(() => {
      if (!el.isConnected) return;
      const first = el.querySelector<HTMLElement>('[data-autofocus]');
      const target = first ?? el;
      // unless the player has already moved it into the popup
      if (!el.contains(document.activeElement)) target.focus({ preventScroll: true });
    });
  },
};
