import {
  type ComponentProps,
  memo,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  APP_ICONS,
  type AppIcon,
  BaseScreen,
  Box,
  type BoxStyleProps,
  type FocusTarget,
  HeaderIcon,
  Icon,
  Text,
  useFocusHandOff,
  useFocusTarget,
  useTheme,
} from '../../components';
import { type Piece, scoreFileOf } from '../../data/piece';
import { systemAlert } from '../../platform/alert';
import { type DownloadManager, downloadManager } from '../../platform/downloadManager';
import { useEscapeKey } from '../../platform/escapeKey';
import { useKeepAwake } from '../../platform/keepAwake';
import { network } from '../../platform/network';
import { usePageTurnKeys } from '../../platform/pageTurnKeys';
import {
  PdfView,
  type PdfViewHandle,
  type PdfViewProps,
  prefetchScore,
  type ScoreLoadFailure,
} from '../../platform/pdfView';
import { PiecePlayer } from '../../player/PiecePlayer';
import {
  type AppDispatch,
  completeOnboarding,
  DOWNLOAD_HINT,
  type RootState,
  selectPiece,
} from '../../store';
import {
  getBottomSpace,
  IS_ANDROID,
  ScreenSize,
  useWindowSize,
  type WindowSize,
} from '../../theme';
import { useNavigation, useRoute } from '../navigation';
import { FavoriteIcon } from '../pieces/FavoriteIcon';
import { BeatDot } from './BeatDot';
import { catalogueFacts } from './catalogueFacts';
import { createFitZoom, type FitZoom, MAX_ZOOM, MIN_ZOOM } from './fitZoom';
import { MarkingTools, useMarking } from './marks';
import { SCORE_LOAD_FAILED_MESSAGE, SCORE_OFFLINE_MESSAGE, ScoreNotice } from './ScoreNotice';
import { pageBarText, spreadStart } from './pageTurns';
import { sheetMemory } from './sheetMemory';
import { usePieceMetronome, useStopMetronomeOnClose } from './usePieceMetronome';
import { KeepLastPage, type ReadingStore, useReading } from './useReading';
import { useValueOf } from './valueStore';

// The piece's sheets come with it.
export { PIECE_SHEET_SCREENS } from './pieceSheets';

/** Each zoom step widens the score by this much on either side. */
const ZOOM_STEP_PX = 5;

const BOTTOM_STRIP_HEIGHT = 6;
const PAGE_BAR_HEIGHT = 24;
const PAGE_BAR_PADDING_BOTTOM = 6;
const PAGE_BAR_MARGIN_BOTTOM = getBottomSpace();
// On a phone the header holds the player's buttons alone and its progress row a strip beneath,
// so that the title keeps its room.
const PROGRESS_UNDER_HEADER = ScreenSize.select({ lg: false, xl: false, default: true }) ?? true;
// 24 px high: the least a control takes presses in; the arrows are drawn as before.
const PAGE_BUTTON = { width: 35, height: 24 } as const;
const PAGE_BAR_CONTROL_HEIGHT = 20;
const ZOOM_BUTTON_SIZE = 20;
/** The square a zoom button takes presses in, its 20 px square drawn in the middle. */
const ZOOM_BUTTON_TARGET = 24;
const SCORE_BACKGROUND = '#ffffff';
/** The longest the bars and tools wait for the score's first page. */
const FIRST_PAGE_WAIT_MS = 1000;

const DOWNLOAD_MIME_TYPE = 'application/pdf';
const DOWNLOAD_DESCRIPTION = 'File downloaded by download manager.';
const DOWNLOAD_HINT_TITLE = 'Download Piece';
const DOWNLOAD_HINT_MESSAGE =
  'Pressing the download icon will download the piece as a pdf onto your device. Please press download again to start the download.';
const DOWNLOAD_HINT_BUTTONS = [{ text: 'Got It' }] as const;

const ADJUST_FIT_LABEL = 'Adjust Fit:\u00A0';

/** The score follows the window as it is now, so that it still fills it after a rotation. */
const scoreWidth = (windowWidth: number, zoom: number) => windowWidth + 2 * ZOOM_STEP_PX * zoom;

/** Printed pages: A4 portrait, height over width. */
const PAGE_ASPECT = 842 / 595;
/** A page fitted to a score lower than this is too small to read: it fills the width instead. */
const READABLE_PAGE_HEIGHT = 600;

