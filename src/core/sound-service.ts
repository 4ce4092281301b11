import { AUDIO_SPRITE } from './audio-sprite';
import type { AudioSpritePlatform, SpritePlayer } from '../platform/platform';
import { deepCopy } from './deep-copy';

/** Player volume by sound-effect level 0 to 5; levels up to 2 are silent. */
const VOLUME_BY_LEVEL: readonly number[] = Object.freeze([0, 0, 0, 0.1, 0.4, 1]);

/** The short sound effects, all segments of one sprite played through one player. */
export class SoundService {
  /** 1 while effects sound. */
  isSoundEffectActive: 0 | 1 = 0;
  /** The background-music switch; nothing sounds from it. */
  isSoundBgActive: 0 | 1 = 0;

  private player: SpritePlayer | undefined;
  /** A volume set before the player exists, applied when it is made. */
  private pendingVolume: number | undefined;

  constructor(private readonly platform: AudioSpritePlatform) {}

  /** Makes the player; later calls keep the first one. */
  initSound(): void {
    if (this.player) return;
    const { src, sprite } = deepCopy(AUDIO_SPRITE);
    this.player = this.platform.createSprite(src, sprite);
    if (this.pendingVolume !== undefined) this.player.setVolume(this.pendingVolume);
  }

  setSoundVolume(level: number): void {
    this.setVolume(VOLUME_BY_LEVEL[level] ?? 0);
  }

  setSoundSmall(): void {
    this.setVolume(0.1);
  }

  setSoundMiddle(): void {
    this.setVolume(0.5);
  }

  /** Readies the effects ahead of the first one, when they sound at all. */
  prepare(): void {
    if (this.on()) this.player?.prepare?.();
  }

  setSoundBig(): void {
    this.setVolume(1);
  }

  /** Cuts whatever is sounding, then starts `name`. */
  playEffect(name: string): void {
    if (!this.on()) return;
    this.player?.stopAll();
    this.player?.play(name);
  }

  /** Starts `name` over whatever is sounding. */
  playEffectWithNoStop(name: string): void {
    if (!this.on()) return;
    this.player?.play(name);
  }

  /** Cuts whatever is sounding, then starts all of `names` together. */
  playEffects(names: readonly string[]): void {
    if (!this.on()) return;
    this.player?.stopAll();
    for (const name of names) this.player?.play(name);
  }

  /** There is no music. */
  playBgNormal(): void {}

  playSoundClick(): void {
    this.playEffect('click');
  }

  playSoundSwitchTab(): void {
    this.playEffect('switch-tab');
  }

  playSoundWin(): void {
    this.playEffect('win');
  }

  playSoundWinWithItem(): void {
    this.playEffects(['win', 'win-item']);
  }

  playSoundFail(): void {
    this.playEffect('fail');
  }

  playSoundTalkTask(): void {
    this.playEffect('talk-task');
  }

  playSoundGameoverWin(): void {
    this.playEffectWithNoStop('over-win');
  }

  playSoundGameoverFail(): void {
    this.playEffectWithNoStop('over-fail');
  }

  private on(): boolean {
    return this.isSoundEffectActive === 1;
  }

  private setVolume(volume: number): void {
    if (this.player) this.player.setVolume(volume);
    else this.pendingVolume = volume;
  }
}
