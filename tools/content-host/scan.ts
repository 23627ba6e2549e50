/**
 * A score as pianists mostly have it: every page a 300 dpi scan of the engraved page, with paper
 * grain, a slight skew and specks, embedded as a greyscale JPEG or as a 1-bit image. The pages
 * are the vector score drawn by pdf.js (with Skia's canvas under Node), then roughened; the same
 * piece gives the same bytes on every run.
 */
import { deflateSync } from 'node:zlib';
import { join } from 'node:path';

import { createCanvas, ImageData } from '@napi-rs/canvas';
import {
  PDFDocument,
  concatTransformationMatrix,
  drawObject,
  popGraphicsState,
  pushGraphicsState,
} from 'pdf-lib';

import type { HostedPiece } from './catalogue';
import { createRandom, type Random } from './prng';
import { REPO_ROOT } from './repo';
import { renderScore } from './score';

/** Part of the cache key: change it whenever the scanning changes. */
export const SCAN_VERSION = 1;

/** How a scanned page is stored: a JPEG of its greys, or black and white only, deflated. */
export type ScanKind = 'jpeg' | 'bilevel';

/** The pieces whose scores are scans, by content key ("<category>/<base>"). */
export const SCANNED_SCORES: ReadonlyMap<string, ScanKind> = new Map([
  ['Etude/op_25_no_1', 'jpeg'], // 10 pages, with a recording
  ['Orchestra/op_19', 'jpeg'], // 46 pages
  ['Polonaise/op_40_no_1', 'bilevel'], // 10 pages
  ['Polonaise/op_40_no_2', 'bilevel'],
  ['Polonaise/op_44', 'jpeg'],
  ['Rondo/op_5', 'jpeg'],
]);

const DPI = 300;
const POINTS_PER_INCH = 72;
const JPEG_QUALITY = 82;
/** Grey below which a pixel is ink in a 1-bit page. */
const BILEVEL_THRESHOLD = 150;
const STANDARD_FONTS = `${join(REPO_ROOT, 'node_modules', 'pdfjs-dist', 'standard_fonts')}/`;

type Pdfjs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');
// Loaded on the first scan: most runs of the host make none.
let pdfjs: Promise<Pdfjs> | undefined;

export async function renderScan(piece: HostedPiece, kind: ScanKind): Promise<Uint8Array> {
  pdfjs ??= import('pdfjs-dist/legacy/build/pdf.mjs');
  const { getDocument } = await pdfjs;
  const vector = await getDocument({
    data: await renderScore(piece),
    standardFontDataUrl: STANDARD_FONTS,
    isEvalSupported: false,
    verbosity: 0,
  }).promise;

  const doc = await PDFDocument.create({ updateMetadata: false });
  doc.setTitle(piece.name);
  doc.setCreator('My Tolvane content host');
  const random = createRandom(`${piece.id}/scan`);
  try {
    for (let number = 1; number <= vector.numPages; number++) {
      const source = await vector.getPage(number);
      const size = source.getViewport({ scale: 1 });
      const viewport = source.getViewport({ scale: DPI / POINTS_PER_INCH });
      const width = Math.round(viewport.width);
      const height = Math.round(viewport.height);
      const canvas = createCanvas(width, height);
      const context = canvas.getContext('2d');
      context.fillStyle = '#fff';
      context.fillRect(0, 0, width, height);
      // The page lay a little askew on the glass.
      const angle = ((random.next() - 0.5) * 1.4 * Math.PI) / 180;
      context.translate(width / 2, height / 2);
      context.rotate(angle);
      context.translate(-width / 2 + (random.next() - 0.5) * 30, -height / 2);
      await source.render({
        canvas: canvas as unknown as HTMLCanvasElement,
        canvasContext: context as unknown as CanvasRenderingContext2D,
        viewport,
      }).promise;
      source.cleanup();

      const rgba = context.getImageData(0, 0, width, height).data;
      const grey = roughen(rgba, width, height, random);
      const page = doc.addPage([size.width, size.height]);
      let image;
      if (kind === 'jpeg') {
        for (let i = 0, p = 0; i < grey.length; i++, p += 4) {
          rgba[p] = rgba[p + 1] = rgba[p + 2] = grey[i]!;
        }
        context.resetTransform();
        context.putImageData(new ImageData(rgba, width, height), 0, 0);
        image = doc.context.stream(await canvas.encode('jpeg', JPEG_QUALITY), {
          Type: 'XObject',
          Subtype: 'Image',
          Width: width,
          Height: height,
          ColorSpace: 'DeviceRGB',
          BitsPerComponent: 8,
          Filter: 'DCTDecode',
        });
      } else {
        image = doc.context.stream(deflateSync(bilevel(grey, width, height)), {
          Type: 'XObject',
          Subtype: 'Image',
          Width: width,
          Height: height,
          ColorSpace: 'DeviceGray',
          BitsPerComponent: 1,
          Filter: 'FlateDecode',
        });
      }
      const name = page.node.newXObject('Scan', doc.context.register(image));
      page.pushOperators(
        pushGraphicsState(),
        concatTransformationMatrix(size.width, 0, 0, size.height, 0, 0),
        drawObject(name),
        popGraphicsState(),
      );
    }
  } finally {
    await vector.destroy();
  }
  return doc.save();
}

