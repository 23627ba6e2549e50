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
import { HINT_NAMES } from './hints';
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

/** A change time later than this after the clock's now cannot be right: it reads as now. */
export const LATEST_TRUSTED_MS = 24 * 60 * 60 * 1000;
/** Entries kept of each list or record: far more than a catalogue holds, far less than a quota. */
export const MOST_ENTRIES = 1000;
/** A piece id is 36 characters; anything much longer is none. */
const LONGEST_ID = 64;
/** Scores have up to a few hundred pages. */
const LAST_PAGE = 10_000;

const isId = (key: string) => key.length > 0 && key.length <= LONGEST_ID && key !== '__proto__';
const isHintName = (name: string) => HINT_NAMES.includes(name);

/** The texts of a list that pass `keep`, each once, the last `MOST_ENTRIES` of them. */
const textList = (keep: (text: string) => boolean) =>
  pipe(
    array(unknown()),
    transform((items) =>
      [
        ...new Set(items.filter((item): item is string => typeof item === 'string' && keep(item))),
      ].slice(-MOST_ENTRIES),
    ),
  );

/**
 * A record of which only the entries whose keys pass `keepKey` and whose values pass `keep` are
 * kept, `MOST_ENTRIES` of them at most.
 */
const salvagedRecord = <T>(
  keep: (value: unknown) => value is T,
  keepKey: (key: string) => boolean = isId,
) =>
  fallback(
    pipe(
      custom<Record<string, unknown>>(
        (input) => typeof input === 'object' && input !== null && !Array.isArray(input),
      ),
      transform((entries) => {
        const kept: Record<string, T> = {};
        let count = 0;
        for (const [key, value] of Object.entries(entries)) {
          if (count === MOST_ENTRIES) break;
          if (keepKey(key) && keep(value)) {
            kept[key] = value;
            count += 1;
          }
        }
        return kept;
      }),
    ),
    () => ({}),
  );

const isPage = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= LAST_PAGE;
const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;
const isReadingOption = (key: string) => key in initialUserState.readingOptions;

// Each field is salvaged on its own: a bad field falls back to its initial value, and a list
// or record keeps the entries it holds that are good.
const savedUserSchema = object({
  onboarding: fallback(textList(isHintName), () => [...initialUserState.onboarding]),
  favorites: fallback(textList(isId), () => [...initialUserState.favorites]),
  lastPages: salvagedRecord(isPage),
  readingOptions: fallback(
    object({
      halfPageTurns: fallback(boolean(), false),
      nightScore: fallback(boolean(), false),
    }),
    () => ({ ...initialUserState.readingOptions }),
  ),
  metronome: pipe(
    metronomeByPieceSchema,
    transform((entries) =>
      Object.fromEntries(
        Object.entries(entries)
          .filter(([key]) => isId(key))
          .slice(0, MOST_ENTRIES),
      ),
    ),
  ),
  keepFavoritesOffline: fallback(boolean(), false),
  // Saves made before the times were kept have none: their entries count as never changed.
  changedAt: fallback(
    object({
      favorites: salvagedRecord(isTime),
      lastPages: salvagedRecord(isTime),
      readingOptions: salvagedRecord(isTime, isReadingOption),
      metronome: salvagedRecord(isTime),
      keepFavoritesOffline: fallback(pipe(number(), finite(), minValue(0)), 0),
    }),
    () => NO_CHANGES,
  ),
});

/** `times` with each time later than `latest` read as `now`. */
function trusted(times: Readonly<Record<string, number>>, now: number, latest: number) {
  if (Object.values(times).every((time) => time <= latest)) return times;
  return Object.fromEntries(
    Object.entries(times).map(([key, time]) => [key, time > latest ? now : time]),
  );
}

/**
 * The saved user slice, or null when nothing usable is saved. Only the app's own hint names and
 * entries of the right form are kept; a change time too far past `now` (a clock far ahead, or a
 * value no clock gives) reads as `now`.
 */
export function readSavedUser(saved: string | null, now = Date.now()): SavedUser | null {
  if (saved === null) return null;
  let document: unknown;
  try {
    document = JSON.parse(saved);
  } catch {
    return null;
  }
  const result = safeParse(savedUserSchema, document);
  if (!result.success) return null;
  const { changedAt: times, ...user } = result.output;
  const latest = now + LATEST_TRUSTED_MS;
  const changedAt: ChangeTimes = {
    favorites: trusted(times.favorites, now, latest),
    lastPages: trusted(times.lastPages, now, latest),
    readingOptions: trusted(times.readingOptions, now, latest),
    metronome: trusted(times.metronome, now, latest),
    keepFavoritesOffline: times.keepFavoritesOffline > latest ? now : times.keepFavoritesOffline,
  };
  return { user, changedAt };
}

/** The text saved under "root": the slice's fields, and their times beside them. */
export function writeSavedUser({ user, changedAt }: SavedUser): string {
  return JSON.stringify({ ...user, changedAt });
}
