import { sheetMemory } from './sheetMemory';
import { createValueStore, type ValueStore } from './valueStore';

export const MIN_ZOOM = 0;
export const MAX_ZOOM = 10;
const DEFAULT_ZOOM = 2;

/**
 * The fit step the pianist chose, held apart from the piece screen's state: a step redraws the
 * score and the zoom buttons, which read it (`useValueOf`), not the screen around them.
 */
export interface FitZoom extends ValueStore<number> {
  /** One step in or out; none beyond the bounds. Steps add up even between redraws. */
  step(by: 1 | -1): void;
}

/** Starts at the fit last chosen, which every piece opened after it keeps. */
export function createFitZoom(): FitZoom {
  const zoom = createValueStore(sheetMemory.sheetZoom ?? DEFAULT_ZOOM);
  return {
    get: zoom.get,
    subscribe: zoom.subscribe,
    step(by) {
      const next = zoom.get() + by;
      if (next < MIN_ZOOM || next > MAX_ZOOM) return;
      sheetMemory.sheetZoom = next;
      zoom.set(next);
    },
  };
}
