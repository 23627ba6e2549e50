import {
  type InferOutput,
  literal,
  nullable,
  number,
  object,
  optional,
  safeParse,
  string,
} from 'valibot';

/** One published work: what the app lists, sorts and filters, and where its files lie. */
export interface Piece {
  readonly id: string;
  readonly opus: string | null;
  readonly num?: number;
  readonly name: string;
  readonly key_signature: string;
  readonly difficulty: number;
  readonly category: string;
  /** Absolute base address without extension: the app appends ".pdf" and ".mp3". */
  readonly source: string;
  readonly pages: number;
  readonly hasPlayback?: true;
  readonly playbackArtist?: string;
}

/** The address of a piece's score. */
export const scoreFileOf = (piece: Pick<Piece, 'source'>) => `${piece.source}.pdf`;

/** The address of a piece's recording; only a piece with `hasPlayback` has one. */
export const recordingFileOf = (piece: Pick<Piece, 'source'>) => `${piece.source}.mp3`;

/** Piece records by id, in stored order (the input order of every sort). */
export type Catalogue = ReadonlyMap<string, Piece>;

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const KEY_CODE = /^[A-G][#b]?-[Mm]$/;
const HTTP_URL = /^https?:\/\/[^/?#\s]+/i;
// ".pdf" and ".mp3" are appended to a source: after a query or a fragment they name no file.
const QUERY_OR_FRAGMENT = /[?#]/;

// Valibot checks the shape and types; the domains are plain checks, which keeps validating a
// large document within a small multiple of parsing it.
const pieceSchema = object({
  id: string(),
  opus: nullable(string()),
  num: optional(number()),
  name: string(),
  key_signature: string(),
  difficulty: number(),
  category: string(),
  source: string(),
  pages: number(),
  hasPlayback: optional(literal(true)),
  playbackArtist: optional(string()),
});

const isWhole = (value: number, min: number) => Number.isInteger(value) && value >= min;

function hasValidDomains(piece: InferOutput<typeof pieceSchema>, key: string): boolean {
  return (
    piece.id === key &&
    UUID_V4.test(piece.id) &&
    piece.opus !== '' &&
    (piece.num === undefined || isWhole(piece.num, 0)) &&
    piece.name !== '' &&
    KEY_CODE.test(piece.key_signature) &&
    piece.difficulty >= 3 &&
    piece.difficulty <= 10 &&
    piece.category !== '' &&
    HTTP_URL.test(piece.source) &&
    !QUERY_OR_FRAGMENT.test(piece.source) &&
    isWhole(piece.pages, 1) &&
    piece.playbackArtist !== '' &&
    (piece.hasPlayback === true) === (piece.playbackArtist !== undefined)
  );
}

/** Why a record that fails the checks above is not taken: the first reason that applies. */
function reasonOf(record: unknown, key: string): string {
  const result = safeParse(pieceSchema, record);
  if (!result.success) {
    const issue = result.issues[0];
    const field = issue.path?.map((item) => String(item.key)).join('.');
    return field ? `${field}: ${issue.message}` : issue.message;
  }
  const piece = result.output;
  if (piece.id !== key || !UUID_V4.test(piece.id)) return 'its id is no UUID of its own key';
  if (!HTTP_URL.test(piece.source)) return 'its source is no web address';
  if (QUERY_OR_FRAGMENT.test(piece.source)) {
    return 'its source has a query or a fragment, after which ".pdf" names no file';
  }
  return 'a field is out of its range';
}

/**
 * Keeps the records of a catalogue document that are valid and stored under their own id,
 * in document order; anything that is not an object of records gives an empty catalogue.
 * `onRejected` hears of every record left out, and why.
 */
export function catalogueFromDocument(
  document: unknown,
  onRejected?: (id: string, reason: string) => void,
): Catalogue {
  const catalogue = new Map<string, Piece>();
  if (typeof document !== 'object' || document === null || Array.isArray(document)) {
    return catalogue;
  }
  // for-in rather than Object.entries: no pair array per member of a large document.
  for (const key in document) {
    if (!Object.hasOwn(document, key)) continue;
    const result = safeParse(pieceSchema, (document as Record<string, unknown>)[key]);
    if (result.success && hasValidDomains(result.output, key)) {
      catalogue.set(key, result.output);
    } else {
      onRejected?.(key, reasonOf((document as Record<string, unknown>)[key], key));
    }
  }
  return catalogue;
}
