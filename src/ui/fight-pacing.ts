import { computed, nextTick, ref, shallowRef, watch, type Ref } from 'vue';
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
 * One opening of the popup: the fight it tells and, for a popup that shows itself before
 * settling its fight, the `opening` that calls the `begin` it is handed once settled.
 */
export interface FightOpening {
  fight: PacedFight;
  opening?: (begin: () => void) => void;
}

/** The telling of one fight: its lines so far and whether its completion has run. */
interface Telling {
  fight: PacedFight;
  lines: Ref<string[]>;
  overLines: Ref<string[]>;
  completed: Ref<boolean>;
}

/** Runs `action` after `ms`, or at once for none. */
function after(ms: number, action: () => void): void {
  if (ms > 0) setTimeout(action, ms);
  else action();
}

/**
 * The pacing of a fight popup, the same in both games. The popup is built once and kept between
 * fights; each time the game asks for it (`pop.fight`), `open` gives the fight to tell, and its
 * lines are revealed one by one through a step queue of its own, then the closing sound and the
 * completion follow. The screens around the popup, held while it plays (`FightHold`), show the
 * fight's effects with its last line. Closing waits for the completion when the fight has ended
 * the run. A fight refused (nothing to settle) closes the popup before it is shown.
 *
 * A fight closed before its completion still runs it, in its own telling: the next fight's lines
 * and the views it holds are not its own to touch.
 */
export function useFightPacing(
  screen: FightScreen,
  linesEl: Ref<HTMLElement | undefined>,
  open: () => FightOpening,
) {
  const fightShow = screen.fightShow;
  const pop = screen.showData.pop;
  const releaseViews = releaseHeldViews();
  const telling = shallowRef<Telling>();

  function pace(told: Telling): void {
    const { fight } = told;
    const plan = fight.pacing();
    const queue = new AsyncQueue();
    const show = (step: PacedStep) => {
      if (step.into === 'fight') told.lines.value.push(step.html);
      else if (step.into === 'result') told.overLines.value.push(step.html);
      else fightShow.fightOver = true;
    };
    for (const step of plan.steps) {
      queue.push((done) =>
        setTimeout(() => {
          show(step);
          done();
        }, step.delay),
      );
    }
    queue.complete = () => {
      if (telling.value === told) releaseViews();
      after(plan.soundDelay, () => {
        fight.playClosingSound();
        after(plan.finishDelay, () => {
          fight.finish();
          told.completed.value = true;
        });
      });
    };
    queue.play();
  }

  function tell(): void {
    const { fight, opening } = open();
    const told: Telling = { fight, lines: ref([]), overLines: ref([]), completed: ref(false) };
    telling.value = told;
    if (fight.refused) {
      void nextTick(() => {
        if (telling.value === told) pop.fight = false;
      });
    } else if (opening) opening(() => pace(told));
    else pace(told);
  }

  watch(
    () => pop.fight,
    (asked) => {
      if (asked) tell();
      else telling.value = undefined;
    },
    { immediate: true },
  );

  const fightHtml = computed<readonly string[]>(() => telling.value?.lines.value ?? []);
  const fightOverHtml = computed<readonly string[]>(() => telling.value?.overLines.value ?? []);
  /** Up while a fight is told; a refused one is never shown. */
  const shown = computed(() => !!telling.value && !telling.value.fight.refused);
  const closable = computed(() => {
    const told = telling.value;
    return !!told && fightShow.fightOver && (told.completed.value || !told.fight.endedRun);
  });

  function hidePop(): void {
    if (!closable.value) return;
    pop.fight = false;
  }

  // The newest line stays in view.
  watch(
    () => [fightHtml.value.length, fightOverHtml.value.length, fightShow.fightOver],
    () =>
      void nextTick(() => {
        const el = linesEl.value;
        if (el) el.scrollTop = el.scrollHeight;
      }),
  );

  return { fightHtml, fightOverHtml, shown, closable, hidePop };
}
