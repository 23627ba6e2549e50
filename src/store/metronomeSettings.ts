/*
 * Turns a piece's saved metronome settings into usable ones and tells whether two settings are
 * equal by value.
 */
import { custom, fallback, object, picklist, pipe, transform } from 'valibot';

import {
  clampBpm,
  DEFAULT_METRONOME,
  METERS,
  type MetronomeSettings,
  SUBDIVISIONS,
} from '../platform/metronome/types';
import { isRecord } from './savedFieldKinds';

/**
 * The finite check runs before `clampBpm`, so a string as tempo takes the default, while 400 is
 * held at 300.
 */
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

/** A piece's tempo, meter and subdivision; a bad field falls back on its own, a non-record fails. */
export const metronomeSettingsSchema = pipe(
  custom<Record<string, unknown>>(isRecord),
  settingsSchema,
);

/**
 * Settings read back are new objects, so identity alone would see a change; two missing settings
 * count as equal.
 */
export const sameMetronome = (a: MetronomeSettings | undefined, b: MetronomeSettings | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.bpm === b.bpm &&
    a.meter === b.meter &&
    a.subdivision === b.subdivision);
