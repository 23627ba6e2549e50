/**
 * A piece's score as a PDF: `pages` A4 pages of grand staves under the title, different for every
 * piece and page, the same on every run (the drawing is seeded from the piece's id).
 */
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

import { Canvas, offerStamps } from './canvas';
import type { HostedPiece } from './catalogue';
import {
  defineNoteheads,
  Engraver,
  INK,
  PAPER,
  SPACE,
  STAFF_GAP,
  STAFF_HEIGHT,
  SYSTEM_HEIGHT,
  type Staff,
} from './engraving';
import { parseKey } from './keys';
import { chooseStyle, createComposer, type Measure, type PieceStyle } from './notation';
import { createRandom } from './prng';

/** Part of the cache key: change it whenever the drawing changes. */
export const SCORE_VERSION = 1;

const PAGE_WIDTH = 595.28;
const PAGE_HEIGHT = 841.89;
const LEFT = 64; // the brace hangs into the margin to the left of this
const RIGHT = PAGE_WIDTH - 50;
const BOTTOM = 64; // the lowest system's bottom line, above stems and the page number
const TEXT_INK = rgb(...INK);
// Fixed so that the same piece gives the same bytes on every run.
const PRINTED = new Date(Date.UTC(2024, 0, 1));

interface Fonts {
  regular: PDFFont;
  italic: PDFFont;
  bold: PDFFont;
  boldItalic: PDFFont;
}

export async function renderScore(piece: HostedPiece): Promise<Uint8Array> {
  const doc = await PDFDocument.create({ updateMetadata: false });
  doc.setTitle(piece.name);
  doc.setAuthor('Tolvane');
  doc.setCreator('My Tolvane content host');
  doc.setProducer('pdf-lib');
  doc.setCreationDate(PRINTED);
  doc.setModificationDate(PRINTED);

  const fonts: Fonts = {
    regular: await doc.embedFont(StandardFonts.TimesRoman),
    italic: await doc.embedFont(StandardFonts.TimesRomanItalic),
    bold: await doc.embedFont(StandardFonts.TimesRomanBold),
    boldItalic: await doc.embedFont(StandardFonts.TimesRomanBoldItalic),
  };
  const printable = printableText(fonts.regular);
  const title = printable(piece.name);

  const random = createRandom(piece.id);
  const key = parseKey(piece.keySignature);
  const style = chooseStyle(random);
  const composer = createComposer(style, tonicLetter(piece.keySignature), random);
  const noteheads = defineNoteheads(doc);

  for (let number = 1; number <= piece.pages; number++) {
    const page = doc.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
    // Streams paint in the order they are added: the paper, pdf-lib's text, then the notes.
    const paper = new Canvas(PAPER);
    paper.rect(0, 0, PAGE_WIDTH, PAGE_HEIGHT);
    paper.paintOn(doc, page);
    offerStamps(page, noteheads);

    const first = number === 1;
    const top = first
      ? drawTitle(page, fonts, title, printable(opusLine(piece)), style.tempo)
      : drawRunningHead(page, fonts, title, number);
    const notes = new Canvas(INK);
    const engraver = new Engraver(notes, page, fonts);
    const systems = first ? 4 : 5;
    const pitch = (top - BOTTOM - SYSTEM_HEIGHT) / (systems - 1); // evenly down to the margin
    for (let i = 0; i < systems; i++) {
      drawSystem(engraver, top - i * pitch, {
        fifths: key.fifths,
        style,
        withMeter: first && i === 0,
        last: number === piece.pages && i === systems - 1,
        measures: random.int(...style.measuresPerSystem),
        compose: (final) => composer.nextMeasure(final),
      });
    }
    notes.paintOn(doc, page);
  }
  return doc.save();
}

interface SystemPlan {
  fifths: number;
  style: PieceStyle;
  withMeter: boolean;
  last: boolean;
  measures: number;
  compose: (final: boolean) => Measure;
}

