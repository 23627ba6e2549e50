import { useCallback, useEffect, useReducer, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import type { Piece } from '../../data/piece';
import type { ScorePosition } from '../../platform/pdfView';
import { type AppDispatch, type RootState, setLastPage } from '../../store';
import { FIRST_PAGE, turnBack, turnForward } from './pageTurns';

/** How long a piece offers to go back to where it was last read, unless a turn comes first. */
export const RESUME_OFFER_MS = 10_000;

interface Reading {
  position: ScorePosition;
  /** Whether the pianist has moved since opening: only then is the page worth keeping. */
  turned: boolean;
}

type ReadingAction =
  | { type: 'forward'; pages: number; halfTurns: boolean; spread: boolean }
  | { type: 'back'; halfTurns: boolean; spread: boolean }
  /** A whole page: a swipe or a file shorter than the record, as the score reports, or a resume. */
  | { type: 'show'; page: number };

function reading(state: Reading, action: ReadingAction): Reading {
  const { position } = state;
  let next: ScorePosition;
  if (action.type === 'forward') {
    next = turnForward(position, action.pages, action.halfTurns, action.spread);
  } else if (action.type === 'back') {
    next = turnBack(position, action.halfTurns, action.spread);
  }
  // The score tells of the page it stands on: a half turn from that page stays as it is.
  else next = action.page === position.page ? position : { page: action.page, half: false };
  return next === position ? state : { position: next, turned: true };
}

const OPENED: Reading = { position: FIRST_PAGE, turned: false };

export interface ReadingState {
  position: ScorePosition;
  /** The page last read, while the piece offers to go back there. */
  resumePage: number | undefined;
  forward: () => void;
  back: () => void;
  /** Goes to a whole page. */
  show: (page: number) => void;
}

/**
 * Where the pianist is in a piece: the position of the score, moved by turns that count even
 * before the file has loaded (the score shows the position once it can), the last page read
 * kept with the user's data, and the offer to resume there. With two pages side by side
 * (`spread`) a turn moves by two and there are no half turns.
 */
export function useReading(piece: Piece, halfTurns: boolean, spread = false): ReadingState {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // As it stood when the piece opened: reading on moves it, not the offer.
  const [lastRead] = useState(() =>
    Math.min(store.getState().user.lastPages[piece.id] ?? 1, piece.pages),
  );
  const [offerOver, setOfferOver] = useState(false);
  const [{ position, turned }, apply] = useReducer(reading, OPENED);
  const { pages } = piece;

  useEffect(() => {
    if (lastRead <= 1) return;
    const timer = setTimeout(() => setOfferOver(true), RESUME_OFFER_MS);
    return () => clearTimeout(timer);
  }, [lastRead]);

  // Opening on page 1 is not reading it: the page kept from before stays until a turn.
  useEffect(() => {
    if (turned) dispatch(setLastPage({ pieceId: piece.id, page: position.page }));
  }, [dispatch, piece.id, position.page, turned]);

  return {
    position,
    resumePage: lastRead > 1 && !turned && !offerOver ? lastRead : undefined,
    forward: useCallback(
      () => apply({ type: 'forward', pages, halfTurns, spread }),
      [pages, halfTurns, spread],
    ),
    back: useCallback(() => apply({ type: 'back', halfTurns, spread }), [halfTurns, spread]),
    show: useCallback((page: number) => apply({ type: 'show', page }), []),
  };
}
