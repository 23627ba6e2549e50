import {
  type Mark,
  type MarkEntry,
  type PageRecord,
  type PenColor,
  STAMPS,
  type StampSign,
} from './types';

/**
 * The later of two states of one mark; at the same time a removal wins, and otherwise the first
 * (the same state read back, which keeps the object in hand).
 */
export function later(a: MarkEntry, b: MarkEntry): MarkEntry {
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

const isFraction = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isId = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= 64;
const SIGNS: ReadonlySet<unknown> = new Set(STAMPS);
const COLORS: ReadonlySet<unknown> = new Set(['black', 'red', 'blue']);

/** x, y, pressure triples of finite numbers, in an array or a Float32Array. */
function isPointList(value: unknown): value is ArrayLike<number> {
  if (!(Array.isArray(value) || value instanceof Float32Array)) return false;
  if (value.length === 0 || value.length % 3 !== 0) return false;
  for (let i = 0; i < value.length; i += 1) if (!isFraction(value[i])) return false;
  return true;
}

// Checked by hand rather than by a schema: a page may hold thousands of marks, and it is read
// back on every save.
function readMark(value: unknown): Mark | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const mark = value as Record<string, unknown>;
  if (!isId(mark.id)) return undefined;
  if (mark.kind === 'stamp') {
    if (!SIGNS.has(mark.sign) || !isFraction(mark.x) || !isFraction(mark.y)) return undefined;
    return { kind: 'stamp', id: mark.id, sign: mark.sign as StampSign, x: mark.x, y: mark.y };
  }
  if (mark.kind !== 'pen' && mark.kind !== 'highlighter') return undefined;
  const { color, size, points, pressure } = mark;
  if (!COLORS.has(color) || !isFraction(size) || size < 0 || size > 1) return undefined;
  if (!isPointList(points) || typeof pressure !== 'boolean') return undefined;
  return { kind: mark.kind, id: mark.id, color: color as PenColor, size, points, pressure };
}

/** One stored entry read back, or nothing when it is not one of this form. */
export function readEntry(id: string, item: unknown): MarkEntry | undefined {
  if (typeof item !== 'object' || item === null) return undefined;
  const { at, mark } = item as { at?: unknown; mark?: unknown };
  if (!isFraction(at) || at < 0) return undefined;
  if (mark === undefined) return { at };
  const read = readMark(mark);
  return read && read.id === id ? { at, mark: read } : undefined;
}

/**
 * A stored page read back: entries that are not marks of this form are left out one by one,
 * and anything but a record gives an empty page.
 */
export function readPageRecord(value: unknown): PageRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const record: Record<string, MarkEntry> = {};
  for (const [key, item] of Object.entries(value)) {
    const entry = readEntry(key, item);
    if (entry) record[key] = entry;
  }
  return record;
}