/** One grand staff from margin to margin; `top` is the y of the treble's top line. */
function drawSystem(engraver: Engraver, top: number, plan: SystemPlan): void {
  const treble: Staff = { clef: 'treble', bottom: top - STAFF_HEIGHT };
  const bass: Staff = { clef: 'bass', bottom: treble.bottom - STAFF_GAP - STAFF_HEIGHT };
  engraver.staffLines(treble, LEFT, RIGHT);
  engraver.staffLines(bass, LEFT, RIGHT);
  engraver.systemStart(LEFT, top);

  // Clefs, key signature and (at the start) time signature, then the measures in what is left.
  let x = LEFT + 0.8 * SPACE;
  x += Math.max(engraver.clef(treble, x), engraver.clef(bass, x));
  x += Math.max(
    engraver.keySignature(treble, x, plan.fifths),
    engraver.keySignature(bass, x, plan.fifths),
  );
  if (plan.withMeter) {
    x += Math.max(
      engraver.timeSignature(treble, x, plan.style.meter),
      engraver.timeSignature(bass, x, plan.style.meter),
    );
  }

  const { meter } = plan.style;
  const width = (RIGHT - x) / plan.measures;
  for (let m = 0; m < plan.measures; m++) {
    const start = x + m * width;
    const final = plan.last && m === plan.measures - 1;
    const measure = plan.compose(final);
    // Notes sit at their time within the measure, with room before the next bar line.
    const place = (at: number) => start + 1.6 * SPACE + (at / meter.length) * (width - 2.6 * SPACE);
    const trebleEvents = measure.treble.map((event) => ({ ...event, x: place(event.at) }));
    const bassEvents = measure.bass.map((event) => ({ ...event, x: place(event.at) }));
    engraver.events(treble, trebleEvents, meter.beam);
    engraver.events(bass, bassEvents, meter.beam);

    const notes = trebleEvents.filter((event) => event.steps.length > 0);
    const firstNote = notes[0];
    const lastNote = notes[notes.length - 1];
    if (measure.slur && firstNote && lastNote && notes.length >= 3) {
      engraver.slur(treble, firstNote, lastNote);
    }
    const between = treble.bottom - STAFF_GAP / 2 - 3;
    if (measure.dynamic) engraver.dynamic(measure.dynamic, start + 0.6 * SPACE, between);
    if (measure.hairpin) {
      engraver.hairpin(
        start + SPACE,
        start + width - SPACE,
        between + 3,
        measure.hairpin === 'crescendo',
      );
    }
    engraver.barLine(start + width, top, final);
  }
}

/** Title, opus, composer, tempo and page number; returns the y of the first system's top line. */
function drawTitle(
  page: PDFPage,
  fonts: Fonts,
  title: string,
  opus: string,
  tempo: string,
): number {
  const top = 680;
  centredText(page, title, 772, fonts.bold, 22);
  if (opus) centredText(page, opus, 748, fonts.italic, 12);
  const width = fonts.regular.widthOfTextAtSize('Tolvane', 13);
  page.drawText('Tolvane', {
    x: RIGHT - width,
    y: 724,
    size: 13,
    font: fonts.regular,
    color: TEXT_INK,
  });
  page.drawText(tempo, { x: LEFT, y: top + 22, size: 11, font: fonts.bold, color: TEXT_INK });
  centredText(page, '1', 28, fonts.regular, 10);
  return top;
}

/** Title, composer and page number over a later page; returns the y of its first system. */
function drawRunningHead(page: PDFPage, fonts: Fonts, title: string, number: number): number {
  centredText(page, `${title} \u2014 Tolvane`, 812, fonts.italic, 9.5);
  const text = String(number);
  const width = fonts.regular.widthOfTextAtSize(text, 10);
  // Page numbers on the outer corner, as in a bound book.
  const x = number % 2 === 0 ? LEFT - 14 : RIGHT - width;
  page.drawText(text, { x, y: 812, size: 10, font: fonts.regular, color: TEXT_INK });
  return 790;
}

function centredText(page: PDFPage, text: string, y: number, font: PDFFont, size: number): void {
  const fitted = Math.min(size, (size * (RIGHT - LEFT)) / font.widthOfTextAtSize(text, size));
  const width = font.widthOfTextAtSize(text, fitted);
  page.drawText(text, { x: (PAGE_WIDTH - width) / 2, y, size: fitted, font, color: TEXT_INK });
}

function opusLine(piece: HostedPiece): string {
  if (piece.opus === null) return '';
  const opus = piece.opus === 'Posth.' ? 'Op. posth.' : `Op. ${piece.opus}`;
  return piece.num === undefined ? opus : `${opus}, No. ${piece.num}`;
}

/** 0 = C … 6 = B, the letter of the key's tonic. */
function tonicLetter(keySignature: string): number {
  return Math.max(0, 'CDEFGAB'.indexOf(keySignature.charAt(0)));
}

/**
 * The standard fonts only encode WinAnsi. Titles may hold letters outside it ("ł", "ő"): keep
 * them when the font has them, else fall back to the unaccented letter, else to "?".
 */
function printableText(font: PDFFont): (text: string) => string {
  const known = new Set(font.getCharacterSet());
  const fallbacks: Readonly<Record<string, string>> = { ł: 'l', Ł: 'L', đ: 'd', Đ: 'D', ı: 'i' };
  return (text) =>
    Array.from(text, (char) => {
      if (known.has(char.codePointAt(0) ?? 0)) return char;
      const bare = fallbacks[char] ?? char.normalize('NFD').charAt(0);
      return known.has(bare.codePointAt(0) ?? 0) ? bare : '?';
    }).join('');
}