/**
 * Two pages side by side, where the window is wider than tall, a page fitted to the score's
 * height is tall enough to read and two of them fit the width (a tablet on its side, a desktop).
 */
function showsTwoPages(view: WindowSize, zoom: number, sheetHeight: number): boolean {
  return (
    view.width > view.height &&
    sheetHeight >= READABLE_PAGE_HEIGHT &&
    (2 * sheetHeight) / PAGE_ASPECT <= scoreWidth(view.width, zoom)
  );
}

/**
 * How much a page bound by the score's height is enlarged: by the widening's share, so that
 * each fit step enlarges it; in a window wider than tall where the page fitted to the height is
 * too small to read (a phone on its side), enough to fill the width, and the reader scrolls.
 */
function pageEnlargement(view: WindowSize, zoom: number, sheetHeight: number): number {
  const width = scoreWidth(view.width, zoom);
  const widening = width / view.width;
  if (view.width <= view.height || sheetHeight >= READABLE_PAGE_HEIGHT) return widening;
  return Math.max(widening, (width * PAGE_ASPECT) / sheetHeight);
}

const selectDownloadHintShown = (state: RootState) =>
  (state.user.onboarding ?? []).includes(DOWNLOAD_HINT);
const selectReadingOptions = (state: RootState) => state.user.readingOptions;

const BOTTOM_STRIP_STYLE = { position: 'absolute', left: 0, right: 0, bottom: 0 } as const;
const PAGE_BAR_STYLE = { marginBottom: PAGE_BAR_MARGIN_BOTTOM } as const;

/** One piece's score, page by page, with its player, download and favourite in the header. */
export function PieceScreen() {
  const navigation = useNavigation();
  const { pieceId } = useRoute<'Piece'>().params;
  const piece = useSelector((state: RootState) => selectPiece(state, pieceId));

  // An id the catalogue lacks has nothing to show.
  useEffect(() => {
    if (!piece) navigation.goBack();
  }, [navigation, piece]);

  // As Back does: an open sheet first, then the screen. Not again while it is on its way out.
  useEscapeKey(
    useCallback(() => {
      if (navigation.isFocused()) navigation.goBack();
    }, [navigation]),
  );

  // Another piece in the same screen starts afresh: page 1, its own resume offer.
  return piece ? <PieceView key={piece.id} piece={piece} /> : null;
}

