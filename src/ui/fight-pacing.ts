import { computed, nextTick, onMounted, ref, watch, type Ref } from 'vue';
import { AsyncQueue } from '../core/async-queue';
import { releaseHeldViews } from './fight-hold';

/** One line of a fight's narrative: into the fight, the end of the fight, or the result. */
export interface PacedStep {
  delay: number;
  into: 'fight' | 'over' | 'result';
  html: string;
}

/** A fight as both games resolve it: settled at once, then only paced. */
export interface PacedFight {
  readonly refused: boolean;
  readonly endedRun: boolean;
  pacing(): { steps: PacedStep[]; soundDelay: number; finishDelay: number };
  playClosingSound(): void;
  finish(): void;
}

/** The part of a game's state the fight popup reads and closes. */
export interface FightScreen {
  fightShow: { fightOver: boolean };
  showData: { pop: { fight: boolean } };
}

/**
 * The pacing of a fight popup, the same in both games: the resolved fight's lines are revealed
 * one by one through the popup's own step queue, then the closing sound and the completion
 * follow. The screens around the popup, held while it plays (`FightHold`), show the fight's
 * effects with its last line. Closing waits for the completion when the fight has ended the run.
 * The pacing starts at once, or when `opening` calls the `begin` it is handed (a popup that shows
 * itself before settling its fight).
 */
export function useFightPacing(
  fight: PacedFight,
  screen: FightScreen,
  linesEl: Ref<HTMLElement | undefined>,
  opening?: (begin: () => void) => void,
) {
  const fightShow = screen.fightShow;
  const fightAsyncQueue = new AsyncQueue();
  const fightHtml = ref<string[]>([]);
  const fightOverHtml = ref<string[]>([]);
  const completed = ref(false);
  let fightTimeout: ReturnType<typeof setTimeout> | undefined;
  const releaseViews = releaseHeldViews();

  const closable = computed(() => fightShow.fightOver && (completed.value || !fight.endedRun));

  function after(ms: number, action: () => void): void {
    if (ms > 0) fightTimeout = setTimeout(action, ms);
    else action();
  }

  function show(step: PacedStep): void {
    if (step.into === 'fight') fightHtml.value.push(step.html);
    else if (step.into === 'result') fightOverHtml.value.push(step.html);
    else fightShow.fightOver = true;
  }

  function startPacing(): void {
    const plan = fight.pacing();
    for (const step of plan.steps) {
      fightAsyncQueue.push((done) => {
        fightTimeout = setTimeout(() => show(step), step.delay);
        setTimeout(() => done(), step.delay);
      });
    }
    fightAsyncQueue.complete = () => {
      releaseViews();
      after(plan.soundDelay, () => {
        fight.playClosingSound();
        after(plan.finishDelay, () => {
          fight.finish();
          completed.value = true;
        });
      });
    };
    fightAsyncQueue.play();
  }

  function hidePop(): void {
    if (!closable.value) return;
    screen.showData.pop.fight = false;
  }

  if (!fight.refused) {
    if (opening) opening(startPacing);
    else startPacing();
  }
  onMounted(() => {
    if (fight.refused) screen.showData.pop.fight = false;
  });

  // The newest line stays in view.
  watch(
    () => [fightHtml.value.length, fightOverHtml.value.length, fightShow.fightOver],
    () =>
      void nextTick(() => {
        const el = linesEl.value;
        if (el) el.scrollTop = el.scrollHeight;
      }),
  );

  return {
    fightAsyncQueue,
    fightHtml,
    fightOverHtml,
    closable,
    hidePop,
    fightTimeout: () => fightTimeout,
  };
}
