import {
  FIELDS,
  type Pressed,
  TIMED_FIELDS,
  timesOf,
  userOf,
  type ChangeTimes,
  type UserState,
} from './savedFields';
import type { TimeKind, TimesByKind } from './savedFieldKinds';
import type { SavedUser } from './savedUser';

export const NOTHING_PRESSED = timesOf<Pressed>(({ clock }) => clock.nothingPressed);

const sameUsers = (a: UserState, b: UserState) =>
  FIELDS.every(([name, field]) => field.same(a[name], b[name]));
const sameTimes = (a: ChangeTimes, b: ChangeTimes) =>
  TIMED_FIELDS.every(({ name, clock }) => clock.same(a[name], b[name]));
// Field by field the very same value: nothing redraws, nothing is stamped anew.
const sameFieldsIn = (a: UserState, b: UserState) => FIELDS.every(([name]) => a[name] === b[name]);
const sameTimesIn = (a: ChangeTimes, b: ChangeTimes) =>
  TIMED_FIELDS.every(({ name }) => a[name] === b[name]);

/** Whether two saved slices hold the same values and times. */
export function sameSavedUser(a: SavedUser, b: SavedUser): boolean {
  return sameUsers(a.user, b.user) && sameTimes(a.changedAt, b.changedAt);
}

/** The latest time at which anything in `times` changed. */
export function latestChange(times: ChangeTimes): number {
  return Math.max(0, ...TIMED_FIELDS.flatMap(({ name, clock }) => clock.all(times[name])));
}

/** `times` with every entry in which `before` and `after` differ set to `at`. */
export function stampChanges(
  before: UserState,
  after: UserState,
  times: ChangeTimes,
  at: number,
): ChangeTimes {
  const stamped = timesOf(({ name, field }) =>
    field.stamp(before[name], after[name], times[name], at),
  );
  return sameTimesIn(stamped, times) ? times : stamped;
}

/** The entries whose times differ between `before` and `after`, added to `pressed`. */
export function addPressed(pressed: Pressed, before: ChangeTimes, after: ChangeTimes): Pressed {
  if (before === after) return pressed;
  return timesOf<Pressed>(({ name, clock }) =>
    clock.addPressed(pressed[name], before[name], after[name]),
  );
}

/**
 * `own` with every pressed entry later than `saved` has it, whatever the times say: a tab whose
 * clock is ahead, or a save made before this tab heard of it, never undoes a press made here.
 */
export function outrank(own: SavedUser, saved: SavedUser, pressed: Pressed): SavedUser {
  const changedAt = timesOf(({ name, clock }) =>
    clock.outrank(own.changedAt[name], saved.changedAt[name], pressed[name]),
  );
  return sameTimesIn(changedAt, own.changedAt) ? own : { user: own.user, changedAt };
}

/**
 * A smaller slice to save when the whole one does not fit: the values all stay, but the times
 * of unmarked favourites go (an unmark then no longer outweighs an older mark in another tab)
 * and only the `COMPACT_LAST_PAGES` pieces read last keep their last page.
 */
export function compactSavedUser(whole: SavedUser): SavedUser {
  const user: Record<string, unknown> = { ...whole.user };
  const changedAt: Record<string, unknown> = { ...whole.changedAt };
  for (const { name, field } of TIMED_FIELDS) {
    const compacted = field.compact?.({ value: whole.user[name], times: whole.changedAt[name] });
    if (compacted) {
      user[name] = compacted.value;
      changedAt[name] = compacted.times;
    }
  }
  return { user: user as UserState, changedAt: changedAt as ChangeTimes };
}

/**
 * What this tab's slice becomes when `saved`, the slice another tab saved, meets it: every
 * entry takes the value of its latest change, whichever tab made it, so that neither tab's
 * changes are lost. Hint names are the names either tab has shown. On equal times the saved
 * value stands. The result is `own` itself when `saved` adds nothing to it, and keeps `own`'s
 * lists and records where they do not change, so that no screen redraws for nothing.
 */
export function mergeSavedUsers(saved: SavedUser, own: SavedUser): SavedUser {
  const changedAt = timesOf(({ name, clock }) =>
    clock.later(saved.changedAt[name], own.changedAt[name]),
  );
  // A field without times has none in either.
  const timesIn = (times: ChangeTimes, name: string) =>
    (times as Readonly<Record<string, TimesByKind[TimeKind]>>)[name];
  const merged = userOf((name, field) => {
    const value = field.merge(
      { value: saved.user[name], times: timesIn(saved.changedAt, name) },
      { value: own.user[name], times: timesIn(own.changedAt, name) },
      timesIn(changedAt, name),
    );
    return field.same(value, own.user[name]) ? own.user[name] : value;
  });
  const user = sameFieldsIn(merged, own.user) ? own.user : merged;
  const timesKept = sameTimesIn(changedAt, own.changedAt);
  return user === own.user && timesKept
    ? own
    : { user, changedAt: timesKept ? own.changedAt : changedAt };
}
