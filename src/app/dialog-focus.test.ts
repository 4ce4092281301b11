// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { watchDialogs } from './dialog-focus';

// the focus moves once the popup's frame has been painted
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
/**
 * The watcher asks for a popup's frame only from its observer callback, which runs after this
 * function has already requested its own first frame. One wait could therefore end before the
 * popup's focus task has run; the second covers it.
 */
const flush = async () => {
  await frame();
  await frame();
};

describe('popups as modal dialogs', () => {
  // A do-nothing function until a test starts a watcher, so the clean-up can call it even when a
  // test fails early.
  let stop: () => void = () => {};
  afterEach(() => {
    stop();
    document.body.innerHTML = '';
  });

  it('marks each popup modal, moves the focus into it, and gives it back when the last one closes', async () => {
    document.body.innerHTML = '<main id="root"><button id="opener">open</button></main>';
    const root = document.getElementById('root')!;
    const opener = document.getElementById('opener')!;
    opener.focus();
    stop = watchDialogs(root);

    const outer = document.createElement('div');
    // The dialog sits inside a plain wrapper, so the added node is not itself a dialog and has to
    // be searched for one.
    outer.innerHTML = '<div role="dialog" aria-label="one"><button>ok</button></div>';
    root.append(outer);
    await flush();
    const first = outer.firstElementChild as HTMLElement;
    expect(first.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(first);

    // a popup over the popup takes the focus; closing it leaves the focus inside the first
    const second = document.createElement('section');
    second.setAttribute('role', 'dialog');
    root.append(second);
    await flush();
    expect(document.activeElement).toBe(second);
    second.remove();
    await flush();
    // When the second popup opened, the first held the focus, so that is the element it gives
    // back.
    expect(document.activeElement).toBe(first);

    first.querySelector('button')!.focus();
    outer.remove();
    await flush();
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus where it was when a popup goes before its frame is painted', async () => {
    document.body.innerHTML = '<main id="root"><button id="opener">open</button></main>';
    const root = document.getElementById('root')!;
    const opener = document.getElementById('opener')!;
    opener.focus();
    stop = watchDialogs(root);

    const popup = document.createElement('div');
    popup.setAttribute('role', 'dialog');
    root.append(popup);
    await Promise.resolve();
    expect(document.activeElement).toBe(opener);
    // Closing drops the popup's entry, so the focus task still waiting for its frame finds nothing
    // to do.
    popup.remove();
    await flush();
    expect(document.activeElement).toBe(opener);
  });
});
