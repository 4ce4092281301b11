// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { watchDialogs } from './dialog-focus';

// the focus moves once the popup's frame has been painted
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const flush = async () => {
  await frame();
  await frame();
};

describe('popups as modal dialogs', () => {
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
    popup.remove();
    await flush();
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    { target: 'its marked control', marked: true, focused: 'ok' },
    { target: 'the popup itself', marked: false, focused: 'box' },
  ])('moves the focus to $target once the popup is painted, not before', async ({ marked, focused }) => {
    document.body.innerHTML = '<main id="root"><button id="opener">open</button></main>';
    const root = document.getElementById('root')!;
    document.getElementById('opener')!.focus();
    stop = watchDialogs(root);

    const popup = document.createElement('div');
    popup.innerHTML = `<div id="box" role="dialog"><p>text</p><button id="ok"${marked ? ' data-autofocus' : ''}>ok</button></div>`;
    root.append(popup);
    await Promise.resolve();
    expect(document.activeElement?.id).toBe('opener');
    await flush();
    expect(document.activeElement?.id).toBe(focused);
  });

  it('takes a decision popup too, and leaves a popup inside it its own marked control', async () => {
    document.body.innerHTML = '<main id="root"><button id="opener">open</button></main>';
    const root = document.getElementById('root')!;
    document.getElementById('opener')!.focus();
    const tasks: Array<() => void> = [];
    stop = watchDialogs(root, (task) => tasks.push(task));

    const outer = document.createElement('div');
    outer.setAttribute('role', 'alertdialog');
    outer.id = 'outer';
    outer.innerHTML = '<p>sure?</p><div role="dialog"><button id="inner" data-autofocus>inner</button></div>';
    root.append(outer);
    await Promise.resolve();
    expect(outer.getAttribute('aria-modal')).toBe('true');
    // the outer popup's turn: the marked control is the inner popup's, not its own
    tasks.shift()!();
    expect(document.activeElement?.id).toBe('outer');
    tasks.shift()!();
    expect(document.activeElement?.id).toBe('inner');
  });

  it('leaves the focus where the player put it inside the popup before its paint', async () => {
    document.body.innerHTML = '<main id="root"><button id="opener">open</button></main>';
    const root = document.getElementById('root')!;
    document.getElementById('opener')!.focus();
    stop = watchDialogs(root);

    const popup = document.createElement('div');
    popup.innerHTML =
      '<div role="dialog"><button id="other">other</button><button data-autofocus>ok</button></div>';
    root.append(popup);
    await Promise.resolve();
    document.getElementById('other')!.focus();
    await flush();
    expect(document.activeElement?.id).toBe('other');
  });
});
