import type { SoundService } from './sound-service';

/** One paced step: after `delay` ms a narrative line, the switch to the results, or a result line. */
export interface FightStep {
  delay: number;
  into: 'fight' | 'over' | 'result';
  html: string;
}

/** The whole pacing of a resolved fight, from the fight-speed setting. */
export interface FightPacing {
  steps: FightStep[];
  /** After the last step: when the closing sound plays, and when the completion follows it. */
  soundDelay: number;
  finishDelay: number;
}

/** One step of a person fight and of a war, in ms, at fight speed 1. */
const PERSON_STEP_MS = 90;
const WAR_STEP_MS = 175;

/** A narrative line as the fight popup animates it in; `html` is markup already made safe. */
export const narrativeLine = (html: string): string => `<p class="text-anim">${html}</p>`;

/** What a settled fight hands to its pacing. */
export interface NarrativeLines {
  /** A fight between two persons, or a war (or a patrol). */
  person: boolean;
  /** 1, 4, 8 or 12: the fight-speed setting. */
  speed: number;
  /** The opening line's text ("战斗开始", "战役开始" …). */
  opening: string;
  fight: readonly string[];
  /** A person fight's closing lines after the fight's own, each held a step and a half. */
  closing?: readonly string[];
  result: readonly string[];
}

/**
 * The steps of a fight's narrative: the opening line, the fight's lines a step apart, the switch
 * to the results and the result lines, four to a step in a person fight and two in a war. A
 * person fight's closing sound waits a step; a war's completion waits a step after it.
 */
export function narrativePacing(lines: NarrativeLines): FightPacing {
  const steps: FightStep[] = [];
  const step = (lines.person ? PERSON_STEP_MS : WAR_STEP_MS) * lines.speed;
  steps.push({ delay: (lines.person ? 0.3 : 0.5) * step, into: 'fight', html: narrativeLine(lines.opening) });
  for (const html of lines.fight) steps.push({ delay: step, into: 'fight', html });
  for (const html of lines.closing ?? []) steps.push({ delay: 1.5 * step, into: 'fight', html });
  steps.push({ delay: step, into: 'over', html: '' });
  const resultStep = lines.person ? step / 4 : step / 2;
  for (const html of lines.result) steps.push({ delay: resultStep, into: 'result', html });
  return lines.person
    ? { steps, soundDelay: step, finishDelay: 0 }
    : { steps, soundDelay: 0, finishDelay: step };
}

/** The sound that closes a fight: a won person fight that brought an item, a win, or a loss. */
export function playFightClosingSound(
  sound: Pick<SoundService, 'playSoundWin' | 'playSoundWinWithItem' | 'playSoundFail'>,
  won: boolean,
  wonItem: boolean,
): void {
  if (won && wonItem) sound.playSoundWinWithItem();
  else if (won) sound.playSoundWin();
  else sound.playSoundFail();
}
