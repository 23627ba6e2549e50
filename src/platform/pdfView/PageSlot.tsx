import { type CSSProperties, useLayoutEffect, useRef } from 'react';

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
}

/**
 * The box of one page in the row, showing its latest picture at the page's size in the view:
 * a picture drawn for another size or a preview stands in, scaled, until the new one is ready.
 */
export function PageSlot({ page, pictures, box, enlarge, style }: PageSlotProps) {
  const holder = useRef<HTMLDivElement>(null);
  const { width, height } = box;

  useLayoutEffect(() => {
    const show = () => {
      const element = holder.current;
      if (!element) return;
      const picture = pictures.get(page);
      if (!picture) {
        element.replaceChildren();
        return;
      }
      const fit = fitPage(picture.page, { width, height }, 1, enlarge);
      picture.canvas.style.width = `${fit.width}px`;
      picture.canvas.style.height = `${fit.height}px`;
      // Taller than the view: it scrolls from its top.
      element.style.alignItems = fit.height > height ? 'flex-start' : 'center';
      if (element.firstChild !== picture.canvas) element.replaceChildren(picture.canvas);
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
    />
  );
}
