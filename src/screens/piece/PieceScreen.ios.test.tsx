/*
 * Opens a piece without a recording and looks at the screen's buttons as iOS has them: closing and
 * the heart are there, downloading is not. The download manager is not mocked here, unlike the
 * font, the PDF view and the track player.
 */
import { screen } from '@testing-library/react-native';

import { BUILT_IN_CATALOGUE } from '../../data/builtInCatalogue';
import { favoriteName } from '../pieces/pieceNames';
import { openPiece } from './testScreen';

jest.mock('expo-font', () =>
  jest
    .requireActual<typeof import('../../components/testFonts')>('../../components/testFonts')
    .loadedExpoFont(),
);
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

describe('PieceScreen on iOS', () => {
  it('has no download icon; the heart is still there', () => {
    const silent = [...BUILT_IN_CATALOGUE.values()].find((piece) => !piece.hasPlayback)!;
    openPiece(silent.id);
    // Finding this button first proves that the screen opened, so the missing Download below is
    // not just an empty tree.
    expect(screen.getByRole('button', { name: 'Close piece' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
    expect(screen.getByRole('checkbox', { name: favoriteName(silent) })).toBeOnTheScreen();
  });
});
