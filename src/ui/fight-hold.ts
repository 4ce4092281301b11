import {
  computed,
  inject,
  onScopeDispose,
  provide,
  shallowRef,
  watch,
  type ComputedRef,
  type InjectionKey,
} from 'vue';

/**
 * A fight is settled, applied and saved as its popup opens, but the popup tells it line by line.
 * While it does, the screens around it (the top bar, the message strip, the people) keep what
 * they showed when the popup was asked for, so that nothing gives the result away; they catch up
 * once the popup has shown its result lines, or at once when it closes before.
 */
export class FightHold {
  private readonly holding = shallowRef(false);
  private readonly keepers = new Set<() => void>();

  /** Whether the views are held now. */
  get held(): boolean {
    return this.holding.value;
  }

  /** From now on every view shows what its source gives now, until `release`. */
  hold(): void {
    if (this.holding.value) return;
    for (const keep of this.keepers) keep();
    this.holding.value = true;
  }

  /** Every view shows its source again. */
  release(): void {
    this.holding.value = false;
  }

  /**
   * `source()` as a view shows it: while held, what it gave when the hold began. `source` gives a
   * fresh value on each change (a new array, a new object), never one changed in place afterwards.
   */
  view<T>(source: () => T): ComputedRef<T> {
    const holding = this.holding;
    let kept: { value: T } | undefined;
    const keep = () => {
      kept = { value: source() };
    };
    this.keepers.add(keep);
    onScopeDispose(() => this.keepers.delete(keep));
    if (holding.value) keep();
    return computed(() => (holding.value && kept ? kept.value : source()));
  }
}

const FIGHT_HOLD: InjectionKey<FightHold> = Symbol('fight-hold');

/**
 * Makes the calling page the host of its fight popup's hold: the views are held from the very
 * moment `playing()` turns true, so what the opening tap changes after that (the fighter leaving
 * the people, say) waits as well, and let go when the popup says so (`releaseHeldViews`) or
 * `playing()` turns false.
 */
export function provideFightHold(playing: () => boolean): FightHold {
  const hold = new FightHold();
  watch(playing, (now) => (now ? hold.hold() : hold.release()), { flush: 'sync' });
  provide(FIGHT_HOLD, hold);
  return hold;
}

/** `source()` as a view around a fight popup shows it (see `FightHold`); unheld without a host. */
export function heldWhileFightPlays<T>(source: () => T): ComputedRef<T> {
  const hold = inject(FIGHT_HOLD, null);
  return hold ? hold.view(source) : computed(source);
}

/** For a fight popup: lets the views around it show the fight's effects. */
export function releaseHeldViews(): () => void {
  const hold = inject(FIGHT_HOLD, null);
  return () => hold?.release();
}