// The stack redraws its screens as their cards settle: those redraws stop here.
const PieceView = memo(function PieceView({ piece }: { piece: Piece }) {
  const theme = useTheme();
  const navigation = useNavigation();
  const windowSize = useWindowSize();
  const scoreView = useRef<PdfViewHandle>(null);
  const options = useSelector(selectReadingOptions);
  const [zoom] = useState(createFitZoom);
  const [sheetHeight, setSheetHeight] = useState(sheetMemory.sheetHeight ?? 0);
  // A fit step redraws the screen only where it puts two pages side by side or takes them apart.
  const twoPages = useValueOf(zoom, (steps) => showsTwoPages(windowSize, steps, sheetHeight));
  const { reading, resumeOffer, forward, back, show } = useReading(
    piece,
    options.halfPageTurns && !twoPages,
    twoPages,
  );
  const pieceMetronome = usePieceMetronome(piece.id);
  useStopMetronomeOnClose();
  const [loadFailure, setLoadFailure] = useState<ScoreLoadFailure>();
  // Each attempt is a score view of its own, which fetches the file anew.
  const [attempt, setAttempt] = useState(0);
  const scoreUri = scoreFileOf(piece);
  const marking = useMarking(piece);
  // The press's own frame holds the header and the score, whose file is on its way; the bars and
  // tools come once its first page is drawn (or a slow file has had a second), in a render of
  // their own, so that until then the main thread answers pdf.js and draws the page.
  const [firstPageDone, setFirstPageDone] = useState(false);
  const endFirstPage = useCallback(() => setFirstPageDone(true), []);
  useEffect(() => {
    const waited = setTimeout(endFirstPage, FIRST_PAGE_WAIT_MS);
    return () => clearTimeout(waited);
  }, [endFirstPage]);
  const complete = useDeferredValue(firstPageDone || loadFailure !== undefined, false);

  // The file is on its way while the screen is still being laid out and measured.
  useLayoutEffect(() => prefetchScore(scoreUri), [scoreUri]);

  const measureSheet = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    sheetMemory.sheetHeight = height;
    setSheetHeight(height);
  }, []);

  const retryLoad = useCallback(() => {
    setLoadFailure(undefined);
    setAttempt((count) => count + 1);
  }, []);

  // Offline, the score loads by itself once the network is back; a Wi-Fi without internet never
  // says it is, so it can be tried again by hand too.
  useEffect(() => {
    if (loadFailure !== 'offline') return;
    const networkBack = network.onOnline(retryLoad);
    return () => networkBack.remove();
  }, [loadFailure, retryLoad]);

  // Within a page taller than the score, a forward press first reads on down the page.
  const readOn = useCallback(() => {
    if (!scoreView.current?.scrollAhead()) forward();
  }, [forward]);
  usePageTurnKeys({ onNextPage: readOn, onPreviousPage: back });
  // The pianist's hands are on the keys, not on the screen.
  useKeepAwake();
  const openOptions = useCallback(() => navigation.navigate('ReadingOptions'), [navigation]);
  const openMetronome = useCallback(
    () => navigation.navigate('Metronome', { pieceId: piece.id }),
    [navigation, piece.id],
  );

  const [playerProgress, setPlayerProgress] = useState<ReactElement | null>(null);
  const headerRight = useMemo(
    () => (
      <PieceHeaderRight
        piece={piece}
        onPlayerProgressChange={PROGRESS_UNDER_HEADER ? setPlayerProgress : undefined}
      />
    ),
    [piece],
  );
  const progressStrip =
    PROGRESS_UNDER_HEADER && playerProgress ? (
      <Box
        row
        justifyContent="flex-end"
        paddingRight={2}
        backgroundColor={theme.colors.primary.main}
      >
        {playerProgress}
      </Box>
    ) : undefined;
  const subHeader = useMemo(
    () => ({
      title: catalogueFacts(piece),
      RightElement: complete ? <AdjustFit zoom={zoom} /> : undefined,
    }),
    [piece, zoom, complete],
  );

  return (
    <BaseScreen
      title={piece.name}
      modal
      closeLabel="Close piece"
      noScroll
      RightElement={complete ? headerRight : undefined}
      belowHeader={progressStrip}
      subHeader={subHeader}
    >
      <ScoreArea zoom={zoom} onLayout={measureSheet}>
        {loadFailure === 'offline' ? (
          <ScoreNotice
            icon={APP_ICONS.scoreOffline}
            message={SCORE_OFFLINE_MESSAGE}
            onRetry={retryLoad}
          />
        ) : loadFailure ? (
          <ScoreNotice message={SCORE_LOAD_FAILED_MESSAGE} onRetry={retryLoad} />
        ) : sheetHeight > 0 ? (
          <ReadingScore
            key={attempt}
            reading={reading}
            zoom={zoom}
            view={windowSize}
            uri={scoreUri}
            cache
            height={sheetHeight}
            ref={scoreView}
            spread={twoPages}
            backgroundColor={SCORE_BACKGROUND}
            night={options.nightScore}
            pageOverlay={complete ? marking.pageOverlay : undefined}
            onPageChanged={show}
            onFirstPageDrawn={endFirstPage}
            onSingleTap={marking.open ? marking.ignoreTap : readOn}
            onLoadError={setLoadFailure}
          />
        ) : null}
        {complete ? <PageMarkingTools reading={reading} zoom={zoom} marking={marking} /> : null}
        <Box
          height={BOTTOM_STRIP_HEIGHT}
          backgroundColor={theme.colors.background.default}
          style={BOTTOM_STRIP_STYLE}
        />
      </ScoreArea>
      <KeepLastPage reading={reading} pieceId={piece.id} />
      {complete ? (
        <PageBar
          reading={reading}
          twoPages={twoPages}
          pages={piece.pages}
          resumeOffer={resumeOffer}
          onNext={forward}
          onPrevious={back}
          onResume={show}
          onOptions={openOptions}
          onMetronome={openMetronome}
          metronomeRunning={pieceMetronome.running}
          onStopMetronome={pieceMetronome.stop}
          onMarkScore={marking.start}
        />
      ) : (
        <Box flex="none" height={PAGE_BAR_HEIGHT} style={PAGE_BAR_STYLE} />
      )}
    </BaseScreen>
  );
});

const sameZoom = (zoom: number) => zoom;

interface ScoreAreaProps {
  zoom: FitZoom;
  onLayout: (event: LayoutChangeEvent) => void;
  children: ReactNode;
}

/**
 * The score's area, wider than the window by the fit, half beyond each edge. A fit step redraws
 * its box; what it holds, made by the screen, is redrawn only where it reads the fit itself.
 */
