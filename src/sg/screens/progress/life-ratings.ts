import { deepFreeze } from '../../../core/deep-freeze';

/** A rating step: the text of the first step whose bound the value is below. */
export interface RatingStep {
  below: number;
  text: string;
}

/** The texts shared by the survival age rating and the grow city rating. */
const WORDS = [
  '一无是处',
  '稀松平常',
  '普普通通',
  '刮目相看',
  '出类拔萃',
  '名震三国',
  '惊天动地',
  '震古烁今',
  '万世流芳',
];

const steps = (bounds: number[]): RatingStep[] => bounds.map((below, i) => ({ below, text: WORDS[i] }));

/** Survival mode: the life rated by the hero's age. */
export const SURVIVAL_AGE_RATINGS: readonly RatingStep[] = deepFreeze(
  steps([25, 50, 75, 100, 125, 150, 200, 300, 10000]),
);

/** Grow mode: the life rated by the number of cities opened. */
export const GROW_CITY_RATINGS: readonly RatingStep[] = deepFreeze(
  steps([8, 12, 16, 20, 24, 28, 33, 36, 100]),
);

/** The text of the first step above `value`, or `fallback` past the last one. */
export function ratingOf(steps: readonly RatingStep[], value: number, fallback: string): string {
  return steps.find((step) => value < step.below)?.text ?? fallback;
}

/** What a value past every bound keeps. */
export const LOWEST_RATING = WORDS[0];
