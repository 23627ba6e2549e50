import type { MarkTool } from '../../../platform/markLayer';
import type { PenColor, StampSign } from '../../../platform/markStore';

export type ToolName = 'pen' | 'highlighter' | 'eraser' | 'stamp';
export type PenWidth = 'thin' | 'thick';

/** What the tool bar shows chosen. */
export interface ToolChoice {
  tool: ToolName;
  color: PenColor;
  width: PenWidth;
  sign: StampSign;
}

/** Widths as fractions of the page's width (a 400 px page: 2 and 4 px). */
const PEN_SIZES: Readonly<Record<PenWidth, number>> = { thin: 0.005, thick: 0.01 };
const HIGHLIGHTER_SIZE = 0.03;

export const FIRST_CHOICE: ToolChoice = { tool: 'pen', color: 'black', width: 'thin', sign: '1' };

export function markTool(choice: ToolChoice): MarkTool {
  switch (choice.tool) {
    case 'pen':
      return { kind: 'pen', color: choice.color, size: PEN_SIZES[choice.width] };
    case 'highlighter':
      return { kind: 'highlighter', size: HIGHLIGHTER_SIZE };
    case 'eraser':
      return { kind: 'eraser' };
    case 'stamp':
      return { kind: 'stamp', sign: choice.sign };
  }
}

/** A stylus outside marking mode writes with the highlighter when it is chosen, else the pen. */
export const stylusTool = (choice: ToolChoice): MarkTool =>
  markTool({ ...choice, tool: choice.tool === 'highlighter' ? 'highlighter' : 'pen' });

/** Ids unique across tabs and devices: time and chance. */
export const newMarkId = () =>
  `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
