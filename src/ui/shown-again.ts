import {
  inject,
  onActivated,
  onBeforeUnmount,
  onDeactivated,
  onMounted,
  provide,
  type InjectionKey,
  type Ref,
} from 'vue';

/**
 * A screen kept built and in the page while hidden (rather than parked by KeepAlive): its host
 * tells the screen's components when it is hidden and shown again, through this.
 */
export class Showing {
  private readonly shownHooks = new Set<() => void>();
  private readonly hiddenHooks = new Set<() => void>();

  /** The screen shows again: each component redoes its opening work. */
  shown(): void {
    for (const hook of this.shownHooks) hook();
  }

  /** The screen is hidden. */
  hidden(): void {
    for (const hook of this.hiddenHooks) hook();
  }

  /** @internal */
  listen(kind: 'shown' | 'hidden', hook: () => void): void {
    const hooks = kind === 'shown' ? this.shownHooks : this.hiddenHooks;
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
  onMounted(() => el.value?.addEventListener('scroll', () => (scrolled = true), { passive: true }));
  onShownAgain(() => {
    if (!scrolled || !el.value) return;
    scrolled = false;
    el.value.scrollLeft = 0;
    el.value.scrollTop = 0;
  });
}
