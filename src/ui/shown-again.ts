import {
  inject,
  onActivated,
  onBeforeUnmount,
  onDeactivated,
  provide,
  type InjectionKey,
  type Ref,
  watch,
} from 'vue';

/**
 * A screen kept built and in the page while hidden (rather than parked by KeepAlive): its host
 * tells the screen's components when it is hidden and shown again, through this.
 */
export class Showing {
  private readonly openingHooks = new Set<() => void>();
  private readonly shownHooks = new Set<() => void>();
  private readonly hiddenHooks = new Set<() => void>();

  /** The screen is about to show again: each component takes afresh what it shows. */
  opening(): void {
    for (const hook of this.openingHooks) hook();
  }

  /** The screen shows again: each component redoes its opening work on the page. */
  shown(): void {
    for (const hook of this.shownHooks) hook();
  }

  /** The screen is hidden. */
  hidden(): void {
    for (const hook of this.hiddenHooks) hook();
  }

  /** @internal */
  listen(kind: 'opening' | 'shown' | 'hidden', hook: () => void): void {
    const hooks = { opening: this.openingHooks, shown: this.shownHooks, hidden: this.hiddenHooks }[kind];
    hooks.add(hook);
    onBeforeUnmount(() => hooks.delete(hook));
  }
}

const SHOWING: InjectionKey<Showing> = Symbol('showing');

/** Makes the calling component the host of a screen it keeps in the page while hidden. */
export function provideShowing(): Showing {
  const showing = new Showing();
  provide(SHOWING, showing);
  return showing;
}

/**
 * Runs `opening` each time a kept screen is shown again, not at its first showing: the screen
 * redoes there what it does when it is built, so it looks as if it had been built anew.
 */
export function onShownAgain(opening: () => void): void {
  const showing = inject(SHOWING, null);
  if (showing) {
    showing.listen('shown', opening);
    return;
  }
  let shown = false;
  onActivated(() => {
    if (shown) opening();
    shown = true;
  });
}

/**
 * Runs `opening` each time a kept screen is about to show again, before it is drawn: the screen
 * takes there afresh what it takes when it is built (its state, its counts), so its first frame
 * shows them as a new one would. Not at its first showing, when it has just taken them.
 */
export function onOpenedAgain(opening: () => void): void {
  const showing = inject(SHOWING, null);
  if (showing) showing.listen('opening', opening);
  else onShownAgain(opening);
}

/** Runs `hiding` each time a kept screen is hidden. */
export function onHidden(hiding: () => void): void {
  const showing = inject(SHOWING, null);
  if (showing) showing.listen('hidden', hiding);
  else onDeactivated(hiding);
}

/**
 * Brings the scrollable element `el` back to its start each time its kept screen is shown
 * again, as a new one would start. Only after it was scrolled: the reset makes the page lay out
 * at once, which a plain showing need not wait for.
 */
export function scrollsBackWhenShownAgain(el: Ref<HTMLElement | undefined>): void {
  let scrolled = false;
  const mark = () => (scrolled = true);
  // the element may come and go with what the screen shows (a list, or its empty hint)
  watch(
    el,
    (now, before) => {
      before?.removeEventListener('scroll', mark);
      now?.addEventListener('scroll', mark, { passive: true });
    },
    { flush: 'post' },
  );
  onShownAgain(() => {
    if (!scrolled || !el.value) return;
    scrolled = false;
    el.value.scrollLeft = 0;
    el.value.scrollTop = 0;
  });
}
