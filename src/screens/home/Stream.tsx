import { memo } from 'react';

import { Box, ListFocus, ScrollView, Text, useTheme } from '../../components';
import type { Piece } from '../../data/piece';
import { PieceStreamItem } from './PieceStreamItem';

export interface StreamProps {
  title: string;
  pieces: readonly Piece[];
}

/** A titled, horizontally scrolling row of piece tiles. */
export const Stream = memo(function Stream({ title, pieces }: StreamProps) {
  const theme = useTheme();
  return (
    <Box marginBottom={4}>
      <Text bold fontSize="lg" marginLeft={2} marginBottom={2} heading={2}>
        {title}
      </Text>
      <ListFocus>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingLeft: 2 * theme.spacingSize }}
          role="group"
          aria-label={title}
        >
          {pieces.map((piece) => (
            <PieceStreamItem key={piece.id} piece={piece} />
          ))}
        </ScrollView>
      </ListFocus>
    </Box>
  );
});
