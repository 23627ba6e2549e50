import { sameMetronome } from './metronomeSettings';
import type { ChangeTimes, SavedUser } from './savedUser';
import type { ReadingOption, ReadingOptions, UserState } from './types';

type Times = Readonly<Record<string, number>>;

const READING_OPTIONS: readonly ReadingOption[] = ['halfPageTurns', 'nightScore'];
/** Last pages kept by a compacted save: the pieces read most lately. */
export const COMPACT_LAST_PAGES = 100;

// Own entries only: an id such as "constructor" must not read a property of every object.
const timeOf = (times: Times, key: string) => (Object.hasOwn(times, key) ? times[key]! : 0);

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

/** Entries changed here and not yet written: each of them wins over whatever is saved. */
export interface Pressed {
  favorites: ReadonlySet<string>;
  lastPages: ReadonlySet<string>;
  readingOptions: ReadonlySet<string>;
  metronome: ReadonlySet<string>;
  keepFavoritesOffline: boolean;
}

export const NOTHING_PRESSED: Pressed = {
  favorites: new Set(),
  lastPages: new Set(),
  readingOptions: new Set(),
  metronome: new Set(),
  keepFavoritesOffline: false,
};

/** The entries whose times differ between `before` and `after`, added to `pressed`. */
export function addPressed(pressed: Pressed, before: ChangeTimes, after: ChangeTimes): Pressed {
  if (before === after) return pressed;
  const changed = (was: Times, is: Times, into: ReadonlySet<string>) =>
    new Set([...into, ...Object.keys(is).filter((key) => timeOf(was, key) !== is[key])]);
  return {
    favorites: changed(before.favorites, after.favorites, pressed.favorites),
    lastPages: changed(before.lastPages, after.lastPages, pressed.lastPages),
    readingOptions: changed(before.readingOptions, after.readingOptions, pressed.readingOptions),
    metronome: changed(before.metronome, after.metronome, pressed.metronome),
    keepFavoritesOffline:
      pressed.keepFavoritesOffline || before.keepFavoritesOffline !== after.keepFavoritesOffline,
  };
}

/**
 * `own` with every pressed entry later than `saved` has it, whatever the times say: a tab whose
 * clock is ahead, or a save made before this tab heard of it, never undoes a press made here.
 */
export function outrank(own: SavedUser, saved: SavedUser, pressed: Pressed): SavedUser {
  const lift = (mine: Times, theirs: Times, keys: ReadonlySet<string>) => {
    const late = [...keys].filter((key) => timeOf(theirs, key) >= timeOf(mine, key));
    return late.length === 0
      ? mine
      : { ...mine, ...Object.fromEntries(late.map((key) => [key, timeOf(theirs, key) + 1])) };
  };
  const times = own.changedAt;
  const changedAt: ChangeTimes = {
    favorites: lift(times.favorites, saved.changedAt.favorites, pressed.favorites),
    lastPages: lift(times.lastPages, saved.changedAt.lastPages, pressed.lastPages),
    readingOptions: lift(
      times.readingOptions,
      saved.changedAt.readingOptions,
      pressed.readingOptions,
    ),
    metronome: lift(times.metronome, saved.changedAt.metronome, pressed.metronome),
    keepFavoritesOffline:
      pressed.keepFavoritesOffline &&
      saved.changedAt.keepFavoritesOffline >= times.keepFavoritesOffline
        ? saved.changedAt.keepFavoritesOffline + 1
        : times.keepFavoritesOffline,
  };
  const same = (Object.keys(changedAt) as (keyof ChangeTimes)[]).every(
    (field) => changedAt[field] === times[field],
  );
  return same ? own : { user: own.user, changedAt };
}

/**
 * A smaller slice to save when the whole one does not fit: the values all stay, but the times
 * of unmarked favourites go (an unmark then no longer outweighs an older mark in another tab)
 * and only the `COMPACT_LAST_PAGES` pieces read last keep their last page.
 */
export function compactSavedUser({ user, changedAt }: SavedUser): SavedUser {
  const marked = new Set(user.favorites);
  const favorites = Object.fromEntries(
    Object.entries(changedAt.favorites).filter(([id]) => marked.has(id)),
  );
  const recent = Object.keys(user.lastPages)
    .sort((a, b) => timeOf(changedAt.lastPages, b) - timeOf(changedAt.lastPages, a))
    .slice(0, COMPACT_LAST_PAGES);
  const lastPages = Object.fromEntries(recent.map((id) => [id, user.lastPages[id]!]));
  const lastPageTimes = Object.fromEntries(
    recent
      .filter((id) => Object.hasOwn(changedAt.lastPages, id))
      .map((id) => [id, changedAt.lastPages[id]!]),
  );
  return {
    user: { ...user, lastPages },
    changedAt: { ...changedAt, favorites, lastPages: lastPageTimes },
  };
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
