/*
 * Tests the piece screen as a whole, inside its navigator and with a real store. The PDF view is a
 * mock that draws nothing: tests read the props it last received to learn what the score would
 * show, and call its callbacks to play the part of taps, swipes, first drawing and load errors.
 * The score appears only once its area has been measured, so most tests open a piece and then send
 * a layout event by hand. Time, network, alerts and downloads are faked as well, and zoom and
 * height remembered between screens are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { BUILT_IN_CATALOGUE } from '../../data/builtInCatalogue';
import type { Piece } from '../../data/piece';
import { BaseScreen } from '../../components';
import { systemAlert } from '../../platform/alert';
import { downloadManager } from '../../platform/downloadManager';
import { useKeepAwake } from '../../platform/keepAwake';
import { PdfView, type PdfViewProps, prefetchScore } from '../../platform/pdfView';
import { createAppStore } from '../../store';
import { initialAppState, initialUserState } from '../../store/reducers';
import { WINDOW_WIDTH } from '../../theme';
import { favoriteName } from '../pieces/pieceNames';
import { catalogueFacts } from './catalogueFacts';
import { sheetMemory } from './sheetMemory';
import { PieceApp } from './testApp';
import { openPiece, pieceNavigation, settle } from './testScreen';
import { RESUME_OFFER_MS } from './useReading';

jest.mock('expo-font', () =>
  jest
    .requireActual<typeof import('../../components/testFonts')>('../../components/testFonts')
    .loadedExpoFont(),
);
/**
 * Called from an effect without dependencies, so it counts the views mounted, while calls of
 * PdfView count redraws too.
 */
const mockViewCreated = jest.fn();
jest.mock('../../platform/pdfView', () => {
  // Jest lifts the mocks above the imports, so the factory fetches React for itself.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    prefetchScore: jest.fn(),
    PdfView: jest.fn(function MockPdfView() {
      useEffect(() => mockViewCreated(), []);
      return null;
    }),
  };
});
jest.mock('../../platform/keepAwake', () => ({ useKeepAwake: jest.fn() }));
// Counted: a turn or a fit step is not to redraw the whole screen.
jest.mock('../../components', () => {
  const kit = jest.requireActual<typeof import('../../components')>('../../components');
  // The real component still draws; the wrapper only counts its calls.
  return { ...kit, BaseScreen: jest.fn(kit.BaseScreen) };
});
jest.mock('../../platform/trackPlayer', () =>
  jest
    .requireActual<typeof import('../../player/testTrackPlayer')>('../../player/testTrackPlayer')
    .fakeTrackPlayerModule(),
);
jest.mock('../../platform/alert', () => ({ systemAlert: { show: jest.fn() } }));
/**
 * A network the tests switch by hand: online is the current state, and back holds the listeners
 * waiting for its return. Removing a subscription takes its listener out of the set, so the size
 * tells whether one was left behind.
 */
const mockNetwork = {
  online: true,
  back: new Set<() => void>(),
  isOnline: () => mockNetwork.online,
  onOnline(listener: () => void) {
    mockNetwork.back.add(listener);
    return { remove: () => mockNetwork.back.delete(listener) };
  },
};
jest.mock('../../platform/network', () => ({
  // A getter, so mockNetwork is read when the network is used. The lifted factory could otherwise
  // reach it before it has a value.
  get network() {
    return mockNetwork;
  },
}));
jest.mock('../../platform/downloadManager', () => ({ downloadManager: { download: jest.fn() } }));

jest.useFakeTimers();

const pieces = [...BUILT_IN_CATALOGUE.values()];
/**
 * Throws when the catalogue has no match, so a changed catalogue fails here with a clear message
 * and not later on an undefined piece.
 */
const find = (test: (piece: Piece) => boolean) => {
  const piece = pieces.find(test);
  if (!piece) throw new Error('no such piece in the catalogue');
  return piece;
};
const withRecording = find((piece) => !!piece.hasPlayback && !!piece.num && piece.pages > 2);
/**
 * At least three pages, as many tests turn to page 3 and back.
 */
