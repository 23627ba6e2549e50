import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { DataSource } from '../../data/dataSource';
import type { Piece } from '../../data/piece';
import { systemAlert } from '../../platform/alert';
import { downloadManager } from '../../platform/downloadManager';
import { PdfView, type PdfViewProps, prefetchScore } from '../../platform/pdfView';
import { WINDOW_WIDTH } from '../../theme';
import { catalogueFacts } from './catalogueFacts';
import { sheetMemory } from './sheetMemory';
import { openPiece, pieceNavigation, settle } from './testScreen';

jest.mock('expo-font', () =>
  jest
    .requireActual<typeof import('../../components/testFonts')>('../../components/testFonts')
    .loadedExpoFont(),
);
const mockShowPage = jest.fn();
const mockViewCreated = jest.fn();
jest.mock('../../platform/pdfView', () => {
  const { useEffect, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    prefetchScore: jest.fn(),
    PdfView: jest.fn(function MockPdfView({ ref }: import('../../platform/pdfView').PdfViewProps) {
      useImperativeHandle(ref, () => ({ showPage: mockShowPage }));
      useEffect(() => mockViewCreated(), []);
      return null;
    }),
  };
});
jest.mock('../../platform/trackPlayer', () =>
  jest
    .requireActual<typeof import('../../player/testTrackPlayer')>('../../player/testTrackPlayer')
    .fakeTrackPlayerModule(),
);
jest.mock('../../platform/alert', () => ({ systemAlert: { show: jest.fn() } }));
jest.mock('../../platform/downloadManager', () => ({ downloadManager: { download: jest.fn() } }));

jest.useFakeTimers();

const pieces = DataSource.getPiecesArray();
const find = (test: (piece: Piece) => boolean) => {
  const piece = pieces.find(test);
  if (!piece) throw new Error('no such piece in the catalogue');
  return piece;
};
const withRecording = find((piece) => !!piece.hasPlayback && !!piece.num && piece.pages > 2);
const withoutRecording = find((piece) => !piece.hasPlayback && piece.pages > 2);
const onePage = find((piece) => piece.pages === 1);

