// The smallest Vue page the benchmark builds beside the game, to measure the game's start-up against.
import { createApp } from 'vue';
import Bare from './bare.vue';

createApp(Bare).mount('#app');
