import { boolean, custom, fallback, object } from 'valibot';

import { INITIAL_FAVORITE_IDS } from '../data/curatedLists';
import { HINT_NAMES } from './hints';
import { metronomeSettingsSchema, sameMetronome } from './metronomeSettings';
import {
  CLOCKS,
  type Clock,
  isId,
  keyedRecord,
  markedList,
  type PressedByKind,
  salvagedRecord,
  type SavedField,
  singleValue,
  textList,
  type TimeKind,
  type TimesByKind,
  unionList,
} from './savedFieldKinds';

/** Scores have up to a few hundred pages. */
const LAST_PAGE = 10_000;
/** Last pages kept by a compacted save: the pieces read most lately. */
export const COMPACT_LAST_PAGES = 100;

const isPage = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= LAST_PAGE;

/**
 * The user slice, saved under "root": for each field, how it is read back (salvaged on its own:
 * a bad field reads as its first-start value, a list or record keeps its good entries), its
 * first-start value, and how its changes are timed and merged with another tab's. Reading,
 * writing, merging and the initial state all follow from it: a new field is one entry.
 */
export const SAVED_FIELDS = {
  /** Names of the one-time hints already shown, each once, in the order first shown. */
  onboarding: unionList(
    textList((name) => HINT_NAMES.includes(name)),
    [],
  ),
  /** Piece ids in the order they were marked. */
  favorites: markedList(textList(isId), INITIAL_FAVORITE_IDS),
  /** The last page read of each piece opened, by piece id (1-based). */
  lastPages: keyedRecord(
    salvagedRecord(custom<number>(isPage)),
    {},
    { compactTo: COMPACT_LAST_PAGES },
  ),
  readingOptions: keyedRecord(
    object({
      /** A turn first shows the next page's top half above the current page's bottom half. */
      halfPageTurns: fallback(boolean(), false),
      /** Pages drawn light on dark. */
      nightScore: fallback(boolean(), false),
    }),
    { halfPageTurns: false, nightScore: false },
    { fixedKeys: true },
  ),
  /** The metronome's settings of each piece it was set for, by piece id. */
  metronome: keyedRecord(salvagedRecord(metronomeSettingsSchema), {}, { sameEntry: sameMetronome }),
  /** Favourites' scores and recordings are stored on the device for use without a network. */
  keepFavoritesOffline: singleValue(boolean(), false),
};

type Fields = typeof SAVED_FIELDS;
type Name = keyof Fields;
type TimedName = { [N in Name]: Fields[N]['timeKind'] extends 'none' ? never : N }[Name];

export type UserState = { [N in Name]: Fields[N]['initial'] };
/** When each entry of the user slice last changed, in any tab. */
export type ChangeTimes = { [N in TimedName]: TimesByKind[Fields[N]['timeKind']] };
/** Entries changed here and not yet written: each of them wins over whatever is saved. */
export type Pressed = { [N in TimedName]: PressedByKind[Fields[N]['timeKind']] };

// The table as the functions that read, write and merge the slice go through it, field by field.
type Timed = Exclude<TimeKind, 'none'>;
export const FIELDS = Object.entries(SAVED_FIELDS) as [Name, SavedField<unknown, TimeKind>][];
export const TIMED_FIELDS = FIELDS.flatMap(([name, field]) =>
  field.timeKind === 'none'
    ? []
    : [
        {
          name: name as TimedName,
          field: field as SavedField<unknown, Timed>,
          clock: CLOCKS[field.timeKind] as Clock<Timed>,
        },
      ],
);

/** A user slice of the value `of` gives each field. */
export const userOf = (of: (name: Name, field: SavedField<unknown, TimeKind>) => unknown) =>
  Object.fromEntries(FIELDS.map(([name, field]) => [name, of(name, field)])) as UserState;

/** Change times (or pressed entries) of what `of` gives each timed field. */
export const timesOf = <T extends ChangeTimes | Pressed = ChangeTimes>(
  of: (timed: (typeof TIMED_FIELDS)[number]) => unknown,
) => Object.fromEntries(TIMED_FIELDS.map((timed) => [timed.name, of(timed)])) as T;

export const initialUserState: UserState = userOf((_name, field) => field.initial);