function ScoreArea({ zoom, onLayout, children }: ScoreAreaProps) {
  const inset = useValueOf(zoom, sameZoom);
  return (
    <Box flex={1} marginHorizontal={-inset} onLayout={onLayout} testID="piece-score-area">
      {children}
    </Box>
  );
}

type ReadingScoreProps = Omit<PdfViewProps, 'position' | 'width' | 'enlarge'> & {
  reading: ReadingStore;
  zoom: FitZoom;
  /** The window, which the score's width and its pages' size follow. */
  view: WindowSize;
};

/** The score where the reading stands, at the fit: a turn or a step redraws it, not the screen. */
function ReadingScore({ reading, zoom, view, ...score }: ReadingScoreProps) {
  const steps = useValueOf(zoom, sameZoom);
  return (
    <PdfView
      {...score}
      position={useValueOf(reading, (now) => now.position)}
      width={scoreWidth(view.width, steps)}
      enlarge={pageEnlargement(view, steps, score.height)}
    />
  );
}

/** The marking tools, clearing the page the score stands on, within the window at any fit. */
function PageMarkingTools({
  reading,
  zoom,
  ...tools
}: Omit<ComponentProps<typeof MarkingTools>, 'page' | 'inset'> & {
  reading: ReadingStore;
  zoom: FitZoom;
}) {
  return (
    <MarkingTools
      {...tools}
      page={useValueOf(reading, (now) => now.position.page)}
      inset={useValueOf(zoom, sameZoom)}
    />
  );
}

interface PageBarProps {
  reading: ReadingStore;
  /** Two pages side by side: the bar names both. */
  twoPages: boolean;
  pages: number;
  /** The page last read, while the piece offers it; the first turn ends the offer. */
  resumeOffer: number | undefined;
  onNext: () => void;
  onPrevious: () => void;
  onResume: (page: number) => void;
  onOptions: () => void;
  onMetronome: () => void;
  metronomeRunning: boolean;
  onStopMetronome: () => void;
  onMarkScore: () => void;
}

/**
 * The page controls in the middle; the reading options at the left, a resume offer at the right.
 * A turn redraws the page text, and a page button only where it reaches an end.
 */
const PageBar = memo(function PageBar({
  reading,
  twoPages,
  pages,
  resumeOffer,
  onNext,
  onPrevious,
  onResume,
  onOptions,
  onMetronome,
  metronomeRunning,
  onStopMetronome,
  onMarkScore,
}: PageBarProps) {
  const theme = useTheme();
  // A page button that reaches its end hands the focus to the other one; the resume offer,
  // once taken, to the next page.
  const previousButton = useFocusTarget();
  const nextButton = useFocusTarget();
  return (
    <Box
      row
      alignItems="center"
      flex="none"
      height={PAGE_BAR_HEIGHT}
      paddingBottom={PAGE_BAR_PADDING_BOTTOM / theme.spacingSize}
      paddingHorizontal={2}
      style={PAGE_BAR_STYLE}
    >
      <ScoreTools
        onOptions={onOptions}
        onMetronome={onMetronome}
        metronomeRunning={metronomeRunning}
        onStopMetronome={onStopMetronome}
        onMarkScore={onMarkScore}
      />
      <PageControls
        reading={reading}
        twoPages={twoPages}
        pages={pages}
        previousButton={previousButton}
        nextButton={nextButton}
        onNext={onNext}
        onPrevious={onPrevious}
      />
      <ResumeOffer
        reading={reading}
        page={resumeOffer}
        handOffFocusTo={nextButton}
        onResume={onResume}
      />
    </Box>
  );
});

interface PageControlsProps extends Pick<
  PageBarProps,
  'reading' | 'twoPages' | 'pages' | 'onNext' | 'onPrevious'
> {
  previousButton: RefObject<FocusTarget | null>;
  nextButton: RefObject<FocusTarget | null>;
}

/** The page buttons and the page text between them: what a turn redraws of the bar. */
function PageControls({
  reading,
  twoPages,
  pages,
  previousButton,
  nextButton,
  onNext,
  onPrevious,
}: PageControlsProps) {
  const position = useValueOf(reading, (now) => now.position);
  const { page, half } = position;
  return (
    <>
      <PageButton
        ref={previousButton}
        handOffFocusTo={nextButton}
        icon={APP_ICONS.previousPage}
        label="Previous page"
        disabled={page <= 1 && !half}
        onPress={onPrevious}
      />
      <Text bold fontSize="lg">
        {pageBarText(position, pages, twoPages)}
      </Text>
      <PageButton
        ref={nextButton}
        handOffFocusTo={previousButton}
        icon={APP_ICONS.nextPage}
        label="Next page"
        disabled={twoPages ? spreadStart(page) + 2 > pages : page >= pages && !half}
        onPress={onNext}
      />
    </>
  );
}

