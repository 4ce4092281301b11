import { zgAuthoredTexts } from '../data/texts-authored';

/** The texts of the intro that scrolls up when a new run starts. */
export interface ZgIntroTexts {
  title: string;
  world: readonly string[];
  separator: string;
  arrival: readonly string[];
  dots: string;
}

/** The texts the start page, the starter help and the intro show. */
export interface ZgScreenTexts {
  starterHelpTips: readonly string[];
  starterHelpAreas: readonly string[];
  starterHelpCorners: readonly string[];
  starterIntro: ZgIntroTexts;
  reservedNames: readonly string[];
}

/** The screens' share of the game's own texts (the shape is fixed where they are written). */
export const ZG_SCREEN_TEXTS = zgAuthoredTexts as unknown as ZgScreenTexts;
