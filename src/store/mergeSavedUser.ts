import { sameMetronome } from './metronomeSettings';
import type { ChangeTimes, SavedUser } from './savedUser';
import type { ReadingOption, ReadingOptions, UserState } from './types';

type Times = Readonly<Record<string, number>>;

const READING_OPTIONS: readonly ReadingOption[] = ['halfPageTurns', 'nightScore'];

const timeOf = (times: Times, key: string) => times[key] ?? 0;

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

function sameRecord<T>(a: Readonly<Record<string, T>>, b: Readonly<Record<string, T>>): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length && keys.every((key) => key in b && a[key] === b[key])
  );
}

function sameMetronomes(a: UserState['metronome'], b: UserState['metronome']): boolean {
  const ids = Object.keys(a);
  return ids.length === Object.keys(b).length && ids.every((id) => sameMetronome(a[id], b[id]));
}

/** Whether two saved slices hold the same values and times. */
export function sameSavedUser(a: SavedUser, b: SavedUser): boolean {
  return (
    sameList(a.user.favorites, b.user.favorites) &&
    sameList(a.user.onboarding, b.user.onboarding) &&
    sameRecord(a.user.lastPages, b.user.lastPages) &&
    sameRecord<boolean>({ ...a.user.readingOptions }, { ...b.user.readingOptions }) &&
    sameMetronomes(a.user.metronome, b.user.metronome) &&
    a.user.keepFavoritesOffline === b.user.keepFavoritesOffline &&
    sameRecord(a.changedAt.favorites, b.changedAt.favorites) &&
    sameRecord(a.changedAt.lastPages, b.changedAt.lastPages) &&
    sameRecord(a.changedAt.readingOptions, b.changedAt.readingOptions) &&
    sameRecord(a.changedAt.metronome, b.changedAt.metronome) &&
    a.changedAt.keepFavoritesOffline === b.changedAt.keepFavoritesOffline
  );
}

/** The latest time at which anything in `times` changed. */
export function latestChange(times: ChangeTimes): number {
  return Math.max(
    times.keepFavoritesOffline,
    ...Object.values(times.favorites),
    ...Object.values(times.lastPages),
    ...Object.values(times.readingOptions),
    ...Object.values(times.metronome),
  );
}

/** `times` with every entry in which `before` and `after` differ set to `at`. */
export function stampChanges(
  before: UserState,
  after: UserState,
  times: ChangeTimes,
  at: number,
): ChangeTimes {
  const stamp = (own: Times, keys: readonly string[]) =>
    keys.length === 0 ? own : { ...own, ...Object.fromEntries(keys.map((key) => [key, at])) };
  const was = new Set(before.favorites);
  const is = new Set(after.favorites);
  const favorites = stamp(times.favorites, [
    ...after.favorites.filter((id) => !was.has(id)),
    ...before.favorites.filter((id) => !is.has(id)),
  ]);
  const pieces = new Set([...Object.keys(before.lastPages), ...Object.keys(after.lastPages)]);
  const lastPages = stamp(
    times.lastPages,
    [...pieces].filter((id) => before.lastPages[id] !== after.lastPages[id]),
  );
  const readingOptions = stamp(
    times.readingOptions,
    READING_OPTIONS.filter(
      (option) => before.readingOptions[option] !== after.readingOptions[option],
    ),
  );
  const metronomePieces = new Set([
    ...Object.keys(before.metronome),
    ...Object.keys(after.metronome),
  ]);
  const metronome = stamp(
    times.metronome,
    [...metronomePieces].filter((id) => !sameMetronome(before.metronome[id], after.metronome[id])),
  );
  const keepFavoritesOffline =
    before.keepFavoritesOffline === after.keepFavoritesOffline ? times.keepFavoritesOffline : at;
  return favorites === times.favorites &&
    lastPages === times.lastPages &&
    readingOptions === times.readingOptions &&
    metronome === times.metronome &&
    keepFavoritesOffline === times.keepFavoritesOffline
    ? times
    : { favorites, lastPages, readingOptions, metronome, keepFavoritesOffline };
}

/** The later of two times for every key of either; equal to `own` when nothing is later. */
function laterTimes(saved: Times, own: Times): Times {
  const times: Record<string, number> = { ...own };
  for (const [key, time] of Object.entries(saved)) if (time > timeOf(own, key)) times[key] = time;
  return sameRecord(times, own) ? own : times;
}

/**
 * Favourites: each id is in or out as its latest mark or unmark says, whichever tab made it;
 * where neither tab changed it since an old save, as `saved` has it. They are listed in the
 * order in which they were last marked, those never changed since such a save first, in the
 * saved order.
 */
