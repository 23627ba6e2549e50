import { useCallback, useEffect, useMemo, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Pdf, { type PdfRef } from 'react-native-pdf';

import { keptFiles } from '../keptFiles';
import { network } from '../network';
import { type PageBox, PageStylusContext, useStylusGesture } from './pageStylus';
import type { ListenToStylus, PageStylusListener, PdfViewProps, ScorePosition } from './types';

const FIRST_PAGE: ScorePosition = { page: 1, half: false };
// White in "difference" turns white paper black and black ink white, over whatever the view drew.
const NIGHT_LAYER: StyleProp<ViewStyle> = [
  StyleSheet.absoluteFill,
  { backgroundColor: '#ffffff', mixBlendMode: 'difference' },
];

// One page fitted to the view, as the row shows it, at a fixed scale.
const FIXED_SCALE = { scale: 1, minScale: 1, maxScale: 1, spacing: 0 } as const;

/** Where the view draws a page of `page` size: fitted whole and centred. */
function fittedBox(
  page: { width: number; height: number },
  width: number,
  height: number,
): PageBox {
  const scale = Math.min(width / page.width, height / page.height);
  const shownWidth = page.width * scale;
  const shownHeight = page.height * scale;
  return {
    left: (width - shownWidth) / 2,
    top: (height - shownHeight) / 2,
    width: shownWidth,
    height: shownHeight,
  };
}

interface HalfPagesProps {
  source: { uri: string; cache: boolean };
  /** The page whose bottom half shows; the next one's top half is above it. */
  page: number;
  width: number;
  height: number;
  backgroundColor: string;
}

/**
 * A half turn: two single-page views, each clipped to its half, laid over the row. They show
 * once both have loaded, so that the row beneath never gives way to a blank half.
 */
function HalfPages({ source, page, width, height, backgroundColor }: HalfPagesProps) {
  const [loaded, setLoaded] = useState(0);
  const half = height / 2;
  const pageView = (shown: number, top: number) => (
    <Pdf
      {...FIXED_SCALE}
      source={source}
      page={shown}
      singlePage
      style={{ width, height, marginTop: top, backgroundColor }}
      onLoadComplete={() => setLoaded((count) => count + 1)}
    />
  );
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { opacity: loaded >= 2 ? 1 : 0 }]}
      testID="score-half-pages"
    >
      <View style={{ height: half, overflow: 'hidden' }}>{pageView(page + 1, 0)}</View>
      <View style={{ height: half, overflow: 'hidden' }}>{pageView(page, -half)}</View>
    </View>
  );
}

/** The score on a device: the native PDF view, one page per screen, no zooming. */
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
  onFirstPageDrawn,
  onSingleTap,
  onLoadError,
}: PdfViewProps) {
  const [pdf, setPdf] = useState<PdfRef | null>(null);
  // The library opens the file again whenever its page property changes: it gets the page to
  // open on once, and is turned by command from then on.
  const [openedOn, setOpenedOn] = useState<number | null>(null);
  const [shown, setShown] = useState(position.page);
  const [pageSize, setPageSize] = useState<{ width: number; height: number }>();
  // A favourite kept on the device opens from its file.
  const localUri = keptFiles.localCopy(uri);
  const source = useMemo(() => ({ uri: localUri, cache }), [localUri, cache]);
  const box = useMemo(
    () => (pageSize ? fittedBox(pageSize, width, height) : null),
    [pageSize, width, height],
  );
  const overlaid = pageOverlay !== undefined && box !== null && !position.half;
  // The overlay of the page shown that writes with a stylus.
  const [stylusListener, setStylusListener] = useState<PageStylusListener | null>(null);
  const listenToStylus = useCallback<ListenToStylus>((listener) => {
    setStylusListener(() => listener);
    return () => setStylusListener((old) => (old === listener ? null : old));
  }, []);
  const stylus = useStylusGesture(overlaid ? box : null, stylusListener);

  // During a half turn the row stays where it was, under the halves.
  useEffect(() => {
    if (openedOn === null || position.half || position.page === shown) return;
    pdf?.setPage(position.page);
  }, [pdf, openedOn, position.page, position.half, shown]);

  return (
    <GestureDetector gesture={stylus}>
      <View style={{ width, height }}>
        <Pdf
          {...FIXED_SCALE}
          ref={setPdf}
          source={source}
          page={openedOn ?? position.page}
          horizontal
          enablePaging
          style={{ width, height, minHeight: height, backgroundColor }}
          onLoadComplete={(_pages, _path, size) => {
            setPageSize(size);
            // Loaded again later (the library does so after a resize), it stays where it was.
            if (openedOn !== null) return;
            setOpenedOn(position.page);
            setShown(position.page);
            onFirstPageDrawn?.();
          }}
          onPageChanged={(page: number) => {
            setShown(page);
            onPageChanged(page);
          }}
          onPageSingleTap={() => onSingleTap()}
          onError={() => onLoadError?.(network.isOnline() ? 'failed' : 'offline')}
        />
        {position.half && openedOn !== null ? (
          <HalfPages
            key={position.page}
            source={source}
            page={position.page}
            width={width}
            height={height}
            backgroundColor={backgroundColor}
          />
        ) : null}
        {overlaid ? (
          <View pointerEvents="box-none" style={{ position: 'absolute', ...box }}>
            <PageStylusContext value={listenToStylus}>{pageOverlay(shown)}</PageStylusContext>
          </View>
        ) : null}
        {night ? (
          <View pointerEvents="none" style={NIGHT_LAYER} testID="score-night-layer" />
        ) : null}
      </View>
    </GestureDetector>
  );
}
