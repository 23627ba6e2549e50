/**
 * A minimal writer of PDF path operators. A score page holds thousands of shapes; writing their
 * operators as text and compressing with Node's zlib is many times faster than pdf-lib's drawing
 * calls, which build an object per operator and number. Text stays with pdf-lib.
 */
import { deflateSync } from 'node:zlib';

import { PDFName, type PDFDocument, type PDFPage, type PDFRef } from 'pdf-lib';

export type Colour = readonly [r: number, g: number, b: number];

type Command =
  | readonly ['M' | 'L', number, number]
  | readonly ['C', number, number, number, number, number, number]
  | readonly ['Z'];

/** A shape in its own units, y downwards (as drawn on paper), made of M, L, C and Z commands. */
export type Outline = readonly Command[];

/** Parses absolute "M x y L x y C … Z" paths, the only kind the glyphs in this folder use. */
export function outline(path: string): Outline {
  const tokens = path.trim().split(/[\s,]+/);
  const commands: Command[] = [];
  let i = 0;
  const take = (count: number): number[] => {
    const values = tokens.slice(i, (i += count)).map(Number);
    if (values.length !== count || values.some(Number.isNaN)) throw new SyntaxError(path);
    return values;
  };
  while (i < tokens.length) {
    const letter = tokens[i++];
    if (letter === 'Z') {
      commands.push(['Z']);
    } else if (letter === 'M' || letter === 'L') {
      const [x = 0, y = 0] = take(2);
      commands.push([letter, x, y]);
    } else if (letter === 'C') {
      const [x1 = 0, y1 = 0, x2 = 0, y2 = 0, x = 0, y = 0] = take(6);
      commands.push(['C', x1, y1, x2, y2, x, y]);
    } else {
      throw new SyntaxError(`unsupported path command ${letter ?? ''} in ${path}`);
    }
  }
  return commands;
}

// A tenth of a point (0.035 mm) is below what a printed or zoomed page shows.
const num = (value: number): string => String(Math.round(value * 10) / 10);
const rgbOf = (colour: Colour): string => colour.map((c) => c.toFixed(3)).join(' ');
const KAPPA = 0.5523; // control-point distance for a quarter ellipse made of one cubic curve

export class Canvas {
  private readonly parts: string[] = ['q 0 J 0 j'];
  private readonly ink: string;

  constructor(ink: Colour) {
    this.ink = rgbOf(ink);
    this.parts.push(`${this.ink} rg ${this.ink} RG`);
  }

  line(x1: number, y1: number, x2: number, y2: number, width: number): void {
    this.parts.push(`${num(width)} w ${num(x1)} ${num(y1)} m ${num(x2)} ${num(y2)} l S`);
  }

  rect(x: number, y: number, width: number, height: number, colour?: Colour): void {
    this.painted(colour, `${num(x)} ${num(y)} ${num(width)} ${num(height)} re f`);
  }

  polygon(points: readonly (readonly [number, number])[]): void {
    const path = points.map(([x, y], i) => `${num(x)} ${num(y)} ${i === 0 ? 'm' : 'l'}`);
    this.parts.push(`${path.join(' ')} h f`);
  }

  /** A filled ellipse around (cx, cy), turned anticlockwise by `angle` degrees. */
  ellipse(cx: number, cy: number, rx: number, ry: number, angle = 0, colour?: Colour): void {
    const cos = Math.cos((angle * Math.PI) / 180);
    const sin = Math.sin((angle * Math.PI) / 180);
    const at = (x: number, y: number) =>
      `${num(cx + x * rx * cos - y * ry * sin)} ${num(cy + x * rx * sin + y * ry * cos)}`;
    const k = KAPPA;
    this.painted(
      colour,
      `${at(1, 0)} m ${at(1, k)} ${at(k, 1)} ${at(0, 1)} c ${at(-k, 1)} ${at(-1, k)} ${at(-1, 0)} c ` +
        `${at(-1, -k)} ${at(-k, -1)} ${at(0, -1)} c ${at(k, -1)} ${at(1, -k)} ${at(1, 0)} c f`,
    );
  }

