/*
 * Pins down how two copies of a page's marks become one and how stored data is read back. The
 * merge cases build small records by hand and check which entry survives for an id, whatever the
 * order or repetition. The reader cases mix malformed values with good ones and expect the good
 * ones alone.
 */
import { mergePages, readPageRecord } from './pageRecord';
import type { PageRecord, Stroke } from './types';

const stroke = (id: string): Stroke => ({
  kind: 'pen',
  id,
  color: 'black',
  size: 0.005,
  points: [0.1, 0.2, 0.5],
  pressure: false,
});

describe('mergePages', () => {
  // s1 and s3 are each in one record only; s2 is in both, and its removal at 6 outranks the stroke
  // at 5.
  const a: PageRecord = { s1: { at: 1, mark: stroke('s1') }, s2: { at: 5, mark: stroke('s2') } };
  const b: PageRecord = { s2: { at: 6 }, s3: { at: 2, mark: stroke('s3') } };

  it('keeps every mark in its latest state, in either order and again', () => {
    const merged = mergePages(a, b);
    expect(Object.keys(merged).sort()).toEqual(['s1', 's2', 's3']);
    expect(merged.s2).toEqual({ at: 6 });
    expect(mergePages(b, a)).toEqual(merged);
    expect(mergePages(merged, b)).toEqual(merged);
  });

  it.each([
    // a removal at the same time as a state wins, whichever side holds it
    ['removal on the right', { at: 3, mark: stroke('x') }, { at: 3 }, { at: 3 }],
    ['removal on the left', { at: 3 }, { at: 3, mark: stroke('x') }, { at: 3 }],
    // an older removal loses to a later state (an undone erase)
    ['state after removal', { at: 3 }, { at: 4, mark: stroke('x') }, { at: 4, mark: stroke('x') }],
  ])('%s', (_name, left, right, expected) => {
    expect(mergePages({ x: left }, { x: right }).x).toEqual(expected);
  });

  it('keeps the object in hand for the same state read back', () => {
    const own: PageRecord = { s1: { at: 1, mark: stroke('s1') } };
    // The clone is equal but a different object, so toBe, unlike toEqual, shows that a tie returns
    // the left side.
    expect(mergePages(own, structuredClone(own)).s1).toBe(own.s1);
  });
});

describe('readPageRecord', () => {
  it('leaves out what is not a mark entry, one by one', () => {
    const good = { at: 1, mark: stroke('ok') };
    // Each bad entry breaks one check: two numbers are no triple, an id differs from its key,
    // 'fff' is not in STAMPS, and a time is missing.
    const read = readPageRecord({
      ok: good,
      gone: { at: 2 },
      badPoints: { at: 1, mark: { ...stroke('badPoints'), points: [0.1, 0.2] } },
      wrongId: { at: 1, mark: stroke('other') },
      badSign: { at: 1, mark: { kind: 'stamp', id: 'badSign', sign: 'fff', x: 0, y: 0 } },
      noTime: { mark: stroke('noTime') },
    });
    expect(read).toEqual({ ok: good, gone: { at: 2 } });
  });

  it.each([null, 'text', [1, 2], 7])('reads %p as an empty page', (value) => {
    expect(readPageRecord(value)).toEqual({});
  });
});
