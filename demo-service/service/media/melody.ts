/**
 * Short generated tunes for the demo's songs: a pentatonic melody over a slow
 * bass line, soft attacks and decays, so that what plays sounds like music and
 * each file is recognisably different.
 */

export const SAMPLE_RATE = 11_025;

/** Semitone steps of the major pentatonic scale. */
const PENTATONIC = [0, 2, 4, 7, 9];

interface Tune {
  /** Root note as a MIDI number. */
  readonly root: number;
  readonly bpm: number;
  /** Melody as scale degrees (may pass the octave); -1 rests. */
  readonly phrase: readonly number[];
  /** Bass roots per bar, in semitones above the root an octave down. */
  readonly bass: readonly number[];
}

const TUNES: readonly Tune[] = [
  {
    root: 60,
    bpm: 96,
    phrase: [0, 2, 4, 2, 3, 4, 5, -1, 4, 3, 2, 0, 1, 2, 0, -1],
    bass: [0, 5, 7, 0],
  },
  {
    root: 62,
    bpm: 84,
    phrase: [4, 3, 2, 3, 4, 4, 4, -1, 3, 3, 3, -1, 4, 6, 6, -1],
    bass: [0, 7, 5, 0],
  },
  {
    root: 57,
    bpm: 108,
    phrase: [0, 1, 2, 4, 5, 4, 2, 1, 0, 2, 1, -1, 0, -1, 2, 4],
    bass: [0, 3, 5, 7],
  },
  {
    root: 65,
    bpm: 72,
    phrase: [2, -1, 4, 5, 4, 2, 1, -1, 0, 1, 2, 4, 2, -1, 1, -1],
    bass: [0, 5, 0, 7],
  },
  {
    root: 59,
    bpm: 120,
    phrase: [0, 0, 4, 4, 5, 5, 4, -1, 3, 3, 2, 2, 1, 1, 0, -1],
    bass: [0, 7, 9, 5],
  },
  {
    root: 64,
    bpm: 90,
    phrase: [5, 4, 2, 0, 2, 4, 5, 7, 5, 4, 2, -1, 4, 2, 0, -1],
    bass: [0, 9, 5, 7],
  },
];

function frequency(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}

function noteOf(tune: Tune, degree: number): number {
  const octave = Math.floor(degree / PENTATONIC.length);
  const step =
    PENTATONIC[((degree % PENTATONIC.length) + PENTATONIC.length) % PENTATONIC.length] ?? 0;
  return tune.root + octave * 12 + step;
}

/** A soft plucked tone: two harmonics under an exponential decay with a short attack. */
function voice(freq: number, t: number, length: number): number {
  if (t < 0 || t >= length) return 0;
  const attack = Math.min(1, t / 0.02);
  const release = Math.min(1, (length - t) / 0.05);
  const decay = Math.exp(-3 * t);
  const w = 2 * Math.PI * freq * t;
  return attack * release * decay * (Math.sin(w) + 0.3 * Math.sin(2 * w) + 0.1 * Math.sin(3 * w));
}

/** Tune n (1-based, wrapping) as samples in [-1, 1] for the given duration. */
export function melodySamples(n: number, durationMs: number): Float32Array {
  const tune = TUNES[(n - 1) % TUNES.length] ?? TUNES[0];
  if (!tune) throw new Error('no tunes');
  const count = Math.round((durationMs / 1000) * SAMPLE_RATE);
  const out = new Float32Array(count);
  const beat = 60 / tune.bpm / 2; // eighth notes
  const bar = beat * 8;
  const seconds = count / SAMPLE_RATE;
  // Melody: one note per eighth; a note rings for up to two eighths.
  for (let k = 0; k * beat < seconds; k++) {
    const degree = tune.phrase[k % tune.phrase.length] ?? -1;
    if (degree < 0) continue;
    // Every second time round the phrase climbs an octave higher at its end.
    const lift =
      Math.floor(k / tune.phrase.length) % 2 === 1 && k % tune.phrase.length >= 12 ? 5 : 0;
    addNote(out, frequency(noteOf(tune, degree + lift)), k * beat, beat * 2, 0.2);
  }
  for (let b = 0; b * bar < seconds; b++) {
    const semis = tune.bass[b % tune.bass.length] ?? 0;
    addNote(out, frequency(tune.root - 12 + semis), b * bar, bar, 0.15);
    addNote(out, frequency(tune.root - 12 + semis + 7), b * bar + bar / 2, bar / 2, 0.07);
  }
  // Fade in and out over half a second.
  const fade = Math.round(0.5 * SAMPLE_RATE);
  for (let i = 0; i < Math.min(fade, count); i++) {
    const g = i / fade;
    out[i] = (out[i] ?? 0) * g;
    const j = count - 1 - i;
    out[j] = (out[j] ?? 0) * g;
  }
  return out;
}

function addNote(
  out: Float32Array,
  freq: number,
  start: number,
  length: number,
  gain: number,
): void {
  const from = Math.max(0, Math.floor(start * SAMPLE_RATE));
  const to = Math.min(out.length, Math.ceil((start + length) * SAMPLE_RATE));
  for (let i = from; i < to; i++) {
    out[i] = (out[i] ?? 0) + gain * voice(freq, i / SAMPLE_RATE - start, length);
  }
}
