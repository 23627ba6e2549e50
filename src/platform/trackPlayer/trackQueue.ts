import type { Track } from './types';

/** The tracks to play and which of them the player currently holds. */
export class TrackQueue {
  private tracks: Track[] = [];
  private index = 0;
  /** The track whose recording the player holds; none before its first play or after a stop. */
  loaded: Track | undefined;

  get current(): Track | undefined {
    return this.tracks[this.index];
  }

  add(tracks: readonly Track[]) {
    this.tracks.push(...tracks);
  }

  /** Moves on to the next track; false when the current one is the last. */
  advance(): boolean {
    if (this.index + 1 >= this.tracks.length) return false;
    this.index += 1;
    return true;
  }

  clear() {
    this.tracks = [];
    this.index = 0;
    this.loaded = undefined;
  }
}
