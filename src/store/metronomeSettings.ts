import { custom, fallback, object, picklist, pipe, safeParse, transform } from 'valibot';

import {
  clampBpm,
  DEFAULT_METRONOME,
  METERS,
  type MetronomeSettings,
  SUBDIVISIONS,
} from '../platform/metronome/types';

export type MetronomeByPiece = Readonly<Record<string, MetronomeSettings>>;

const isRecord = (input: unknown): input is Record<string, unknown> =>
  typeof input === 'object' && input !== null && !Array.isArray(input);

const settingsSchema = object({
  bpm: fallback(
    pipe(
      custom<number>((input) => typeof input === 'number' && Number.isFinite(input)),
      transform(clampBpm),
    ),
    DEFAULT_METRONOME.bpm,
  ),
  meter: fallback(picklist(METERS), DEFAULT_METRONOME.meter),
  subdivision: fallback(picklist(SUBDIVISIONS), DEFAULT_METRONOME.subdivision),
});

/** Each piece's tempo, meter and subdivision; a bad field falls back, a bad entry is dropped. */
export const metronomeByPieceSchema = fallback(
  pipe(
    custom<Record<string, unknown>>(isRecord),
    transform((entries) => {
      const kept: Record<string, MetronomeSettings> = {};
      for (const [pieceId, value] of Object.entries(entries)) {
        if (!isRecord(value)) continue;
        const result = safeParse(settingsSchema, value);
        if (result.success) kept[pieceId] = result.output;
      }
      return kept;
    }),
  ),
  () => ({}),
);

export const sameMetronome = (a: MetronomeSettings | undefined, b: MetronomeSettings | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.bpm === b.bpm &&
    a.meter === b.meter &&
    a.subdivision === b.subdivision);
