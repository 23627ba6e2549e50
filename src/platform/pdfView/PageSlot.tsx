import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';

import { fitPage, type Size } from './pageLayout';
import type { Pictures } from './pictures';

interface PageSlotProps {
  /** 1-based. */
  page: number;
  pictures: Pictures;
  /** The view, CSS pixels: the page is fitted into it (`fitPage`). */
  box: Size;
  enlarge: number;
  /** Where the slot stands in the row, and any clipping of it. */
  style: CSSProperties;
  /** Drawn over the page as it is drawn, sized to it, and scrolled with it. */
  overlay?: ReactNode;
}

/**
 * The box of one page in the row, showing its latest picture at the page's size in the view:
 * a picture drawn for another size or a preview stands in, scaled, until the new one is ready.
 */
export function PageSlot({ page, pictures, box, enlarge, style, overlay }: PageSlotProps) {
  const holder = useRef<HTMLDivElement>(null);
  // The drawn page's own box: the picture and the overlay over it.
  const frame = useRef<HTMLDivElement>(null);
  const canvasHolder = useRef<HTMLDivElement>(null);
  const { width, height } = box;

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
        justifyContent: 'center',
        // Scrolled by the wheel, and by the row's own drags: the browser takes no touch.
        overflowY: 'auto',
        scrollbarWidth: 'none',
        touchAction: 'none',
        ...style,
      }}
    >
      <div ref={frame} style={{ position: 'relative', flex: 'none', display: 'none' }}>
        <div ref={canvasHolder} />
        {overlay}
      </div>
    </div>
  );
}