const withoutRecording = find((piece) => !piece.hasPlayback && piece.pages > 2);
const onePage = find((piece) => piece.pages === 1);

const SHEET_HEIGHT = 600;
/**
 * The props of the latest draw. It throws when the view has not been drawn since the mocks were
 * last cleared, so measure the score area first.
 */
const scoreProps = (): PdfViewProps => jest.mocked(PdfView).mock.lastCall![0];
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pageText = (piece: Piece, page: number) => screen.getByText(`${page} of ${piece.pages}`);
/**
 * Finds the text made of digits alone. The page text, such as 1 of 4, does not match.
 */
const zoomText = () => screen.getByText(/^\d+$/);
const scoreArea = () => screen.getByTestId('piece-score-area');
/**
 * The test renderer does no layout, so the size has to be sent as an event; until then the screen
 * draws no score.
 */
const measure = (height = SHEET_HEIGHT) =>
  fireEvent(scoreArea(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
/**
 * Tells the screen which page is showing, as the view does after a swipe.
 */
const reportPage = (page: number) => act(() => scoreProps().onPageChanged(page));
const isDisabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

/**
 * The usual start of a test: the piece is open, its bars are shown and the score has its height.
 * Tests about the time before the measurement call openPiece directly.
 */
function openMeasured(piece: Piece, user?: Parameters<typeof openPiece>[1]) {
  const store = openPiece(piece.id, user);
  measure();
  return store;
}

beforeEach(() => {
  // This memory belongs to a module and outlives a screen, so one test's zoom or height would
  // otherwise carry over to the next.
  delete sheetMemory.sheetZoom;
  delete sheetMemory.sheetHeight;
  jest.clearAllMocks();
});

describe('PieceScreen', () => {
  it('shows the piece: name, catalogue facts, fit, page bar, player, download and heart', () => {
    openMeasured(withRecording);
    expect(screen.getByText(withRecording.name)).toBeOnTheScreen();
    expect(screen.getByText(catalogueFacts(withRecording))).toBeOnTheScreen();
    expect(screen.getByText('Adjust Fit:\u00A0')).toBeOnTheScreen();
    // With nothing remembered, the fit starts at 2.
    expect(zoomText()).toHaveTextContent('2');
    expect(pageText(withRecording, 1)).toBeOnTheScreen();
    for (const name of ['Close piece', 'Play', 'Download', 'Zoom out', 'Zoom in']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    expect(screen.getByRole('checkbox', { name: favoriteName(withRecording) })).toBeOnTheScreen();
    expect(scoreProps()).toMatchObject({
      uri: `${withRecording.source}.pdf`,
      cache: true,
      height: SHEET_HEIGHT,
      backgroundColor: '#ffffff',
    });
  });

  it.each([
    ['its first page is drawn', () => act(() => scoreProps().onFirstPageDrawn?.())],
    // A slow file: the page bar and the player do not wait for it any longer.
    ['a second has gone by without it', () => act(() => jest.advanceTimersByTime(1000))],
  ])('holds the bars, the fit and the player back until %s: page 1 draws first', (_, done) => {
    // Rendered and navigated by hand, without settling, because the wait for the first page must
    // still be on. After openMeasured it is already over.
    render(<PieceApp store={createAppStore({ app: initialAppState, user: initialUserState })} />);
    act(() => pieceNavigation.navigate('Piece', { pieceId: withRecording.id }));
    measure();
    expect(screen.getByText(withRecording.name)).toBeOnTheScreen();
    // The score has its file while the bars are still held back, so the wait does not delay the
    // score itself.
    expect(scoreProps().uri).toBe(`${withRecording.source}.pdf`);
    for (const name of ['Next page', 'Play', 'Zoom in', 'Reading options']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    // Either the view reports its first page or a second passes; both must bring the same
    // controls.
    done();
    for (const name of ['Next page', 'Play', 'Zoom in', 'Reading options']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
  });

  it('shows no player for a piece without a recording', () => {
    openMeasured(withoutRecording);
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Download' })).toBeOnTheScreen();
  });

  it('closes from its chevron', () => {
    openMeasured(withoutRecording);
    press('Close piece');
    settle();
    expect(pieceNavigation.getCurrentRoute()?.name).toBe('Main');
  });

  it('goes back at once, drawing nothing, for an id the catalogue lacks', () => {
    // The lookup fails, so the screen leaves by itself and no button of it is ever found.
    openPiece('no-such-piece');
    expect(pieceNavigation.getCurrentRoute()?.name).toBe('Main');
    expect(screen.queryByRole('button', { name: 'Close piece' })).toBeNull();
  });

  describe('score view', () => {
    it('waits for the first measurement, and a later screen starts at the height measured', () => {
      openPiece(withoutRecording.id);
      expect(PdfView).not.toHaveBeenCalled();
      // The file is asked for ahead of the measurement.
      expect(prefetchScore).toHaveBeenCalledWith(`${withoutRecording.source}.pdf`);
      // A height other than the usual 600, so the check cannot pass on a default.
      measure(480);
      expect(scoreProps().height).toBe(480);

      press('Close piece');
      settle();
      // Forgets the first piece's draws, so the height read below comes from the second one.
      jest.mocked(PdfView).mockClear();
      act(() => pieceNavigation.navigate('Piece', { pieceId: withRecording.id }));
      settle();
      // No layout event was sent for this screen: its height is the one remembered from the first.
      expect(scoreProps().height).toBe(480);
    });
  });

  describe('a score that cannot be loaded', () => {
    it('says so in place of the score, keeps the page bar, and tries again in a new view', () => {
      openMeasured(withoutRecording);
      expect(mockViewCreated).toHaveBeenCalledTimes(1);
      // From here on there is no score to look at, yet fit and page must still count.
      act(() => scoreProps().onLoadError?.('failed'));
      expect(screen.getByText('This score could not be loaded.')).toBeOnTheScreen();
      expect(pageText(withoutRecording, 1)).toBeOnTheScreen();
      press('Zoom in');
      expect(zoomText()).toHaveTextContent('3');
      press('Next page');
      expect(pageText(withoutRecording, 2)).toBeOnTheScreen();

      jest.mocked(PdfView).mockClear();
      press('Try again');
      expect(screen.queryByText('This score could not be loaded.')).toBeNull();
      // A second mount, not a redraw of the view that failed.
      expect(mockViewCreated).toHaveBeenCalledTimes(2);
      // The new view opens where the page bar stands.
      expect(scoreProps()).toMatchObject({
        uri: `${withoutRecording.source}.pdf`,
        cache: true,
        position: { page: 2, half: false },
      });
    });

    it('offline, says the score is not available and loads it in a new view once the network is back', () => {
      const offline = 'This score is not available offline.';
      openMeasured(withoutRecording);
      mockNetwork.online = false;
      // The reason given with the error picks the message: offline here, failed in the test above.
      act(() => scoreProps().onLoadError?.('offline'));
      expect(screen.getByText(offline)).toBeOnTheScreen();
      expect(pageText(withoutRecording, 1)).toBeOnTheScreen();

      mockNetwork.online = true;
      // Plays the return of the network. Nobody presses Try again in this test, so the new view
      // comes from the listener alone.
      act(() => mockNetwork.back.forEach((listener) => listener()));
      expect(screen.queryByText(offline)).toBeNull();
      expect(mockViewCreated).toHaveBeenCalledTimes(2);
      // The listener is gone after its use, so a later return of the network does not load the
      // score once more.
      expect(mockNetwork.back.size).toBe(0);
    });

    // A Wi-Fi without internet never says the network is back.
    it('offline, can be tried again by hand', () => {
      openMeasured(withoutRecording);
      act(() => scoreProps().onLoadError?.('offline'));
      press('Try again');
      expect(screen.queryByText('This score is not available offline.')).toBeNull();
      expect(mockViewCreated).toHaveBeenCalledTimes(2);
    });
  });

  describe('Adjust Fit', () => {
    it.each([
      // From the default 2 down to the floor: the third press does nothing.
      ['Zoom out', 3, 0],
      // Up to the ceiling: the ninth press and beyond do nothing.
      ['Zoom in', 10, 10],
      ['Zoom in', 1, 3],
    ])('%s pressed %i times from 2 shows %i', (name, times, shown) => {
      openMeasured(withoutRecording);
      // Three presses of Zoom out go 2, 1, 0 and stay at 0; ten of Zoom in reach 10 at the eighth.
      for (let i = 0; i < times; i++) press(name);
      expect(zoomText()).toHaveTextContent(String(shown));
      // A button is disabled just at its own end of the range, so at 3 both are open.
      expect(isDisabled('Zoom out')).toBe(shown === 0);
      expect(isDisabled('Zoom in')).toBe(shown === 10);
    });

    it.each([0, 3, 10])(
      'at zoom %i widens the score by 10 px a step, half beyond each edge',
      (zoom) => {
        // Set before opening, as the screen takes its first zoom from this memory.
        sheetMemory.sheetZoom = zoom;
        openMeasured(withoutRecording);
        // At zoom 3 the score is 30 px wider than the window, and margins of -15 on each side let
        // it reach past both edges evenly.
        expect(scoreProps().width).toBe(WINDOW_WIDTH + 10 * zoom);
        const style = StyleSheet.flatten(scoreArea().props.style);
        expect([style.marginLeft, style.marginRight]).toEqual([-5 * zoom, -5 * zoom]);
      },
    );

    it('follows the window as it turns or is resized', () => {
      const launched = Dimensions.get('window');
      openMeasured(withoutRecording);
      act(() => Dimensions.set({ window: { ...launched, width: 1024, height: 768 } }));
      // The default zoom of 2 adds its 20 px to whatever width the window has now.
      expect(scoreProps().width).toBe(1024 + 20);
      // The window's size is shared by all tests in the file, so it is put back.
      act(() => Dimensions.set({ window: launched }));
      expect(scoreProps().width).toBe(WINDOW_WIDTH + 20);
    });

    // A window wider than tall whose score, 600 px high, takes two pages from 848 px across.
    it('puts two pages side by side at the step that makes them fit, and the page bar follows', () => {
      const launched = Dimensions.get('window');
      // Starting at 0 makes the score exactly as wide as the window, 840 px, which is 8 short of a
      // spread.
      sheetMemory.sheetZoom = 0;
      act(() => Dimensions.set({ window: { ...launched, width: 840, height: 700 } }));
      try {
        openMeasured(withoutRecording);
        expect(scoreProps().spread).toBe(false);
        expect(pageText(withoutRecording, 1)).toBeOnTheScreen();
        press('Zoom in');
        // One step adds 10 px: 850 is past the 848 needed, so the same press that widens the score
        // also pairs the pages.
        expect(scoreProps()).toMatchObject({ spread: true, width: 850 });
        expect(screen.getByText(`1\u20132 of ${withoutRecording.pages}`)).toBeOnTheScreen();
        press('Next page');
        // With pages 1 and 2 both in view, the next turn goes to 3.
        expect(scoreProps().position).toEqual({ page: 3, half: false });
        press('Zoom out');
        expect(scoreProps().spread).toBe(false);
        // Back at 840 px the spread ends, and the page it began with stays.
        expect(pageText(withoutRecording, 3)).toBeOnTheScreen();
      } finally {
        // In finally, so a failed check does not leave the later tests with this window.
        act(() => Dimensions.set({ window: launched }));
      }
    });

    it('counts presses faster than redraws on the latest value', () => {
      openMeasured(withoutRecording);
      const zoomIn = screen.getByRole('button', { name: 'Zoom in' });
      // One act around all twelve presses means no redraw between them. A handler that added to
      // the value it was drawn with would end at 3; counting on the latest value ends at the
      // ceiling of 10.
      act(() => {
        for (let i = 0; i < 12; i++) fireEvent.press(zoomIn);
      });
      expect(zoomText()).toHaveTextContent('10');
    });

    it('is kept for the next piece opened', () => {
      openMeasured(withoutRecording);
      press('Zoom in');
      press('Zoom in');
      press('Zoom in');
      press('Close piece');
      settle();
      act(() => pieceNavigation.navigate('Piece', { pieceId: withRecording.id }));
      settle();
      // Three steps up from 2, carried over to another piece and to its width: 5 steps of 10 px.
      expect(zoomText()).toHaveTextContent('5');
      expect(scoreProps().width).toBe(WINDOW_WIDTH + 50);
    });
  });

  describe('paging', () => {
    it('moves the page bar at once and asks the score for the page', () => {
      openMeasured(withoutRecording);
      expect(isDisabled('Previous page')).toBe(true);
      // The button is disabled on page 1, so the press must leave the position alone.
      press('Previous page');
      expect(scoreProps().position).toEqual({ page: 1, half: false });

      press('Next page');
      expect(pageText(withoutRecording, 2)).toBeOnTheScreen();
      // A tap on the score turns forward, just as Next page does.
      act(() => scoreProps().onSingleTap());
      expect(pageText(withoutRecording, 3)).toBeOnTheScreen();
      expect(scoreProps().position).toEqual({ page: 3, half: false });
      press('Previous page');
      expect(scoreProps().position).toEqual({ page: 2, half: false });
    });

    it('counts presses made before the score is there, and opens it on that page', () => {
      openPiece(withoutRecording.id);
      press('Next page');
      press('Next page');
      expect(pageText(withoutRecording, 3)).toBeOnTheScreen();
      // The page bar counts before any view exists, so the turns cannot depend on the score's
      // answer.
      expect(PdfView).not.toHaveBeenCalled();
      measure();
      // Two presses from page 1 make 3, and the view starts there with no pass through page 1.
      expect(scoreProps().position).toEqual({ page: 3, half: false });
    });

    it('follows the page that the score reports, after a swipe', () => {
      openMeasured(withoutRecording);
      reportPage(3);
      expect(pageText(withoutRecording, 3)).toBeOnTheScreen();
      // The position follows the report, so the screen does not send the score back to the page it
      // left.
      expect(scoreProps().position).toEqual({ page: 3, half: false });
    });

    it('stops at the last page, for the button and for a tap', () => {
      openMeasured(withoutRecording);
      reportPage(withoutRecording.pages);
      expect(isDisabled('Next page')).toBe(true);
      press('Next page');
      // The tap does not go through the disabled button, so the limit has to hold for it
      // separately.
      act(() => scoreProps().onSingleTap());
      expect(pageText(withoutRecording, withoutRecording.pages)).toBeOnTheScreen();
    });

    it('keeps a one-page piece on 1 of 1', () => {
      openMeasured(onePage);
      expect(pageText(onePage, 1)).toBeOnTheScreen();
      press('Next page');
      press('Previous page');
      act(() => scoreProps().onSingleTap());
      expect(pageText(onePage, 1)).toBeOnTheScreen();
      // First and last page at once: both directions are closed.
      expect(isDisabled('Next page') && isDisabled('Previous page')).toBe(true);
    });

    it('turns by halves with half-page turns on, by buttons and taps alike', () => {
      openMeasured(withoutRecording, {
        readingOptions: { halfPageTurns: true, nightScore: false },
      });
      const pages = withoutRecording.pages;
      // Each entry joins the page text with the position sent to the score, and a plus marks a
      // half. On the way from page 1 to 2 that gives 1–2 in the text and 1+ for the score.
      const seen: string[] = [];
      const look = () => {
        const { page, half } = scoreProps().position!;
        seen.push(`${screen.getByText(/ of \d+$/).props.children} ${page}${half ? '+' : ''}`);
      };
      press('Next page');
      look();
      act(() => scoreProps().onSingleTap());
      look();
      press('Next page');
      look();
      // Going back takes the same halves in reverse order, from 2+ to 2 and then to 1+.
      press('Previous page');
      look();
      press('Previous page');
      look();
      press('Previous page');
      look();
      expect(seen).toEqual([
        `1\u20132 of ${pages} 1+`,
        `2 of ${pages} 2`,
        `2\u20133 of ${pages} 2+`,
        `2 of ${pages} 2`,
        `1\u20132 of ${pages} 1+`,
        `1 of ${pages} 1`,
      ]);
      // Halfway, both ways are open; a report of the same page keeps the half.
      press('Next page');
      expect(isDisabled('Previous page')).toBe(false);
      // The view knows whole pages only, so a report of page 1 while at 1+ must not drop the half.
      reportPage(1);
      expect(scoreProps().position).toEqual({ page: 1, half: true });
    });

    it('has no half turn past the last page', () => {
      openMeasured(withoutRecording, {
        readingOptions: { halfPageTurns: true, nightScore: false },
      });
      reportPage(withoutRecording.pages);
      // A half turn here would show the top of a page that does not exist, so the text stays on
      // the last page.
      press('Next page');
      expect(pageText(withoutRecording, withoutRecording.pages)).toBeOnTheScreen();
    });
  });

  describe('resuming', () => {
    // The part of the user's data that holds the last page read, by piece id.
    const lastRead = (page: number) => ({ lastPages: { [withoutRecording.id]: page } });
    const resume = (page: number) =>
      screen.queryByRole('button', { name: `Resume at page ${page}` });

    it('opens on page 1 and offers the last page read for ten seconds', () => {
      openMeasured(withoutRecording, lastRead(3));
      expect(pageText(withoutRecording, 1)).toBeOnTheScreen();
      expect(resume(3)).toBeOnTheScreen();
      // Opening took the first second.
      act(() => jest.advanceTimersByTime(RESUME_OFFER_MS - 1000 - 1));
      // One millisecond before the end of the offer, counted from the opening.
      expect(resume(3)).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(resume(3)).toBeNull();
    });

    it('goes there when pressed', () => {
      const store = openMeasured(withoutRecording, lastRead(3));
      fireEvent.press(resume(3)!);
      expect(pageText(withoutRecording, 3)).toBeOnTheScreen();
      expect(scoreProps().position).toEqual({ page: 3, half: false });
      expect(resume(3)).toBeNull();
      // Holds the page resumed to, the same as before the press.
      expect(store.getState().user.lastPages[withoutRecording.id]).toBe(3);
    });

    it('stops offering at the first turn, and keeps each page turned to', () => {
      const store = openMeasured(withoutRecording, lastRead(3));
      press('Next page');
      // Turning a page by hand withdraws the offer, long before its time is up.
      expect(resume(3)).toBeNull();
      press('Next page');
      expect(store.getState().user.lastPages[withoutRecording.id]).toBe(3);
      press('Previous page');
      press('Previous page');
      // The store follows turns back as well: it keeps the page last shown, not the furthest one
      // reached.
      expect(store.getState().user.lastPages[withoutRecording.id]).toBe(1);
    });

    it('keeps the last page read when the piece is only opened and closed', () => {
      const store = openMeasured(withoutRecording, lastRead(3));
      press('Close piece');
      settle();
      // Page 1 was on screen all the while, but opening is not a turn and must not overwrite the
      // 3.
      expect(store.getState().user.lastPages[withoutRecording.id]).toBe(3);
    });

    it.each([
      ['nothing was read', {}, undefined],
      ['page 1 was the last read', lastRead(1), undefined],
      // The catalogue now has fewer pages than were read: the last one it has.
      ['the page read is past the end', lastRead(999), withoutRecording.pages],
    ])('offers what there is to resume when %s', (_, user, offered) => {
      openMeasured(withoutRecording, user);
      // Matches an offer of any page, so a wrong number is caught and not taken for no offer.
      const offer = screen.queryByRole('button', { name: /^Resume at page/ });
      if (offered === undefined) expect(offer).toBeNull();
      else expect(offer).toHaveProp('accessibilityLabel', `Resume at page ${offered}`);
    });
  });

  describe('redrawing', () => {
    // Counts the draws since the mocks were cleared. Tests compare two readings, since opening a
    // piece draws an unstated number of times.
    const renders = () => ({
      screen: jest.mocked(BaseScreen).mock.calls.length,
      score: jest.mocked(PdfView).mock.calls.length,
    });

    it('turns by redrawing the score and the page text, not the screen around them', () => {
      openMeasured(withoutRecording);
      const before = renders();
      press('Next page');
      expect(pageText(withoutRecording, 2)).toBeOnTheScreen();
      // Just one more draw of the score and none of the screen; a second draw would fail this too.
      expect(renders()).toEqual({ screen: before.screen, score: before.score + 1 });
      reportPage(3);
      expect(pageText(withoutRecording, 3)).toBeOnTheScreen();
      // Two in all since the first reading, as a page reported by the score costs one draw like a
      // press.
      expect(renders()).toEqual({ screen: before.screen, score: before.score + 2 });
    });

    it('steps the fit by redrawing the score, not the screen around it', () => {
      openMeasured(withoutRecording);
      const before = renders();
      press('Zoom in');
      expect(zoomText()).toHaveTextContent('3');
      expect(scoreProps().width).toBe(WINDOW_WIDTH + 30);
      // Zoom changes the width of the score's area, and even so the screen around it is not drawn
      // again.
      expect(renders()).toEqual({ screen: before.screen, score: before.score + 1 });
    });
  });

  describe('reading options', () => {
    it("opens a sheet of two switches, kept with the user's data, that the score follows", () => {
      const store = openMeasured(withoutRecording);
      expect(screen.queryByText('Night score')).toBeNull();
      press('Reading options');
      expect(screen.getByText('Reading options')).toBeOnTheScreen();
      // A switch has no press to fire; it reports its new value through this event.
      fireEvent(screen.getByLabelText('Night score'), 'valueChange', true);
      expect(store.getState().user.readingOptions).toEqual({
        halfPageTurns: false,
        nightScore: true,
      });
      // Read while the sheet is still open: the score beneath changes at once, without waiting for
      // Close.
      expect(scoreProps().night).toBe(true);

      fireEvent(screen.getByLabelText('Half-page turns'), 'valueChange', true);
      expect(store.getState().user.readingOptions.halfPageTurns).toBe(true);
      // The page bar under an open sheet is hidden from queries by role, so the sheet has to go
      // before Next page can be pressed.
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      settle();
      press('Next page');
      // Proof that the switch reached the paging: the turn stops halfway on page 1.
      expect(scoreProps().position).toEqual({ page: 1, half: true });
    });
  });

  it('keeps the screen awake while open', () => {
    openMeasured(withoutRecording);
    expect(useKeepAwake).toHaveBeenCalled();
  });

  describe('download', () => {
    // What the download manager should get for the piece: the same address as the score's, and a
    // type and description that do not depend on the piece.
    const request = {
      url: `${withoutRecording.source}.pdf`,
      mimeType: 'application/pdf',
      description: 'File downloaded by download manager.',
    };

    it('first shows the hint once, then hands every press to the download manager', () => {
      const store = openMeasured(withoutRecording);
      press('Download');
      expect(systemAlert.show).toHaveBeenCalledWith(
        'Download Piece',
        'Pressing the download icon will download the piece as a pdf onto your device. Please press download again to start the download.',
        [{ text: 'Got It' }],
      );
      // The first press only explains; nothing is downloaded yet.
      expect(downloadManager!.download).not.toHaveBeenCalled();
      // The shown hint is noted in the user's data, which is how the next press knows to skip it.
      expect(store.getState().user.onboarding).toEqual(['download']);

      press('Download');
      press('Download');
      expect(systemAlert.show).toHaveBeenCalledTimes(1);
      // Three presses in all: one went to the hint and the other two each made a request, with no
      // merging of equal ones.
      expect(jest.mocked(downloadManager!.download).mock.calls).toEqual([[request], [request]]);
    });

    it('downloads without a hint once the hint was shown in an earlier run', () => {
      // Starts with the note already in the user's data, so the very first press downloads.
      openMeasured(withoutRecording, { onboarding: ['download'] });
      press('Download');
      expect(systemAlert.show).not.toHaveBeenCalled();
      expect(downloadManager!.download).toHaveBeenCalledWith(request);
    });
  });
});
