/** The difficulty scale's colours from easiest to hardest, and where each stands on the bar. */
export const DIFFICULTY_GRADIENT = {
  colors: ['#00E676', '#C6FF00', '#FFE57F', '#FF9100', '#F44336'],
  locations: [0, 0.25, 0.5, 0.75, 1],
} as const;
