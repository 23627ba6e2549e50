import {
  array,
  boolean,
  check,
  finite,
  maxLength,
  maxValue,
  minLength,
  minValue,
  number,
  object,
  optional,
  picklist,
  pipe,
  safeParse,
  string,
  variant,
} from 'valibot';

import { type MarkEntry, type PageRecord, STAMPS } from './types';

/**
 * The later of two states of one mark; at the same time a removal wins, and otherwise the first
 * (the same state read back, which keeps the object in hand).
 */
function later(a: MarkEntry, b: MarkEntry): MarkEntry {
  if (a.at !== b.at) return a.at > b.at ? a : b;
  return a.mark && !b.mark ? b : a;
}

/**
 * Both records in one: each mark in its latest state. In any order and any number of times it
 * gives the same result, so that copies merged in any order agree.
 */
export function mergePages(a: PageRecord, b: PageRecord): PageRecord {
  const merged: Record<string, MarkEntry> = { ...a };
  for (const [id, entry] of Object.entries(b)) {
    const own = merged[id];
    merged[id] = own ? later(own, entry) : entry;
  }
  return merged;
}

const fraction = pipe(number(), finite());
const id = pipe(string(), minLength(1), maxLength(64));

const markSchema = variant('kind', [
  object({
    kind: picklist(['pen', 'highlighter']),
    id,
    color: picklist(['black', 'red', 'blue']),
    size: pipe(number(), finite(), minValue(0), maxValue(1)),
    points: pipe(
      array(fraction),
      check((points) => points.length > 0 && points.length % 3 === 0),
    ),
    pressure: boolean(),
  }),
  object({ kind: picklist(['stamp']), id, sign: picklist(STAMPS), x: fraction, y: fraction }),
]);

const entrySchema = object({
  at: pipe(number(), finite(), minValue(0)),
  mark: optional(markSchema),
});

/**
 * A stored page read back: entries that are not marks of this form are left out one by one,
 * and anything but a record gives an empty page.
 */
export function readPageRecord(value: unknown): PageRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const record: Record<string, MarkEntry> = {};
  for (const [key, entry] of Object.entries(value)) {
    const parsed = safeParse(entrySchema, entry);
    if (parsed.success && (!parsed.output.mark || parsed.output.mark.id === key)) {
      record[key] = parsed.output;
    }
  }
  return record;
}
