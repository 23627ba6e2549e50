import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';
import { type PointerEvent, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';

import { network } from '../network';
import { loadPdfjs } from './loadPdfjs';
import { PageCanvas } from './PageCanvas';
import { NEAR_PAGES, snapPage } from './pageLayout';
import { RenderQueue } from './renderQueue';
import { fetchScore, forgetScoreFile } from './scoreFiles';
import type { PdfViewProps, ScorePosition } from './types';

/** Movement (px) within which a press still counts as a tap. */
const TAP_SLOP = 10;
const SNAP_TRANSITION = 'transform 250ms ease-out';
const FIRST_PAGE: ScorePosition = { page: 1, half: false };
// Light on dark by the compositor, from the pixels already drawn; the hue turn keeps the paper's tint.
const NIGHT_FILTER = 'invert(1) hue-rotate(180deg)';
// The next page's top half, laid over the current page in its place.
const TOP_HALF = 'inset(0 0 50% 0)';
const SEAM_COLOR = 'rgba(0, 0, 0, 0.25)';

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

/** `target` rounded and kept within the file's pages. */
const withinFile = (target: number, count: number) =>
  Math.min(Math.max(Math.round(target), 1), count);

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
  position = FIRST_PAGE,
  night = false,
  pageOverlay,
  onPageChanged,
  onSingleTap,
  onLoadError,
}: PdfViewProps) {
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [page, setPage] = useState(1);
  const pageRef = useRef(1);
  const [queue] = useState(() => new RenderQueue());
  const trackRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [dragging, setDragging] = useState(false);
  const animateNext = useRef(false);
  const count = doc?.numPages ?? 0;
  // A swipe starts from the whole page: the next page's half goes back to its own place.
  const half = position.half && position.page === page && page < count && !dragging;

  // Opens where the screen stands by now: it may have turned while the file was on its way.
  const opened = useEffectEvent((loaded: PDFDocumentProxy) => {
    const start = withinFile(position.page, loaded.numPages);
    pageRef.current = start;
    setPage(start);
    setDoc(loaded);
    onPageChanged(start);
  });
  const reportShown = useEffectEvent((shown: number) => onPageChanged(shown));
  // Told apart when it happens: without a network, the score may well be on the host.
  const reportFailure = useEffectEvent(() =>
    onLoadError?.(network.isOnline() ? 'failed' : 'offline'),
  );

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
      opened(loaded);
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

  // Follows the screen's turns; the screen is told only of a page that the file lacks.
  useLayoutEffect(() => {
    if (count === 0) return;
    const target = withinFile(position.page, count);
    if (target === pageRef.current) return;
    pageRef.current = target;
    animateNext.current = false;
    setPage(target);
    if (target !== position.page) reportShown(target);
  }, [position.page, count]);

  const place = (offset: number, animated: boolean) =>
    placeRow(trackRef.current, pageRef.current, width, offset, animated);

  useLayoutEffect(() => {
    placeRow(trackRef.current, page, width, 0, animateNext.current);
    animateNext.current = false;
  }, [page, width]);

  /** Ends a swipe: the row slides onto `target`, or back onto its page. */
  const snapTo = (target: number) => {
    const next = withinFile(target, count);
    if (next === pageRef.current) {
      place(0, true);
      return;
    }
    pageRef.current = next;
    animateNext.current = true;
    setPage(next);
    onPageChanged(next);
  };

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
    if (current.moved && position.half) setDragging(true);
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
    setDragging(false);
    if (current.moved) {
      const dx = event.clientX - current.startX;
      if (count > 0) snapTo(snapPage(pageRef.current, count, dx, width, current.speed));
      return;
    }
    // Pages cannot be enlarged, so a double tap means nothing: every tap turns at once.
    onSingleTap();
  };

  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    drag.current = null;
    setDragging(false);
    place(0, true);
  };

  const near: number[] = [];
  for (let n = Math.max(1, page - NEAR_PAGES); n <= Math.min(count, page + NEAR_PAGES); n += 1) {
    near.push(n);
  }

  let label = 'Score';
  if (half) label = `Pages ${page}\u2013${page + 1} of ${count}`;
  else if (count > 0) label = `Page ${page} of ${count}`;

  return (
    <div
      role="img"
      aria-label={label}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width,
        height,
        minHeight: height,
        backgroundColor,
        touchAction: 'none',
        userSelect: 'none',
        filter: night ? NIGHT_FILTER : undefined,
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
                ...(half && n === page + 1
                  ? { transform: `translateX(${-width}px)`, clipPath: TOP_HALF, zIndex: 1 }
                  : null),
              }}
            >
              <div style={{ position: 'relative' }}>
                <PageCanvas
                  doc={doc}
                  page={n}
                  width={width}
                  height={height}
                  queue={queue}
                  currentPage={pageRef}
                />
                {pageOverlay?.(n)}
              </div>
            </div>
          ))}
      </div>
      {half ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: Math.round(height / 2),
            height: 1,
            backgroundColor: SEAM_COLOR,
            pointerEvents: 'none',
          }}
        />
      ) : null}
    </div>
  );
}
