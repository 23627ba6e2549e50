/**
 * Marks written on a score, kept per piece and page. Every position is a fraction of the page
 * box (0 at its left or top edge, 1 at its right or bottom edge), so that a mark stays on the
 * music whatever size the page is drawn at.
 */

export type PenColor = 'black' | 'red' | 'blue';

/** Signs placed with a tap: fingerings, dynamics, pedalling and a breath. */
export const STAMPS = [
  '1',
  '2',
  '3',
  '4',
  '5',
  'pp',
  'p',
  'mp',
  'mf',
  'f',
  'ff',
  'Ped.',
  '\u2731',
  ',',
] as const;
export type StampSign = (typeof STAMPS)[number];

export interface Stroke {
  kind: 'pen' | 'highlighter';
  id: string;
  /** The pen's colour; a highlighter is always translucent yellow. */
  color: PenColor;
  /** Nominal width as a fraction of the page's width. */
  size: number;
  /**
   * x, y and pressure (0 to 1) of each point, one after another. Read back from IndexedDB they
   * are a Float32Array, which the browser stores and copies in one piece.
   */
  points: ArrayLike<number>;
  /** Whether the pressures are the stylus's own; otherwise the stroke's speed stands in. */
  pressure: boolean;
}

export interface Stamp {
  kind: 'stamp';
  id: string;
  sign: StampSign;
  /** Centre of the sign. */
  x: number;
  y: number;
}

export type Mark = Stroke | Stamp;

/**
 * One mark's latest state and when it was set (ms since the epoch). A removed mark keeps its
 * entry without `mark`, so that a copy still holding it (another tab, a save in flight) cannot
 * bring it back.
 */
export interface MarkEntry {
  at: number;
  mark?: Mark;
}

/** A page's marks by id. */
export type PageRecord = Readonly<Record<string, MarkEntry>>;

export interface MarkStore {
  /** The page's record as kept (empty when nothing is); rejects when storage cannot be read. */
  read(pieceId: string, page: number): Promise<PageRecord>;
  /**
   * Merges each of `entries` into what is kept for the page, keeping the later state of each
   * mark, in one step. Rejects when it could not be written (storage full or off).
   */
  write(pieceId: string, page: number, entries: PageRecord): Promise<void>;
  /**
   * Where other instances of the app share the store (browser tabs), calls `listener` after
   * one of them wrote a page. Absent where the app is the only writer.
   */
  subscribe?(listener: (pieceId: string, page: number) => void): () => void;
}
