// Renders the eight sound effects into one sprite and writes public/assets/audio/:
// audio-sprite.json and the same timeline as .ogg, .m4a, .mp3 and .ac3 (encoded by ffmpeg).
//   node scripts/gen-sounds.mjs
// Everything is synthesised here from sines, partials and seeded noise; the output is repeatable.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the working directory does not matter. Neither
 * ffmpeg nor writeFileSync creates this folder, so it must exist beforehand.
 */
const OUT_DIR = fileURLToPath(new URL('../public/assets/audio/', import.meta.url));
const RATE = 22050;
/** Room kept at the end of every segment for the encoders' padding. */
const SAFETY_MS = 40;

/**
 * Sprite values are [start, length] in milliseconds, and this object is written out unchanged as
 * the JSON. Segments must not overlap, because main copies each rendering over whatever is already
 * at its start: over-fail ends at about 11904, before over-win starts at 13000.
 */
const SPRITE = {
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
};

/**
 * File name, then the ffmpeg codec arguments. The names have to agree with the src list in SPRITE
 * by hand; nothing compares the two.
 */
const ENCODINGS = [
  ['audio-sprite.ogg', ['-c:a', 'libvorbis', '-q:a', '0', '-ar', String(RATE)]],
  ['audio-sprite.m4a', ['-c:a', 'aac', '-b:a', '16k', '-ar', String(RATE)]],
  ['audio-sprite.mp3', ['-c:a', 'libmp3lame', '-abr', '1', '-b:a', '12k', '-ar', String(RATE)]],
  // AC-3 knows no rate below 32 kHz; 32 kb/s is its floor.
  ['audio-sprite.ac3', ['-c:a', 'ac3', '-b:a', '32k', '-ar', '32000']],
];

// ---------------------------------------------------------------- helpers

