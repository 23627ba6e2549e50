import { useEffect, useMemo } from 'react';

import { BaseScreen, useNavigation, useRoute } from '../../components';
import { DataSource } from '../../data/dataSource';

/** A piece presented over the tabs; its header's chevron closes it. */
export function PieceScreen() {
  const navigation = useNavigation();
  const { pieceId } = useRoute<'Piece'>().params;
  const piece = useMemo(() => DataSource.getPieces().get(pieceId), [pieceId]);

  // An id the catalogue lacks has nothing to show.
  useEffect(() => {
    if (!piece) navigation.goBack();
  }, [navigation, piece]);

  return piece ? <BaseScreen title={piece.name} modal noScroll /> : null;
}