/** Paper tone with a slow mottle and a shadow at the binding, grain over it, and a few specks. */
function roughen(rgba: Uint8ClampedArray, width: number, height: number, random: Random) {
  const grey = new Uint8ClampedArray(width * height);
  const phaseX = random.next() * 6;
  const phaseY = random.next() * 6;
  const bindingLeft = random.chance(0.5);
  const toneX = new Float32Array(width);
  for (let x = 0; x < width; x++) {
    const fromBinding = (bindingLeft ? x : width - x) / width;
    toneX[x] = fromBinding < 0.04 ? (0.04 - fromBinding) * 900 : 0;
  }
  const mottleX = Float32Array.from({ length: width }, (_, x) => 5 * Math.sin(x / 370 + phaseX));
  let noise = Math.floor(random.next() * 0xffffffff) | 1; // xorshift32, per pixel
  for (let y = 0; y < height; y++) {
    const mottleY = Math.cos(y / 510 + phaseY);
    for (let x = 0, i = y * width, p = i * 4; x < width; x++, i++, p += 4) {
      const ink = (rgba[p]! * 0.3 + rgba[p + 1]! * 0.59 + rgba[p + 2]! * 0.11) / 255;
      noise ^= noise << 13;
      noise ^= noise >>> 17;
      noise ^= noise << 5;
      const grain = ((noise & 0xff) + ((noise >>> 8) & 0xff)) / 64 - 8;
      grey[i] = (234 + mottleX[x]! * mottleY - toneX[x]!) * ink + grain;
    }
  }
  const specks = random.int(40, 120);
  for (let s = 0; s < specks; s++) {
    const cx = random.next() * width;
    const cy = random.next() * height;
    const radius = 0.8 + random.next() * 2;
    const shade = random.int(30, 120);
    for (let y = Math.floor(cy - radius); y <= cy + radius; y++) {
      for (let x = Math.floor(cx - radius); x <= cx + radius; x++) {
        if (x < 0 || y < 0 || x >= width || y >= height) continue;
        if ((x - cx) ** 2 + (y - cy) ** 2 <= radius * radius) grey[y * width + x] = shade;
      }
    }
  }
  return grey;
}

/** Rows of bits, most significant first, 1 for paper and 0 for ink (DeviceGray). */
function bilevel(grey: Uint8ClampedArray, width: number, height: number): Uint8Array {
  const rowBytes = Math.ceil(width / 8);
  const bits = new Uint8Array(rowBytes * height).fill(0xff);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (grey[y * width + x]! < BILEVEL_THRESHOLD) {
        bits[y * rowBytes + (x >> 3)]! &= ~(0x80 >> (x & 7));
      }
    }
  }
  return bits;
}
