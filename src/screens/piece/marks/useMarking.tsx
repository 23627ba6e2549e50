import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { useDispatch } from 'react-redux';

import type { MarkTool } from '../../../platform/markLayer';
import { markStore } from '../../../platform/markStore';
import type { Piece } from '../../../data/piece';
import { type AppDispatch, enqueueToast } from '../../../store';
import { errorToastRecord } from '../../../store/toastRecords';
import { MarkBook } from './markBook';
import { PageMarks } from './PageMarks';
import { FIRST_CHOICE, markTool, stylusTool, type ToolChoice } from './tools';

export const MARKS_SAVE_FAILED_MESSAGE = 'Your markings could not be saved.';

/** What every page's marks layer reads. */
export interface MarkingState {
  book: MarkBook;
  visible: boolean;
  /** Marking mode: every pointer writes. */
  open: boolean;
  tool: MarkTool;
  stylusTool: MarkTool;
}

/** Shared by every piece opened until the app quits, as the pen in a pianist's hand is. */
const memory: { choice: ToolChoice; visible: boolean } = { choice: FIRST_CHOICE, visible: true };

export interface Marking {
  piece: Piece;
  state: MarkingState;
  /** Marking mode is open. */
  open: boolean;
  start: () => void;
  done: () => void;
  choice: ToolChoice;
  choose: (choice: Partial<ToolChoice>) => void;
  setVisible: (visible: boolean) => void;
  /** The score's overlay for each page. */
  pageOverlay: (page: number) => ReactNode;
  /** Taps on the score while marking: they write rather than turn. */
  ignoreTap: () => void;
}

const ignoreTap = () => undefined;

/** One piece's marks and the tools that write them, while the piece is open. */
export function useMarking(piece: Piece): Marking {
  const pieceId = piece.id;
  const dispatch = useDispatch<AppDispatch>();
  const [book] = useState(
    () =>
      new MarkBook(pieceId, markStore, () =>
        dispatch(enqueueToast(errorToastRecord(MARKS_SAVE_FAILED_MESSAGE))),
      ),
  );
  const [open, setOpen] = useState(false);
  const [choice, setChoice] = useState(memory.choice);
  const [visible, setShown] = useState(memory.visible);

  // Another tab's marks on this piece show here as they are written.
  useEffect(
    () =>
      markStore.subscribe?.((written, page) => {
        if (written === pieceId) void book.refresh(page);
      }),
    [book, pieceId],
  );

  const choose = useCallback((change: Partial<ToolChoice>) => {
    setChoice((old) => {
      const next = { ...old, ...change };
      memory.choice = next;
      return next;
    });
  }, []);
  const setVisible = useCallback((shown: boolean) => {
    memory.visible = shown;
    setShown(shown);
  }, []);

  const state = useMemo(
    () => ({ book, visible, open, tool: markTool(choice), stylusTool: stylusTool(choice) }),
    [book, visible, open, choice],
  );
  const pageOverlay = useCallback(
    (page: number) => <PageMarks page={page} marking={state} />,
    [state],
  );
  const start = useCallback(() => setOpen(true), []);
  const done = useCallback(() => setOpen(false), []);
  return {
    piece,
    state,
    open,
    start,
    done,
    choice,
    choose,
    setVisible,
    pageOverlay,
    ignoreTap,
  };
}
