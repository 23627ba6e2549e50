import { memo, useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { APP_ICONS, Icon, Toggle, useTheme } from '../../components';
import { animateNextLayout } from '../../platform/layoutAnimation';
import { type AppDispatch, type RootState, selectPiece, toggleFavorite } from '../../store';
import { favoriteName } from './pieceNames';

export interface FavoriteIconProps {
  pieceId: string;
  /** Pixels; default 20. */
  size?: number;
  /** The outlined heart's colour; default grey 500. */
  unCheckedColor?: string;
  /**
   * Pixels of the square that takes the presses, the heart centred in it; without it, the
   * heart's own size and a slop around it, which a browser does not know.
   */
  targetSize?: number;
}

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** A boolean per piece, so that a toggle redraws only that piece's hearts. */
const selectIsFavorite = (state: RootState, pieceId: string) =>
  state.user.favorites.includes(pieceId);

/** The heart that marks one piece as a favourite; it takes its own press. */
export const FavoriteIcon = memo(function FavoriteIcon({
  pieceId,
  size = 20,
  unCheckedColor,
  targetSize,
}: FavoriteIconProps) {
  const theme = useTheme();
  const dispatch = useDispatch<AppDispatch>();
  const isFavorite = useSelector((state: RootState) => selectIsFavorite(state, pieceId));
  // Every heart of a list says which piece it marks.
  const piece = useSelector((state: RootState) => selectPiece(state, pieceId));
  const label = useMemo(() => favoriteName(piece), [piece]);

  const toggle = useCallback(() => {
    animateNextLayout();
    dispatch(toggleFavorite(pieceId));
  }, [dispatch, pieceId]);

  return (
    <Toggle
      role="checkbox"
      label={label}
      checked={isFavorite}
      onChange={toggle}
      {...(targetSize
        ? { width: targetSize, height: targetSize, alignItems: 'center', justifyContent: 'center' }
        : { hitSlop: HIT_SLOP })}
    >
      <Icon
        {...(isFavorite ? APP_ICONS.favoriteOn : APP_ICONS.favoriteOff)}
        size={size}
        color={isFavorite ? theme.colors.favorite : (unCheckedColor ?? theme.colors.grey[500])}
      />
    </Toggle>
  );
});
