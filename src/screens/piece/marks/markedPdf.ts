import type { Color, PDFFont, PDFPage } from 'pdf-lib/dist/pdf-lib.esm.min.js';

import {
  type Box,
  byLayer,
  HIGHLIGHTER_OPACITY,
  inkColor,
  PEN_COLORS,
  stampFontSize,
  stampStyle,
  strokePath,
} from '../../../platform/markLayer/geometry';
import type { Mark, Stamp } from '../../../platform/markStore/types';

/**
 * pdf-lib, in a chunk of its own (fetched only when a score is made) that holds nothing else: the
 * marks' geometry stays with the piece screen rather than in code shared with it. The library's
 * own bundle: its module build reaches tslib through a default import that the web build's tree
 * shaking leaves empty.
 */
export const loadPdfLib = () => import('pdf-lib/dist/pdf-lib.esm.min.js');
type PdfLib = Awaited<ReturnType<typeof loadPdfLib>>;
type ColorOf = (hex: string) => Color;

interface Fonts {
  boldItalic: PDFFont;
  italic: PDFFont;
  bold: PDFFont;
}

/** Pedal release, which the standard fonts lack: three strokes crossing at the sign's centre. */
function drawRelease(page: PDFPage, cx: number, cy: number, size: number, colorOf: ColorOf) {
  const reach = size * 0.35;
  for (let i = 0; i < 3; i += 1) {
    const angle = (Math.PI / 3) * i + Math.PI / 2;
    const dx = Math.cos(angle) * reach;
    const dy = Math.sin(angle) * reach;
    page.drawLine({
      start: { x: cx - dx, y: cy - dy },
      end: { x: cx + dx, y: cy + dy },
      thickness: size * 0.12,
      color: colorOf(PEN_COLORS.black),
    });
  }
}

function drawStamp(
  page: PDFPage,
  stamp: Stamp,
  box: Box & { x: number; y: number },
  fonts: Fonts,
  colorOf: ColorOf,
) {
  const size = stampFontSize(box);
  const cx = box.x + stamp.x * box.width;
  // PDF pages count upwards from their bottom edge.
  const cy = box.y + box.height - stamp.y * box.height;
  if (stamp.sign === '\u2731') {
    drawRelease(page, cx, cy, size, colorOf);
    return;
  }
  const style = stampStyle(stamp.sign);
  const font =
    style.fontStyle === 'italic'
      ? style.fontWeight === 'bold'
        ? fonts.boldItalic
        : fonts.italic
      : fonts.bold;
  const width = font.widthOfTextAtSize(stamp.sign, size);
  page.drawText(stamp.sign, {
    x: cx - width / 2,
    y: cy - size * 0.35,
    size,
    font,
    color: colorOf(PEN_COLORS.black),
  });
}

/** The score with each page's marks drawn into it, where the page box shows them on screen. */
export async function markedPdf(
  { PDFDocument, rgb, StandardFonts }: PdfLib,
  score: ArrayBuffer | Uint8Array,
  marks: ReadonlyMap<number, readonly Mark[]>,
): Promise<Uint8Array> {
  const colorOf: ColorOf = (hex) =>
    rgb(
      parseInt(hex.slice(1, 3), 16) / 255,
      parseInt(hex.slice(3, 5), 16) / 255,
      parseInt(hex.slice(5, 7), 16) / 255,
    );
  const doc = await PDFDocument.load(score);
  const fonts: Fonts = {
    boldItalic: await doc.embedFont(StandardFonts.TimesRomanBoldItalic),
    italic: await doc.embedFont(StandardFonts.TimesRomanItalic),
    bold: await doc.embedFont(StandardFonts.HelveticaBold),
  };
  doc.getPages().forEach((page, index) => {
    const onPage = marks.get(index + 1);
    if (!onPage?.length) return;
    // The box pdf.js shows: the crop box.
    const box = page.getCropBox();
    for (const mark of byLayer(onPage)) {
      if (mark.kind === 'stamp') {
        drawStamp(page, mark, box, fonts, colorOf);
        continue;
      }
      page.drawSvgPath(strokePath(mark, box), {
        x: box.x,
        y: box.y + box.height,
        color: colorOf(inkColor(mark)),
        opacity: mark.kind === 'highlighter' ? HIGHLIGHTER_OPACITY : 1,
      });
    }
  });
  return doc.save();
}
