import type { ShowData } from '../../state/show-data';

/** The letter closes itself after this long. */
export const STARTER_ANIM_MS = 30000;

/**
 * The timing of the welcome letter of a new game: it ends by a skip or after 30 s, and then
 * the first-talent popup opens, exactly once. A letter removed by anyone else opens nothing.
 */
export class StarterAnimate {
  showPopTimeout: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(private showData: ShowData) {}

  /** Starts the 30-second timer; called when the letter is shown. */
  start(): void {
    this.stop();
    this.showPopTimeout = setTimeout(() => this.hidePop(), STARTER_ANIM_MS);
  }

  hidePop(): void {
    this.stop();
    this.showData.pop.starterAnim = false;
    this.showData.pop.startTF = true;
  }

  /** Called when the letter is removed. */
  stop(): void {
    if (this.showPopTimeout !== undefined) clearTimeout(this.showPopTimeout);
    this.showPopTimeout = undefined;
  }
}
