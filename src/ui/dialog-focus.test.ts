// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { watchDialogs } from './dialog-focus';

// the focus moves once the popup's frame has been painted
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
/**
 * Two frames are needed: the first is requested before the observer has reported the change, so
 * the watcher asks for its own frame later and may run after the first one here has ended.
 */
const flush = async () => {
  await frame();
  await frame();
};

describe('popups as modal dialogs', () => {
  // Does nothing until a test starts watching, so the clean-up can run even when a test fails
  // before that.
  let stop: () => void = () => {};
  afterEach(() => {
    stop();
    document.body.innerHTML = '';
  });

  it('marks each popup modal, moves the focus into it, and gives it back when the last one closes', async () => {
    document.body.innerHTML = '<main id="root"><button id="opener">open</button></main>';
    const root = document.getElementById('root')!;
    const opener = document.getElementById('opener')!;
    // The opener must hold the focus before the popup appears, since the place to return to is
    // read from the active element at the opening.
    opener.focus();
    stop = watchDialogs(root);

    // The dialog comes inside a plain wrapper, so it has to be found among the descendants of the
    // added node.
    const outer = document.createElement('div');
    outer.innerHTML = '<div role="dialog" aria-label="one"><button>ok</button></div>';
    root.append(outer);
    await flush();
    const first = outer.firstElementChild as HTMLElement;
    expect(first.getAttribute('aria-modal')).toBe('true');
    // The button carries no data-autofocus, so the popup itself takes the focus; the tabindex of
    // -1 given at the opening lets a plain div do so.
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

    // Moving the focus within the popup does not change where it goes back to: that was recorded
    // when the popup opened.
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
    // One microtask lets the observer report the popup, but no frame has passed, so its focus task
    // is still waiting.
    await Promise.resolve();
    expect(document.activeElement).toBe(opener);
    // The waiting task then finds the popup no longer recorded as open and does nothing, and the
    // closing task sees the opener still focused, so nothing was lost.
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
    // A queue stands in for the paint: each task runs when the test takes it, in the order the
    // watcher handed them over.
    stop = watchDialogs(root, (task) => tasks.push(task));

    const outer = document.createElement('div');
    outer.setAttribute('role', 'alertdialog');
    outer.id = 'outer';
    outer.innerHTML = '<p>sure?</p><div role="dialog"><button id="inner" data-autofocus>inner</button></div>';
    // Both popups arrive in one added node and are opened outer first, so the outer one's task is
    // at the head of the queue.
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
    // The waiting task checks whether the focus is already inside the popup; without that check it
    // would pull the focus over to the marked button.
    document.getElementById('other')!.focus();
    await flush();
    expect(document.activeElement?.id).toBe('other');
  });
  it('gives the focus back after the paint, to a popup opened in the same tap instead', async () => {
    document.body.innerHTML = '<main id="root"><button id="opener">open</button></main>';
    const root = document.getElementById('root')!;
    const opener = document.getElementById('opener')!;
    opener.focus();
    const tasks: Array<() => void> = [];
    stop = watchDialogs(root, (task) => tasks.push(task));
    const sheet = document.createElement('div');
    sheet.innerHTML = '<div role="dialog"><button id="fight" data-autofocus>fight</button></div>';
    root.append(sheet);
    await Promise.resolve();
    // Runs the sheet's opening task and leaves the queue empty, so what follows holds only the
    // tasks of the second tap.
    tasks.shift()!();
    expect(document.activeElement?.id).toBe('fight');

    // the sheet closes and the fight opens in one tap: nothing is focused before the paint
    sheet.remove();
    const fight = document.createElement('div');
    fight.innerHTML = '<div role="dialog" id="fight-pop"><button id="close">close</button></div>';
    root.append(fight);
    // The observer gets both changes in one batch, the removal first. The closing sheet offers its
    // return place, the opener, and the fight takes it over; the active element at that moment
    // would have been the body.
    await Promise.resolve();
    expect(document.activeElement).toBe(document.body);
    // Two tasks run here: the sheet's closing task gives nothing back because its place was taken,
    // then the fight's opening task focuses the popup.
    for (const task of tasks.splice(0)) task();
    expect(document.activeElement?.id).toBe('fight-pop');
    // and the fight gives it back to where the sheet was opened from
    fight.remove();
    await Promise.resolve();
    for (const task of tasks.splice(0)) task();
    expect(document.activeElement).toBe(opener);
  });

  it('leaves a control focused after the popup closed, before the paint, where it is', async () => {
    document.body.innerHTML =
      '<main id="root"><button id="opener">open</button><button id="other">x</button></main>';
    const root = document.getElementById('root')!;
    document.getElementById('opener')!.focus();
    const tasks: Array<() => void> = [];
    stop = watchDialogs(root, (task) => tasks.push(task));
    const popup = document.createElement('div');
    popup.setAttribute('role', 'dialog');
    root.append(popup);
    await Promise.resolve();
    popup.remove();
    await Promise.resolve();
    // The closing task gives the focus back only if it was lost, that is on the body, on a
    // detached element or inside the closed popup. This button is none of these, so it keeps the
    // focus.
    document.getElementById('other')!.focus();
    for (const task of tasks.splice(0)) task();
    expect(document.activeElement?.id).toBe('other');
  });

  it('takes a popup kept built out of sight as opened when shown, closed when out of sight again', async () => {
    document.body.innerHTML =
      '<main id="root"><button id="opener">open</button><div id="kept" data-out-of-sight><div role="dialog"><button data-autofocus id="ok">ok</button></div></div></main>';
    const root = document.getElementById('root')!;
    const opener = document.getElementById('opener')!;
    const kept = document.getElementById('kept')!;
    opener.focus();
    stop = watchDialogs(root);
    // The popup is in the tree when watching starts, so the first pass over the root meets it and
    // must skip it as out of sight.
    await flush();
    expect(document.activeElement).toBe(opener);

    expect(kept.querySelector('[aria-modal]')).toBeNull();

    // No node is added here: the change of the attribute alone is reported, on the wrapper, and
    // the dialog is looked up inside it.
    kept.removeAttribute('data-out-of-sight');
    await flush();
    expect(kept.querySelector('[role="dialog"]')!.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement?.id).toBe('ok');
    // The popup stays in the document, so its button may still hold the focus. Focus inside the
    // closed popup counts as lost, which lets the opener have it back.
    kept.setAttribute('data-out-of-sight', '');
    await flush();
    expect(document.activeElement).toBe(opener);
  });
});
