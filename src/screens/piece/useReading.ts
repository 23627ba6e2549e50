import { useCallback, useDeferredValue, useEffect, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import type { Piece } from '../../data/piece';
import type { ScorePosition } from '../../platform/pdfView';
import { type AppDispatch, type RootState, setLastPage } from '../../store';
import { FIRST_PAGE, turnBack, turnForward } from './pageTurns';
import { createValueStore, useValueOf, type ValueStore } from './valueStore';

/** How long a piece offers to go back to where it was last read, unless a turn comes first. */
export const RESUME_OFFER_MS = 10_000;

export interface Reading {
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

/**
 * Where the pianist is, held apart from the screen's state: a turn redraws only what reads it
 * (`useValueOf`), not the whole screen.
 */
export type ReadingStore = ValueStore<Reading>;

function createReadingStore() {
  const store = createValueStore(OPENED);
  return {
    get: store.get,
    subscribe: store.subscribe,
    apply: (action: ReadingAction) => store.set(reading(store.get(), action)),
  };
}

export interface ReadingState {
  reading: ReadingStore;
  /** The page last read, while the piece offers to go back there (until a turn). */
  resumeOffer: number | undefined;
  forward: () => void;
  back: () => void;
  /** Goes to a whole page. */
  show: (page: number) => void;
}

/**
 * Where the pianist is in a piece: the position of the score, moved by turns that count even
 * before the file has loaded (the score shows the position once it can), and the offer to
 * resume where the piece was last read. With two pages side by side (`spread`) a turn moves by
 * two and there are no half turns.
 */
export function useReading(piece: Piece, halfTurns: boolean, spread = false): ReadingState {
  const store = useStore<RootState>();
  // As it stood when the piece opened: reading on moves it, not the offer.
  const [lastRead] = useState(() =>
    Math.min(store.getState().user.lastPages[piece.id] ?? 1, piece.pages),
  );
  const [offerOver, setOfferOver] = useState(false);
  const [readingStore] = useState(createReadingStore);
  const { pages } = piece;

  useEffect(() => {
    if (lastRead <= 1) return;
    const timer = setTimeout(() => setOfferOver(true), RESUME_OFFER_MS);
    return () => clearTimeout(timer);
  }, [lastRead]);

  const { apply } = readingStore;
  return {
    reading: readingStore,
    resumeOffer: lastRead > 1 && !offerOver ? lastRead : undefined,
    forward: useCallback(
      () => apply({ type: 'forward', pages, halfTurns, spread }),
      [apply, pages, halfTurns, spread],
    ),
    back: useCallback(() => apply({ type: 'back', halfTurns, spread }), [apply, halfTurns, spread]),
    show: useCallback((page: number) => apply({ type: 'show', page }), [apply]),
  };
}

/**
 * Keeps the page read with the user's data once the turn to it has been painted (a deferred
 * render), and when the piece closes. Opening on page 1 is not reading it: the page kept from
 * before stays until a turn. Renders nothing.
 */
export function KeepLastPage({ reading, pieceId }: { reading: ReadingStore; pieceId: string }) {
  const dispatch = useDispatch<AppDispatch>();
  const read = useValueOf(reading, (now) => (now.turned ? now.position.page : undefined));
  const page = useDeferredValue(read);

  useEffect(() => {
    if (page !== undefined) dispatch(setLastPage({ pieceId, page }));
  }, [dispatch, pieceId, page]);

  // A turn just before closing has had no deferred render yet.
  useEffect(
    () => () => {
      const last = reading.get();
      if (last.turned) dispatch(setLastPage({ pieceId, page: last.position.page }));
    },
    [dispatch, pieceId, reading],
  );
  return null;
}
