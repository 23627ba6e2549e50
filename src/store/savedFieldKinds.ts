import {
  array,
  custom,
  fallback,
  finite,
  type GenericSchema,
  minValue,
  number,
  pipe,
  safeParse,
  transform,
  unknown,
} from 'valibot';

/** Entries kept of each list or record: far more than a catalogue holds, far less than a quota. */
export const MOST_ENTRIES = 1000;
/** A piece id is 36 characters; anything much longer is none. */
const LONGEST_ID = 64;

export type Times = Readonly<Record<string, number>>;
type Entries<E> = Readonly<Record<string, E>>;

export const isId = (key: string) =>
  key.length > 0 && key.length <= LONGEST_ID && key !== '__proto__';
export const isRecord = (input: unknown): input is Record<string, unknown> =>
  typeof input === 'object' && input !== null && !Array.isArray(input);
const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

// Own entries only: an id such as "constructor" must not read a property of every object.
const entryOf = <E>(record: Entries<E>, key: string) =>
  Object.hasOwn(record, key) ? record[key] : undefined;
export const timeOf = (times: Times, key: string) => entryOf(times, key) ?? 0;

const sameList = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, index) => item === b[index]);

function sameEntries<E>(a: Entries<E>, b: Entries<E>, same: (a?: E, b?: E) => boolean) {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && same(a[key], b[key]))
  );
}
const sameTimes = (a: Times, b: Times) => sameEntries(a, b, (x, y) => x === y);

/** The texts of a list that pass `keep`, each once, the last `MOST_ENTRIES` of them. */
export const textList = (keep: (text: string) => boolean) =>
  pipe(
    array(unknown()),
    transform((items): readonly string[] =>
      [
        ...new Set(items.filter((item): item is string => typeof item === 'string' && keep(item))),
      ].slice(-MOST_ENTRIES),
    ),
  );

/**
 * A record of which only the entries whose keys pass `keepKey` and whose values `entry` reads
 * are kept, `MOST_ENTRIES` of them at most.
 */
export const salvagedRecord = <E>(
  entry: GenericSchema<unknown, E>,
  keepKey: (key: string) => boolean = isId,
) =>
  fallback(
    pipe(
      custom<Record<string, unknown>>(isRecord),
      transform((entries): Entries<E> => {
        const kept: Record<string, E> = {};
        let count = 0;
        for (const [key, value] of Object.entries(entries)) {
          if (count === MOST_ENTRIES) break;
          const result = keepKey(key) ? safeParse(entry, value) : undefined;
          if (result?.success) {
            kept[key] = result.output;
            count += 1;
          }
        }
        return kept;
      }),
    ),
    () => ({}),
  );

/**
 * How a field's changes are timed: not at all (its merge needs no times), one time for the whole
 * value, or one per key (an id, an option), in ms since the epoch; 0 or missing is "not since a
 * save that kept no times".
 */
export interface TimesByKind {
  none: undefined;
  one: number;
  perKey: Times;
}
export type TimeKind = keyof TimesByKind;

/** What of a field was changed here and not yet written: it wins over whatever is saved. */
export interface PressedByKind {
  none: undefined;
  one: boolean;
  perKey: ReadonlySet<string>;
}

export interface Side<V, K extends TimeKind> {
  value: V;
  times: TimesByKind[K];
}

/** One field of the saved user record: how it is read, compared, timed, merged and compacted. */
export interface SavedField<V, K extends TimeKind> {
  /** Reads what is saved; never fails: a bad value reads as `initial`, bad entries are dropped. */
  schema: GenericSchema<unknown, V>;
  /** The value at first start, and of a save that lacks the field. */
  initial: V;
  timeKind: K;
  /** The keys that may have a time of their own; ids when not given. */
  timeKeys?: (key: string) => boolean;
  same(a: V, b: V): boolean;
  /** `times` with what differs between `before` and `after` timed `at`; `times` when nothing does. */
  stamp(before: V, after: V, times: TimesByKind[K], at: number): TimesByKind[K];
  /** What `saved` and `own` merge to, given the merged `times`. */
  merge(saved: Side<V, K>, own: Side<V, K>, times: TimesByKind[K]): V;
  /** A smaller value and times, for a save that does not fit whole. */
  compact?(side: Side<V, K>): Side<V, K>;
}

