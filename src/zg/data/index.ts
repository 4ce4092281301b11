/** The Warring States static tables; `ZgRules`, the rules' table, stands in `rules.ts` beside them. */
export { zgCities } from './cities';
export { zgForgeRecipes } from './forge-recipes';
export { zgItems } from './items';
export { zgMapShowes } from './map-shows';
export { zgNpcVses } from './npc-vs';
export { zgNpcs } from './npcs';
export { STAND_IN, findStandIns } from './stand-in';
export type * from './types';