function mergeFavorites(saved: SavedUser, own: SavedUser, times: Times): readonly string[] {
  const savedIds = new Set(saved.user.favorites);
  const ownIds = new Set(own.user.favorites);
  const favorites = [...new Set([...saved.user.favorites, ...own.user.favorites])]
    .filter((id) => {
      const ownIsLater =
        timeOf(own.changedAt.favorites, id) > timeOf(saved.changedAt.favorites, id);
      return ownIsLater ? ownIds.has(id) : savedIds.has(id);
    })
    .sort((a, b) => timeOf(times, a) - timeOf(times, b));
  return sameList(favorites, own.user.favorites) ? own.user.favorites : favorites;
}

/** Last pages, per piece: the one set later; a piece only one side has read keeps its page. */
function mergeLastPages(saved: SavedUser, own: SavedUser): UserState['lastPages'] {
  const pages: Record<string, number> = {};
  for (const id of new Set([
    ...Object.keys(saved.user.lastPages),
    ...Object.keys(own.user.lastPages),
  ])) {
    const ownIsLater = timeOf(own.changedAt.lastPages, id) > timeOf(saved.changedAt.lastPages, id);
    const [first, second] = ownIsLater ? [own, saved] : [saved, own];
    pages[id] = first.user.lastPages[id] ?? second.user.lastPages[id]!;
  }
  return sameRecord(pages, own.user.lastPages) ? own.user.lastPages : pages;
}

/** Metronome settings, per piece: those set later; a piece only one side has set keeps them. */
function mergeMetronome(saved: SavedUser, own: SavedUser): UserState['metronome'] {
  const settings: Record<string, UserState['metronome'][string]> = {};
  for (const id of new Set([
    ...Object.keys(saved.user.metronome),
    ...Object.keys(own.user.metronome),
  ])) {
    const ownIsLater = timeOf(own.changedAt.metronome, id) > timeOf(saved.changedAt.metronome, id);
    const [first, second] = ownIsLater ? [own, saved] : [saved, own];
    settings[id] = first.user.metronome[id] ?? second.user.metronome[id]!;
  }
  return sameMetronomes(settings, own.user.metronome) ? own.user.metronome : settings;
}

function mergeReadingOptions(saved: SavedUser, own: SavedUser): ReadingOptions {
  const options = { ...saved.user.readingOptions };
  for (const option of READING_OPTIONS) {
    if (
      timeOf(own.changedAt.readingOptions, option) > timeOf(saved.changedAt.readingOptions, option)
    ) {
      options[option] = own.user.readingOptions[option];
    }
  }
  return sameRecord<boolean>(options, { ...own.user.readingOptions })
    ? own.user.readingOptions
    : options;
}

/**
 * What this tab's slice becomes when `saved`, the slice another tab saved, meets it: every
 * entry takes the value of its latest change, whichever tab made it, so that neither tab's
 * changes are lost. Hint names are the names either tab has shown. On equal times the saved
 * value stands. The result is `own` itself when `saved` adds nothing to it, and keeps `own`'s
 * lists and records where they do not change, so that no screen redraws for nothing.
 */
export function mergeSavedUsers(saved: SavedUser, own: SavedUser): SavedUser {
  const favoriteTimes = laterTimes(saved.changedAt.favorites, own.changedAt.favorites);
  const onboarding = [...new Set([...saved.user.onboarding, ...own.user.onboarding])];
  const ownOffline = own.changedAt.keepFavoritesOffline > saved.changedAt.keepFavoritesOffline;
  const merged: UserState = {
    favorites: mergeFavorites(saved, own, favoriteTimes),
    onboarding: sameList(onboarding, own.user.onboarding) ? own.user.onboarding : onboarding,
    lastPages: mergeLastPages(saved, own),
    readingOptions: mergeReadingOptions(saved, own),
    metronome: mergeMetronome(saved, own),
    keepFavoritesOffline: ownOffline
      ? own.user.keepFavoritesOffline
      : saved.user.keepFavoritesOffline,
  };
  const changedAt: ChangeTimes = {
    favorites: favoriteTimes,
    lastPages: laterTimes(saved.changedAt.lastPages, own.changedAt.lastPages),
    readingOptions: laterTimes(saved.changedAt.readingOptions, own.changedAt.readingOptions),
    metronome: laterTimes(saved.changedAt.metronome, own.changedAt.metronome),
    keepFavoritesOffline: Math.max(
      saved.changedAt.keepFavoritesOffline,
      own.changedAt.keepFavoritesOffline,
    ),
  };
  const user = (Object.keys(merged) as (keyof UserState)[]).every(
    (field) => merged[field] === own.user[field],
  )
    ? own.user
    : merged;
  const sameTimes = (Object.keys(changedAt) as (keyof ChangeTimes)[]).every(
    (field) => changedAt[field] === own.changedAt[field],
  );
  return user === own.user && sameTimes
    ? own
    : { user, changedAt: sameTimes ? own.changedAt : changedAt };
}
