import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';

import { fitPage } from './pageLayout';
import type { RenderQueue } from './renderQueue';

interface PageCanvasProps {
  doc: PDFDocumentProxy;
  /** 1-based. */
  page: number;
  width: number;
  height: number;
  queue: RenderQueue;
  currentPage: RefObject<number>;
}

/** One page fitted into width × height, drawn again whenever that size changes. */
export function PageCanvas({ doc, page, width, height, queue, currentPage }: PageCanvasProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const proxyRef = useRef<PDFPageProxy>(null);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    let stopped = false;
    let task: RenderTask | undefined;
    const job = {
      priority: () => Math.abs(page - currentPage.current),
      run: async () => {
        const proxy = await doc.getPage(page);
        proxyRef.current = proxy;
        if (stopped) return;
        const box = { width, height };
        const fit = fitPage(proxy.getViewport({ scale: 1 }), box, window.devicePixelRatio);
        const viewport = proxy.getViewport({ scale: fit.scale });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${fit.width}px`;
        canvas.style.height = `${fit.height}px`;
        task = proxy.render({ canvas, viewport });
        await task.promise;
      },
    };
    queue.add(job);
    return () => {
      stopped = true;
      queue.remove(job);
      task?.cancel();
    };
  }, [doc, page, width, height, queue, currentPage]);

  // A page that leaves the neighbourhood gives its pixels back now rather than at some later
  // collection, and pdf.js drops what it kept for drawing it.
  useEffect(() => {
    const canvas = canvasRef.current;
    return () => {
      if (canvas) {
        canvas.width = 0;
        canvas.height = 0;
      }
      proxyRef.current?.cleanup();
    };
  }, []);

  // Nothing to hold until its drawing begins (a bare canvas would take 300 × 150 pixels).
  return <canvas ref={canvasRef} width={0} height={0} style={{ display: 'block' }} />;
}
