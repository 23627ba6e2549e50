import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';
import {
  type PointerEvent,
  useDeferredValue,
  useEffectEvent,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';

import { isNetworkFailure, isOutOfReach } from '../network/failure';
import { PageDrawer } from './pageDrawer';
import { NEAR_PAGES, snapPage } from './pageLayout';
import { PageSlot } from './PageSlot';
import { Pictures } from './pictures';
import { takeScore } from './scoreDocuments';
import type { PdfViewProps, ScorePosition } from './types';

/** Movement (px) within which a press still counts as a tap. */
const TAP_SLOP = 10;
const SNAP_TRANSITION = 'transform 250ms ease-out';
const FIRST_PAGE: ScorePosition = { page: 1, half: false };
// Light on dark by the compositor, from the pixels already drawn; the hue turn keeps the paper's tint.
const NIGHT_FILTER = 'invert(1) hue-rotate(180deg)';
const SEAM_COLOR = 'rgba(0, 0, 0, 0.25)';
/** A forward press within a tall page moves it by this share of the view. */
const SCROLL_SHARE = 0.9;
/** Turns closer together than this come faster than pages draw: previews go first. */
const FAST_TURN_MS = 1000;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastTime: number;
  /** px per ms at the last move. */
  speed: number;
  moved: boolean;
  /** Set once it has moved: along the row (a swipe) or up and down within a tall page. */
  axis?: 'row' | 'page';
  /** The page's scroll position at the press. */
  startScroll: number;
}

/** The screen's position last followed, and the page it is to be told of, if any. */
interface Followed {
  page: number;
  count: number;
  spread: boolean;
  report?: number;
}

/** `target` rounded and kept within the file's pages. */
const withinFile = (target: number, count: number) =>
  Math.min(Math.max(Math.round(target), 1), count);

/** The page at the left of the view: with two side by side, the odd one of the pair. */
const leadOf = (page: number, spread: boolean) => (spread ? page - ((page - 1) % 2) : page);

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

/**
 * The score on the web: pdf.js draws pages into canvases of their own, kept within a budget and
 * shown in a row. The row moves to a page once it has a picture (a preview at least), so the
 * screen keeps the last picture rather than a blank page. The browser's caches keep the file.
 */
