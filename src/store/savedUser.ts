import { fallback, object, safeParse } from 'valibot';

import { FIELDS, TIMED_FIELDS, timesOf, type ChangeTimes, type UserState } from './savedFields';

/** The user slice as saved under "root": its values and when each changed. */
export interface SavedUser {
  user: UserState;
  changedAt: ChangeTimes;
}

export const NO_CHANGES: ChangeTimes = timesOf(({ clock }) => clock.never);

/** A change time later than this after the clock's now cannot be right: it reads as now. */
export const LATEST_TRUSTED_MS = 24 * 60 * 60 * 1000;

// Each field is salvaged on its own; saves made before the times were kept have none: their
// entries count as never changed.
const savedUserSchema = object({
  ...Object.fromEntries(FIELDS.map(([name, field]) => [name, field.schema])),
  changedAt: fallback(
    object(
      Object.fromEntries(
        TIMED_FIELDS.map(({ name, field, clock }) => [name, clock.schema(field.timeKeys)]),
      ),
    ),
    () => NO_CHANGES,
  ),
});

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
  const { changedAt: times, ...user } = result.output as UserState & { changedAt: ChangeTimes };
  const latest = now + LATEST_TRUSTED_MS;
  const changedAt = timesOf(({ name, clock }) => clock.trusted(times[name], now, latest));
  return { user, changedAt };
}

/** The text saved under "root": the slice's fields, and their times beside them. */
export function writeSavedUser({ user, changedAt }: SavedUser): string {
  return JSON.stringify({ ...user, changedAt });
}
