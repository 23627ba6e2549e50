/**
 * Drawing of notation on a pdf-lib page: staves, braces, clefs, key and time signatures, notes
 * with stems, flags and beams, rests and a few markings. Glyphs are simple vector shapes drawn in
 * staff spaces, so the score needs no music font.
 */
import { rgb, type PDFDocument, type PDFFont, type PDFPage, type PDFRef } from 'pdf-lib';

import { Canvas, outline, type Colour } from './canvas';
import type { Meter, NoteEvent } from './notation';

/** Distance between two staff lines, in points. */
export const SPACE = 6.5;
export const STAFF_HEIGHT = 4 * SPACE;
/** From the treble's bottom line to the bass's top line. */
export const STAFF_GAP = 8 * SPACE;
export const SYSTEM_HEIGHT = 2 * STAFF_HEIGHT + STAFF_GAP;

export const INK: Colour = [0.09, 0.08, 0.07];
export const PAPER: Colour = [0.992, 0.976, 0.94];
const TEXT_INK = rgb(...INK);

export type Clef = 'treble' | 'bass';

export interface Staff {
  clef: Clef;
  /** y of the bottom line; step s lies at bottom + s * SPACE / 2. */
  bottom: number;
}

export interface PlacedEvent extends NoteEvent {
  x: number;
}

const HEAD_RX = 0.62 * SPACE;
const HEAD_RY = 0.42 * SPACE;
const STEM_STEPS = 7; // an octave, the usual stem length
const MIDDLE_LINE = 4;

// Glyph outlines in staff spaces, y downwards, origin on the glyph's reference point.
const TREBLE_CLEF = outline(
  'M 1.4 5.6 C 1.6 6.5 3.4 6.3 3.3 5.3 L 2.7 -0.6 C 2.6 -1.8 4.2 -2 3.9 -0.8 ' +
    'C 3.6 0.6 0.2 1.7 0.3 3.3 C 0.4 4.7 4.6 4.6 4.6 3.3 C 4.6 2.2 2.4 2 2 3 C 1.8 3.6 2.4 4 3 3.9',
);
const BASS_CLEF = outline('M 0.5 1 C 0.4 -0.2 3.2 -0.4 3.4 1.2 C 3.6 2.6 1.8 3.7 0.2 4.2');
// Spans the whole grand staff: 16 spaces from the treble's top line to the bass's bottom line.
const BRACE = outline(
  'M 0 0 C -2.2 1.5 0.5 6.5 -1.9 8 C 0.5 9.5 -2.2 14.5 0 16 ' +
    'C -1.3 14.2 1.3 9.8 -1.5 8 C 1.3 6.2 -1.3 1.8 0 0 Z',
);
const SHARP = outline(
  'M -0.32 -1.25 L -0.2 -1.25 L -0.2 1.25 L -0.32 1.25 Z ' +
    'M 0.2 -1.45 L 0.32 -1.45 L 0.32 1.05 L 0.2 1.05 Z ' +
    'M -0.6 -0.2 L 0.6 -0.6 L 0.6 -0.3 L -0.6 0.1 Z M -0.6 0.7 L 0.6 0.3 L 0.6 0.6 L -0.6 1 Z',
);
const FLAT = outline(
  'M -0.35 -2 L -0.35 0.55 C 0.35 0.1 0.75 -0.55 0.15 -0.65 C -0.1 -0.7 -0.3 -0.45 -0.35 -0.25',
);
const QUARTER_REST = outline(
  'M -0.2 -1.5 L 0.4 -0.75 L -0.15 -0.05 L 0.4 0.7 C -0.3 0.35 -0.45 1 0.1 1.45',
);
const EIGHTH_REST = outline('M -0.3 -0.35 C 0 -0.1 0.35 -0.3 0.45 -0.55 L -0.05 1');
// Hanging from the end of an up stem, and its mirror image for a down stem.
const FLAG_UP = outline('M 0 0 C 0.2 0.9 1.3 1.4 0.9 2.8 C 1.1 1.7 0.4 1.3 0 1.2 Z');
const FLAG_DOWN = outline('M 0 0 C 0.2 -0.9 1.3 -1.4 0.9 -2.8 C 1.1 -1.7 0.4 -1.3 0 -1.2 Z');

