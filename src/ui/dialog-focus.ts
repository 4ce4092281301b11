/** Popups, and the popups that ask for a decision. */
const DIALOG = '[role="dialog"], [role="alertdialog"]';

/**
 * Popups are modal: each one that appears is marked so for assistive technology and takes the
 * focus (on its own control marked `data-autofocus`, else on the popup itself), and the focus
 * goes back to where it was when the popup closes. Watching the tree keeps every popup of both
 * games covered without each one doing it itself.
 *
 * The focus moves once the popup has been painted: focusing forces the browser to lay the page
 * out there and then, which would hold the popup's first frame back on a slow phone.
 */
export function watchDialogs(root: HTMLElement, later: (task: () => void) => void = afterPaint): () => void {
  const returnTo = new Map<Element, Element | null>();

  const opened = (dialog: HTMLElement) => {
    if (returnTo.has(dialog)) return;
    dialog.setAttribute('aria-modal', 'true');
    if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
    returnTo.set(dialog, document.activeElement);
    later(() => {
      if (returnTo.has(dialog) && dialog.isConnected && !dialog.contains(document.activeElement))
        (markedIn(dialog) ?? dialog).focus({ preventScroll: true });
    });
  };

  const closed = (dialog: Element) => {
    const before = returnTo.get(dialog);
    returnTo.delete(dialog);
    if (before instanceof HTMLElement && before.isConnected && !document.activeElement?.closest(DIALOG))
      before.focus({ preventScroll: true });
  };

  const dialogsIn = (node: Node): HTMLElement[] => {
    if (!(node instanceof HTMLElement)) return [];
    const found = [...node.querySelectorAll<HTMLElement>(DIALOG)];
    return node.matches(DIALOG) ? [node, ...found] : found;
  };

  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.removedNodes) for (const dialog of dialogsIn(node)) closed(dialog);
      for (const node of record.addedNodes) for (const dialog of dialogsIn(node)) opened(dialog);
    }
  });
  observer.observe(root, { childList: true, subtree: true });
  for (const dialog of dialogsIn(root)) opened(dialog);
  return () => observer.disconnect();
}

/** The control of this popup, not of a popup inside it, marked to take the focus. */
function markedIn(dialog: HTMLElement): HTMLElement | undefined {
  return [...dialog.querySelectorAll<HTMLElement>('[data-autofocus]')].find(
    (control) => control.closest(DIALOG) === dialog,
  );
}

/** Runs `task` from the next animation frame, once that frame has been painted. */
function afterPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}
