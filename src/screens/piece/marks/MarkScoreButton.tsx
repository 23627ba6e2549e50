/*
 * Draws a small pill-shaped button that holds no state and reports each press through `onPress`.
 */
import { Box, Text, useTheme } from '../../../components';

/**
 * Half of this is the corner radius, so the ends stay round when it changes.
 */
const HEIGHT = 20;

/** Opens marking mode: the tool bar over the score, every pointer writing. */
export function MarkScoreButton({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  return (
    <Box
      as="touchableOpacity"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Mark score"
      height={HEIGHT}
      paddingHorizontal={1.5}
      borderRadius={HEIGHT / 2}
      justifyContent="center"
      backgroundColor={theme.colors.grey[200]}
    >
      <Text bold fontSize="sm" numberOfLines={1}>
        Mark score
      </Text>
    </Box>
  );
}
