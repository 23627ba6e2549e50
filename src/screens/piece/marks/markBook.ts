import type { Mark, MarkEntry, MarkStore, PageRecord, Stamp } from '../../../platform/markStore';
import { mergePages } from '../../../platform/markStore';

/** One mark's change: `before` and `after` absent stand for "not there". */
interface Change {
  page: number;
  id: string;
  before?: Mark;
  after?: Mark;
}

export interface MarkHistory {
  canUndo: boolean;
  canRedo: boolean;
}

const NO_MARKS: readonly Mark[] = [];

/**
 * The marks of one piece while it is open: each page read from the store when first shown,
 * every change saved at once (merged with what is stored, so that other tabs' marks stay), and
 * the changes since opening undone and redone in order. A save that fails is tried again with
 * the next change; nothing is dropped from memory.
 */
export class MarkBook {
  private readonly pages = new Map<number, PageRecord>();
  private readonly shown = new Map<number, readonly Mark[]>();
  private readonly reads = new Map<number, Promise<void>>();
  /** Ids of each page's marks changed since they were last saved. */
  private readonly unsaved = new Map<number, Set<string>>();
  private readonly saving = new Set<number>();
  private readonly listeners = new Set<() => void>();
  private done: Change[][] = [];
  private undone: Change[][] = [];
  private history: MarkHistory = { canUndo: false, canRedo: false };
  private saveWorked = true;

  constructor(
    readonly pieceId: string,
    private readonly store: MarkStore,
    /** Told once when saving stops working, until a save works again. */
    private readonly onSaveFailed: () => void,
  ) {}

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The page's marks now, the same list until they change. */
  marksOf(page: number): readonly Mark[] {
    return this.shown.get(page) ?? NO_MARKS;
  }

  historyState = (): MarkHistory => this.history;

  /** Reads the page from the store, unless it has been read; what is written meanwhile stays. */
  load(page: number): Promise<void> {
    let read = this.reads.get(page);
    if (!read) {
      read = this.refresh(page);
      this.reads.set(page, read);
    }
    return read;
  }

  /** Reads the page again: another tab has written it. */
  async refresh(page: number): Promise<void> {
    try {
      this.merge(page, await this.store.read(this.pieceId, page));
    } catch {
      // Unreadable storage leaves what this tab holds; a write tells of the failure.
    }
  }

  /** Every page's marks, read where not yet read. */
  async allPages(pages: number): Promise<Map<number, readonly Mark[]>> {
    const numbers = Array.from({ length: pages }, (_, index) => index + 1);
    await Promise.all(numbers.map((page) => this.load(page)));
    return new Map(numbers.map((page) => [page, this.marksOf(page)]));
  }

  add(page: number, mark: Mark) {
    this.commit([{ page, id: mark.id, after: mark }]);
  }

  erase(page: number, ids: readonly string[]) {
    const marks = new Map(this.marksOf(page).map((mark) => [mark.id, mark]));
    this.commit(
      ids.flatMap((id) => {
        const before = marks.get(id);
        return before ? [{ page, id, before }] : [];
      }),
    );
  }

  move(page: number, id: string, x: number, y: number) {
    const before = this.marksOf(page).find((mark): mark is Stamp => mark.id === id);
    if (before?.kind !== 'stamp') return;
    this.commit([{ page, id, before, after: { ...before, x, y } }]);
  }

  clear(page: number) {
    this.commit(this.marksOf(page).map((before) => ({ page, id: before.id, before })));
  }

  undo() {
    const changes = this.done.pop();
    if (!changes) return;
    this.undone.push(changes);
    this.apply(changes.map(({ page, id, before }) => ({ page, id, after: before })));
  }

  redo() {
    const changes = this.undone.pop();
    if (!changes) return;
    this.done.push(changes);
    this.apply(changes);
  }

  private commit(changes: Change[]) {
    if (changes.length === 0) return;
    this.done.push(changes);
    this.undone = [];
    this.apply(changes);
  }

  private apply(changes: readonly Pick<Change, 'page' | 'id' | 'after'>[]) {
    const touched = new Set<number>();
    for (const { page, id, after } of changes) {
      const record = this.pages.get(page) ?? {};
      // Later than the state it replaces, whatever the clock says.
      const at = Math.max(Date.now(), (record[id]?.at ?? 0) + 1);
      const entry: MarkEntry = after ? { at, mark: after } : { at };
      this.pages.set(page, { ...record, [id]: entry });
      this.unsavedOf(page).add(id);
      touched.add(page);
    }
    for (const page of touched) this.updateShown(page);
    this.history = { canUndo: this.done.length > 0, canRedo: this.undone.length > 0 };
    // Pages whose last save failed are tried again with this change.
    for (const page of this.unsaved.keys()) void this.save(page);
    this.emit();
  }

  private unsavedOf(page: number): Set<string> {
    let ids = this.unsaved.get(page);
    if (!ids) {
      ids = new Set();
      this.unsaved.set(page, ids);
    }
    return ids;
  }

  /** Writes the page's changed marks, and those changed while that write was under way. */
  private async save(page: number) {
    if (this.saving.has(page)) return;
    this.saving.add(page);
    try {
      for (let ids = this.unsaved.get(page); ids?.size; ids = this.unsaved.get(page)) {
        this.unsaved.delete(page);
        const record = this.pages.get(page) ?? {};
        const entries: Record<string, MarkEntry> = {};
        for (const id of ids) if (record[id]) entries[id] = record[id];
        try {
          await this.store.write(this.pieceId, page, entries);
          this.saveWorked = true;
        } catch {
          for (const id of ids) this.unsavedOf(page).add(id);
          if (this.saveWorked) this.onSaveFailed();
          this.saveWorked = false;
          return;
        }
      }
    } finally {
      this.saving.delete(page);
    }
  }

  private merge(page: number, record: PageRecord) {
    this.pages.set(page, mergePages(this.pages.get(page) ?? {}, record));
    if (this.updateShown(page)) this.emit();
  }

  /** Whether the page's list changed. */
  private updateShown(page: number): boolean {
    const record = this.pages.get(page) ?? {};
    const marks: Mark[] = [];
    for (const entry of Object.values(record)) if (entry.mark) marks.push(entry.mark);
    const old = this.marksOf(page);
    if (old.length === marks.length && old.every((mark, index) => mark === marks[index])) {
      return false;
    }
    this.shown.set(page, marks);
    return true;
  }

  private emit() {
    for (const listener of this.listeners) listener();
  }
}
