import { defineAsyncComponent } from 'vue';
import type { ModePopups } from '../home/mode-popups';

// The games' screens that the shared frame lays out, each loaded when first shown.

export const MODE_POPUPS_OF_GAMES: ModePopups = {
  /** The Three Kingdoms mode popup of the home menu. */
  sg: defineAsyncComponent(() => import('../sg/screens/start/pop-hard-choose.vue')),
  /** The Warring States mode popup of the home menu. */
  zg: defineAsyncComponent(() => import('../zg/screens/zg-pop-hard-choose.vue')),
};
