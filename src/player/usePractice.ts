import { useMemo } from 'react';

import { trackPlayer } from '../platform/trackPlayer';
import { loopOf, type LoopMarks, setA, setB } from './practice';

/** The speed and the loop, kept in the piece's route params for as long as the piece is open. */
export interface PracticeParams {
  rate?: number;
  loop?: LoopMarks;
}

/** Changes the params as they stand when it runs: marks set faster than redraws build up. */
export type UpdatePractice = (change: (current: PracticeParams) => PracticeParams) => void;

export interface Practice {
  rate: number;
  marks: LoopMarks;
  setRate: (rate: number) => void;
  setA: () => void;
  setB: () => void;
  clearLoop: () => void;
}

const NO_MARKS: LoopMarks = {};

/** The speed and the loop as `params` hold them, and their changes, handed to the player too. */
export function usePractice(params: PracticeParams, update: UpdatePractice): Practice {
  const actions = useMemo(() => {
    const mark = (place: (marks: LoopMarks, position: number) => LoopMarks) => {
      void trackPlayer.getProgress().then(({ position }) =>
        update((current) => {
          const loop = place(current.loop ?? NO_MARKS, position);
          void trackPlayer.setLoop(loopOf(loop));
          return { loop };
        }),
      );
    };
    return {
      setRate: (rate: number) => {
        void trackPlayer.setRate(rate);
        update(() => ({ rate }));
      },
      setA: () => mark(setA),
      setB: () => mark(setB),
      clearLoop: () =>
        update((current) => {
          if (current.loop?.a === undefined && current.loop?.b === undefined) return {};
          void trackPlayer.setLoop(null);
          return { loop: undefined };
        }),
    };
  }, [update]);
  return { rate: params.rate ?? 1, marks: params.loop ?? NO_MARKS, ...actions };
}
