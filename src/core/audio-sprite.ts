import { deepFreeze } from './deep-freeze';

/** A sound sprite: its sources in order of preference and segment name → [start ms, length ms]. */
export interface AudioSpriteDescription {
  src: string[];
  sprite: Record<string, [number, number]>;
}

/** The effects sprite; the same content as public/assets/audio/audio-sprite.json. */
export const AUDIO_SPRITE: Readonly<AudioSpriteDescription> = deepFreeze({
  src: [
    'assets/audio/audio-sprite.ogg',
    'assets/audio/audio-sprite.m4a',
    'assets/audio/audio-sprite.mp3',
    'assets/audio/audio-sprite.ac3',
  ],
  sprite: {
    click: [0, 335.98639455782313],
    fail: [2000, 2482.6984126984134],
    'over-fail': [6000, 5903.673469387755],
    'over-win': [13000, 3527.5963718820867],
    'switch-tab': [18000, 576.8253968253952],
    'talk-task': [20000, 3084.580498866213],
    'win-item': [25000, 1412.7437641723368],
    win: [28000, 1935.1927437641727],
  },
});
