import {
  memo,
  type ReactNode,
  type Ref,
  type RefObject,
  useCallback,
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
  useNavigation,
  useRoute,
  useTheme,
} from '../../components';
import { DataSource } from '../../data/dataSource';
import { type Piece, scoreFileOf } from '../../data/piece';
import { systemAlert } from '../../platform/alert';
import { type DownloadManager, downloadManager } from '../../platform/downloadManager';
import { useEscapeKey } from '../../platform/escapeKey';
import { useKeepAwake } from '../../platform/keepAwake';
import { network } from '../../platform/network';
import { usePageTurnKeys } from '../../platform/pageTurnKeys';
import {
  PdfView,
  prefetchScore,
  type ScoreLoadFailure,
  type ScorePosition,
} from '../../platform/pdfView';
import { PiecePlayer } from '../../player/PiecePlayer';
import { type AppDispatch, completeOnboarding, type RootState } from '../../store';
import { getBottomSpace, IS_ANDROID, useWindowSize } from '../../theme';
import { FavoriteIcon } from '../pieces/FavoriteIcon';
import { catalogueFacts } from './catalogueFacts';
import { MarkingTools, MarkScoreButton, useMarking } from './marks';
import { SCORE_LOAD_FAILED_MESSAGE, SCORE_OFFLINE_MESSAGE, ScoreNotice } from './ScoreNotice';
import { pageBarText } from './pageTurns';
import { ReadingOptionsSheet } from './ReadingOptionsSheet';
import { sheetMemory } from './sheetMemory';
import { useReading } from './useReading';

export const MIN_ZOOM = 0;
export const MAX_ZOOM = 10;
const DEFAULT_ZOOM = 2;
/** Each zoom step widens the score by this much on either side. */
const ZOOM_STEP_PX = 5;

const BOTTOM_STRIP_HEIGHT = 6;
const PAGE_BAR_HEIGHT = 24;
const PAGE_BAR_PADDING_BOTTOM = 6;
const PAGE_BAR_MARGIN_BOTTOM = getBottomSpace();
const PAGE_BUTTON = { width: 35, height: 20 } as const;
const PAGE_BAR_CONTROL_HEIGHT = 20;
const ZOOM_BUTTON_SIZE = 20;
const ZOOM_BUTTON_ICON_SIZE = 16;
const SCORE_BACKGROUND = '#ffffff';

const DOWNLOAD_HINT = 'download';
const DOWNLOAD_MIME_TYPE = 'application/pdf';
const DOWNLOAD_DESCRIPTION = 'File downloaded by download manager.';
const DOWNLOAD_HINT_TITLE = 'Download Piece';
const DOWNLOAD_HINT_MESSAGE =
  'Pressing the download icon will download the piece as a pdf onto your device. Please press download again to start the download.';
const DOWNLOAD_HINT_BUTTONS = [{ text: 'Got It' }] as const;

const ADJUST_FIT_LABEL = 'Adjust Fit:\u00A0';

/** The score follows the window as it is now, so that it still fills it after a rotation. */
const scoreWidth = (windowWidth: number, zoom: number) => windowWidth + 2 * ZOOM_STEP_PX * zoom;

const selectDownloadHintShown = (state: RootState) =>
  (state.user.onboarding ?? []).includes(DOWNLOAD_HINT);
const selectReadingOptions = (state: RootState) => state.user.readingOptions;

const BOTTOM_STRIP_STYLE = { position: 'absolute', left: 0, right: 0, bottom: 0 } as const;
const PAGE_BAR_STYLE = { marginBottom: PAGE_BAR_MARGIN_BOTTOM } as const;

