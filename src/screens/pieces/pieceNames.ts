import { formatKeySignature, formatOpus } from '../../data/format';
import type { Piece } from '../../data/piece';

type Named = Pick<Piece, 'name' | 'opus' | 'num' | 'key_signature'>;
type Listed = Named & Pick<Piece, 'pages' | 'difficulty' | 'hasPlayback'>;

const withRecording = (piece: Pick<Piece, 'hasPlayback'>) =>
  piece.hasPlayback ? ', with recording' : '';

/**
 * "Nocturne, Op. 9, No. 2, E♭ Major": name, opus text and key, which tell every piece of the
 * catalogue apart (a number 0 is shown as none).
 */
export function pieceName(piece: Named): string {
  const opus = formatOpus({ opus: piece.opus, num: piece.num || undefined });
  return `${piece.name}, ${opus}, ${formatKeySignature(piece.key_signature)}`;
}

/** A list row's name: every text it shows, in its order, then whether it has a recording. */
export function pieceRowName(piece: Listed): string {
  return `${pieceName(piece)}, Pages: ${piece.pages}, Difficulty rating: ${piece.difficulty}${withRecording(piece)}`;
}

/** A Home tile's name: every text it shows, in its order, then whether it has a recording. */
export function pieceCardName(piece: Listed): string {
  return `${pieceName(piece)}, Pages: ${piece.pages}${withRecording(piece)}`;
}

/** The heart's name, whose checked state says whether the piece is a favourite. */
export function favoriteName(piece: Named | undefined): string {
  return piece ? `Favorite ${pieceName(piece)}` : 'Favorite';
}