const BLACK_HEAD = 'Nh';
const WHITE_HEAD = 'Nw'; // half and whole notes

/** The noteheads as stamps of `doc`; offer them on every page (see `offerStamps`). */
export function defineNoteheads(doc: PDFDocument): Record<string, PDFRef> {
  const black = new Canvas(INK);
  black.ellipse(0, 0, HEAD_RX, HEAD_RY, 20);
  const white = new Canvas(INK);
  white.ellipse(0, 0, HEAD_RX, HEAD_RY, 20);
  white.ellipse(0, 0, HEAD_RX * 0.72, HEAD_RY * 0.45, 32, PAPER);
  return {
    [BLACK_HEAD]: black.defineStamp(doc, SPACE),
    [WHITE_HEAD]: white.defineStamp(doc, SPACE),
  };
}

export class Engraver {
  constructor(
    private readonly canvas: Canvas,
    private readonly page: PDFPage,
    private readonly fonts: { bold: PDFFont; boldItalic: PDFFont },
  ) {}

  staffLines(staff: Staff, left: number, right: number): void {
    for (let line = 0; line < 5; line++) {
      const y = staff.bottom + line * SPACE;
      this.canvas.line(left, y, right, y, 0.55);
    }
  }

  /** The brace and the opening line that tie a grand staff together; `top` is its top line. */
  systemStart(x: number, top: number): void {
    this.canvas.line(x, top, x, top - SYSTEM_HEIGHT, 1);
    this.canvas.shape(BRACE, x - 2.5, top, SPACE);
  }

  barLine(x: number, top: number, final = false): void {
    const bottom = top - SYSTEM_HEIGHT;
    if (!final) return this.canvas.line(x, top, x, bottom, 0.7);
    this.canvas.line(x - 4, top, x - 4, bottom, 0.7);
    this.canvas.line(x - 1.25, top, x - 1.25, bottom, 2.5);
  }

  /** Draws the clef at `x`; returns the width it takes. */
  clef(staff: Staff, x: number): number {
    const top = staff.bottom + STAFF_HEIGHT;
    if (staff.clef === 'treble') {
      this.canvas.shape(TREBLE_CLEF, x, top, SPACE, 0.2);
      this.canvas.circle(x + 1.4 * SPACE, top - 5.6 * SPACE, 0.42 * SPACE);
    } else {
      this.canvas.shape(BASS_CLEF, x, top, SPACE, 0.28);
      this.canvas.circle(x + 0.6 * SPACE, top - SPACE, 0.45 * SPACE);
      this.canvas.circle(x + 4.2 * SPACE, top - 0.5 * SPACE, 0.22 * SPACE);
      this.canvas.circle(x + 4.2 * SPACE, top - 1.5 * SPACE, 0.22 * SPACE);
    }
    return 5.6 * SPACE;
  }

  /** `fifths` sharps (positive) or flats (negative); returns the width taken. */
  keySignature(staff: Staff, x: number, fifths: number): number {
    // Steps above the treble's bottom line, in the order the accidentals are written.
    const sharps = [8, 5, 9, 6, 3, 7, 4];
    const flats = [4, 7, 3, 6, 2, 5, 1];
    const shift = staff.clef === 'bass' ? -2 : 0;
    const count = Math.min(7, Math.abs(fifths));
    for (let i = 0; i < count; i++) {
      const y = this.stepY(staff, ((fifths > 0 ? sharps : flats)[i] ?? 0) + shift);
      const cx = x + (i + 0.5) * 1.05 * SPACE;
      if (fifths > 0) this.canvas.shape(SHARP, cx, y, SPACE);
      else this.canvas.shape(FLAT, cx, y, SPACE, 0.16);
    }
    return count === 0 ? 0 : (count * 1.05 + 0.8) * SPACE;
  }

