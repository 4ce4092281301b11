/** The Warring States static tables; `ZgRules` lives in src/zg/core/zg-rules.ts. */
export { zgCities } from './cities';
export { zgForgeRecipes } from './forge-recipes';
export { zgItems } from './items';
export { zgMapShowes } from './map-shows';
export { zgNpcVses } from './npc-vs';
export { zgNpcs } from './npcs';
export { STAND_IN, findStandIns } from './stand-in';
export type * from './types';
