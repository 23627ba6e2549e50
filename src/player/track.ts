import { type Piece, recordingFileOf } from '../data/piece';
import type { Track } from '../platform/trackPlayer';

const UNKNOWN = 'Unknown';

/** "Tolvane - Nocturne Op. 9 No 2": what the system's media controls show. */
export function trackTitle(piece: Pick<Piece, 'name' | 'opus' | 'num'>): string {
  const number = piece.num ? `No ${piece.num}` : '';
  return `Tolvane - ${piece.name} Op. ${piece.opus ?? UNKNOWN} ${number}`;
}

export function trackOf(
  piece: Pick<Piece, 'id' | 'source' | 'name' | 'opus' | 'num' | 'playbackArtist'>,
): Track {
  return {
    id: piece.id,
    url: recordingFileOf(piece),
    title: trackTitle(piece),
    artist: piece.playbackArtist ?? UNKNOWN,
  };
}

/** Whole minutes and seconds, "m:ss", with no hour field: 3725 s reads "62:05". */
export function formatPlayTime(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = Math.floor(seconds - 60 * minutes);
  return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}