/** One piece's score, page by page, with its player, download and favourite in the header. */
export function PieceScreen() {
  const navigation = useNavigation();
  const { pieceId } = useRoute<'Piece'>().params;
  const piece = useMemo(() => DataSource.getPieces().get(pieceId), [pieceId]);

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

function PieceView({ piece }: { piece: Piece }) {
  const theme = useTheme();
  const windowWidth = useWindowSize().width;
  const options = useSelector(selectReadingOptions);
  const { position, resumePage, forward, back, show } = useReading(piece, options.halfPageTurns);
  const [optionsOpen, setOptionsOpen] = useState(false);
  // The sheet is made on first use, and then kept for its closing animation and the next use.
  const [optionsUsed, setOptionsUsed] = useState(false);
  const [zoom, setZoom] = useState(sheetMemory.sheetZoom ?? DEFAULT_ZOOM);
  const [sheetHeight, setSheetHeight] = useState(sheetMemory.sheetHeight ?? 0);
  const [loadFailure, setLoadFailure] = useState<ScoreLoadFailure>();
  // Each attempt is a score view of its own, which fetches the file anew.
  const [attempt, setAttempt] = useState(0);
  // Steps add up on the latest value even when presses come faster than redraws.
  const latestZoom = useRef(zoom);
  const scoreUri = scoreFileOf(piece);
  const marking = useMarking(piece);

  // The file is on its way while the screen is still being laid out and measured.
  useLayoutEffect(() => prefetchScore(scoreUri), [scoreUri]);

  const stepZoom = useCallback((step: number) => {
    const next = latestZoom.current + step;
    if (next < MIN_ZOOM || next > MAX_ZOOM) return;
    latestZoom.current = next;
    sheetMemory.sheetZoom = next;
    setZoom(next);
  }, []);

  const measureSheet = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    sheetMemory.sheetHeight = height;
    setSheetHeight(height);
  }, []);

  const retryLoad = useCallback(() => {
    setLoadFailure(undefined);
    setAttempt((count) => count + 1);
  }, []);

  // Offline, the score loads by itself once the network is back.
  useEffect(() => {
    if (loadFailure !== 'offline') return;
    const networkBack = network.onOnline(retryLoad);
    return () => networkBack.remove();
  }, [loadFailure, retryLoad]);

  usePageTurnKeys({ onNextPage: forward, onPreviousPage: back });
  // The pianist's hands are on the keys, not on the screen.
  useKeepAwake();
  const openOptions = useCallback(() => {
    setOptionsUsed(true);
    setOptionsOpen(true);
  }, []);
  const closeOptions = useCallback(() => setOptionsOpen(false), []);

  const headerRight = useMemo(() => <PieceHeaderRight piece={piece} />, [piece]);
  const subHeader = useMemo(
    () => ({
      title: catalogueFacts(piece),
      RightElement: <AdjustFit zoom={zoom} onStep={stepZoom} />,
    }),
    [piece, zoom, stepZoom],
  );

  return (
    <BaseScreen
      title={piece.name}
      modal
      closeLabel="Close piece"
      noScroll
      RightElement={headerRight}
      subHeader={subHeader}
    >
      <Box flex={1} marginHorizontal={-zoom} onLayout={measureSheet} testID="piece-score-area">
        {loadFailure === 'offline' ? (
          <ScoreNotice icon={APP_ICONS.scoreOffline} message={SCORE_OFFLINE_MESSAGE} />
        ) : loadFailure ? (
          <ScoreNotice message={SCORE_LOAD_FAILED_MESSAGE} onRetry={retryLoad} />
        ) : sheetHeight > 0 ? (
          <PdfView
            key={attempt}
            uri={scoreUri}
            cache
            width={scoreWidth(windowWidth, zoom)}
            height={sheetHeight}
            backgroundColor={SCORE_BACKGROUND}
            position={position}
            night={options.nightScore}
            pageOverlay={marking.pageOverlay}
            onPageChanged={show}
            onSingleTap={marking.open ? marking.ignoreTap : forward}
            onLoadError={setLoadFailure}
          />
        ) : null}
        <MarkingTools marking={marking} page={position.page} inset={zoom} />
        <Box
          height={BOTTOM_STRIP_HEIGHT}
          backgroundColor={theme.colors.background.default}
          style={BOTTOM_STRIP_STYLE}
        />
      </Box>
      <PageBar
        position={position}
        pages={piece.pages}
        resumePage={resumePage}
        onNext={forward}
        onPrevious={back}
        onResume={show}
        onOptions={openOptions}
        onMarkScore={marking.start}
      />
      {optionsUsed ? (
        <ReadingOptionsSheet isVisible={optionsOpen} options={options} onClose={closeOptions} />
      ) : null}
    </BaseScreen>
  );
}

