/**
 * A piece's recording as an MP3: a melody over a broken-chord or waltz bass in the piece's key,
 * played on a synthetic piano (decaying inharmonic partials, a touch of hammer noise and room),
 * 20 to 60 seconds long. Seeded from the piece's id, so every run gives the same sound.
 */
import type { HostedPiece } from './catalogue';
import { parseKey, scaleOf } from './keys';
import type { Mp3Encoders } from './mp3';
import { createRandom, seedFrom, type Random } from './prng';

/** Part of the cache key: change it whenever the sound changes. */
export const RECORDING_VERSION = 1;

const SAMPLE_RATE = 22050;
const KBPS = 64;
const FADE_OUT = 1.5; // seconds

interface Note {
  start: number; // seconds
  hold: number; // seconds until the key (or the pedal) lets go
  midi: number;
  velocity: number; // 0..1
}

/** From 20 to 60 whole seconds, fixed by the id. */
export function recordingSeconds(id: string): number {
  return 20 + (seedFrom(`${id}:length`) % 41);
}

export function renderRecording(piece: HostedPiece, encoders: Mp3Encoders): Promise<Buffer> {
  const seconds = recordingSeconds(piece.id);
  const random = createRandom(`${piece.id}:recording`);
  const samples = mix(compose(piece.keySignature, seconds, random), seconds, random);
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round((samples[i] ?? 0) * 32767);
  return encoders.encode(pcm, SAMPLE_RATE, KBPS);
}

/** The notes: bars of melody and bass until the last few seconds, then a closing chord. */
function compose(keySignature: string, seconds: number, random: Random): Note[] {
  const key = parseKey(keySignature);
  const scale = scaleOf(key);
  // Degree n of the scale counted from the tonic below middle C: 0 = tonic, 7 = an octave up.
  const pitch = (degree: number) => {
    const octave = Math.floor(degree / 7);
    return 48 + key.tonic + 12 * octave + (scale[((degree % 7) + 7) % 7] ?? 0);
  };
  const beat = 60 / random.int(66, 112);
  const beatsPerBar = random.chance(0.35) ? 3 : 4;
  const waltz = beatsPerBar === 3 && random.chance(0.6);
  const progression = random.pick([
    [0, 3, 4, 0],
    [0, 5, 3, 4],
    [0, 4, 5, 3],
    [0, 1, 4, 4],
  ]);

  const notes: Note[] = [];
  const closing = 4; // seconds left for the final chord to ring
  let melody = 9 + random.int(0, 4);
  let time = 0.15;
  for (let bar = 0; time + beatsPerBar * beat < seconds - closing; bar++) {
    const root = progression[bar % progression.length] ?? 0;
    const chord = [root, root + 2, root + 4];
    const barLength = beatsPerBar * beat;

    // Bass with the pedal down for the bar: each note rings until the bar ends.
    const bassNote = (offset: number, degree: number, velocity: number) =>
      notes.push({
        start: time + offset,
        hold: barLength - offset,
        midi: pitch(degree) - 12,
        velocity,
      });
    if (waltz) {
      bassNote(0, root, 0.5);
      for (let b = 1; b < 3; b++) chord.slice(1).forEach((d) => bassNote(b * beat, d + 7, 0.28));
    } else {
      const figure = [root, root + 4, root + 9, root + 4];
      for (let e = 0; e < beatsPerBar * 2; e++) {
        bassNote((e * beat) / 2, figure[e % figure.length] ?? root, e === 0 ? 0.45 : 0.3);
      }
    }

    // Melody: chord tones on the beat, steps in between, longer notes at phrase ends.
    let at = 0;
    const phraseEnd = bar % 4 === 3;
    while (at < beatsPerBar - 1e-9) {
      const left = beatsPerBar - at;
      const length =
        phraseEnd && at === 0
          ? left
          : random.pick([1, 1, 0.5, 0.5, 1.5, 2].filter((l) => l <= left));
      const strong = Number.isInteger(at);
      if (strong) {
        const target = melody + random.int(-2, 2);
        melody = nearestChordTone(target, chord);
      } else {
        melody += random.pick([-1, 1, 1, -1, 2, -2]);
      }
      melody = Math.min(16, Math.max(5, melody));
      notes.push({
        start: time + at * beat,
        hold: length * beat * 0.95,
        midi: pitch(melody) + 12,
        velocity: (strong ? 0.72 : 0.6) + random.next() * 0.12,
      });
      at += length;
    }
    time += barLength;
  }
  // The closing tonic chord, spread a little as a pianist would.
  [-7, 0, 2, 4, 7].forEach((degree, i) =>
    notes.push({
      start: time + i * 0.04,
      hold: seconds,
      midi: pitch(degree) + (i > 2 ? 12 : 0),
      velocity: 0.55,
    }),
  );
  return notes;
}

function nearestChordTone(target: number, chord: readonly number[]): number {
  for (let distance = 0; distance < 7; distance++) {
    for (const degree of [target - distance, target + distance]) {
      if (chord.some((tone) => (((degree - tone) % 7) + 7) % 7 === 0)) return degree;
    }
  }
  return target;
}