/** What each kind of change times does, whatever the field. */
export interface Clock<K extends TimeKind> {
  schema(keepKey?: (key: string) => boolean): GenericSchema<unknown, TimesByKind[K]>;
  never: TimesByKind[K];
  nothingPressed: PressedByKind[K];
  same(a: TimesByKind[K], b: TimesByKind[K]): boolean;
  all(times: TimesByKind[K]): number[];
  /** `times` with each time later than `latest` read as `now`. */
  trusted(times: TimesByKind[K], now: number, latest: number): TimesByKind[K];
  /** `pressed` with every entry whose time differs between `before` and `after` added. */
  addPressed(
    pressed: PressedByKind[K],
    before: TimesByKind[K],
    after: TimesByKind[K],
  ): PressedByKind[K];
  /** `own` with every pressed entry later than `saved` has it; `own` when none needs to be. */
  outrank(own: TimesByKind[K], saved: TimesByKind[K], pressed: PressedByKind[K]): TimesByKind[K];
  /** The later of the two times of every entry; `own` when nothing in `saved` is later. */
  later(saved: TimesByKind[K], own: TimesByKind[K]): TimesByKind[K];
}

export const CLOCKS: { [K in Exclude<TimeKind, 'none'>]: Clock<K> } = {
  one: {
    schema: () => fallback(pipe(number(), finite(), minValue(0)), 0),
    never: 0,
    nothingPressed: false,
    same: (a, b) => a === b,
    all: (time) => [time],
    trusted: (time, now, latest) => (time > latest ? now : time),
    addPressed: (pressed, before, after) => pressed || before !== after,
    outrank: (own, saved, pressed) => (pressed && saved >= own ? saved + 1 : own),
    later: (saved, own) => Math.max(saved, own),
  },
  perKey: {
    schema: (keepKey) => salvagedRecord(custom<number>(isTime), keepKey),
    never: {},
    nothingPressed: new Set(),
    same: sameTimes,
    all: (times) => Object.values(times),
    trusted(times, now, latest) {
      if (Object.values(times).every((time) => time <= latest)) return times;
      return Object.fromEntries(
        Object.entries(times).map(([key, time]) => [key, time > latest ? now : time]),
      );
    },
    addPressed: (pressed, before, after) =>
      new Set([
        ...pressed,
        ...Object.keys(after).filter((key) => timeOf(before, key) !== after[key]),
      ]),
    outrank(own, saved, pressed) {
      const late = [...pressed].filter((key) => timeOf(saved, key) >= timeOf(own, key));
      return late.length === 0
        ? own
        : { ...own, ...Object.fromEntries(late.map((key) => [key, timeOf(saved, key) + 1])) };
    },
    later(saved, own) {
      const times: Record<string, number> = { ...own };
      for (const [key, time] of Object.entries(saved)) {
        if (time > timeOf(own, key)) times[key] = time;
      }
      return sameTimes(times, own) ? own : times;
    },
  },
};

const stampKeys = (times: Times, keys: readonly string[], at: number): Times =>
  keys.length === 0 ? times : { ...times, ...Object.fromEntries(keys.map((key) => [key, at])) };

/** A list whose entries, once in either tab's, stay: no times needed. */
export const unionList = (
  list: GenericSchema<unknown, readonly string[]>,
  initial: readonly string[],
): SavedField<readonly string[], 'none'> => ({
  schema: fallback(list, () => initial),
  initial,
  timeKind: 'none',
  same: sameList,
  stamp: (_before, _after, times) => times,
  merge: (saved, own) => [...new Set([...saved.value, ...own.value])],
});

/**
 * A list of ids marked and unmarked one by one: each is in or out as its latest mark or unmark
 * says, whichever tab made it; where neither tab changed it since a save that kept no times, as
 * saved. It is in the order in which they were last marked, those never changed since such a
 * save first, in the saved order. An unmark keeps its time, so that it wins over an older mark
 * another tab still holds; a compacted save drops those times.
 */
