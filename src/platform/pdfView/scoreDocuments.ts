import type { PDFDocumentLoadingTask } from 'pdfjs-dist';

import { loadPdfjs } from './loadPdfjs';

/**
 * A score opened ahead that no view has taken by then is let go: its screen closed before
 * the view was laid out.
 */
export const UNCLAIMED_MS = 10_000;

// Scores opened ahead of their view, which then takes the same loading (and its one request).
const ahead = new Map<string, Promise<PDFDocumentLoadingTask>>();
// How many views hold each score: asked ahead for again while one is open (its screen's own
// effect runs after the view's), it would be opened a second time beside it.
const held = new Map<string, number>();

let pdfjs: Awaited<ReturnType<typeof loadPdfjs>> | undefined;

// Once pdf.js is here, the loading starts at once: its first message to the worker goes out
// before whatever the caller does next (a screen mounting) holds the main thread.
// Page 1 is asked for as soon as the file is open, so that the worker hands it over while the
// view is still being mounted rather than after.
const open = async (uri: string) => {
  pdfjs ??= await loadPdfjs();
  const task = pdfjs.openDocument(uri);
  task.promise.then((doc) => doc.getPage(1)).catch(() => undefined);
  return task;
};

/** Starts opening `uri` for a view about to show it, unless that is on its way already. */
export function openScoreAhead(uri: string): void {
  if (ahead.has(uri) || held.has(uri)) return;
  const task = open(uri);
  ahead.set(uri, task);
  // Nothing waits on it yet: a failure reaches the view that takes it.
  task.catch(() => undefined);
  setTimeout(() => {
    if (ahead.get(uri) !== task) return;
    ahead.delete(uri);
    task.then((loading) => loading.destroy()).catch(() => undefined);
  }, UNCLAIMED_MS);
}

export interface TakenScore {
  loading: Promise<PDFDocumentLoadingTask>;
  /** The view is done with it: the score may be opened ahead again. */
  release: () => void;
}

/**
 * The loading of `uri`: the one started ahead if there is one, else a new one. The caller owns
 * it and destroys it when done; the file stays with the browser's caches, not in memory.
 */
export function takeScore(uri: string): TakenScore {
  const loading = ahead.get(uri) ?? open(uri);
  ahead.delete(uri);
  held.set(uri, (held.get(uri) ?? 0) + 1);
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    const count = held.get(uri)! - 1;
    if (count === 0) held.delete(uri);
    else held.set(uri, count);
  };
  return { loading, release };
}