  timeSignature(staff: Staff, x: number, meter: Meter): number {
    const size = 2.3 * SPACE;
    const font = this.fonts.bold;
    const digits = [String(meter.top), String(meter.bottom)];
    const width = Math.max(...digits.map((digit) => font.widthOfTextAtSize(digit, size)));
    digits.forEach((digit, i) => {
      const centre = staff.bottom + (3 - 2 * i) * SPACE;
      const dx = (width - font.widthOfTextAtSize(digit, size)) / 2;
      this.page.drawText(digit, {
        x: x + dx,
        y: centre - 0.33 * size,
        size,
        font,
        color: TEXT_INK,
      });
    });
    return width + 1.2 * SPACE;
  }

  /** The notes and rests of one staff in one measure, with beams over groups of eighths. */
  events(staff: Staff, events: readonly PlacedEvent[], beamLength: number): void {
    let group: PlacedEvent[] = [];
    const flush = () => {
      if (group.length > 1) this.beamed(staff, group);
      else if (group[0]) this.note(staff, group[0], this.stemUp(group));
      group = [];
    };
    for (const event of events) {
      if (event.steps.length === 0) {
        flush();
        this.rest(staff, event);
      } else if (event.length === 1) {
        const last = group[group.length - 1];
        if (last && Math.floor(last.at / beamLength) !== Math.floor(event.at / beamLength)) flush();
        group.push(event);
      } else {
        flush();
        this.note(staff, event, this.stemUp([event]));
      }
    }
    flush();
  }

  /** A slur from `from` to `to`, on the side of the noteheads away from the stems. */
  slur(staff: Staff, from: PlacedEvent, to: PlacedEvent): void {
    const steps = [from, to].flatMap((event) => event.steps);
    const above = !this.stemUp([from, to]);
    const y = this.stepY(staff, above ? Math.max(...steps) + 2.5 : Math.min(...steps) - 2.5);
    const height = (above ? 1 : -1) * Math.min(1.6 * SPACE, 0.12 * (to.x - from.x) + 3);
    this.canvas.crescent(from.x, y, to.x, y, height, height * 0.75);
  }

  hairpin(x1: number, x2: number, y: number, opening: boolean): void {
    const wide = 0.55 * SPACE;
    const [narrowX, wideX] = opening ? [x1, x2] : [x2, x1];
    this.canvas.line(narrowX, y, wideX, y + wide, 0.6);
    this.canvas.line(narrowX, y, wideX, y - wide, 0.6);
  }

  dynamic(text: string, x: number, y: number): void {
    this.page.drawText(text, { x, y, size: 10.5, font: this.fonts.boldItalic, color: TEXT_INK });
  }

  stepY(staff: Staff, step: number): number {
    return staff.bottom + (step * SPACE) / 2;
  }

  private stemUp(events: readonly PlacedEvent[]): boolean {
    const steps = events.flatMap((event) => event.steps);
    return steps.reduce((sum, step) => sum + step, 0) / steps.length < MIDDLE_LINE;
  }

  /** Noteheads, ledger lines and dots; returns the natural end of the stem. */
  private heads(staff: Staff, event: PlacedEvent, up: boolean): { x: number; y: number } {
    for (const step of event.steps) {
      const y = this.stepY(staff, step);
      this.ledgerLines(staff, event.x, step);
      this.canvas.stamp(event.length >= 4 ? WHITE_HEAD : BLACK_HEAD, event.x, y);
      if (event.length === 3 || event.length === 6) {
        const onLine = step % 2 === 0; // a dot goes in a space, never on a line
        this.canvas.circle(
          event.x + HEAD_RX + 0.6 * SPACE,
          y + (onLine ? SPACE / 2 : 0),
          0.18 * SPACE,
        );
      }
    }
    const low = Math.min(...event.steps);
    const high = Math.max(...event.steps);
    // Stems reach at least the middle line, however far the note lies from the staff.
    const end = up
      ? Math.max(high + STEM_STEPS, MIDDLE_LINE)
      : Math.min(low - STEM_STEPS, MIDDLE_LINE);
    return { x: event.x + (up ? HEAD_RX - 0.45 : 0.45 - HEAD_RX), y: this.stepY(staff, end) };
  }