/** Renders every note onto one track, adds room and fades the end. */
function mix(notes: readonly Note[], seconds: number, random: Random): Float32Array {
  const out = new Float32Array(Math.round(seconds * SAMPLE_RATE));
  const tones = new Map<number, Float32Array>(); // a key sounds the same every time it is struck
  const release = Math.exp(-1 / (0.09 * SAMPLE_RATE)); // the damper stops a string in ~0.1 s
  const releaseLength = Math.round(0.6 * SAMPLE_RATE); // by then it is down by 60 dB

  for (const note of notes) {
    let tone = tones.get(note.midi);
    if (!tone) {
      tone = pianoTone(note.midi, random);
      tones.set(note.midi, tone);
    }
    const start = Math.round(note.start * SAMPLE_RATE);
    const held = Math.min(tone.length, Math.round(note.hold * SAMPLE_RATE));
    const end = Math.min(out.length - start, tone.length, held + releaseLength);
    let gain = note.velocity;
    for (let t = 0; t < end; t++) {
      if (t >= held) gain *= release;
      out[start + t] = (out[start + t] ?? 0) + (tone[t] ?? 0) * gain;
    }
  }

  const wet = room(out);
  const fadeFrom = out.length - FADE_OUT * SAMPLE_RATE;
  let peak = 1e-9;
  for (let i = 0; i < out.length; i++) {
    const fade = i > fadeFrom ? (out.length - i) / (out.length - fadeFrom) : 1;
    const value = ((out[i] ?? 0) + 0.18 * (wet[i] ?? 0)) * fade;
    out[i] = value;
    peak = Math.max(peak, Math.abs(value));
  }
  const gain = 0.89 / peak;
  for (let i = 0; i < out.length; i++) out[i] = (out[i] ?? 0) * gain;
  return out;
}

/**
 * One struck string: partials slightly sharper than harmonic (stiff strings), each decaying in
 * two stages (a quick fall, then a long ring), the higher ones faster; a second string a little
 * out of tune with the first for the slow beating of a real unison; a moment of hammer noise.
 */
function pianoTone(midi: number, random: Random): Float32Array {
  const f0 = 440 * 2 ** ((midi - 69) / 12);
  const ring = Math.min(2.5, Math.max(0.7, 2 * (261.6 / f0) ** 0.5)); // low strings ring longer
  const tone = new Float32Array(Math.round(ring * 3 * SAMPLE_RATE));
  const attack = 0.004 * SAMPLE_RATE;
  const inharmonicity = 0.0004;

  const partials: { frequency: number; amplitude: number; ring: number }[] = [];
  for (let n = 1; n <= 6; n++) {
    const frequency = n * f0 * Math.sqrt(1 + inharmonicity * n * n);
    if (frequency > SAMPLE_RATE * 0.45) break;
    const amplitude = 1 / n ** 1.3;
    partials.push({ frequency, amplitude, ring: ring / (1 + 0.5 * (n - 1)) });
    if (n === 1) partials.push({ frequency: frequency * 1.0008, amplitude: amplitude * 0.5, ring });
  }

  for (const partial of partials) {
    // Sine by recurrence: s[i + 1] = 2 cos(w) s[i] - s[i - 1], far cheaper than Math.sin.
    const w = (2 * Math.PI * partial.frequency) / SAMPLE_RATE;
    const k = 2 * Math.cos(w);
    const slow = Math.exp(-1 / (partial.ring * SAMPLE_RATE));
    const quick = Math.exp(-1 / ((0.25 / (1 + partial.frequency / f0)) * SAMPLE_RATE));
    let previous = 0;
    let current = Math.sin(w);
    let envelopeSlow = 0.45 * partial.amplitude;
    let envelopeQuick = 0.55 * partial.amplitude;
    const end = Math.min(tone.length, Math.ceil(partial.ring * 7 * SAMPLE_RATE)); // by -60 dB
    for (let i = 0; i < end; i++) {
      const rise = i < attack ? i / attack : 1;
      tone[i] = (tone[i] ?? 0) + previous * (envelopeSlow + envelopeQuick) * rise;
      const next = k * current - previous;
      previous = current;
      current = next;
      envelopeSlow *= slow;
      envelopeQuick *= quick;
    }
  }

  // The string is cut off after three ring times: let the last third fade out, not click.
  const fadeFrom = Math.round((tone.length * 2) / 3);
  for (let i = fadeFrom; i < tone.length; i++) {
    tone[i] = (tone[i] ?? 0) * ((tone.length - i) / (tone.length - fadeFrom));
  }

  // Hammer: a short burst of softened noise.
  const hammer = 0.012 * SAMPLE_RATE;
  let noise = 0;
  for (let i = 0; i < hammer; i++) {
    noise = 0.7 * noise + 0.3 * (random.next() * 2 - 1);
    tone[i] = (tone[i] ?? 0) + noise * 0.08 * (1 - i / hammer);
  }
  return tone;
}

/** A small room: three damped feedback delays (Schroeder); returns the wet signal alone. */
function room(dry: Float32Array): Float32Array {
  const wet = new Float32Array(dry.length);
  for (const delay of [557, 617, 677]) {
    const line = new Float32Array(delay);
    let filtered = 0;
    for (let i = 0; i < dry.length; i++) {
      const slot = i % delay;
      const delayed = line[slot] ?? 0;
      filtered = 0.75 * delayed + 0.25 * filtered; // high frequencies die out first
      line[slot] = (dry[i] ?? 0) + 0.78 * filtered;
      wet[i] = (wet[i] ?? 0) + delayed / 3;
    }
  }
  return wet;
}
