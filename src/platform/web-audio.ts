import type { SpritePlayer } from './platform';

/** The formats a sprite may come in, in the order they are tried, with the type each is probed as. */
const FORMATS: readonly (readonly [ext: string, mime: string])[] = [
  ['ogg', 'audio/ogg; codecs="vorbis"'],
  ['m4a', 'audio/mp4; codecs="mp4a.40.2"'],
  ['mp3', 'audio/mpeg'],
  ['ac3', 'audio/ac3'],
];

/** One segment sounding; stopping one that has ended does nothing. */
export interface SoundingSegment {
  stop(): void;
  /** Called once when the segment ends by itself. */
  onEnded(done: () => void): void;
}

/** The sound output of the host, opened at the first sound. */
export interface SpriteOutput<Sound> {
  /** Fetches and decodes one file; rejects when either fails. */
  load(url: string): Promise<Sound>;
  /** Starts `duration` seconds of `sound` from `offset` seconds. */
  start(sound: Sound, offset: number, duration: number): SoundingSegment;
  setVolume(volume: number): void;
}

/** What the sprite player needs of its host. */
export interface SpriteHost<Sound> {
  /** Whether the host may be able to play this type (its answer to `canPlayType` is not empty). */
  canPlay(mime: string): boolean;
  /** Opens the output; undefined where the host has none. */
  open(): SpriteOutput<Sound> | undefined;
}

/** The sources worth trying, in the formats' order; those the host says it cannot play are left out. */
export function playableSources(sources: readonly string[], canPlay: (mime: string) => boolean): string[] {
  const ordered: string[] = [];
  for (const [ext, mime] of FORMATS) {
    if (!canPlay(mime)) continue;
    for (const src of sources) if (src.split('.').pop() === ext) ordered.push(src);
  }
  return ordered;
}

const SILENT: SpritePlayer = { play() {}, stopAll() {}, setVolume() {} };

/**
 * Plays named segments of one sound file. The file is fetched at the first sound or when the idle
 * page prepares it, not before: the home menu's start-up loads nothing it needs not. When a file cannot be fetched or decoded the next one is
 * tried; when none plays, the player stays silent.
 */
export function createSpritePlayer<Sound>(
  host: SpriteHost<Sound>,
  sources: readonly string[],
  sprite: Record<string, [number, number]>,
): SpritePlayer {
  const candidates = playableSources(sources, (mime) => host.canPlay(mime));
  if (candidates.length === 0) return SILENT;

  let output: SpriteOutput<Sound> | undefined;
  let sound: Sound | undefined;
  let loading: Promise<void> | undefined;
  let volume = 1;
  const sounding = new Set<SoundingSegment>();

  const loadFirstThatPlays = async (out: SpriteOutput<Sound>): Promise<void> => {
    for (const src of candidates) {
      try {
        sound = await out.load(src);
        return;
      } catch {
        // this file does not play here: the next one may
      }
    }
  };

  const ensure = (): Promise<void> => {
    if (!loading) {
      output = host.open();
      if (output) {
        output.setVolume(volume);
        loading = loadFirstThatPlays(output);
      } else {
        loading = Promise.resolve();
      }
    }
    return loading;
  };

  const start = (segment: string): void => {
    const span = sprite[segment];
    if (!span || !output || sound === undefined) return;
    const playing = output.start(sound, span[0] / 1000, span[1] / 1000);
    sounding.add(playing);
    playing.onEnded(() => sounding.delete(playing));
  };

  return {
    play(segment) {
      if (sound !== undefined) start(segment);
      else void ensure().then(() => start(segment));
    },
    prepare() {
      void ensure();
    },
    stopAll() {
      for (const playing of sounding) playing.stop();
      sounding.clear();
    },
    setVolume(next) {
      volume = next;
      output?.setVolume(next);
    },
  };
}

/** The browser's Web Audio as the sprite player's host. */
function webAudioHost(): SpriteHost<AudioBuffer> {
  return {
    canPlay(mime) {
      if (typeof Audio === 'undefined') return false;
      return new Audio().canPlayType(mime) !== '';
    },
    open() {
      const Ctx = globalThis.AudioContext;
      if (!Ctx) return undefined;
      const context = new Ctx();
      const gain = context.createGain();
      gain.connect(context.destination);
      return {
        async load(url) {
          const reply = await fetch(url);
          if (!reply.ok) throw new Error(`${url}: ${reply.status}`);
          return context.decodeAudioData(await reply.arrayBuffer());
        },
        start(buffer, offset, duration) {
          if (context.state === 'suspended') void context.resume();
          const node = context.createBufferSource();
          node.buffer = buffer;
          node.connect(gain);
          node.start(0, offset, duration);
          return {
            stop() {
              try {
                node.stop();
              } catch {
                // already ended
              }
            },
            onEnded(done) {
              node.onended = done;
            },
          };
        },
        setVolume(volume) {
          gain.gain.value = volume;
        },
      };
    },
  };
}

/** Plays named segments of one sound file through Web Audio; silent where that is missing. */
export function createWebSpritePlayer(
  sources: string[],
  sprite: Record<string, [number, number]>,
): SpritePlayer {
  return createSpritePlayer(webAudioHost(), sources, sprite);
}
