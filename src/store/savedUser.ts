import {
  array,
  boolean,
  custom,
  fallback,
  finite,
  minValue,
  number,
  object,
  pipe,
  safeParse,
  transform,
  unknown,
} from 'valibot';

import { metronomeByPieceSchema } from './metronomeSettings';
import { initialUserState } from './reducers';
import type { UserState } from './types';

/**
 * When each entry of the user slice last changed, in any tab, in ms since the epoch; 0 or
 * missing is "not since a save that kept no times". An unmarked favourite keeps its time, so
 * that the unmark wins over an older mark that another tab still holds.
 */
export interface ChangeTimes {
  /** Piece id → when it was last marked or unmarked. */
  favorites: Readonly<Record<string, number>>;
  /** Piece id → when its last page read last changed. */
  lastPages: Readonly<Record<string, number>>;
  /** Reading option → when it was last switched. */
  readingOptions: Readonly<Record<string, number>>;
  /** Piece id → when its metronome settings last changed. */
  metronome: Readonly<Record<string, number>>;
  keepFavoritesOffline: number;
}

/** The user slice as saved under "root": its values and when each changed. */
export interface SavedUser {
  user: UserState;
  changedAt: ChangeTimes;
}

export const NO_CHANGES: ChangeTimes = {
  favorites: {},
  lastPages: {},
  readingOptions: {},
  metronome: {},
  keepFavoritesOffline: 0,
};

const textList = pipe(
  array(unknown()),
  transform((items) => items.filter((item): item is string => typeof item === 'string')),
);

/** A record of which only the entries whose values pass `keep` are kept. */
const salvagedRecord = <T>(keep: (value: unknown) => value is T) =>
  fallback(
    pipe(
      custom<Record<string, unknown>>(
        (input) => typeof input === 'object' && input !== null && !Array.isArray(input),
      ),
      transform((entries) => {
        const kept: Record<string, T> = {};
        for (const [key, value] of Object.entries(entries)) if (keep(value)) kept[key] = value;
        return kept;
      }),
    ),
    () => ({}),
  );

const isPage = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1;
const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

// Each field is salvaged on its own: a bad field falls back to its initial value, and a list
// or record keeps the entries it holds that are good.
const savedUserSchema = object({
  onboarding: fallback(
    pipe(
      textList,
      transform((names) => [...new Set(names)]),
    ),
    () => [...initialUserState.onboarding],
  ),
  favorites: fallback(textList, () => [...initialUserState.favorites]),
  lastPages: salvagedRecord(isPage),
  readingOptions: fallback(
    object({
      halfPageTurns: fallback(boolean(), false),
      nightScore: fallback(boolean(), false),
    }),
    () => ({ ...initialUserState.readingOptions }),
  ),
  metronome: metronomeByPieceSchema,
  keepFavoritesOffline: fallback(boolean(), false),
  // Saves made before the times were kept have none: their entries count as never changed.
  changedAt: fallback(
    object({
      favorites: salvagedRecord(isTime),
      lastPages: salvagedRecord(isTime),
      readingOptions: salvagedRecord(isTime),
      metronome: salvagedRecord(isTime),
      keepFavoritesOffline: fallback(pipe(number(), finite(), minValue(0)), 0),
    }),
    () => NO_CHANGES,
  ),
});

/** The saved user slice, or null when nothing usable is saved. */
export function readSavedUser(saved: string | null): SavedUser | null {
  if (saved === null) return null;
  let document: unknown;
  try {
    document = JSON.parse(saved);
  } catch {
    return null;
  }
  const result = safeParse(savedUserSchema, document);
  if (!result.success) return null;
  const { changedAt, ...user } = result.output;
  return { user, changedAt };
}

/** The text saved under "root": the slice's fields, and their times beside them. */
export function writeSavedUser({ user, changedAt }: SavedUser): string {
  return JSON.stringify({ ...user, changedAt });
}
