import type { PDFPageProxy } from 'pdfjs-dist';

/** What pdf.js keeps of a page's image, for the page's next drawings. */
interface KeptImage {
  bitmap?: unknown;
}

// Frames on their way to becoming bitmaps: asked again meanwhile, they are left alone.
const converting = new WeakSet<VideoFrame>();

const frameOf = (data: unknown): VideoFrame | undefined => {
  const bitmap = (data as KeptImage | null)?.bitmap;
  return bitmap instanceof VideoFrame ? bitmap : undefined;
};

/** Whether any of a page's images is a decoded frame (`keepImagesAsBitmaps`). */
export function holdsFrames(objs: PDFPageProxy['objs']): boolean {
  if (typeof VideoFrame === 'undefined') return false;
  for (const [, data] of objs as Iterable<[string, unknown]>) if (frameOf(data)) return true;
  return false;
}

/**
 * Gives pdf.js bitmaps in place of the video frames that the browser's image decoder made of a
 * page's JPEGs. A canvas converts a frame from YUV at its full size each time it draws it (a
 * scanned page: about 40 ms of every redraw at a new size, as a fit step asks); a bitmap is
 * converted once, here, and drawn as it is. An image that pdf.js let go meanwhile (the page
 * cleaned up) keeps nothing of it.
 */
export async function keepImagesAsBitmaps(objs: PDFPageProxy['objs']): Promise<void> {
  if (typeof VideoFrame === 'undefined') return;
  const found: [string, KeptImage, VideoFrame][] = [];
  for (const [id, data] of objs as Iterable<[string, unknown]>) {
    const frame = frameOf(data);
    if (frame && !converting.has(frame)) found.push([id, data as KeptImage, frame]);
  }
  await Promise.all(
    found.map(async ([id, image, frame]) => {
      converting.add(frame);
      try {
        const bitmap = await createImageBitmap(frame);
        if (!objs.has(id) || objs.get(id) !== image) {
          bitmap.close();
          return;
        }
        objs.delete(id);
        objs.resolve(id, { ...image, bitmap });
        frame.close();
      } catch {
        // A frame that pdf.js closed first, or one the browser cannot read: left as it is.
      } finally {
        converting.delete(frame);
      }
    }),
  );
}
