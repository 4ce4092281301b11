/*
 * Drives the sound service against a recording player and compares the exact order of stops, plays
 * and volumes. Two helpers build the recorder and a service that is ready to sound; a test that
 * needs effects off, or no player yet, builds its service by hand. The last group leaves the
 * service aside and compares the sprite description in code with the files on disk, so those files
 * must be present for it to pass.
 */
import { readFileSync, statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AUDIO_SPRITE } from './audio-sprite';
import type { AudioSpritePlatform } from '../platform/platform';
import { SoundService } from './sound-service';

/** A platform whose one player records every call in order. */
function fakeSpritePlatform() {
  // Creating a player is recorded in `created` instead, so this list starts with the first stop,
  // play or volume.
  const calls: string[] = [];
  const created: { sources: string[]; sprite: Record<string, [number, number]> }[] = [];
  const platform: AudioSpritePlatform = {
    createSprite(sources, sprite) {
      created.push({ sources, sprite });
      return {
        play: (segment) => calls.push(`play ${segment}`),
        stopAll: () => calls.push('stop'),
        setVolume: (volume) => calls.push(`volume ${volume}`),
      };
    },
  };
  return { platform, calls, created };
}

function activeService() {
  const fake = fakeSpritePlatform();
  const sound = new SoundService(fake.platform);
  sound.initSound();
  // The switch starts at 0; without this each play would return before it reached the player.
  sound.isSoundEffectActive = 1;
  return { sound, ...fake };
}

describe('SoundService', () => {
  it('makes one player from the sprite description, once', () => {
    const { sound, created } = activeService();
    // The helper has already made the player, so this second call must return early and leave one
    // entry in `created`.
    sound.initSound();
    expect(created).toHaveLength(1);
    expect(created[0]).toEqual({ sources: AUDIO_SPRITE.src, sprite: AUDIO_SPRITE.sprite });
    expect(created[0].sources[0]).toBe('assets/audio/audio-sprite.ogg');
    // `toEqual` does not look at freezing, so this separately holds that the platform gets an
    // unfrozen table, which the service ensures by copying the description first.
    expect(Object.isFrozen(created[0].sprite)).toBe(false);
  });

  it('makes no sound at all while effects are off', () => {
    const fake = fakeSpritePlatform();
    const sound = new SoundService(fake.platform);
    sound.initSound();
    expect(sound.isSoundEffectActive).toBe(0);
    expect(sound.isSoundBgActive).toBe(0);
    sound.playSoundClick();
    sound.playSoundSwitchTab();
    sound.playSoundWin();
    sound.playSoundWinWithItem();
    sound.playSoundFail();
    sound.playSoundTalkTask();
    sound.playSoundGameoverWin();
    sound.playSoundGameoverFail();
    sound.playEffect('click');
    sound.playEffectWithNoStop('click');
    sound.playEffects(['click', 'win']);
    sound.playBgNormal();
    // The list lacks stops as well as plays, because the switch is tested before `stopAll`: with
    // effects off, nothing reaches the player.
    expect(fake.calls).toEqual([]);
  });

  // The two game-over sounds have no stop, so they join whatever is sounding; the win with an item
  // stops once and then starts both segments, as a second stop would cut the first.
  it.each([
    ['playSoundClick', ['stop', 'play click']],
    ['playSoundSwitchTab', ['stop', 'play switch-tab']],
    ['playSoundWin', ['stop', 'play win']],
    ['playSoundWinWithItem', ['stop', 'play win', 'play win-item']],
    ['playSoundFail', ['stop', 'play fail']],
    ['playSoundTalkTask', ['stop', 'play talk-task']],
    ['playSoundGameoverWin', ['play over-win']],
    ['playSoundGameoverFail', ['play over-fail']],
  ] as const)('%s plays %j', (method, expected) => {
    const { sound, calls } = activeService();
    sound[method]();
    expect(calls).toEqual(expected);
  });

  it('restarts the click on each tap and lets the next click cut a game-over sound', () => {
    const { sound, calls } = activeService();
    sound.playSoundClick();
    sound.playSoundClick();
    sound.playSoundGameoverFail();
    sound.playSoundClick();
    expect(calls).toEqual([
      'stop',
      'play click',
      'stop',
      'play click',
      'play over-fail',
      'stop',
      'play click',
    ]);
  });

  it('plays a list of effects together after one stop, and adds to what sounds without stopping', () => {
    const { sound, calls } = activeService();
    sound.playEffects(['fail', 'click']);
    sound.playEffectWithNoStop('win');
    expect(calls).toEqual(['stop', 'play fail', 'play click', 'play win']);
  });

  // The level is an index into a table of six volumes, not a fraction: 3 gives 0.1 and 4 gives
  // 0.4, then 5 jumps to 1.
  it.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 0.1],
    [4, 0.4],
    [5, 1],
  ])('level %i sets volume %d', (level, volume) => {
    const { sound, calls } = activeService();
    sound.setSoundVolume(level);
    expect(calls).toEqual([`volume ${volume}`]);
  });

  it('sets the fixed small, middle and big volumes, whether effects are on or not', () => {
    const { sound, calls } = activeService();
    // Volume changes do not pass through the effects switch, so they must arrive even at 0.
    sound.isSoundEffectActive = 0;
    sound.setSoundSmall();
    sound.setSoundMiddle();
    sound.setSoundBig();
    expect(calls).toEqual(['volume 0.1', 'volume 0.5', 'volume 1']);
  });

  it('keeps a volume set before the player exists and plays nothing without a player', () => {
    const fake = fakeSpritePlatform();
    const sound = new SoundService(fake.platform);
    sound.isSoundEffectActive = 1;
    sound.setSoundVolume(4);
    // Effects are on here, so the click gets past the switch and is dropped for want of a player.
    expect(() => sound.playSoundClick()).not.toThrow();
    sound.initSound();
    // Making the player applies the kept volume, but the earlier click is not replayed.
    expect(fake.calls).toEqual(['volume 0.4']);
  });
});

describe('sprite files', () => {
  // Resolved from this test's own location, so the working directory does not matter.
  const dir = new URL('../../public/assets/audio/', import.meta.url);

  it('describes the same sprite as the JSON file the player loads', () => {
    const file = JSON.parse(readFileSync(new URL('audio-sprite.json', dir), 'utf8')) as unknown;
    expect(file).toEqual(AUDIO_SPRITE);
  });

  it('ships every source, small', () => {
    let total = 0;
    for (const src of AUDIO_SPRITE.src) {
      // The sources are written as the page asks for them; their `assets/audio/` prefix goes
      // because `dir` already ends there.
      const size = statSync(new URL(src.replace('assets/audio/', ''), dir)).size;
      expect(size, src).toBeGreaterThan(1000);
      total += size;
    }
    // The limit of 307,200 bytes is for all sources added up, not for each one.
    expect(total).toBeLessThan(300 * 1024);
  });
});
