/*
 * Checks the card's width and margins on a wide window. PieceListItem picks its width rule once,
 * as its module loads, so the metrics are mocked for the whole file.
 */
import { screen } from '@testing-library/react-native';

import { makePiece } from '../../data/testPieces';
import { PieceListItem } from './PieceListItem';
import { cardStyleOf, renderInApp } from '../testHarness';

// A tablet 800 wide: the size class "xl".
jest.mock('../../platform/deviceMetrics', () => ({
  deviceMetrics: {
    os: 'android',
    window: { width: 800, height: 1280 },
    insets: { top: 0, bottom: 0 },
    statusBarHeight: 24,
  },
}));
jest.mock('expo-font', () =>
  jest
    .requireActual<typeof import('../../components/testFonts')>('../../components/testFonts')
    .loadedExpoFont(),
);

// With a window of 800, 800 / 2 - 15 = 385.
it('is half the window less 15 px wide without side margins on "xl"', () => {
  const piece = makePiece();
  renderInApp(function Row() {
    return <PieceListItem piece={piece} />;
  }, []);
  const card = cardStyleOf(screen.getByRole('button', { name: piece.name }));
  expect(card).toMatchObject({ width: 385, marginLeft: 0, marginRight: 0 });
});
