import type { Mark, PenColor, StampSign } from '../markStore/types';

/** What a pointer does on the page. */
export type MarkTool =
  | { kind: 'pen'; color: PenColor; size: number }
  | { kind: 'highlighter'; size: number }
  | { kind: 'eraser' }
  | { kind: 'stamp'; sign: StampSign };

/**
 * One page's marks, laid over the page's box (it fills the box it is put in, which must be the
 * page as drawn), and the pointer input that writes them in page fractions.
 */
export interface MarkLayerProps {
  marks: readonly Mark[];
  /** Hidden marks are neither drawn nor written. */
  visible: boolean;
  /**
   * `'all'`: every pointer writes with `tool` (marking mode), and the page is not turned from
   * here. `'stylus'`: only a stylus writes, with `stylusTool`; fingers and the mouse go through
   * to the score beneath, except while a stylus is down (a palm resting on the screen).
   */
  input: 'all' | 'stylus';
  tool: MarkTool;
  stylusTool: MarkTool;
  newId: () => string;
  onAdd: (mark: Mark) => void;
  onErase: (ids: readonly string[]) => void;
  onMove: (id: string, x: number, y: number) => void;
}
