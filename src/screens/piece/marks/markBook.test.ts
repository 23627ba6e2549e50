/*
 * Tests `MarkBook` against an in-memory store: its history across pages, two books writing the
 * same page, and saves that fail and recover. Saves run in the background, so the tests wait with
 * `settle` before looking at what was stored.
 */
import type { Mark, MarkStore, PageRecord, Stroke } from '../../../platform/markStore';
import { mergePages } from '../../../platform/markStore';
import { MarkBook } from './markBook';

/** One store that several books (tabs) share; writes fail while `failing` is set. */
function sharedStore() {
  const pages = new Map<string, PageRecord>();
  // An object rather than a plain variable, so a test can switch failures on and off after the
  // store is made.
  const state = { failing: false };
  const store: MarkStore = {
    read: async (pieceId, page) => pages.get(`${pieceId}/${page}`) ?? {},
    write: async (pieceId, page, entries) => {
      if (state.failing) throw new Error('QuotaExceededError');
      const key = `${pieceId}/${page}`;
      // Merges as it writes, so entries from another book stay. The clone keeps the stored entries
      // apart from the objects the writing book holds.
      pages.set(key, mergePages(pages.get(key) ?? {}, structuredClone(entries)));
    },
  };
  return { store, state };
}

const stroke = (id: string): Stroke => ({
  kind: 'pen',
  id,
  color: 'red',
  size: 0.005,
  points: [0.1, 0.2, 0.5, 0.3, 0.4, 0.5],
  pressure: false,
});
/**
 * Sorted, so the expectations don't depend on the order of marks within a page.
 */
const ids = (marks: readonly Mark[]) => marks.map((mark) => mark.id).sort();
/**
 * A zero timer fires after the pending promise callbacks have run, which lets a book's writes to
 * this store finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MarkBook', () => {
  it('undoes and redoes every change since opening, across pages, in order', async () => {
    const book = new MarkBook('p', sharedStore().store, jest.fn());
    book.add(1, stroke('a'));
    book.add(2, stroke('b'));
    book.add(1, { kind: 'stamp', id: 's', sign: 'mf', x: 0.1, y: 0.1 });
    book.move(1, 's', 0.5, 0.6);
    book.erase(1, ['a']);
    expect(ids(book.marksOf(1))).toEqual(['s']);

    book.undo(); // the erase
    expect(ids(book.marksOf(1))).toEqual(['a', 's']);
    book.undo(); // the move
    expect(book.marksOf(1).find((mark) => mark.id === 's')).toMatchObject({ x: 0.1, y: 0.1 });
    // Takes back the adding of the stamp on page 1.
    book.undo();
    book.undo(); // page 2's stroke
    expect(book.marksOf(2)).toEqual([]);
    book.redo();
    expect(ids(book.marksOf(2))).toEqual(['b']);
    // Two additions are still done and three changes undone, so both directions are open.
    expect(book.historyState()).toEqual({ canUndo: true, canRedo: true });

    // A new change drops what was undone.
    book.clear(1);
    expect(book.marksOf(1)).toEqual([]);
    expect(book.historyState().canRedo).toBe(false);
    book.undo();
    expect(ids(book.marksOf(1))).toEqual(['a']);
  });

  it('two tabs on one page keep both strokes, and an erase in one stays erased', async () => {
    const { store } = sharedStore();
    const first = new MarkBook('p', store, jest.fn());
    const second = new MarkBook('p', store, jest.fn());
    // Both read the page while it is empty, so neither knows of the other's stroke yet.
    await Promise.all([first.load(1), second.load(1)]);
    first.add(1, stroke('a'));
    second.add(1, stroke('b'));
    await settle();

    // Each tab, told of the other's write, reads the page again; the first erases "b".
    await Promise.all([first.refresh(1), second.refresh(1)]);
    expect(ids(first.marksOf(1))).toEqual(['a', 'b']);
    expect(ids(second.marksOf(1))).toEqual(['a', 'b']);
    first.erase(1, ['b']);
    await settle();
    // The second still holds "b", and writes a stroke of its own.
    second.add(1, stroke('c'));
    // Only changed ids are written, here "c", so the second's old copy of "b" does not go back to
    // the store.
    await settle();
    const reopened = new MarkBook('p', store, jest.fn());
    await reopened.load(1);
    expect(ids(reopened.marksOf(1))).toEqual(['a', 'c']);
  });

  it('says once that saving failed, keeps the marks and saves them with the next change', async () => {
    const { store, state } = sharedStore();
    const failed = jest.fn();
    const book = new MarkBook('p', store, failed);
    state.failing = true;
    book.add(1, stroke('a'));
    await settle();
    book.add(1, stroke('b'));
    await settle();
    // Two saves failed, but the second came while saving was already known not to work.
    expect(failed).toHaveBeenCalledTimes(1);
    expect(ids(book.marksOf(1))).toEqual(['a', 'b']);

    state.failing = false;
    // A change on page 3 also retries page 1, whose two strokes are still unsaved.
    book.add(3, stroke('c'));
    await settle();
    const reopened = new MarkBook('p', store, jest.fn());
    const pages = await reopened.allPages(3);
    expect(ids(pages.get(1)!)).toEqual(['a', 'b']);
    expect(ids(pages.get(3)!)).toEqual(['c']);

    // A later failure is told again.
    state.failing = true;
    book.add(1, stroke('d'));
    await settle();
    // The successful saves in between reset the notice.
    expect(failed).toHaveBeenCalledTimes(2);
  });
});
