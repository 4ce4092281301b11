/*
 * Tests the sprite player twice: against a fake host that writes down what it is asked, and
 * through createWebSpritePlayer with the browser's globals stubbed. In the first group a sound is
 * simply its url, so the log shows which file was loaded, started or stopped. In the second, the
 * stubs carry the url through fetch and decoding for the same purpose. Loading is asynchronous, so
 * tests let it finish before reading what was started.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AUDIO_SPRITE } from '../core/audio-sprite';
import { createSpritePlayer, createWebSpritePlayer, playableSources, type SpriteHost } from './web-audio';

/**
 * Start and length in milliseconds; the player passes seconds on, so win becomes offset 2 and
 * duration 1.5.
 */
const SPRITE = { click: [0, 250], win: [2000, 1500] } as Record<string, [number, number]>;
const SOURCES = ['a.mp3', 'a.ac3', 'a.ogg', 'a.m4a'];

/** A host that plays every type, whose files in `failing` cannot be loaded; it records what it is asked. */
function fakeHost(failing: readonly string[]) {
  const log: string[] = [];
  let opened = 0;
  const host: SpriteHost<string> = {
    canPlay: () => true,
    open() {
      opened += 1;
      return {
        async load(url) {
          log.push(`load ${url}`);
          await Promise.resolve();
          if (failing.includes(url)) throw new Error('cannot decode');
          return url;
        },
        start(sound, offset, duration) {
          log.push(`start ${sound} ${offset} ${duration}`);
          // Segments here do not end by themselves, so both stay in the player's set until
          // stopAll.
          return { stop: () => log.push(`stop ${sound}`), onEnded() {} };
        },
        setVolume: (volume) => log.push(`volume ${volume}`),
      };
    },
  };
  return { host, log, opened: () => opened };
}

/** Lets every pending load settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the sprite player', () => {
  it('tries the formats in their order, leaving out those the host says no to', () => {
    expect(playableSources(SOURCES, () => true)).toEqual(['a.ogg', 'a.m4a', 'a.mp3', 'a.ac3']);
    expect(playableSources(SOURCES, (mime) => !mime.startsWith('audio/ogg'))).toEqual([
      'a.m4a',
      'a.mp3',
      'a.ac3',
    ]);
    // wav has no entry among the player's formats, so it is dropped even when the host accepts
    // everything.
    expect(playableSources(['a.wav', 'a.ogg'], () => true)).toEqual(['a.ogg']);
  });

  it('plays from the next file when the first fails, and loads once', async () => {
    const { host, log, opened } = fakeHost(['a.ogg']);
    const player = createSpritePlayer(host, SOURCES, SPRITE);
    // No output is open yet: the volume is kept and applied on opening, ahead of the first load.
    player.setVolume(0.4);
    player.play('click');
    // Asked while the first load is pending, so it waits on the same promise and starts after
    // click.
    player.play('win');
    await settle();
    player.stopAll();
    // The sound is kept after stopAll, so this starts at once, with no further load or wait.
    player.play('click');
    expect(log).toEqual([
      'volume 0.4',
      'load a.ogg',
      'load a.m4a',
      'start a.m4a 0 0.25',
      'start a.m4a 2 1.5',
      'stop a.m4a',
      'stop a.m4a',
      'start a.m4a 0 0.25',
    ]);
    expect(opened()).toBe(1);
  });

  it('stays silent without throwing when no file plays, and tries them only once', async () => {
    const { host, log } = fakeHost(SOURCES);
    const player = createSpritePlayer(host, SOURCES, SPRITE);
    player.play('click');
    await settle();
    expect(() => {
      player.play('win');
      player.stopAll();
      player.setVolume(1);
    }).not.toThrow();
    await settle();
    // The first 'volume 1' is the default applied on opening, the last is the setVolume call; the
    // second play adds no loads.
    expect(log).toEqual(['volume 1', 'load a.ogg', 'load a.m4a', 'load a.mp3', 'load a.ac3', 'volume 1']);
  });

  it('is silent and opens nothing when the host plays none of the types', () => {
    const { host, opened } = fakeHost([]);
    // With no candidate file the player is the silent one, which does not touch the host's output.
    const player = createSpritePlayer({ ...host, canPlay: () => false }, SOURCES, SPRITE);
    player.play('click');
    expect(opened()).toBe(0);
  });
});

describe('the sprite player on Web Audio', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  /** A browser whose .ogg is not found and whose .m4a does not decode. */
  function stubBrowser() {
    const fetched: string[] = [];
    const starts: unknown[][] = [];
    const gains: { value: number }[] = [];
    vi.stubGlobal(
      'Audio',
      class {
        canPlayType = (mime: string) => (mime === 'audio/ac3' ? '' : 'maybe');
      },
    );
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      // The bytes spell the url, so decodeAudioData can tell which file it was given.
      const bytes = new TextEncoder().encode(url).buffer;
      return {
        ok: !url.endsWith('.ogg'),
        status: url.endsWith('.ogg') ? 404 : 200,
        arrayBuffer: async () => bytes,
      };
    });
    vi.stubGlobal(
      'AudioContext',
      class {
        /**
         * Already running, so the player skips resume(), which this stub lacks.
         */
        state = 'running';
        destination = {};
        createGain() {
          const gain = { value: 1 };
          // The very object the player writes its volume to, so later changes show up.
          gains.push(gain);
          return { gain, connect() {} };
        }
        async decodeAudioData(data: ArrayBuffer) {
          const url = new TextDecoder().decode(data);
          if (url.endsWith('.m4a')) throw new Error('EncodingError');
          return { url };
        }
        createBufferSource() {
          const node = {
            buffer: undefined as unknown,
            onended: null,
            connect() {},
            start: (...args: unknown[]) => starts.push([node.buffer, ...args]),
            stop() {},
          };
          return node;
        }
      },
    );
    return { fetched, starts, gains };
  }

  it('skips a file not found and one that does not decode, and plays the click from the next', async () => {
    const { fetched, starts, gains } = stubBrowser();
    const player = createWebSpritePlayer([...AUDIO_SPRITE.src], { ...AUDIO_SPRITE.sprite });
    player.setVolume(0.1);
    player.play('click');
    await vi.waitFor(() => expect(starts).toHaveLength(1));
    expect(fetched).toEqual([
      'assets/audio/audio-sprite.ogg',
      'assets/audio/audio-sprite.m4a',
      'assets/audio/audio-sprite.mp3',
    ]);
    const [click] = starts;
    expect(click.slice(0, 3)).toEqual([{ url: 'assets/audio/audio-sprite.mp3' }, 0, 0]);
    expect(click[3]).toBeCloseTo(AUDIO_SPRITE.sprite.click[1] / 1000, 6);
    // A gain is made per opened output, so a single entry also shows that one context was opened.
    expect(gains.map((gain) => gain.value)).toEqual([0.1]);
  });
});