const SHEET_HEIGHT = 600;
const scoreProps = (): PdfViewProps => jest.mocked(PdfView).mock.lastCall![0];
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const pageText = (piece: Piece, page: number) => screen.getByText(`${page} of ${piece.pages}`);
const zoomText = () => screen.getByText(/^\d+$/);
const scoreArea = () => screen.getByTestId('piece-score-area');
const measure = (height = SHEET_HEIGHT) =>
  fireEvent(scoreArea(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
const reportPage = (page: number) => act(() => scoreProps().onPageChanged(page));
const isDisabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

function openMeasured(piece: Piece, user?: Parameters<typeof openPiece>[1]) {
  const store = openPiece(piece.id, user);
  measure();
  return store;
}

beforeEach(() => {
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
    expect(zoomText()).toHaveTextContent('2');
    expect(pageText(withRecording, 1)).toBeOnTheScreen();
    for (const name of ['Close piece', 'Play', 'Download', 'Zoom out', 'Zoom in']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    expect(screen.getByRole('checkbox', { name: 'Favorite' })).toBeOnTheScreen();
    expect(scoreProps()).toMatchObject({
      uri: `${withRecording.source}.pdf`,
      cache: true,
      height: SHEET_HEIGHT,
      backgroundColor: '#ffffff',
    });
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
      measure(480);
      expect(scoreProps().height).toBe(480);

      press('Close piece');
      settle();
      jest.mocked(PdfView).mockClear();
      act(() => pieceNavigation.navigate('Piece', { pieceId: withRecording.id }));
      settle();
      expect(scoreProps().height).toBe(480);
    });
  });

  describe('a score that cannot be loaded', () => {
    it('says so in place of the score, keeps the page bar, and tries again in a new view', () => {
      openMeasured(withoutRecording);
      expect(mockViewCreated).toHaveBeenCalledTimes(1);
      act(() => scoreProps().onLoadError?.());
      expect(screen.getByText('This score could not be loaded.')).toBeOnTheScreen();
      expect(pageText(withoutRecording, 1)).toBeOnTheScreen();
      press('Zoom in');
      expect(zoomText()).toHaveTextContent('3');

      jest.mocked(PdfView).mockClear();
      press('Try again');
      expect(screen.queryByText('This score could not be loaded.')).toBeNull();
      expect(mockViewCreated).toHaveBeenCalledTimes(2);
      expect(scoreProps()).toMatchObject({ uri: `${withoutRecording.source}.pdf`, cache: true });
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
      for (let i = 0; i < times; i++) press(name);
      expect(zoomText()).toHaveTextContent(String(shown));
      expect(isDisabled('Zoom out')).toBe(shown === 0);
      expect(isDisabled('Zoom in')).toBe(shown === 10);
    });

    it.each([0, 3, 10])(
      'at zoom %i widens the score by 10 px a step, half beyond each edge',
      (zoom) => {
        sheetMemory.sheetZoom = zoom;
        openMeasured(withoutRecording);
        expect(scoreProps().width).toBe(WINDOW_WIDTH + 10 * zoom);
        const style = StyleSheet.flatten(scoreArea().props.style);
        expect([style.marginLeft, style.marginRight]).toEqual([-5 * zoom, -5 * zoom]);
      },
    );

    it('follows the window as it turns or is resized', () => {
      const launched = Dimensions.get('window');
      openMeasured(withoutRecording);
      act(() => Dimensions.set({ window: { ...launched, width: 1024, height: 768 } }));
      expect(scoreProps().width).toBe(1024 + 20);
      act(() => Dimensions.set({ window: launched }));
      expect(scoreProps().width).toBe(WINDOW_WIDTH + 20);
    });

    it('counts presses faster than redraws on the latest value', () => {
      openMeasured(withoutRecording);
      const zoomIn = screen.getByRole('button', { name: 'Zoom in' });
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
      expect(zoomText()).toHaveTextContent('5');
      expect(scoreProps().width).toBe(WINDOW_WIDTH + 50);
    });
  });

  describe('paging', () => {
    it('asks for the neighbouring pages and shows what the score reports', () => {
      openMeasured(withoutRecording);
      expect(isDisabled('Previous page')).toBe(true);
      press('Previous page');
      expect(mockShowPage).not.toHaveBeenCalled();

      press('Next page');
      act(() => scoreProps().onSingleTap());
      // The page moves only when the score says so.
      expect(mockShowPage.mock.calls).toEqual([[2], [2]]);
      expect(pageText(withoutRecording, 1)).toBeOnTheScreen();

      reportPage(2);
      expect(pageText(withoutRecording, 2)).toBeOnTheScreen();
      press('Previous page');
      expect(mockShowPage).toHaveBeenLastCalledWith(1);
    });

    it('stops at the last page, for the button and for a tap', () => {
      openMeasured(withoutRecording);
      reportPage(withoutRecording.pages);
      expect(isDisabled('Next page')).toBe(true);
      press('Next page');
      act(() => scoreProps().onSingleTap());
      expect(mockShowPage).not.toHaveBeenCalled();
    });

    it('keeps a one-page piece on 1 of 1', () => {
      openMeasured(onePage);
      expect(pageText(onePage, 1)).toBeOnTheScreen();
      press('Next page');
      press('Previous page');
      act(() => scoreProps().onSingleTap());
      expect(mockShowPage).not.toHaveBeenCalled();
      expect(isDisabled('Next page') && isDisabled('Previous page')).toBe(true);
    });
  });

  describe('download', () => {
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
      expect(downloadManager!.download).not.toHaveBeenCalled();
      expect(store.getState().user.onboarding).toEqual(['download']);

      press('Download');
      press('Download');
      expect(systemAlert.show).toHaveBeenCalledTimes(1);
      expect(jest.mocked(downloadManager!.download).mock.calls).toEqual([[request], [request]]);
    });

    it('downloads without a hint once the hint was shown in an earlier run', () => {
      openMeasured(withoutRecording, { onboarding: ['download'] });
      press('Download');
      expect(systemAlert.show).not.toHaveBeenCalled();
      expect(downloadManager!.download).toHaveBeenCalledWith(request);
    });
  });
});