function seeded(seed) {
  // The unsigned shift keeps the state within 32 bits. Each generator owns its state, so a given
  // seed gives the same sequence whatever other effects have drawn.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const noteHz = (midi) => 440 * 2 ** ((midi - 69) / 12);
const NOTE = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
/** 'A4', 'F#5', 'Bb3' → Hz. */
function hz(name) {
  // A name outside this pattern gives null, and the next line then throws.
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  const shift = m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0;
  // 'A4' gives 12 * 5 + 9 = 69, which noteHz turns into exactly 440 Hz; 'G#6' gives 12 * 7 + 7 + 1
  // = 92, about 1661 Hz.
  return noteHz(12 * (Number(m[3]) + 1) + NOTE[m[1]] + shift);
}

function buffer(seconds) {
  return new Float32Array(Math.ceil(seconds * RATE));
}

/**
 * Adds one note of decaying partials to buf.
 * partials: [ratio, amplitude, decay seconds]; attack and release in seconds; dur is the held length.
 * bend: { from (ratio), time (s) } glides the pitch into the note; vibrato: { rate, depth (ratio), delay }.
 */
function note(buf, { at, dur, freq, gain = 1, partials, attack = 0.005, release = 0.05, bend, vibrato }) {
  const start = Math.round(at * RATE);
  const total = Math.ceil((dur + release) * RATE);
  // One running phase per partial. Bend and vibrato change the frequency from sample to sample,
  // and computing the sine straight from t would make the wave jump at those changes.
  const phases = partials.map(() => 0);
  // A note that runs past the buffer is cut without an error, so each effect has to ask for a
  // buffer long enough for its last note plus its release.
  for (let i = 0; i < total && start + i < buf.length; i++) {
    const t = i / RATE;
    let env = t < attack ? t / attack : 1;
    // The release falls in a straight line from dur to dur + release: with dur 0.06 and release
    // 0.02 the level is halved at 0.07 s.
    if (t > dur) env *= Math.max(0, 1 - (t - dur) / release);
    let f = freq;
    // The factor starts at bend.from and follows a quarter sine up or down to 1 at bend.time, so
    // the glide slows as it reaches the note's own pitch.
    if (bend && t < bend.time) f *= bend.from + (1 - bend.from) * Math.sin(((t / bend.time) * Math.PI) / 2);
    if (vibrato && t > vibrato.delay)
      f *= 1 + vibrato.depth * Math.sin(2 * Math.PI * vibrato.rate * (t - vibrato.delay));
    let s = 0;
    for (let p = 0; p < partials.length; p++) {
      const [ratio, amp, decay] = partials[p];
      phases[p] += (2 * Math.PI * f * ratio) / RATE;
      // Decay is a time constant, not a length: after that many seconds the partial has fallen to
      // about 37 % of its amplitude.
      s += amp * Math.exp(-t / decay) * Math.sin(phases[p]);
    }
    // Adds to what is there, so notes and noise can be layered in any order. Their sum may exceed
    // 1 until finish scales it.
    buf[start + i] += gain * env * s;
  }
}

/** Band-passed noise burst (state-variable filter), centre sweeping from f0 to f1. */
function noise(buf, { at, dur, f0, f1, q = 1.5, gain = 1, attack = 0.01, seed = 1 }) {
  const rand = seeded(seed);
  const start = Math.round(at * RATE);
  const total = Math.ceil(dur * RATE);
  let low = 0;
  let band = 0;
  for (let i = 0; i < total && start + i < buf.length; i++) {
    const t = i / RATE;
    // The sweep covers equal pitch ratios in equal times, so both ends must be above zero. From
    // 900 to 4200 Hz it passes about 1944 Hz halfway.
    const fc = f0 * (f1 / f0) ** (t / dur);
    const k = 2 * Math.sin((Math.PI * fc) / RATE);
    // The order of these three steps matters: high uses low and band from the previous sample,
    // then low takes the band just updated. A larger q damps the band less and narrows it.
    const high = rand() * 2 - 1 - low - band / q;
    band += k * high;
    low += k * band;
    // The last factor brings the burst to zero at dur. With dur 0.2 and attack 0.06 the
    // exponential alone would still stand at about 0.12 there and end in a click.
    const env = t < attack ? t / attack : Math.exp(-(t - attack) / (dur / 3)) * (1 - t / dur);
    buf[start + i] += gain * env * band;
  }
}

/** Plucked string: slightly stretched partials, the higher ones fading faster. */
function pluck(buf, at, freq, { gain = 1, dur = 1.2, bend } = {}) {
  const partials = [];
  for (let n = 1; n <= 8; n++) {
    // The sine makes the fifth partial vanish, as on a string plucked at a fifth of its length.
    const amp = Math.abs(Math.sin(Math.PI * n * 0.2)) / n ** 1.1;
    // The eighth partial sits at about 8.36 times the base instead of 8, and decays in about 0.15
    // s against 0.9 s for the first.
    partials.push([n * (1 + 0.0007 * n * n), amp, 0.9 / (1 + 0.7 * (n - 1))]);
  }
  note(buf, { at, dur, freq, gain, partials, attack: 0.003, release: 0.15, bend });
}

/** Soft wind-like tone for the sad phrases. */
function reed(buf, at, dur, freq, gain = 1, extra = {}) {
  const partials = [
    [1, 1, 3],
    [2, 0.45, 2],
    [3, 0.2, 1.5],
    [4, 0.08, 1],
  ];
  // The extra settings are spread last, so a caller can add vibrato or override the attack,
  // release or any other value set here.
  note(buf, { at, dur, freq, gain, partials, attack: 0.06, release: 0.25, ...extra });
}

/** Bright brass-like tone: many harmonics at 1/n. */
function brass(buf, at, dur, freq, gain = 1) {
  const partials = [];
  for (let n = 1; n <= 9; n++) partials.push([n, 1 / n, 2.5 / n]);
  note(buf, { at, dur, freq, gain, partials, attack: 0.025, release: 0.12 });
}

/** Bell: inharmonic partials. */
function bell(buf, at, freq, gain = 1, dur = 0.5) {
  const partials = [
    [1, 1, 0.45],
    [2.76, 0.45, 0.2],
    [5.4, 0.25, 0.1],
    [8.93, 0.12, 0.06],
  ];
  note(buf, { at, dur, freq, gain, partials, attack: 0.002, release: 0.2 });
}

/**
 * Works in place and returns the same buffer. Since the loudest sample is scaled to peak, gains
 * inside an effect only set the balance between its layers.
 */
function finish(buf, peak) {
  let max = 0;
  for (const s of buf) max = Math.max(max, Math.abs(s));
  // A silent buffer stays silent; dividing by a zero maximum would fill it with NaN.
  const scale = max > 0 ? peak / max : 0;
  const fade = Math.min(buf.length, Math.round(0.01 * RATE));
  for (let i = 0; i < buf.length; i++) {
    buf[i] *= scale;
    const fromEnd = buf.length - 1 - i;
    // The fade covers the last 10 ms and makes the final sample exactly zero, so an effect never
    // ends on a step.
    if (fromEnd < fade) buf[i] *= fromEnd / fade;
  }
  return buf;
}

// ---------------------------------------------------------------- the effects

const EFFECTS = {
  // A short knock on wood.
  click() {
    const b = buffer(0.09);
    note(b, {
      at: 0,
      dur: 0.06,
      freq: 820,
      partials: [
        [1, 1, 0.018],
        [2.03, 0.6, 0.011],
        [3.6, 0.35, 0.006],
      ],
      attack: 0.0008,
      release: 0.02,
    });
    noise(b, { at: 0, dur: 0.012, f0: 2500, f1: 1800, gain: 0.6, attack: 0.0005, seed: 7 });
    return finish(b, 0.7);
  },

  // A falling minor phrase.
  fail() {
    const b = buffer(2.25);
    const line = [
      ['E4', 0, 0.26],
      ['C4', 0.28, 0.26],
      ['B3', 0.56, 0.3],
      ['A3', 0.9, 1.05],
    ];
    // The vibrato delay of 0.25 s leaves the three short notes almost steady while held; the long
    // last one wavers.
    for (const [n, at, dur] of line)
      reed(b, at, dur, hz(n), 1, { vibrato: { rate: 5, depth: 0.004, delay: 0.25 } });
    reed(b, 0.9, 1.05, hz('A2'), 0.45);
    return finish(b, 0.75);
  },

  // A slow lament over a low drone.
  overFail() {
    const b = buffer(5.55);
    const line = [
      ['A4', 0, 0.65],
      ['G4', 0.7, 0.45],
      ['F4', 1.2, 0.65],
      ['E4', 1.9, 0.45],
      ['D4', 2.4, 0.85],
      ['F4', 3.3, 0.35],
      ['E4', 3.7, 0.35],
      ['D4', 4.1, 1.15],
    ];
    for (const [n, at, dur] of line)
      reed(b, at, dur, hz(n), 1, { vibrato: { rate: 4.5, depth: 0.005, delay: 0.3 } });
    for (const n of ['D3', 'A3']) {
      // Decays of 20 and 10 s are long against the 5 s held, so the drone stays nearly level.
      note(b, {
        at: 0,
        dur: 5.0,
        freq: hz(n),
        gain: 0.35,
        partials: [
          [1, 1, 20],
          [2, 0.3, 10],
        ],
        attack: 0.8,
        release: 0.3,
      });
    }
    // F3 joins the drone's D3 and A3 to complete a D minor chord under the closing D4.
    note(b, {
      at: 4.1,
      dur: 1.1,
      freq: hz('F3'),
      gain: 0.3,
      partials: [[1, 1, 5]],
      attack: 0.3,
      release: 0.25,
    });
    return finish(b, 0.75);
  },

  // A bright fanfare ending on a held major chord.
  overWin() {
    const b = buffer(3.3);
    for (const at of [0, 0.15, 0.3]) brass(b, at, 0.11, hz('G4'), 0.8);
    brass(b, 0.45, 0.42, hz('C5'));
    brass(b, 0.9, 0.2, hz('E5'));
    brass(b, 1.12, 0.2, hz('D5'));
    for (const n of ['C5', 'E5', 'G5', 'C6']) brass(b, 1.35, 1.75, hz(n), n === 'C6' ? 0.7 : 0.55);
    // The two low hits fall together with the held C5 and with the final chord.
    for (const at of [0.45, 1.35]) {
      note(b, {
        at,
        dur: 0.5,
        freq: hz('C3'),
        gain: 0.9,
        partials: [
          [1, 1, 0.25],
          [1.5, 0.4, 0.12],
        ],
        attack: 0.003,
        release: 0.1,
      });
      noise(b, { at, dur: 0.08, f0: 300, f1: 150, gain: 0.5, attack: 0.001, seed: 11 });
    }
    return finish(b, 0.8);
  },

  // A soft swish ending on a light tick.
  switchTab() {
    const b = buffer(0.28);
    noise(b, { at: 0, dur: 0.2, f0: 900, f1: 4200, q: 2, gain: 1, attack: 0.06, seed: 3 });
    note(b, {
      at: 0.19,
      dur: 0.03,
      freq: 2400,
      gain: 0.5,
      partials: [
        [1, 1, 0.012],
        [2.4, 0.4, 0.006],
      ],
      attack: 0.0008,
      release: 0.03,
    });
    return finish(b, 0.5);
  },

  // A plucked pentatonic motif with a slide, in the manner of a zither.
  talkTask() {
    const b = buffer(2.85);
    const line = [
      ['A4', 0],
      ['B4', 0.2],
      ['D5', 0.4],
      ['E5', 0.6],
      ['D5', 0.95],
      ['B4', 1.3],
      ['A4', 1.6],
    ];
    // The time test singles out the second A4, at 1.6 s, to ring longer. It, the D4 below and the
    // closing slide all end at 2.8 s, inside the 2.85 s buffer.
    for (const [n, at] of line) pluck(b, at, hz(n), { dur: n === 'A4' && at > 1 ? 1.05 : 0.6 });
    // A slide up from B into the closing D.
    pluck(b, 1.95, hz('D5'), { gain: 0.5, dur: 0.7, bend: { from: hz('B4') / hz('D5'), time: 0.18 } });
    pluck(b, 1.6, hz('D4'), { gain: 0.5, dur: 1.05 });
    return finish(b, 0.7);
  },

  // A sparkle of high bells.
  winItem() {
    const b = buffer(1.25);
    ['E6', 'G#6', 'B6', 'E7'].forEach((n, i) => bell(b, i * 0.06, hz(n), 1 - i * 0.12, 0.6));
    const rand = seeded(5);
    // Each round draws the start before the pitch, so adding or reordering draws changes the whole
    // sparkle. The latest possible bell ends at 1.2 s, within the buffer.
    for (let i = 0; i < 10; i++)
      bell(b, 0.25 + rand() * 0.55, 2200 + rand() * 2600, 0.25 * (1 - i / 12), 0.2);
    return finish(b, 0.6);
  },

  // A short victory phrase.
  win() {
    const b = buffer(1.75);
    brass(b, 0, 0.1, hz('C5'), 0.8);
    brass(b, 0.13, 0.1, hz('E5'), 0.8);
    brass(b, 0.26, 0.14, hz('G5'), 0.85);
    brass(b, 0.45, 1.1, hz('C6'), 0.75);
    brass(b, 0.45, 1.1, hz('G5'), 0.45);
    brass(b, 0.45, 1.1, hz('E5'), 0.45);
    note(b, {
      at: 0.45,
      dur: 0.4,
      freq: hz('C3'),
      gain: 0.7,
      partials: [[1, 1, 0.25]],
      attack: 0.003,
      release: 0.1,
    });
    return finish(b, 0.75);
  },
};

/**
 * Effect method to sprite key. An effect without an entry here makes main throw when it looks up
 * the segment.
 */
const SEGMENT_OF = {
  click: 'click',
  fail: 'fail',
  overFail: 'over-fail',
  overWin: 'over-win',
  switchTab: 'switch-tab',
  talkTask: 'talk-task',
  winItem: 'win-item',
  win: 'win',
};

// ---------------------------------------------------------------- timeline and files

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    // Without the clamp, a sample beyond full scale would make writeInt16LE throw a RangeError.
    const s = Math.max(-1, Math.min(1, samples[i]));
    data.writeInt16LE(Math.round(s * 32767), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes: 44 - 8 = 36, plus the samples.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

function main() {
  const ends = Object.values(SPRITE.sprite).map(([start, length]) => start + length);
  // Sized from the latest segment end, whatever the order of entries: 28000 + 1935 + 100 ms gives
  // about 30 s.
  const timeline = buffer((Math.max(...ends) + 100) / 1000);

  for (const [key, render] of Object.entries(EFFECTS)) {
    const name = SEGMENT_OF[key];
    const [start, length] = SPRITE.sprite[name];
    const samples = render();
    const ms = (samples.length / RATE) * 1000;
    // Measures the whole buffer, trailing silence included. Click renders to about 90 ms, and its
    // segment allows 336 - 40 = 296 ms.
    if (ms > length - SAFETY_MS)
      throw new Error(`${name} lasts ${ms.toFixed(0)} ms, its segment ${length.toFixed(0)} ms`);
    timeline.set(samples, Math.round((start / 1000) * RATE));
    console.log(`${name.padEnd(11)} ${ms.toFixed(0).padStart(5)} ms of ${length.toFixed(0)} ms`);
  }

  const work = mkdtempSync(join(tmpdir(), 'gen-sounds-'));
  try {
    const source = join(work, 'sprite.wav');
    writeFileSync(source, wav(timeline));
    for (const [file, codec] of ENCODINGS) {
      const target = join(OUT_DIR, file);
      // A failing ffmpeg throws, which ends the run after the temporary folder is removed.
      // Encodings already written stay in place.
      execFileSync(
        'ffmpeg',
        [
          '-y',
          '-loglevel',
          'error',
          '-i',
          source,
          '-ac',
          '1',
          ...codec,
          '-map_metadata',
          '-1',
          '-fflags',
          '+bitexact',
          '-flags:a',
          '+bitexact',
          target,
        ],
        { stdio: 'inherit' },
      );
      console.log(`${file.padEnd(17)} ${(statSync(target).size / 1024).toFixed(1)} KB`);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }

  // Written last, so the JSON is left untouched when a rendering or an encoding fails.
  writeFileSync(join(OUT_DIR, 'audio-sprite.json'), JSON.stringify(SPRITE, null, 2) + '\n');
}

main();
