import { memo, type ReactNode, useLayoutEffect, useRef } from 'react';

import { fitPage } from './pageLayout';
import type { Pictures } from './pictures';

// The next page's top half, laid over the current page in its place.
const TOP_HALF = 'inset(0 0 50% 0)';

const SPINE_SIDE = { left: 'flex-start', right: 'flex-end' } as const;

interface PageSlotProps {
  /** 1-based. */
  page: number;
  pictures: Pictures;
  /** The view, CSS pixels: the page is fitted into it (`fitPage`), and stands at its place in the row. */
  width: number;
  height: number;
  enlarge: number;
  backgroundColor: string;
  /** Laid over the page before it, this far to the left, with only its top half showing. */
  overTop?: number;
  /** In a spread, the side the facing page is on: the page stands against it, as in a book. */
  spine?: 'left' | 'right';
  /** Drawn over the page as it is drawn, sized to it, and scrolled with it. */
  overlay?: (page: number) => ReactNode;
}

/**
 * The box of one page in the row, showing its latest picture at the page's size in the view:
 * a picture drawn for another size or a preview stands in, scaled, until the new one is ready.
 * Its properties are plain values, so that a turn redraws only the slots it changes.
 */
export const PageSlot = memo(function PageSlot({
  page,
  pictures,
  width,
  height,
  enlarge,
  backgroundColor,
  overTop,
  spine,
  overlay,
}: PageSlotProps) {
  const holder = useRef<HTMLDivElement>(null);
  // The drawn page's own box: the picture and the overlay over it.
  const frame = useRef<HTMLDivElement>(null);
  const canvasHolder = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const show = () => {
      const element = holder.current;
      const pageBox = frame.current;
      const canvasBox = canvasHolder.current;
      if (!element || !pageBox || !canvasBox) return;
      const picture = pictures.get(page);
      if (!picture) {
        canvasBox.replaceChildren();
        pageBox.style.display = 'none';
        return;
      }
      const fit = fitPage(picture.page, { width, height }, 1, enlarge);
      picture.canvas.style.width = `${fit.width}px`;
      picture.canvas.style.height = `${fit.height}px`;
      picture.canvas.style.display = 'block';
      pageBox.style.display = 'block';
      pageBox.style.width = `${fit.width}px`;
      pageBox.style.height = `${fit.height}px`;
      // Taller than the view: it scrolls from its top.
      element.style.alignItems = fit.height > height ? 'flex-start' : 'center';
      if (canvasBox.firstChild !== picture.canvas) canvasBox.replaceChildren(picture.canvas);
    };
    show();
    return pictures.subscribe(show);
  }, [page, pictures, width, height, enlarge]);

  return (
    <div
      ref={holder}
      data-page={page}
      style={{
        position: 'absolute',
        top: 0,
        width,
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: spine ? SPINE_SIDE[spine] : 'center',
        // Scrolled by the wheel, and by the row's own drags: the browser takes no touch.
        overflowY: 'auto',
        scrollbarWidth: 'none',
        touchAction: 'none',
        left: (page - 1) * width,
        backgroundColor,
        ...(overTop === undefined
          ? null
          : { transform: `translateX(${-overTop}px)`, clipPath: TOP_HALF, zIndex: 1 }),
      }}
    >
      <div ref={frame} style={{ position: 'relative', flex: 'none', display: 'none' }}>
        <div ref={canvasHolder} />
        {overlay?.(page)}
      </div>
    </div>
  );
});
