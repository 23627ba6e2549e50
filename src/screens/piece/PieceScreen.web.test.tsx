/*
 * Mounts the whole app in jsdom, opens a piece and checks by aria-label which header controls a
 * browser gets: the heart, but no download icon.
 */
import { act } from 'react';

import { mountDomRoot, unmountDomRoot } from '../../components/testDom';
import { createAppStore, selectPieceList } from '../../store';
import { favoriteName } from '../pieces/pieceNames';
import { PieceApp, pieceNavigation } from './testApp';

jest.mock('../../platform/pdfView', () => ({
  PdfView: () => null,
  prefetchScore: () => undefined,
}));
jest.mock('../../platform/trackPlayer', () =>
  jest
    .requireActual<typeof import('../../player/testTrackPlayer')>('../../player/testTrackPlayer')
    .fakeTrackPlayerModule(),
);

jest.useFakeTimers();

// jsdom lays nothing out; react-native-web measures through this.
globalThis.ResizeObserver = class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

const labelled = (label: string) => document.querySelector(`[aria-label="${label}"]`);

describe('PieceScreen on the web', () => {
  it('has no download icon; the heart is still there', () => {
    const root = mountDomRoot();
    const store = createAppStore();
    act(() => root.render(<PieceApp store={store} />));
    // A piece without playback keeps PiecePlayer out of the header.
    const piece = selectPieceList(store.getState()).find((candidate) => !candidate.hasPlayback)!;
    act(() => pieceNavigation.navigate('Piece', { pieceId: piece.id }));
    // The stubbed PdfView never reports a first page, so the header's right side appears only when
    // the screen's 1000 ms wait runs out; with a shorter advance the heart would still be missing.
    act(() => jest.advanceTimersByTime(1000));

    expect(labelled('Close piece')).not.toBeNull();
    expect(labelled('Download')).toBeNull();
    expect(labelled(favoriteName(piece))).not.toBeNull();
    unmountDomRoot(root);
  });
});
