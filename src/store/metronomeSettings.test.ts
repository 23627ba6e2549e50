/*
 * Follows a piece's metronome settings through the saved user slice: read from JSON with bad
 * values replaced, written back, stamped when changed and merged between tabs. The tests go
 * through the general slice functions, with one entry per piece id, rather than calling the
 * settings schema directly.
 */
import { mergeSavedUsers, sameSavedUser, stampChanges } from './mergeSavedUser';
import { initialUserState } from './reducers';
import { NO_CHANGES, readSavedUser, type SavedUser, writeSavedUser } from './savedUser';

const SLOW = { bpm: 60, meter: '3/4', subdivision: 1 } as const;
const FAST = { bpm: 144, meter: '6/8', subdivision: 2 } as const;

const slice = (
  metronome: SavedUser['user']['metronome'],
  times: Record<string, number>,
): SavedUser => ({
  user: { ...initialUserState, metronome },
  changedAt: { ...NO_CHANGES, metronome: times },
});

describe('metronome settings in the saved user slice', () => {
  it.each([
    ['settings as saved', { a: FAST }, { a: FAST }],
    // a tempo out of range is held at the bound, a fraction rounded
    [
      'a tempo beyond the range',
      { a: { ...SLOW, bpm: 400 }, b: { ...SLOW, bpm: 59.6 } },
      {
        a: { ...SLOW, bpm: 300 },
        b: SLOW,
      },
    ],
    // a bad field falls back on its own; an entry that is no record is dropped
    [
      'bad fields and entries',
      { a: { bpm: 'fast', meter: '5/4', subdivision: 3 }, b: 7 },
      {
        a: { bpm: 100, meter: '4/4', subdivision: 3 },
      },
    ],
    ['a list', [SLOW], {}],
  ])('reads %s', (_label, metronome, expected) => {
    const saved = JSON.stringify({ favorites: [], onboarding: [], metronome });
    expect(readSavedUser(saved)?.user.metronome).toEqual(expected);
  });

  it('writes what reads back the same, times included', () => {
    const saved = slice({ a: SLOW, b: FAST }, { a: 3, b: 4 });
    expect(readSavedUser(writeSavedUser(saved))).toEqual(saved);
  });

  it('stamps the pieces whose settings changed, and only those', () => {
    const before = { ...initialUserState, metronome: { a: SLOW, b: FAST } };
    // `a` is a new object with equal values, so it must get no time; comparing by reference would
    // stamp it. `b` has other values and `c` is new, so both get 9.
    const after = { ...before, metronome: { a: { ...SLOW }, b: SLOW, c: FAST } };
    expect(stampChanges(before, after, NO_CHANGES, 9).metronome).toEqual({ b: 9, c: 9 });
  });

  it('merges per piece: the later change wins, a piece set in one tab only is kept', () => {
    const saved = slice({ a: SLOW, b: SLOW }, { a: 5, b: 1 });
    const own = slice({ a: FAST, b: FAST, c: FAST }, { a: 2, b: 6, c: 7 });
    // `a` comes from the save (5 over 2), `b` from this tab (6 over 1), and `c` exists here alone.
    const merged = mergeSavedUsers(saved, own);
    expect(merged.user.metronome).toEqual({ a: SLOW, b: FAST, c: FAST });
    expect(merged.changedAt.metronome).toEqual({ a: 5, b: 6, c: 7 });
  });

  it('finds equal settings read back from another tab the same, so tabs do not save in turn', () => {
    const own = slice({ a: SLOW }, { a: 5 });
    // Parsing makes new objects, so `own` can come back from the merge only if settings are
    // compared by value.
    const saved = readSavedUser(writeSavedUser(own))!;
    const merged = mergeSavedUsers(saved, own);
    expect(merged).toBe(own);
    expect(sameSavedUser(merged, saved)).toBe(true);
  });
});
