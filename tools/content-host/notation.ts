/**
 * The musical material of a generated score: measure after measure of a melody on the treble
 * staff over an accompaniment on the bass staff, in the piece's key, with a few markings. Only
 * staff positions are chosen (the key signature supplies the accidentals), which is all a page needs.
 */
import type { Random } from './prng';

export interface NoteEvent {
  /** Start within the measure, in eighths. */
  at: number;
  /** Length in eighths: 1, 2, 3, 4, 6 or 8. */
  length: number;
  /** Staff steps of the notes, 0 = bottom line, 8 = top line; empty for a rest. */
  steps: number[];
}

export interface Measure {
  treble: NoteEvent[];
  bass: NoteEvent[];
  dynamic?: string;
  hairpin?: 'crescendo' | 'diminuendo';
  slur: boolean;
}

export interface Meter {
  top: number;
  bottom: number;
  /** Eighths in a measure. */
  length: number;
  /** Eighths in one beat (2, or 3 in compound time), and in one beamed group. */
  beat: number;
  beam: number;
}

type Accompaniment = 'broken' | 'waltz' | 'block';

export interface PieceStyle {
  meter: Meter;
  accompaniment: Accompaniment;
  /** Share of beats that the melody fills with eighths. */
  busyness: number;
  tempo: string;
  measuresPerSystem: readonly [number, number];
}

const METERS: readonly Meter[] = [
  { top: 2, bottom: 4, length: 4, beat: 2, beam: 4 },
  { top: 3, bottom: 4, length: 6, beat: 2, beam: 2 },
  { top: 4, bottom: 4, length: 8, beat: 2, beam: 4 },
  { top: 6, bottom: 8, length: 6, beat: 3, beam: 3 },
];

const TEMPI = [
  'Allegro',
  'Allegro con brio',
  'Allegretto',
  'Andante',
  'Andante spianato',
  'Lento',
  'Larghetto',
  'Moderato',
  'Presto',
  'Vivace',
  'Tempo di valse',
  'Agitato',
];

const DYNAMICS = ['pp', 'p', 'mp', 'mf', 'f', 'ff', 'sf'];

/** Harmonic plans as scale degrees (0 = tonic), one chord a measure. */
const PROGRESSIONS: readonly (readonly number[])[] = [
  [0, 3, 4, 0],
  [0, 5, 3, 4],
  [0, 4, 5, 3],
  [0, 1, 4, 0],
  [5, 3, 0, 4],
];

export function chooseStyle(random: Random): PieceStyle {
  const meter = random.pick(METERS);
  const accompaniments: Accompaniment[] =
    meter.top === 3 ? ['waltz', 'broken', 'block'] : ['broken', 'block'];
  const perSystem: Readonly<Record<number, readonly [number, number]>> = {
    4: [4, 6],
    6: [3, 5],
    8: [3, 4],
  };
  return {
    meter,
    accompaniment: random.pick(accompaniments),
    busyness: 0.25 + random.next() * 0.5,
    tempo: random.pick(TEMPI),
    measuresPerSystem: perSystem[meter.length] ?? [3, 4],
  };
}

/**
 * Writes the piece measure by measure. `tonicLetter` is the tonic's letter as 0 = C … 6 = B, so
 * that chords can be built from staff positions.
 */
export interface Composer {
  /** The next measure; `final` closes the piece. */
  nextMeasure(final: boolean): Measure;
}

export function createComposer(style: PieceStyle, tonicLetter: number, random: Random): Composer {
  const { meter } = style;
  const progression = random.pick(PROGRESSIONS);
  let melody = random.int(3, 7);
  let count = 0;

  // Treble step 0 is E (letter 2), bass step 0 is G (letter 4).
  const isChordTone = (step: number, bottomLetter: number, root: number) =>
    [0, 2, 4].includes((((bottomLetter + step - root) % 7) + 7) % 7);
  const nearest = (from: number, bottomLetter: number, root: number, low: number, high: number) => {
    for (let distance = 0; distance < 7; distance++) {
      for (const step of [from - distance, from + distance]) {
        if (step >= low && step <= high && isChordTone(step, bottomLetter, root)) return step;
      }
    }
    return from;
  };

  const melodyEvents = (root: number, cadence: boolean): NoteEvent[] => {
    const events: NoteEvent[] = [];
    const note = (at: number, length: number) => {
      const strong = at % meter.beat === 0;
      melody = strong
        ? nearest(melody + random.int(-2, 2), 2, root, -1, 11)
        : Math.min(11, Math.max(-1, melody + random.pick([-1, -1, 1, 1, 2, -2])));
      // Now and then a third below the melody note, as the right hand often plays.
      const steps = strong && random.chance(0.18) ? [melody - 2, melody] : [melody];
      events.push({ at, length, steps });
    };
    if (cadence) {
      note(0, meter.length); // a long note closes the phrase
      return events;
    }
    let at = 0;
    while (at < meter.length) {
      const roll = random.next();
      if (meter.beat === 3) {
        if (roll < style.busyness) {
          [0, 1, 2].forEach((i) => note(at + i, 1));
        } else if (roll < style.busyness + 0.25) {
          note(at, 2);
          note(at + 2, 1);
        } else {
          note(at, 3);
        }
      } else if (roll < style.busyness) {
        note(at, 1);
        note(at + 1, 1);
      } else if (roll > 0.9 && at % 4 === 0 && at + 4 <= meter.length) {
        note(at, 4);
        at += meter.beat; // a half note fills two beats
      } else if (roll > 0.86 && at > 0) {
        events.push({ at, length: 2, steps: [] }); // a breath: quarter rest
      } else {
        note(at, 2);
      }
      at += meter.beat;
    }
    return events;
  };

  const bassEvents = (root: number, cadence: boolean): NoteEvent[] => {
    const low = nearest(1, 4, root, -2, 3);
    const chord = [low, low + 2, low + 4];
    if (cadence || style.accompaniment === 'block') {
      const length = meter.length === 8 || meter.beat === 3 ? meter.length / 2 : meter.length;
      const events: NoteEvent[] = [];
      for (let at = 0; at < meter.length; at += length) events.push({ at, length, steps: chord });
      return cadence ? [{ at: 0, length: meter.length, steps: chord }] : events;
    }
    if (style.accompaniment === 'waltz') {
      const upper = nearest(5, 4, root, 4, 8);
      return [
        { at: 0, length: 2, steps: [low] },
        { at: 2, length: 2, steps: [upper, upper + 2] },
        { at: 4, length: 2, steps: [upper, upper + 2] },
      ];
    }
    const figure = meter.beat === 3 ? [low, low + 4, low + 7] : [low, low + 4, low + 7, low + 4];
    return Array.from({ length: meter.length }, (_, at) => ({
      at,
      length: 1,
      steps: [figure[at % figure.length] ?? low],
    }));
  };

  return {
    nextMeasure(final: boolean): Measure {
      const degree = final ? 0 : (progression[count % progression.length] ?? 0);
      const root = (tonicLetter + degree) % 7;
      const cadence = final || count % 8 === 7;
      const measure: Measure = {
        treble: melodyEvents(root, cadence),
        bass: bassEvents(root, cadence),
        slur: !cadence && random.chance(0.3),
      };
      if (count % 4 === 0 && random.chance(0.6)) measure.dynamic = random.pick(DYNAMICS);
      else if (random.chance(0.12)) {
        measure.hairpin = random.chance(0.5) ? 'crescendo' : 'diminuendo';
      }
      count++;
      return measure;
    },
  };
}
