import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';
import {
  type PointerEvent,
  useEffectEvent,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { loadPdfjs } from './loadPdfjs';
import { PageCanvas } from './PageCanvas';
import { NEAR_PAGES, snapPage } from './pageLayout';
import { RenderQueue } from './renderQueue';
import { fetchScore, forgetScoreFile } from './scoreFiles';
import type { PdfViewProps } from './types';

/** Movement (px) within which a press still counts as a tap. */
const TAP_SLOP = 10;
const SNAP_TRANSITION = 'transform 250ms ease-out';

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastTime: number;
  /** px per ms at the last move. */
  speed: number;
  moved: boolean;
}

/** Puts the row at `page`, `offset` px along (a drag in progress). */
function placeRow(
  track: HTMLDivElement | null,
  page: number,
  width: number,
  offset: number,
  animated: boolean,
) {
  if (!track) return;
  track.style.transition = animated ? SNAP_TRANSITION : 'none';
  track.style.transform = `translateX(${offset - (page - 1) * width}px)`;
}

/** The score on the web: pdf.js draws the pages near the current one into canvases in a row. */
export function PdfView({
  uri,
  cache,
  width,
  height,
  backgroundColor,
  onPageChanged,
  onSingleTap,
  onLoadError,
  ref,
}: PdfViewProps) {
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [page, setPage] = useState(1);
  const pageRef = useRef(1);
  const [queue] = useState(() => new RenderQueue());
  const trackRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const animateNext = useRef(false);
  const count = doc?.numPages ?? 0;

  const reportLoaded = useEffectEvent(() => onPageChanged(1));
  const reportFailure = useEffectEvent(() => onLoadError?.());

  // Layout effects, here and for each page, start the work in the same commit as the view: a
  // passive effect may wait until the new screen has been painted.
  useLayoutEffect(() => {
    const controller = new AbortController();
    let task: PDFDocumentLoadingTask | undefined;
    let closed = false;
    const open = async () => {
      const [bytes, pdfjs] = await Promise.all([
        fetchScore(uri, cache, controller.signal),
        loadPdfjs(),
      ]);
      if (closed) return;
      task = pdfjs.openDocument(bytes);
      const loaded = await task.promise.catch((error: unknown) => {
        // Bytes that are no PDF must not be kept for the next try.
        if (!closed) forgetScoreFile(uri);
        throw error;
      });
      if (closed) return;
      pageRef.current = 1;
      setPage(1);
      setDoc(loaded);
      reportLoaded();
    };
    // A missing or unreadable file leaves the view blank; the screen counts its pages itself
    // and says why. A view that has gone asks for nothing.
    open().catch(() => {
      if (!closed) reportFailure();
    });
    return () => {
      closed = true;
      controller.abort();
      void task?.destroy();
      setDoc(null);
    };
  }, [uri, cache]);

  const place = (offset: number, animated: boolean) =>
    placeRow(trackRef.current, pageRef.current, width, offset, animated);

  useLayoutEffect(() => {
    placeRow(trackRef.current, page, width, 0, animateNext.current);
    animateNext.current = false;
  }, [page, width]);

  const goTo = (target: number, animated: boolean) => {
    if (count === 0) return;
    const next = Math.min(Math.max(Math.round(target), 1), count);
    if (next === pageRef.current) {
      place(0, animated);
      return;
    }
    pageRef.current = next;
    animateNext.current = animated;
    setPage(next);
    onPageChanged(next);
  };

  useImperativeHandle(ref, () => ({ showPage: (target) => goTo(target, false) }));

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || event.button !== 0) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      speed: 0,
      moved: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    current.moved ||= Math.hypot(dx, event.clientY - current.startY) > TAP_SLOP;
    const elapsed = event.timeStamp - current.lastTime;
    if (elapsed > 0) current.speed = (event.clientX - current.lastX) / elapsed;
    current.lastX = event.clientX;
    current.lastTime = event.timeStamp;
    if (current.moved && count > 0) {
      // The row stops at its first and last page.
      const offset = Math.min(
        Math.max(dx, -(count - pageRef.current) * width),
        (pageRef.current - 1) * width,
      );
      place(offset, false);
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (current.moved) {
      const dx = event.clientX - current.startX;
      if (count > 0) goTo(snapPage(pageRef.current, count, dx, width, current.speed), true);
      return;
    }
    // Pages cannot be enlarged, so a double tap means nothing: every tap turns at once.
    onSingleTap();
  };

  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    drag.current = null;
    place(0, true);
  };

  const near: number[] = [];
  for (let n = Math.max(1, page - NEAR_PAGES); n <= Math.min(count, page + NEAR_PAGES); n += 1) {
    near.push(n);
  }

  return (
    <div
      role="img"
      aria-label={count > 0 ? `Page ${page} of ${count}` : 'Score'}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width,
        height,
        minHeight: height,
        backgroundColor,
        touchAction: 'none',
        userSelect: 'none',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <div ref={trackRef} style={{ position: 'absolute', top: 0, left: 0, height }}>
        {doc &&
          near.map((n) => (
            <div
              key={n}
              style={{
                position: 'absolute',
                top: 0,
                left: (n - 1) * width,
                width,
                height,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor,
              }}
            >
              <PageCanvas
                doc={doc}
                page={n}
                width={width}
                height={height}
                queue={queue}
                currentPage={pageRef}
              />
            </div>
          ))}
      </div>
    </div>
  );
}