interface ResumeOfferProps {
  reading: ReadingStore;
  /** The page offered, until the first turn. */
  page: number | undefined;
  handOffFocusTo: RefObject<FocusTarget | null>;
  onResume: (page: number) => void;
}

const ResumeOffer = memo(function ResumeOffer({
  reading,
  page: offered,
  handOffFocusTo,
  onResume,
}: ResumeOfferProps) {
  const theme = useTheme();
  const page = useValueOf(reading, (now) => now.turned) ? undefined : offered;
  return (
    <Box flex={1} row justifyContent="flex-end">
      {page === undefined ? null : (
        <SquareButton
          label={`Resume at page ${page}`}
          handOffFocusTo={handOffFocusTo}
          disabled={false}
          onPress={() => onResume(page)}
          height={PAGE_BAR_CONTROL_HEIGHT}
          paddingHorizontal={1.5}
          borderRadius={PAGE_BAR_CONTROL_HEIGHT / 2}
          backgroundColor={theme.colors.primary.dark}
        >
          <Text bold fontSize="sm" color={theme.colors.primary.contrast} numberOfLines={1}>
            {`Resume at page ${page}`}
          </Text>
        </SquareButton>
      )}
    </Box>
  );
});

interface PieceHeaderRightProps {
  piece: Piece;
  /** Where given, the player's progress row is drawn under the header (see `PiecePlayer`). */
  onPlayerProgressChange?: (progress: ReactElement | null) => void;
}

type ScoreToolsProps = Pick<
  PageBarProps,
  'onOptions' | 'onMetronome' | 'metronomeRunning' | 'onStopMetronome' | 'onMarkScore'
>;

/** The page bar's tools at its left: the same through page turns, so not redrawn with them. */
const ScoreTools = memo(function ScoreTools({
  onOptions,
  onMetronome,
  metronomeRunning,
  onStopMetronome,
  onMarkScore,
}: ScoreToolsProps) {
  const theme = useTheme();
  return (
    <Box flex={1} row>
      <SquareButton
        label="Reading options"
        disabled={false}
        onPress={onOptions}
        width={PAGE_BUTTON.width}
        height={PAGE_BAR_CONTROL_HEIGHT}
        justifyContent="center"
        alignItems="flex-start"
      >
        <Icon {...APP_ICONS.readingOptions} color={theme.colors.grey[800]} />
      </SquareButton>
      <SquareButton
        label="Metronome"
        disabled={false}
        onPress={onMetronome}
        width={PAGE_BUTTON.width}
        height={PAGE_BAR_CONTROL_HEIGHT}
        row
      >
        <Icon {...APP_ICONS.metronome} color={theme.colors.grey[800]} />
        {metronomeRunning ? <BeatDot /> : null}
      </SquareButton>
      {metronomeRunning ? (
        <SquareButton
          label="Stop metronome"
          disabled={false}
          onPress={onStopMetronome}
          height={PAGE_BAR_CONTROL_HEIGHT}
          paddingHorizontal={1.5}
          borderRadius={PAGE_BAR_CONTROL_HEIGHT / 2}
          backgroundColor={theme.colors.grey[700]}
        >
          <Text bold fontSize="sm" color={theme.colors.primary.contrast}>
            Stop
          </Text>
        </SquareButton>
      ) : null}
      <SquareButton
        label="Mark score"
        disabled={false}
        onPress={onMarkScore}
        width={PAGE_BUTTON.width}
        height={PAGE_BAR_CONTROL_HEIGHT}
        justifyContent="center"
      >
        <Icon {...APP_ICONS.markScore} color={theme.colors.grey[800]} />
      </SquareButton>
    </Box>
  );
});

