import { useCallback, useMemo, useState } from 'react';
import { useSelector } from 'react-redux';

import { BaseScreen } from '../../components';
import { useFocusedOnce } from '../navigation';
import { DataSource } from '../../data/dataSource';
import { randomIntFromInterval } from '../../data/format';
import { makeSelectFavoritePieces } from '../../store/favoritePieces';
import { HomeHero } from './HomeHero';
import { Stream } from './Stream';
import { useOpenPiece } from '../pieces/useOpenPiece';

// The catalogue is settled before the screen is first built and does not change for the run.
function takeCatalogue() {
  return {
    catalogue: DataSource.getPieces(),
    popular: DataSource.getPopularPieces(),
    easy: DataSource.getEasyPieces(),
  };
}

export function HomeScreen() {
  const openPiece = useOpenPiece();
  const [{ catalogue, popular, easy }] = useState(takeCatalogue);
  const selectFavoritePieces = useMemo(() => makeSelectFavoritePieces(catalogue), [catalogue]);
  const favorites = useSelector(selectFavoritePieces);
  // Built beneath a screen opened by its address, Home fetches nothing it does not show.
  const shown = useFocusedOnce();

  const openRandomPiece = useCallback(() => {
    const ids = Array.from(catalogue.keys());
    // An empty catalogue draws no id.
    const pieceId = ids[randomIntFromInterval(0, ids.length - 1)];
    const piece = pieceId === undefined ? undefined : catalogue.get(pieceId);
    if (!piece) return;
    openPiece(piece);
  }, [catalogue, openPiece]);

  return (
    <BaseScreen title="My Tolvane">
      <HomeHero onRandomPiece={openRandomPiece} portraitWanted={shown} />
      {favorites.length > 0 ? <Stream title="My Favorites" pieces={favorites} /> : null}
      <Stream title="Most Popular" pieces={popular} />
      <Stream title="Easy Pieces" pieces={easy} />
    </BaseScreen>
  );
}
