/**
 * Fetches the given loads one after another while the page is quiet: the first at the first quiet
 * moment `delayMs` from now, each next one at the quiet moment after the one before has come in,
 * so no fetch or module start-up piles onto another or onto a tap. A load that fails is passed
 * over: its screen loads when first shown, as without the fetch ahead.
 */
export function prefetchWhenIdle(
  loads: ReadonlyArray<() => Promise<unknown>>,
  whenIdle: (task: () => void) => void,
  delayMs: number,
): void {
  let next = 0;
  const fetchNext = (): void => {
    const load = loads[next++];
    if (!load) return;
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