export const markedList = (
  list: GenericSchema<unknown, readonly string[]>,
  initial: readonly string[],
): SavedField<readonly string[], 'perKey'> => ({
  schema: fallback(list, () => initial),
  initial,
  timeKind: 'perKey',
  same: sameList,
  stamp(before, after, times, at) {
    const was = new Set(before);
    const is = new Set(after);
    return stampKeys(
      times,
      [...after.filter((id) => !was.has(id)), ...before.filter((id) => !is.has(id))],
      at,
    );
  },
  merge(saved, own, times) {
    const savedIds = new Set(saved.value);
    const ownIds = new Set(own.value);
    return [...new Set([...saved.value, ...own.value])]
      .filter((id) =>
        timeOf(own.times, id) > timeOf(saved.times, id) ? ownIds.has(id) : savedIds.has(id),
      )
      .sort((a, b) => timeOf(times, a) - timeOf(times, b));
  },
  compact({ value, times }) {
    const marked = new Set(value);
    return {
      value,
      times: Object.fromEntries(Object.entries(times).filter(([id]) => marked.has(id))),
    };
  },
});

/**
 * A record whose entries (a piece's, an option's) change one by one: per key the later change
 * wins, a key only one tab holds is kept. `sameEntry` compares two entries (`===` unless given);
 * with `fixedKeys` only the keys of `initial` have times; with `compactTo` a compacted save keeps
 * only the entries changed last, that many.
 */
export const keyedRecord = <V extends Entries<unknown>>(
  record: GenericSchema<unknown, V>,
  initial: V,
  {
    sameEntry = (a, b) => a === b,
    fixedKeys = false,
    compactTo,
  }: {
    sameEntry?: (a?: V[keyof V], b?: V[keyof V]) => boolean;
    fixedKeys?: boolean;
    compactTo?: number;
  } = {},
): SavedField<V, 'perKey'> => {
  type Entry = V[keyof V];
  const entry = (of: V, key: string) => entryOf(of as Entries<Entry>, key);
  return {
    schema: fallback(record, () => initial),
    initial,
    timeKind: 'perKey',
    ...(fixedKeys && { timeKeys: (key: string) => Object.hasOwn(initial, key) }),
    same: (a, b) => sameEntries(a as Entries<Entry>, b as Entries<Entry>, sameEntry),
    stamp(before, after, times, at) {
      const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
      return stampKeys(
        times,
        [...keys].filter((key) => !sameEntry(entry(before, key), entry(after, key))),
        at,
      );
    },
    merge(saved, own) {
      const merged: Record<string, unknown> = {};
      for (const key of new Set([...Object.keys(saved.value), ...Object.keys(own.value)])) {
        const [first, second] =
          timeOf(own.times, key) > timeOf(saved.times, key) ? [own, saved] : [saved, own];
        merged[key] = Object.hasOwn(first.value, key)
          ? entry(first.value, key)
          : entry(second.value, key);
      }
      return merged as V;
    },
    ...(compactTo !== undefined && {
      compact({ value, times }: Side<V, 'perKey'>) {
        const recent = Object.keys(value)
          .sort((a, b) => timeOf(times, b) - timeOf(times, a))
          .slice(0, compactTo);
        return {
          value: Object.fromEntries(recent.map((key) => [key, value[key]])) as V,
          times: Object.fromEntries(
            recent.filter((key) => Object.hasOwn(times, key)).map((key) => [key, times[key]!]),
          ),
        };
      },
    }),
  };
};

/** One value, switched as a whole: the later switch wins. */
export const singleValue = <V>(
  value: GenericSchema<unknown, V>,
  initial: V,
): SavedField<V, 'one'> => ({
  schema: fallback(value, () => initial),
  initial,
  timeKind: 'one',
  same: (a, b) => a === b,
  stamp: (before, after, time, at) => (before === after ? time : at),
  merge: (saved, own) => (own.times > saved.times ? own.value : saved.value),
});
