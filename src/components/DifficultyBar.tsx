import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '../theme';
import { DifficultyGradient } from './DifficultyGradient';

export const DIFFICULTY_MIN = 3;
export const DIFFICULTY_MAX = 10;

const MARKER_WIDTH = 10;
const MARKER_OVERHANG = 2;

/**
 * Where the marker's right edge stands, in whole percent of the bar: the scale runs from
 * 3 at the left end to 10 at the right, rounded down. Ratings off the scale stay at its ends.
 */
export function difficultyMarkerPosition(difficulty: number): number {
  const percent = Math.floor(
    ((difficulty - DIFFICULTY_MIN) / (DIFFICULTY_MAX - DIFFICULTY_MIN)) * 100,
  );
  return Math.min(100, Math.max(0, percent));
}

export interface DifficultyBarProps {
  /** No marker when absent or 0. */
  difficulty?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

export function DifficultyBar({ difficulty, height = 10, style }: DifficultyBarProps) {
  const theme = useTheme();
  return (
    <View style={[styles.bar, { height }, style]}>
      <DifficultyGradient />
      {difficulty ? (
        <View
          accessible
          accessibilityLabel={`Difficulty ${difficulty}`}
          style={[
            styles.marker,
            {
              height: height + 2 * MARKER_OVERHANG,
              backgroundColor: `${theme.colors.primary.dark}dd`,
              left: `${difficultyMarkerPosition(difficulty)}%`,
            },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'visible' },
  marker: {
    position: 'absolute',
    top: -MARKER_OVERHANG,
    width: MARKER_WIDTH,
    marginLeft: -MARKER_WIDTH,
    borderRadius: 3,
  },
});
