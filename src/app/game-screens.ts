import { defineAsyncComponent } from 'vue';

// The games' screens that the shared frame lays out, each loaded when first shown.

/** The Three Kingdoms mode popup of the home menu. */
export const PopHardChooseComponent = defineAsyncComponent(() => import('../sg/start/pop-hard-choose.vue'));

/** The Warring States mode popup of the home menu. */
export const ZgPopHardChooseComponent = defineAsyncComponent(
  () => import('../zg/screens/zg-pop-hard-choose.vue'),
);
