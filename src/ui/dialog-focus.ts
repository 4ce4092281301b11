/** Popups, and the popups that ask for a decision. */
const DIALOG = '[role="dialog"], [role="alertdialog"]';
/**
 * A popup built ahead of its opening, or kept between openings, stands under this attribute: out
 * of sight (global.css), and not open.
 */
export const OUT_OF_SIGHT = 'data-out-of-sight';
const shown = (dialog: Element) => !dialog.closest(`[${OUT_OF_SIGHT}]`);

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
  // A popup that has just closed gives the focus back once the page under it has painted, for the
  // same reason; a popup opened meanwhile (one tap may close one and open another) takes that
  // place to give it back to instead.
  let handing: { to: Element | null; taken: boolean } | undefined;

  const opened = (dialog: HTMLElement) => {
    if (returnTo.has(dialog) || !shown(dialog)) return;
    dialog.setAttribute('aria-modal', 'true');
    if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
    if (handing) handing.taken = true;
    returnTo.set(dialog, handing ? handing.to : document.activeElement);
    handing = undefined;
    later(() => {
      if (returnTo.has(dialog) && dialog.isConnected && !dialog.contains(document.activeElement))
        (markedIn(dialog) ?? dialog).focus({ preventScroll: true });
    });
  };

  const closed = (dialog: Element) => {
    if (!returnTo.has(dialog)) return;
    const hand = { to: returnTo.get(dialog) ?? null, taken: false };
    returnTo.delete(dialog);
    handing = hand;
    later(() => {
      if (handing === hand) handing = undefined;
      const before = hand.to;
      const now = document.activeElement;
      // the focus left with the popup (a control the player has focused since keeps it)
      const lost = !now || now === document.body || !now.isConnected || dialog.contains(now);
      if (!hand.taken && lost && before instanceof HTMLElement && before.isConnected && shown(before))
        before.focus({ preventScroll: true });
    });
  };

  const dialogsIn = (node: Node): HTMLElement[] => {
    if (!(node instanceof HTMLElement)) return [];
    const found = [...node.querySelectorAll<HTMLElement>(DIALOG)];
    return node.matches(DIALOG) ? [node, ...found] : found;
  };

  // a popup kept built out of sight opens when shown and closes when hidden again
  const sightChanged = (target: Node) => {
    for (const dialog of dialogsIn(target)) {
      if (!dialog.isConnected) continue;
      if (shown(dialog)) opened(dialog);
      else closed(dialog);
    }
  };

  const observer = new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') {
        sightChanged(record.target);
        continue;
      }
      for (const node of record.removedNodes) for (const dialog of dialogsIn(node)) closed(dialog);
      for (const node of record.addedNodes) for (const dialog of dialogsIn(node)) opened(dialog);
    }
  });
  observer.observe(root, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: [OUT_OF_SIGHT],
  });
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
