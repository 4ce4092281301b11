import type { Directive } from 'vue';

/**
 * `v-dialog-focus` on a popup's box: moves the focus into the popup when it opens, so keyboards
 * and screen readers land in it: on the element marked data-autofocus, else on the box itself
 * (which then needs tabindex -1).
 */
export const vDialogFocus: Directive<HTMLElement> = {
  mounted(el) {
    const first = el.querySelector<HTMLElement>('[data-autofocus]');
    (first ?? el).focus({ preventScroll: true });
  },
};