  private stemStart(staff: Staff, event: PlacedEvent, up: boolean): number {
    return this.stepY(staff, up ? Math.min(...event.steps) : Math.max(...event.steps));
  }

  private note(staff: Staff, event: PlacedEvent, up: boolean): void {
    const end = this.heads(staff, event, up);
    if (event.length === 8) return; // a whole note has no stem
    this.canvas.line(end.x, this.stemStart(staff, event, up), end.x, end.y, 0.8);
    if (event.length === 1) this.canvas.shape(up ? FLAG_UP : FLAG_DOWN, end.x, end.y, SPACE);
  }

  /** Eighths under one beam: the beam follows the melodic line, tilted at most one space. */
  private beamed(staff: Staff, group: readonly PlacedEvent[]): void {
    const up = this.stemUp(group);
    const ends = group.map((event) => this.heads(staff, event, up));
    const first = ends[0];
    const last = ends[ends.length - 1];
    if (!first || !last) return;
    const rise = Math.max(-SPACE, Math.min(SPACE, last.y - first.y));
    const slope = rise / (last.x - first.x || 1);
    // Move the beam outwards until no stem is shorter than its natural length.
    const offset = ends.reduce((needed, end) => {
      const gap = end.y - (first.y + slope * (end.x - first.x));
      return up ? Math.max(needed, gap) : Math.min(needed, gap);
    }, 0);
    const beamY = (x: number) => first.y + offset + slope * (x - first.x);
    group.forEach((event, i) => {
      const end = ends[i];
      if (end) this.canvas.line(end.x, this.stemStart(staff, event, up), end.x, beamY(end.x), 0.8);
    });
    const thick = (up ? -1 : 1) * 0.5 * SPACE; // the beam grows towards the noteheads
    const [x1, x2] = [first.x - 0.4, last.x + 0.4];
    this.canvas.polygon([
      [x1, beamY(x1)],
      [x2, beamY(x2)],
      [x2, beamY(x2) + thick],
      [x1, beamY(x1) + thick],
    ]);
  }

  private rest(staff: Staff, event: PlacedEvent): void {
    const middle = this.stepY(staff, MIDDLE_LINE);
    if (event.length >= 4) {
      // A half rest sits on the middle line; a whole rest hangs from the line above it.
      const y = event.length === 8 ? middle + 0.5 * SPACE : middle;
      this.canvas.rect(event.x - 0.55 * SPACE, y, 1.1 * SPACE, 0.5 * SPACE);
    } else if (event.length === 1) {
      this.canvas.shape(EIGHTH_REST, event.x, middle, SPACE, 0.16);
      this.canvas.circle(event.x - 0.3 * SPACE, middle + 0.35 * SPACE, 0.26 * SPACE);
    } else {
      this.canvas.shape(QUARTER_REST, event.x, middle, SPACE, 0.3);
    }
    if (event.length === 3 || event.length === 6) {
      this.canvas.circle(event.x + SPACE, middle + SPACE / 2, 0.18 * SPACE);
    }
  }

  private ledgerLines(staff: Staff, x: number, step: number): void {
    const half = HEAD_RX * 1.6;
    const at = (line: number) =>
      this.canvas.line(x - half, this.stepY(staff, line), x + half, this.stepY(staff, line), 0.6);
    for (let line = -2; line >= step; line -= 2) at(line);
    for (let line = 10; line <= step; line += 2) at(line);
  }
}