interface PageBarProps {
  position: ScorePosition;
  pages: number;
  resumePage: number | undefined;
  onNext: () => void;
  onPrevious: () => void;
  onResume: (page: number) => void;
  onOptions: () => void;
  onMarkScore: () => void;
}

/** The page controls in the middle; the reading options at the left, a resume offer at the right. */
function PageBar({
  position,
  pages,
  resumePage,
  onNext,
  onPrevious,
  onResume,
  onOptions,
  onMarkScore,
}: PageBarProps) {
  const theme = useTheme();
  const { page, half } = position;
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
        <MarkScoreButton onPress={onMarkScore} />
      </Box>
      <PageButton
        ref={previousButton}
        handOffFocusTo={nextButton}
        icon={APP_ICONS.previousPage}
        label="Previous page"
        disabled={page <= 1 && !half}
        onPress={onPrevious}
      />
      <Text bold fontSize="lg">
        {pageBarText(position, pages)}
      </Text>
      <PageButton
        ref={nextButton}
        handOffFocusTo={previousButton}
        icon={APP_ICONS.nextPage}
        label="Next page"
        disabled={page >= pages && !half}
        onPress={onNext}
      />
      <Box flex={1} row justifyContent="flex-end">
        {resumePage === undefined ? null : (
          <SquareButton
            label={`Resume at page ${resumePage}`}
            handOffFocusTo={nextButton}
            disabled={false}
            onPress={() => onResume(resumePage)}
            height={PAGE_BAR_CONTROL_HEIGHT}
            paddingHorizontal={1.5}
            borderRadius={PAGE_BAR_CONTROL_HEIGHT / 2}
            backgroundColor={theme.colors.primary.dark}
          >
            <Text bold fontSize="sm" color={theme.colors.primary.contrast} numberOfLines={1}>
              {`Resume at page ${resumePage}`}
            </Text>
          </SquareButton>
        )}
      </Box>
    </Box>
  );
}

const PieceHeaderRight = memo(function PieceHeaderRight({ piece }: { piece: Piece }) {
  const theme = useTheme();
  return (
    <Box row>
      {piece.hasPlayback ? <PiecePlayer piece={piece} marginRight={2} /> : null}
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

interface AdjustFitProps {
  zoom: number;
  onStep: (step: number) => void;
}

const AdjustFit = memo(function AdjustFit({ zoom, onStep }: AdjustFitProps) {
  const zoomOutButton = useFocusTarget();
  const zoomInButton = useFocusTarget();
  return (
    <Box row>
      <Text>{ADJUST_FIT_LABEL}</Text>
      <ZoomButton
        ref={zoomOutButton}
        handOffFocusTo={zoomInButton}
        icon={APP_ICONS.zoomOut}
        label="Zoom out"
        disabled={zoom <= MIN_ZOOM}
        onPress={() => onStep(-1)}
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
        onPress={() => onStep(1)}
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

function ZoomButton({ icon, ...button }: PieceButtonProps) {
  const theme = useTheme();
  return (
    <SquareButton
      {...button}
      width={ZOOM_BUTTON_SIZE}
      height={ZOOM_BUTTON_SIZE}
      borderRadius={2}
      backgroundColor={theme.colors.grey[500]}
      shadow={1}
    >
      <Icon {...icon} size={ZOOM_BUTTON_ICON_SIZE} color="#FFFFFF" />
    </SquareButton>
  );
}

function PageButton({ icon, ...button }: PieceButtonProps) {
  return (
    <SquareButton {...button} width={PAGE_BUTTON.width} height={PAGE_BUTTON.height}>
      <Icon {...icon} />
    </SquareButton>
  );
}
