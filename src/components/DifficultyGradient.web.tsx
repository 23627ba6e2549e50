import { StyleSheet, View } from 'react-native';

import { DIFFICULTY_GRADIENT } from './difficultyGradientStops';

const stops = DIFFICULTY_GRADIENT.colors.map(
  (color, index) => `${color} ${DIFFICULTY_GRADIENT.locations[index]! * 100}%`,
);

/**
 * A left-to-right gradient is the same CSS at every size, so the bar is drawn without measuring
 * itself: the gradient view of the platform package measures each bar after it is laid out and
 * draws it again, which in a list of rows lays the page out once per row.
 */
export function DifficultyGradient() {
  return <View style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: {
    ...StyleSheet.absoluteFill,
    // @ts-expect-error -- a CSS property the web's style sheet passes through as it is
    backgroundImage: `linear-gradient(90deg, ${stops.join(', ')})`,
  },
});
