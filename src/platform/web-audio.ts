import type { SpritePlayer } from './platform';

const MIME: Record<string, string> = {
  ogg: 'audio/ogg; codecs="vorbis"',
  m4a: 'audio/mp4; codecs="mp4a.40.2"',
  mp3: 'audio/mpeg',
  ac3: 'audio/ac3',
};

function pickSource(sources: string[]): string | undefined {
  if (typeof Audio === 'undefined') return undefined;
  const probe = new Audio();
  return sources.find((src) => {
    const ext = src.split('.').pop() ?? '';
    return MIME[ext] !== undefined && probe.canPlayType(MIME[ext]) !== '';
  });
}

/** Plays named segments of one sound file through Web Audio; silent where that is missing. */
export function createWebSpritePlayer(
  sources: string[],
  sprite: Record<string, [number, number]>,
): SpritePlayer {
  const Ctx = globalThis.AudioContext;
  const src = pickSource(sources);
  if (!Ctx || !src) return { play() {}, stopAll() {}, setVolume() {} };

  let context: AudioContext | undefined;
  let gain: GainNode | undefined;
  let buffer: AudioBuffer | undefined;
  let loading: Promise<void> | undefined;
  let volume = 1;
  const sounding = new Set<AudioBufferSourceNode>();

  const ensure = (): Promise<void> => {
    if (!context) {
      context = new Ctx();
      gain = context.createGain();
      gain.gain.value = volume;
      gain.connect(context.destination);
      const ctx = context;
      loading = fetch(src)
        .then((reply) => reply.arrayBuffer())
        .then((data) => ctx.decodeAudioData(data))
        .then((decoded) => {
          buffer = decoded;
        })
        .catch(() => undefined);
    }
    return loading as Promise<void>;
  };

  const start = (segment: string): void => {
    const span = sprite[segment];
    if (!span || !context || !gain || !buffer) return;
    if (context.state === 'suspended') void context.resume();
    const node = context.createBufferSource();
    node.buffer = buffer;
    node.connect(gain);
    node.onended = () => sounding.delete(node);
    sounding.add(node);
    node.start(0, span[0] / 1000, span[1] / 1000);
  };

  return {
    play(segment) {
      if (buffer) start(segment);
      else void ensure().then(() => start(segment));
    },
    prepare() {
      void ensure();
    },
    stopAll() {
      for (const node of sounding) {
        try {
          node.stop();
        } catch {
          // already ended
        }
      }
      sounding.clear();
    },
    setVolume(next) {
      // the sprite is fetched at the first sound or when the idle page prepares it, not before:
      // the home menu's start-up loads nothing it needs not
      volume = next;
      if (gain) gain.gain.value = next;
    },
  };
}
