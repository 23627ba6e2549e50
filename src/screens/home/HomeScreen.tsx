/*
 * Draws Home from four store selectors: the hero with its random button, then rows of tiles for
 * favorites, popular and easy pieces. The favorites row is left out while it is empty, and the
 * other two are drawn regardless. The random button picks from the full piece list, not from the
 * rows shown.
 */
import { useCallback } from 'react';
import { useSelector } from 'react-redux';

import { BaseScreen } from '../../components';
import { randomIntFromInterval } from '../../data/format';
import {
  selectEasyPieces,
  selectFavoritePieces,
  selectPieceList,
  selectPopularPieces,
} from '../../store';
import { HomeHero } from './HomeHero';
import { Stream } from './Stream';
import { useFocusedOnce } from '../navigation';
import { useOpenPiece } from '../pieces/useOpenPiece';

export function HomeScreen() {
  const openPiece = useOpenPiece();
  const pieces = useSelector(selectPieceList);
  const popular = useSelector(selectPopularPieces);
  const easy = useSelector(selectEasyPieces);
  const favorites = useSelector(selectFavoritePieces);
  // Built beneath a screen opened by its address, Home fetches nothing it does not show.
  const shown = useFocusedOnce();

  // With 3 pieces the bounds are 0 and 2, the first and last index. With none they are 0 and -1,
  // the lookup gives undefined, and the check before `openPiece` makes the press do nothing.
  const openRandomPiece = useCallback(() => {
    // An empty catalogue draws no piece.
    const piece = pieces[randomIntFromInterval(0, pieces.length - 1)];
    if (piece) openPiece(piece);
  }, [pieces, openPiece]);

  return (
    <BaseScreen title="My Tolvane">
      <HomeHero onRandomPiece={openRandomPiece} portraitWanted={shown} />
      {favorites.length > 0 ? <Stream title="My Favorites" pieces={favorites} /> : null}
      <Stream title="Most Popular" pieces={popular} />
      <Stream title="Easy Pieces" pieces={easy} />
    </BaseScreen>
  );
}