  circle(cx: number, cy: number, r: number): void {
    this.ellipse(cx, cy, r, r);
  }

  /** Draws `shape` scaled by `scale` with its origin at (x, y); stroked when `stroke` is given. */
  shape(shape: Outline, x: number, y: number, scale: number, stroke?: number): void {
    const at = (px: number, py: number) => `${num(x + px * scale)} ${num(y - py * scale)}`;
    const path = shape.map((command) => {
      switch (command[0]) {
        case 'M':
          return `${at(command[1], command[2])} m`;
        case 'L':
          return `${at(command[1], command[2])} l`;
        case 'C':
          return `${at(command[1], command[2])} ${at(command[3], command[4])} ${at(command[5], command[6])} c`;
        case 'Z':
          return 'h';
      }
    });
    this.parts.push(
      stroke === undefined ? `${path.join(' ')} f` : `${num(stroke * scale)} w ${path.join(' ')} S`,
    );
  }

  /** A crescent between two quadratic curves from (x1, y1) to (x2, y2): slurs and ties. */
  crescent(x1: number, y1: number, x2: number, y2: number, outer: number, inner: number): void {
    // Each curve is a quadratic through a control point `height` * 2 above the chord's middle,
    // written as the equal cubic: control points two thirds of the way from each end.
    const curve = (from: [number, number], to: [number, number], height: number) => {
      const cx = (x1 + x2) / 2;
      const cy = (y1 + y2) / 2 + 2 * height;
      return (
        `${num(from[0] + (2 / 3) * (cx - from[0]))} ${num(from[1] + (2 / 3) * (cy - from[1]))} ` +
        `${num(to[0] + (2 / 3) * (cx - to[0]))} ${num(to[1] + (2 / 3) * (cy - to[1]))} ` +
        `${num(to[0])} ${num(to[1])} c`
      );
    };
    this.parts.push(
      `${num(x1)} ${num(y1)} m ${curve([x1, y1], [x2, y2], outer)} ` +
        `${curve([x2, y2], [x1, y1], inner)} h f`,
    );
  }

  /** Draws the stamp made by `defineStamp` (and offered by `offerStamps`) at (x, y). */
  stamp(name: string, x: number, y: number): void {
    this.parts.push(`q 1 0 0 1 ${num(x)} ${num(y)} cm /${name} Do Q`);
  }

  /** Adds what was drawn to `page` as one content stream, painted over earlier streams. */
  paintOn(doc: PDFDocument, page: PDFPage): void {
    page.node.addContentStream(this.register(doc, {}));
  }

  /**
   * What was drawn, around the origin within `reach` points, as a shape that pages can place by
   * name: a notehead comes by the thousand, and its curves are then written only once.
   */
  defineStamp(doc: PDFDocument, reach: number): PDFRef {
    const box = [-reach, -reach, reach, reach];
    return this.register(doc, { Type: 'XObject', Subtype: 'Form', BBox: box });
  }

  private register(doc: PDFDocument, dict: Record<string, string | number[]>): PDFRef {
    const content = Buffer.from(`${this.parts.join('\n')}\nQ\n`, 'latin1');
    // Level 1: several times faster than the default, for a few per cent more bytes.
    const data = deflateSync(content, { level: 1 });
    return doc.context.register(doc.context.stream(data, { ...dict, Filter: 'FlateDecode' }));
  }

  private painted(colour: Colour | undefined, operators: string): void {
    if (colour) this.parts.push(`${rgbOf(colour)} rg ${operators} ${this.ink} rg`);
    else this.parts.push(operators);
  }
}

/** Makes the stamps named in `stamps` available on `page`. */
export function offerStamps(page: PDFPage, stamps: Readonly<Record<string, PDFRef>>): void {
  for (const [name, ref] of Object.entries(stamps)) page.node.setXObject(PDFName.of(name), ref);
}
