import { createElement, useImperativeHandle, useState } from 'react';
import Pdf, { type PdfRef } from 'react-native-pdf';

import type { PdfViewProps, PrefetchScore } from './types';

export type { PdfViewHandle, PdfViewProps, PrefetchScore } from './types';

// The native view fetches and caches its file itself, as soon as it is created.
export const prefetchScore: PrefetchScore = () => undefined;

/** The score on a device: the native PDF view, one page per screen, no zooming. */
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
  const [pdf, setPdf] = useState<PdfRef | null>(null);
  useImperativeHandle(ref, () => ({ showPage: (page) => pdf?.setPage(page) }), [pdf]);
  return createElement(Pdf, {
    ref: setPdf,
    source: { uri, cache },
    horizontal: true,
    enablePaging: true,
    spacing: 0,
    scale: 1,
    minScale: 1,
    maxScale: 1,
    style: { width, height, minHeight: height, backgroundColor },
    onPageChanged: (page: number) => onPageChanged(page),
    onPageSingleTap: () => onSingleTap(),
    onError: () => onLoadError?.(),
  });
}
