/*
 * Connects one page of the `MarkBook` to the drawing layer: marks flow down from the book, and
 * additions, erasures and moves go back to it under this page's number.
 */
import { useEffect, useSyncExternalStore } from 'react';

import { MarkLayer } from '../../../platform/markLayer';
import type { MarkingState } from './useMarking';
import { newMarkId } from './tools';

/** One page's marks over the page, written in marking mode or with a stylus. */
export function PageMarks({ page, marking }: { page: number; marking: MarkingState }) {
  const { book } = marking;
  // `marksOf` keeps returning the same list until this page's marks change, so changes on other
  // pages cause no redraw here.
  const marks = useSyncExternalStore(book.subscribe, () => book.marksOf(page));

  // Repeated loads share one read, and a failed read is caught inside the book, so the promise can
  // be dropped.
  useEffect(() => {
    void book.load(page);
  }, [book, page]);

  return (
    <MarkLayer
      marks={marks}
      visible={marking.visible}
      input={marking.open ? 'all' : 'stylus'}
      tool={marking.tool}
      stylusTool={marking.stylusTool}
      newId={newMarkId}
      onAdd={(mark) => book.add(page, mark)}
      onErase={(ids) => book.erase(page, ids)}
      onMove={(id, x, y) => book.move(page, id, x, y)}
    />
  );
}