export function PdfView({
  uri,
  ref,
  width,
  height,
  backgroundColor,
  position = FIRST_PAGE,
  night = false,
  enlarge = 1,
  spread = false,
  pageOverlay,
  onPageChanged,
  onFirstPageDrawn,
  onSingleTap,
  onLoadError,
}: PdfViewProps) {
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [page, setPage] = useState(1);
  const pageRef = useRef(1);
  const [pictures] = useState(() => new Pictures());
  const drawer = useMemo(
    () => (doc ? new PageDrawer(doc, pictures, window.devicePixelRatio) : null),
    [doc, pictures],
  );
  // Each new picture may let the row move on to a page it was holding back from.
  const [, pictureCame] = useReducer((count: number) => count + 1, 0);
  const [rowPage, setRowPage] = useState(1);
  const lastTurn = useRef({ page: 1, time: -Infinity, direction: 1 as 1 | -1 });
  const trackRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [dragging, setDragging] = useState(false);
  const animateNext = useRef(false);
  const count = doc?.numPages ?? 0;
  // Each page's share of the row: the whole view, or half of it with two side by side.
  const pageWidth = spread ? width / 2 : width;
  const lastLead = leadOf(count, spread);
  // A swipe starts from the whole page: the next page's half goes back to its own place.
  const half = position.half && !spread && position.page === page && page < count && !dragging;
  const drawn = (n: number) => pictures.get(n) !== undefined;
  // Follows the screen's turns while rendering, so that a turn costs one render of the view, not
  // a second one from an effect before the frame.
  const [followed, setFollowed] = useState<Followed>({ page: position.page, count, spread });
  if (
    count > 0 &&
    (followed.page !== position.page || followed.count !== count || followed.spread !== spread)
  ) {
    const target = leadOf(withinFile(position.page, count), spread);
    const moves = target !== page;
    setFollowed({
      page: position.page,
      count,
      spread,
      report: moves && target !== position.page ? target : undefined,
    });
    if (moves) setPage(target);
  }
  // Until the page asked for has a picture, the row stays on the last page it showed.
  const shown = drawn(page) || !drawn(rowPage) ? page : rowPage;
  if (shown !== rowPage) setRowPage(shown);
  const halfShown = half && shown === page && drawn(page + 1);

  // Opens where the screen stands by now: it may have turned while the file was on its way.
  // Rendered at once, not after whatever the screen is still rendering: the first page's drawing
  // starts in this commit.
  const opened = useEffectEvent((loaded: PDFDocumentProxy) => {
    const start = leadOf(withinFile(position.page, loaded.numPages), spread);
    pageRef.current = start;
    // Opening on a page is no turn.
    lastTurn.current = { page: start, time: -Infinity, direction: 1 };
    flushSync(() => {
      setPage(start);
      setDoc(loaded);
      onPageChanged(start);
    });
  });
  const reportShown = useEffectEvent((shown: number) => onPageChanged(shown));
  const firstDrawnOf = useRef<PDFDocumentProxy | null>(null);
  const reportFirstDrawn = useEffectEvent(() => onFirstPageDrawn?.());
  // Told apart by how it failed: with no answer at all, the score may well be on the host.
  // pdf.js hands its loader's errors on in wrappers of its own, so a failure that is not
  // plainly the network's asks the host once more whether anything answers.
  const reportFailure = useEffectEvent(async (error: unknown) => {
    const offline = isNetworkFailure(error) || (await isOutOfReach(uri));
    onLoadError?.(offline ? 'offline' : 'failed');
  });

  // Layout effects, here and for each page, start the work in the same commit as the view: a
  // passive effect may wait until the new screen has been painted.
  useLayoutEffect(() => {
    let task: PDFDocumentLoadingTask | undefined;
    let closed = false;
    const taken = takeScore(uri);
    const open = async () => {
      task = await taken.loading;
      if (closed) {
        void task.destroy();
        return;
      }
      const loaded = await task.promise;
      if (!closed) opened(loaded);
    };
    // A missing or unreadable file leaves the view blank; the screen counts its pages itself
    // and says why. A view that has gone asks for nothing.
    open().catch((error: unknown) => {
      if (!closed) void reportFailure(error);
    });
    return () => {
      closed = true;
      taken.release();
      void task?.destroy();
      setDoc(null);
    };
  }, [uri]);

  useLayoutEffect(() => {
    if (!drawer) return;
    const unsubscribe = pictures.subscribe(pictureCame);
    return () => {
      unsubscribe();
      drawer.stop();
      pictures.clear();
    };
  }, [drawer, pictures]);

  // Tells the drawer where the reader is and is heading; once turns stop coming fast, it goes
  // on with the pages ahead in full.
  useLayoutEffect(() => {
    if (!drawer) return;
    const now = performance.now();
    const last = lastTurn.current;
    const fast = page !== last.page && now - last.time < FAST_TURN_MS;
    if (page !== last.page) {
      lastTurn.current = { page, time: now, direction: page > last.page ? 1 : -1 };
    }
    const reading = {
      page,
      // Both pages of a pair are on screen, as with a half turn.
      half: half || (spread && page < count),
      direction: lastTurn.current.direction,
      box: { width: pageWidth, height },
      enlarge: spread ? 1 : enlarge,
    };
    drawer.follow({ ...reading, fast });
    if (!fast) return;
    const rest = setTimeout(() => drawer.follow({ ...reading, fast: false }), FAST_TURN_MS);
    return () => clearTimeout(rest);
  }, [drawer, page, half, spread, count, pageWidth, height, enlarge]);

  // A turn from the screen moves the row at once, without sliding; the screen is told only of a
  // page that the file lacks.
  useLayoutEffect(() => {
    if (pageRef.current === page) return;
    pageRef.current = page;
    animateNext.current = false;
  }, [page]);
  useLayoutEffect(() => {
    if (followed.report !== undefined) reportShown(followed.report);
  }, [followed]);
  const shownDrawn = doc !== null && drawn(shown);
  useLayoutEffect(() => {
    if (!shownDrawn || firstDrawnOf.current === doc) return;
    firstDrawnOf.current = doc;
    reportFirstDrawn();
  }, [doc, shownDrawn]);

  const pageSlot = (n: number) =>
    trackRef.current?.querySelector<HTMLElement>(`[data-page="${n}"]`) ?? null;

  useImperativeHandle(
    ref,
    () => ({
      scrollAhead: () => {
        const slot = pageSlot(pageRef.current);
        if (!slot || slot.scrollTop + slot.clientHeight >= slot.scrollHeight - 1) return false;
        // A little of the last view stays in sight, to read on from.
        slot.scrollBy({ top: slot.clientHeight * SCROLL_SHARE });
        return true;
      },
    }),
    [],
  );

  const place = (offset: number, animated: boolean) =>
    placeRow(trackRef.current, pageRef.current, pageWidth, offset, animated);

  useLayoutEffect(() => {
    placeRow(trackRef.current, shown, pageWidth, 0, animateNext.current);
    animateNext.current = false;
  }, [shown, pageWidth]);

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
      startScroll: pageSlot(pageRef.current)?.scrollTop ?? 0,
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
    if (current.moved && !current.axis) {
      const dy = event.clientY - current.startY;
      current.axis = Math.abs(dy) > Math.abs(dx) ? 'page' : 'row';
    }
    if (current.axis === 'page') {
      const slot = pageSlot(pageRef.current);
      if (slot) slot.scrollTop = current.startScroll - (event.clientY - current.startY);
      return;
    }
    if (current.moved && position.half) setDragging(true);
    if (current.moved && count > 0) {
      // The row stops at its first and last page.
      const offset = Math.min(
        Math.max(dx, -(lastLead - pageRef.current) * pageWidth),
        (pageRef.current - 1) * pageWidth,
      );
      place(offset, false);
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    setDragging(false);
    if (current.axis === 'page') return;
    if (current.moved) {
      const dx = event.clientX - current.startX;
      if (count === 0) return;
      if (!spread) snapTo(snapPage(pageRef.current, count, dx, width, current.speed));
      else {
        // Pairs of pages snap as one.
        const pair = snapPage(
          (pageRef.current + 1) / 2,
          (lastLead + 1) / 2,
          dx,
          width,
          current.speed,
        );
        snapTo(2 * pair - 1);
      }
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

  // The pages on screen are there at once; the slots that a turn brings near, and those it
  // leaves, follow once the turn has been painted.
  const nearTo = useDeferredValue(shown);
  const near = new Set<number>([page, shown]);
  if (half || spread) near.add(page + 1);
  const last = Math.min(count, nearTo + NEAR_PAGES + (spread ? 1 : 0));
  for (let n = Math.max(1, nearTo - NEAR_PAGES); n <= last; n += 1) {
    near.add(n);
  }

  let label = 'Score';
  if (half || (spread && page < count)) label = `Pages ${page}\u2013${page + 1} of ${count}`;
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
      {/* A layer of its own, which a turn only moves: the pages near stay painted in it, so
          that none is handed to the compositor in the frame of a turn. */}
      <div
        ref={trackRef}
        style={{ position: 'absolute', top: 0, left: 0, height, willChange: 'transform' }}
      >
        {/* In page order, so that a turn moves no slot in the document: moving one redraws it. */}
        {doc &&
          [...near]
            .sort((a, b) => a - b)
            .map((n) => (
              <PageSlot
                key={n}
                page={n}
                pictures={pictures}
                width={pageWidth}
                height={height}
                enlarge={spread ? 1 : enlarge}
                backgroundColor={backgroundColor}
                overTop={halfShown && n === page + 1 ? width : undefined}
                spine={spread ? (n % 2 === 1 ? 'right' : 'left') : undefined}
                overlay={pageOverlay}
              />
            ))}
      </div>
      {halfShown ? (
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
