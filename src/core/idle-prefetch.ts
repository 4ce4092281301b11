/** How long a paused fetch ahead waits before it looks again. */
const PAUSE_RETRY_MS = 1000;

/**
 * Fetches the given loads one after another while the page is quiet: the first at the first quiet
 * moment `delayMs` from now, each next one at the quiet moment after the one before has come in,
 * so no fetch or module start-up piles onto another or onto a tap. While `paused()` holds (the
 * player is in a game, whose taps must not meet a module starting up) the next load waits, looking
 * again every second. A load that fails is passed over: its screen loads when first shown, as
 * without the fetch ahead.
 */
export function prefetchWhenIdle(
  loads: ReadonlyArray<() => Promise<unknown>>,
  whenIdle: (task: () => void) => void,
  delayMs: number,
  paused: () => boolean = () => false,
): void {
  let next = 0;
  const fetchNext = (): void => {
    if (next >= loads.length) return;
    if (paused()) {
      setTimeout(() => whenIdle(fetchNext), PAUSE_RETRY_MS);
      return;
    }
    const load = loads[next++];
    let pending: Promise<unknown>;
    try {
      pending = load();
    } catch {
      pending = Promise.resolve();
    }
    void pending.then(
      () => whenIdle(fetchNext),
      () => whenIdle(fetchNext),
    );
  };
  setTimeout(() => whenIdle(fetchNext), delayMs);
}
