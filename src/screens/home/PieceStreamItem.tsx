/*
 * Draws one piece as a tappable card: name, opus, key, page count, a recording icon when there is
 * one, and a difficulty bar. Its width and gap are exported because the row that holds the tiles
 * computes from them how many fit.
 */
import { memo } from 'react';

import { APP_ICONS, Box, Card, DifficultyBar, Icon, Text, WordSpace } from '../../components';
import { formatKeySignature, formatOpus } from '../../data/format';
import type { Piece } from '../../data/piece';
import { SPACING_SIZE } from '../../theme';
import { pieceCardName } from '../pieces/pieceNames';
import { useOpenPiece } from '../pieces/useOpenPiece';

/**
 * Together with the gap a tile takes 190 px, so a 1190 px row fits six (1190 / 190 is about 6.3,
 * rounded down).
 */
export const TILE_WIDTH = 180;
/** The space right of each tile (2 spacing units). */
export const TILE_GAP = 10;

/**
 * The row passes `width` as undefined outside a wide window; the parameter's default covers
 * undefined too, so the tile then keeps its own 180 px.
 */
export interface PieceStreamItemProps {
  piece: Piece;
  /** Pixels; default 180. */
  width?: number;
}

/** One tile of a Home row; it redraws only when its record changes. */
export const PieceStreamItem = memo(function PieceStreamItem({
  piece,
  width = TILE_WIDTH,
}: PieceStreamItemProps) {
  const openPiece = useOpenPiece();
  // A tile shows no number 0.
  const opus = formatOpus({ opus: piece.opus, num: piece.num || undefined });
  // The card takes its margin in spacing units, so the pixel gap is divided by the unit's size;
  // changing `TILE_GAP` alone keeps this margin and the row's arithmetic in step.
  return (
    <Card
      as="touchableOpacity"
      onPress={() => openPiece(piece)}
      accessibilityRole="button"
      accessibilityLabel={pieceCardName(piece)}
      width={width}
      marginRight={TILE_GAP / SPACING_SIZE}
      paddingHorizontal={2}
      paddingTop={1.6}
      paddingBottom={2}
    >
      <Text bold numberOfLines={1} marginBottom={0.6}>
        {piece.name}
      </Text>
      <WordSpace />
      <Text secondary fontSize="xs" numberOfLines={1} marginBottom={0.4}>
        {opus}
      </Text>
      <WordSpace />
      <Text secondary fontSize="xs" numberOfLines={1} marginBottom={0.4}>
        {formatKeySignature(piece.key_signature)}
      </Text>
      <WordSpace />
      <Box row height={14} marginBottom={1.6}>
        <Text secondary fontSize="xs" numberOfLines={1} flex={1}>
          {`Pages: ${piece.pages}`}
        </Text>
        {piece.hasPlayback ? <Icon {...APP_ICONS.hasRecording} size={14} secondary /> : null}
      </Box>
      <DifficultyBar difficulty={piece.difficulty} height={6} />
    </Card>
  );
});
