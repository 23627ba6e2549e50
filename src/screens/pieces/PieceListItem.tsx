import { memo } from 'react';

import { APP_ICONS, Box, Card, DifficultyBar, Icon, Text, WordSpace } from '../../components';
import { formatKeySignature, formatOpus } from '../../data/format';
import type { Piece } from '../../data/piece';
import { BREAK_POINT_KEY, LAYOUT_WIDTH, SPACING_SIZE } from '../../theme';
import { FavoriteIcon } from './FavoriteIcon';
import { pieceRowName } from './pieceNames';
import { useOpenPiece } from './useOpenPiece';

/** No-break space, bullet, no-break space: the segments never wrap apart. */
export const CATALOGUE_SEPARATOR = '\u00A0\u2022\u00A0';

const PADDING = 2;
const HEART_SIZE = 20;
// A fingertip's square around the heart, which stays where it is drawn.
const HEART_TARGET = 44;
const HEART_INSET = PADDING * SPACING_SIZE - (HEART_TARGET - HEART_SIZE) / 2;
const RECORDING_ICON_SIZE = 13;

// Two rows side by side on "xl" (in a wide window's column); elsewhere the row spans the list.
const WIDTH_RULE =
  BREAK_POINT_KEY === 'xl'
    ? { width: LAYOUT_WIDTH / 2 - 15, marginHorizontal: 0 }
    : { marginHorizontal: 2 };

const HEART_PLACE = { position: 'absolute', top: HEART_INSET, right: HEART_INSET } as const;

// The press covers the whole card, its 1/1/1/3 px border too, and keeps its content where the
// padding puts it inside the border.
const PADDING_PX = PADDING * SPACING_SIZE;
const WHOLE_CARD = {
  margin: -1,
  marginBottom: -3,
  paddingTop: PADDING_PX + 1,
  paddingLeft: PADDING_PX + 1,
  paddingRight: PADDING_PX + 1,
  paddingBottom: PADDING_PX + 3,
} as const;

/** "Op. 10, No. 1 • C♯ Minor • Pages: 4", without the recording icon. */
export function catalogueLine(piece: Piece): string {
  const opus = formatOpus({ opus: piece.opus, num: piece.num || undefined });
  return [opus, formatKeySignature(piece.key_signature), `Pages: ${piece.pages}`].join(
    CATALOGUE_SEPARATOR,
  );
}

export interface PieceListItemProps {
  piece: Piece;
}

/**
 * One piece of a vertical list; a press opens it. The heart lies over the row's corner rather
 * than inside its button, so that each is a control of its own; the row redraws only when it
 * is handed a different record.
 */
export const PieceListItem = memo(function PieceListItem({ piece }: PieceListItemProps) {
  const openPiece = useOpenPiece();
  return (
    <Card {...WIDTH_RULE}>
      <Box
        as="touchableOpacity"
        row
        alignItems="flex-start"
        style={WHOLE_CARD}
        onPress={() => openPiece(piece)}
        accessibilityRole="button"
        accessibilityLabel={pieceRowName(piece)}
      >
        <Box flex={1}>
          <Box
            row
            alignItems="center"
            height={HEART_SIZE}
            paddingRight={HEART_SIZE / SPACING_SIZE + 1}
          >
            <Text bold fontSize="md" numberOfLines={1} flex={1}>
              {piece.name}
            </Text>
          </Box>
          <WordSpace />
          <Text secondary numberOfLines={1} marginTop={0.6}>
            {catalogueLine(piece)}
            {piece.hasPlayback ? CATALOGUE_SEPARATOR : null}
            {piece.hasPlayback ? (
              <Icon {...APP_ICONS.hasRecording} size={RECORDING_ICON_SIZE} secondary />
            ) : null}
          </Text>
          <WordSpace />
          <Text secondary numberOfLines={1} marginTop={0.6} marginBottom={1.2}>
            {`Difficulty rating: ${piece.difficulty}`}
          </Text>
          <DifficultyBar difficulty={piece.difficulty} />
        </Box>
      </Box>
      <Box style={HEART_PLACE}>
        <FavoriteIcon pieceId={piece.id} size={HEART_SIZE} targetSize={HEART_TARGET} />
      </Box>
    </Card>
  );
});