const PieceHeaderRight = memo(function PieceHeaderRight({
  piece,
  onPlayerProgressChange,
}: PieceHeaderRightProps) {
  const theme = useTheme();
  return (
    <Box row>
      {piece.hasPlayback ? (
        <PiecePlayer piece={piece} onProgressChange={onPlayerProgressChange} marginRight={2} />
      ) : null}
      {IS_ANDROID && downloadManager ? (
        <DownloadIcon piece={piece} manager={downloadManager} />
      ) : null}
      <FavoriteIcon pieceId={piece.id} size={25} unCheckedColor={theme.colors.primary.contrast} />
    </Box>
  );
});

function DownloadIcon({ piece, manager }: { piece: Piece; manager: DownloadManager }) {
  const dispatch = useDispatch<AppDispatch>();
  const hintShown = useSelector(selectDownloadHintShown);

  const download = useCallback(() => {
    if (!hintShown) {
      dispatch(completeOnboarding(DOWNLOAD_HINT));
      systemAlert.show(DOWNLOAD_HINT_TITLE, DOWNLOAD_HINT_MESSAGE, DOWNLOAD_HINT_BUTTONS);
      return;
    }
    manager.download({
      url: scoreFileOf(piece),
      mimeType: DOWNLOAD_MIME_TYPE,
      description: DOWNLOAD_DESCRIPTION,
    });
  }, [dispatch, hintShown, manager, piece]);

  return (
    <HeaderIcon
      {...APP_ICONS.download}
      onPress={download}
      accessibilityLabel="Download"
      marginRight={2}
    />
  );
}

const AdjustFit = memo(function AdjustFit({ zoom: fit }: { zoom: FitZoom }) {
  const zoom = useValueOf(fit, sameZoom);
  const zoomOutButton = useFocusTarget();
  const zoomInButton = useFocusTarget();
  // A step redraws the number, and a button only where it reaches its bound.
  const zoomOut = useCallback(() => fit.step(-1), [fit]);
  const zoomIn = useCallback(() => fit.step(1), [fit]);
  return (
    <Box row>
      <Text>{ADJUST_FIT_LABEL}</Text>
      <ZoomButton
        ref={zoomOutButton}
        handOffFocusTo={zoomInButton}
        icon={APP_ICONS.zoomOut}
        label="Zoom out"
        disabled={zoom <= MIN_ZOOM}
        onPress={zoomOut}
      />
      <Text bold fontSize="lg" marginHorizontal={1}>
        {String(zoom)}
      </Text>
      <ZoomButton
        ref={zoomInButton}
        handOffFocusTo={zoomOutButton}
        icon={APP_ICONS.zoomIn}
        label="Zoom in"
        disabled={zoom >= MAX_ZOOM}
        onPress={zoomIn}
      />
    </Box>
  );
});

interface FocusHandOff {
  ref?: Ref<FocusTarget>;
  /** Takes the focus when this button reaches its bound, or goes, while holding it. */
  handOffFocusTo?: RefObject<FocusTarget | null>;
}

interface SquareButtonProps extends BoxStyleProps, FocusHandOff {
  label: string;
  disabled: boolean;
  onPress: () => void;
  children: ReactNode;
}

// Disabled buttons look the same: the bounds show in the zoom number and the page text.
function SquareButton({
  label,
  disabled,
  onPress,
  children,
  ref,
  handOffFocusTo,
  ...look
}: SquareButtonProps) {
  const buttonRef = useFocusHandOff(handOffFocusTo, disabled, ref);
  return (
    <Box
      as="touchableOpacity"
      ref={buttonRef}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      alignItems="center"
      justifyContent="center"
      {...look}
    >
      {children}
    </Box>
  );
}

interface PieceButtonProps extends FocusHandOff {
  icon: AppIcon;
  label: string;
  disabled: boolean;
  onPress: () => void;
}

const ZoomButton = memo(function ZoomButton({ icon, ...button }: PieceButtonProps) {
  const theme = useTheme();
  return (
    <SquareButton {...button} width={ZOOM_BUTTON_TARGET} height={ZOOM_BUTTON_TARGET}>
      <Box
        width={ZOOM_BUTTON_SIZE}
        height={ZOOM_BUTTON_SIZE}
        borderRadius={2}
        backgroundColor={theme.colors.grey[500]}
        shadow={1}
        alignItems="center"
        justifyContent="center"
      >
        <Icon {...icon} color="#FFFFFF" />
      </Box>
    </SquareButton>
  );
});

const PageButton = memo(function PageButton({ icon, ...button }: PieceButtonProps) {
  return (
    <SquareButton {...button} width={PAGE_BUTTON.width} height={PAGE_BUTTON.height}>
      <Icon {...icon} />
    </SquareButton>
  );
});
