// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { vDialogFocus } from './zg-dialog-focus';

/**
 * Waits the same way as the directive, a frame and then a timeout. Called after the popup has
 * mounted, it is queued behind the directive's own callbacks and so resolves once they have run.
 */
const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** A page with an opener and a popup box shown while `open` is true. */
function page(autofocus: boolean) {
  const open = ref(false);
  // The root must be in the document, since a detached element cannot take the focus.
  const root = document.createElement('div');
  document.body.append(root);
  const app = createApp(
    defineComponent(() => () => [
      h('button', { id: 'opener' }, 'open'),
      open.value
        ? withDirectives(
            h('div', { id: 'box', tabindex: -1 }, [
              h('button', { 'data-autofocus': autofocus || undefined, id: 'ok' }, 'ok'),
            ]),
            [[vDialogFocus]],
          )
        : null,
    ]),
  );
  app.mount(root);
  document.getElementById('opener')!.focus();
  return { open, unmount: () => app.unmount() };
}

describe('v-dialog-focus', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    { target: 'the marked button', autofocus: true, focused: 'ok' },
    { target: 'the box itself', autofocus: false, focused: 'box' },
  ])('moves the focus to $target once the popup is painted, not before', async ({ autofocus, focused }) => {
    const { open, unmount } = page(autofocus);
    open.value = true;
    await nextTick();
    // nextTick has put the popup in the DOM, but no frame has run yet, so the focus must still be
    // outside.
    expect(document.activeElement?.id).toBe('opener');
    await painted();
    expect(document.activeElement?.id).toBe(focused);
    unmount();
  });

  it('leaves the focus alone when the popup is gone before its paint, or the focus is already inside', async () => {
    const { open, unmount } = page(true);
    open.value = true;
    await nextTick();
    // Removing the box before the frame makes isConnected false when the delayed task runs, so it
    // returns early.
    open.value = false;
    await nextTick();
    await painted();
    expect(document.activeElement?.id).toBe('opener');

    open.value = true;
    await nextTick();
    // The box counts as containing itself, so the directive leaves the focus there instead of
    // moving it to the marked button.
    document.getElementById('box')!.focus();
    await painted();
    expect(document.activeElement?.id).toBe('box');
    unmount();
  });
});
