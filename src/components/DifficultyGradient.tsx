import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { DIFFICULTY_GRADIENT } from './difficultyGradientStops';

/** The difficulty scale's colours, left to right, filling the bar. */
export function DifficultyGradient() {
  return (
    <LinearGradient
      colors={DIFFICULTY_GRADIENT.colors}
      locations={DIFFICULTY_GRADIENT.locations}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
