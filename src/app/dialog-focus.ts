/**
 * Popups are modal: each one that appears is marked so for assistive technology and takes the
 * focus, and the focus goes back to where it was when the popup closes. Watching the tree keeps
 * every popup of both games covered without each one doing it itself.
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
        dialog.focus({ preventScroll: true });
    });
  };

  const closed = (dialog: Element) => {
    const before = returnTo.get(dialog);
    returnTo.delete(dialog);
    if (
      before instanceof HTMLElement &&
      before.isConnected &&
      !document.activeElement?.closest('[role="dialog"]')
    )
      before.focus({ preventScroll: true });
  };

  const dialogsIn = (node: Node): HTMLElement[] => {
    if (!(node instanceof HTMLElement)) return [];
    const found = [...node.querySelectorAll<HTMLElement>('[role="dialog"]')];
    return node.matches('[role="dialog"]') ? [node, ...found] : found;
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

/** Runs `task` from the next animation frame, once that frame has been painted. */
function afterPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}
