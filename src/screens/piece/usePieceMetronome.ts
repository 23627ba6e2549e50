import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { DEFAULT_METRONOME, metronome, type MetronomeSettings } from '../../platform/metronome';
import { type AppDispatch, type RootState, setMetronome } from '../../store';

export interface PieceMetronome {
  settings: MetronomeSettings;
  running: boolean;
  change: (changes: Partial<MetronomeSettings>) => void;
  start: () => void;
  stop: () => void;
}

// The piece and its metronome sheet, a route of its own, both start and stop the one metronome.
const runningListeners = new Set<() => void>();
const subscribeRunning = (listener: () => void) => {
  runningListeners.add(listener);
  return () => {
    runningListeners.delete(listener);
  };
};
const runningChanged = () => runningListeners.forEach((listener) => listener());
const isRunning = () => metronome.isRunning();

/**
 * The metronome with the piece's own settings, kept with the user's data. It runs until it is
 * stopped or the piece closes (see `useStopMetronomeOnClose`); page turns do not touch it.
 */
export function usePieceMetronome(pieceId: string): PieceMetronome {
  const dispatch = useDispatch<AppDispatch>();
  const settings = useSelector(
    (state: RootState) => state.user.metronome[pieceId] ?? DEFAULT_METRONOME,
  );
  const running = useSyncExternalStore(subscribeRunning, isRunning);
  // Presses that come faster than redraws build on each other.
  const latest = useRef(settings);
  useEffect(() => {
    latest.current = settings;
  }, [settings]);

  const change = useCallback(
    (changes: Partial<MetronomeSettings>) => {
      const next = { ...latest.current, ...changes };
      latest.current = next;
      // The running clicks change within the press, not a redraw later.
      metronome.change(next);
      dispatch(setMetronome({ pieceId, settings: next }));
    },
    [dispatch, pieceId],
  );
  const start = useCallback(() => {
    metronome.start(latest.current);
    runningChanged();
  }, []);
  const stop = useCallback(() => {
    metronome.stop();
    runningChanged();
  }, []);

  return { settings, running, change, start, stop };
}

/** The piece's screen: its metronome stops when it closes. */
export function useStopMetronomeOnClose(): void {
  useEffect(
    () => () => {
      metronome.stop();
      runningChanged();
    },
    [],
  );
}
