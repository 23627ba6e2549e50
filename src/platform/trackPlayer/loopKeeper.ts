import type { Loop } from './types';

/** A loop whose end was just set at the position counts as reached: "Set B" goes back to A. */
const JUST_PASSED_S = 1;

/**
 * Decides when playback goes back to the loop's start: when it reaches the end having been
 * within the loop. A position outside it (a seek away, or before the loop was set) plays on.
 */
export class LoopKeeper {
  private loop: Loop | null = null;
  private inside = false;

  set(loop: Loop | null, position: number) {
    this.loop = loop;
    this.inside = loop !== null && position >= loop.start && position < loop.end + JUST_PASSED_S;
  }

  /** A seek: playback from a position outside the loop plays on past its end. */
  sought(position: number) {
    const loop = this.loop;
    this.inside = loop !== null && position >= loop.start && position < loop.end;
  }

  /** Where to seek to now that playback stands at `position`, if anywhere. */
  check(position: number): number | undefined {
    const loop = this.loop;
    if (!loop) return undefined;
    if (position >= loop.start && position < loop.end) {
      this.inside = true;
      return undefined;
    }
    if (position >= loop.end && this.inside) return loop.start;
    this.inside = false;
    return undefined;
  }

  /** Seconds of the track left until the loop's end, if playback is within it. */
  untilEnd(position: number): number | undefined {
    const loop = this.loop;
    return loop && this.inside && position < loop.end ? loop.end - position : undefined;
  }
}
