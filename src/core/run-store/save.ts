import type { KeyValueStore } from '../../platform/platform';
import { writeTexts } from '../save-store';

/** The records of one save, in the order they are written: key and text. */
export type SaveRecords = ReadonlyArray<readonly [key: string, text: string]>;

export interface RunSaveDeps {
  store: KeyValueStore;
  /** Unreadable or mended old texts, by key, still to be copied to their backup key (shared with the load). */
  pendingBackups: () => Record<string, string>;
  /** The records of the game's ordinary save, as they stand now. */
  records: () => SaveRecords;
  /** Tells the player once that a save was refused. */
  refused: () => void;
  /** Runs a task once the next frame is painted; without it, at once. */
  afterNextPaint?: (task: () => void) => void;
  /** Runs a task at the page's next quiet moment; without it, at once. */
  whenIdle?: (task: () => void) => void;
  /** True while something is up that asks the player to act: a move's save is then written at once. */
  writeAtOnce?: () => boolean;
  /** The game's own save, which a move's save runs when it is written; `save()` without it. */
  save?: () => boolean;
}

/**
 * The save of a game's run and lasting records. A move's save waits until the move has been
 * painted and the page is quiet, so the player sees the move without waiting for it; a touch, a
 * key, the page being hidden, a load and any other save write a waiting one first. A save writes
 * all its records or, when storage refuses one of them, none: the records already written get
 * their previous texts back, so a run never stands beside a history of another moment.
 */
export class RunSave {
  /** A save is waiting for the next paint. */
  private waiting = false;
  private afterNextPaint: (task: () => void) => void;
  private whenIdle: (task: () => void) => void;

  constructor(private deps: RunSaveDeps) {
    this.afterNextPaint = deps.afterNextPaint ?? ((task) => task());
    this.whenIdle = deps.whenIdle ?? ((task) => task());
  }

  /** Whether a move's save is still waiting for its paint. */
  get pending(): boolean {
    return this.waiting;
  }

  /** The save of a move: after the next paint and a quiet moment, unless something asks the player to act. */
  saveAfterPaint(): void {
    if (this.deps.writeAtOnce?.()) {
      this.saveMove();
      return;
    }
    if (this.waiting) return;
    this.waiting = true;
    // after the paint, once the page is quiet: the frame's own work and the move's first
    // follow-ups come first
    this.afterNextPaint(() => this.whenIdle(() => this.flush()));
  }

  /** Writes the save that waits for the next paint, if one does. */
  flush(): void {
    if (this.waiting) this.saveMove();
  }

  private saveMove(): void {
    if (this.deps.save) this.deps.save();
    else this.save();
  }

  /**
   * Writes `records` (the ordinary save unless given) all or none. False, and one toast, when
   * storage refused: what was stored before this save then stands.
   */
  save(records: SaveRecords = this.deps.records()): boolean {
    this.waiting = false;
    const ok = writeTexts(this.deps.store, records, this.deps.pendingBackups());
    if (!ok) this.deps.refused();
    return ok;
  }
}

/** The inputs that write a waiting save before anything they reach can act on the move. */
export const FLUSH_INPUTS = ['pointerdown', 'touchstart', 'keydown', 'click', 'backbutton'] as const;

/**
 * Writes a waiting save at the first touch or key on `target`, ahead of every other listener.
 * Returns the function that stops listening.
 */
export function flushOnInput(target: EventTarget, flush: () => void): () => void {
  const early = { capture: true, passive: true };
  const listener = () => flush();
  for (const type of FLUSH_INPUTS) target.addEventListener(type, listener, early);
  return () => {
    for (const type of FLUSH_INPUTS) target.removeEventListener(type, listener, early);
  };
}
