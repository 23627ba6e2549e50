import { memo } from 'react';

import { Box, ListFocus, ScrollView, Text, useTheme } from '../../components';
import type { Piece } from '../../data/piece';
import { IS_WIDE_WINDOW, LAYOUT_WIDTH } from '../../theme';
import { PieceStreamItem, TILE_GAP, TILE_WIDTH } from './PieceStreamItem';

/**
 * In a wide window's column the tiles widen to fill the row: as many to a row as fit at their
 * own width, or all of them when fewer; the rest scroll in as before.
 */
export function wideTileWidth(count: number, rowWidth: number): number {
  const fit = Math.max(1, Math.floor(rowWidth / (TILE_WIDTH + TILE_GAP)));
  return rowWidth / Math.max(1, Math.min(count, fit)) - TILE_GAP;
}

export interface StreamProps {
  title: string;
  pieces: readonly Piece[];
}

/** A titled, horizontally scrolling row of piece tiles. */
export const Stream = memo(function Stream({ title, pieces }: StreamProps) {
  const theme = useTheme();
  const left = 2 * theme.spacingSize;
  const width = IS_WIDE_WINDOW ? wideTileWidth(pieces.length, LAYOUT_WIDTH - left) : undefined;
  return (
    <Box marginBottom={4}>
      <Text bold fontSize="lg" marginLeft={2} marginBottom={2} heading={2}>
        {title}
      </Text>
      <ListFocus>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingLeft: left }}
          role="group"
          aria-label={title}
        >
          {pieces.map((piece) => (
            <PieceStreamItem key={piece.id} piece={piece} width={width} />
          ))}
        </ScrollView>
      </ListFocus>
    </Box>
  );
});
