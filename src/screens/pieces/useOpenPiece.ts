import { useCallback } from 'react';

import { useNavigation } from '../navigation';
import { type Piece, scoreFileOf } from '../../data/piece';
import { prefetchScore } from '../../platform/pdfView';

/**
 * Opens a piece's screen, its score already on the way: the loading overlaps the screen's
 * mounting rather than waiting for it.
 */
export function useOpenPiece(): (piece: Piece) => void {
  const navigation = useNavigation();
  return useCallback(
    (piece: Piece) => {
      prefetchScore(scoreFileOf(piece));
      navigation.navigate('Piece', { pieceId: piece.id });
    },
    [navigation],
  );
}
