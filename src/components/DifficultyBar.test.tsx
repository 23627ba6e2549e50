/*
 * Covers the marker's position as plain arithmetic first, then the drawn bar: its gradient, the
 * marker's geometry and label, and the order in which styles apply. The marker is found by its
 * accessibility label, so a missing marker shows up as null.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { DifficultyBar, difficultyMarkerPosition } from './DifficultyBar';

describe('difficultyMarkerPosition', () => {
  // The scale spans 7 points from 3 to 10, and the percentage is rounded down: 9.5 gives 6.5 / 7 =
  // 92.86, hence 92. Off the scale the result is clamped: 2 gives -15 after rounding and becomes
  // 0, 12 gives 128 and becomes 100.
  it.each([
    [3.5, 7],
    [4, 14],
    [4.5, 21],
    [5, 28],
    [5.5, 35],
    [6, 42],
    [6.5, 50],
    [7, 57],
    [7.5, 64],
    [8, 71],
    [8.5, 78],
    [9, 85],
    [9.5, 92],
    [10, 100],
    [3, 0],
    [2, 0],
    [-1, 0],
    [10.5, 100],
    [12, 100],
  ])('puts a rating of %p at %p %%', (difficulty, percent) => {
    expect(difficultyMarkerPosition(difficulty)).toBe(percent);
  });
});

describe('DifficultyBar', () => {
  const marker = () => screen.queryByLabelText(/^Difficulty/);

  it('draws the five-stop gradient from left to right', () => {
    render(<DifficultyBar />);
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
      colors: ['#00E676', '#C6FF00', '#FFE57F', '#FF9100', '#F44336'],
      locations: [0, 0.25, 0.5, 0.75, 1],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 0 },
    });
  });

  // 0 counts as unrated and draws no marker, whereas a rating of 3 would draw one at the left end.
  it.each([
    ['no rating', undefined],
    ['a rating of 0', 0],
  ])('shows only the gradient for %s', (_label, difficulty) => {
    render(<DifficultyBar difficulty={difficulty} />);
    expect(marker()).toBeNull();
  });

  it('overhangs a 6 px bar by 2 px with its right edge at the rating', () => {
    render(<DifficultyBar difficulty={6.5} height={6} />);
    // The height is 6 plus 2 px above and below. `left` places the marker's left edge at 50%, and
    // the negative margin of its full width moves it back until the right edge stands there.
    expect(StyleSheet.flatten(marker()?.props.style)).toMatchObject({
      position: 'absolute',
      top: -2,
      height: 10,
      width: 10,
      left: '50%',
      marginLeft: -10,
      backgroundColor: '#0277BDdd',
    });
  });

  it('reads the rating out', () => {
    render(<DifficultyBar difficulty={8.5} />);
    expect(screen.getByLabelText('Difficulty 8.5')).toBeOnTheScreen();
  });

  // The second row shows that the caller's height of 4 beats the default of 10.
  it.each([
    ['is 10 px high by default', {}, { height: 10 }],
    ['takes the caller style last', { style: { top: 5, height: 4 } }, { top: 5, height: 4 }],
  ])('%s', (_label, props, expected) => {
    render(<DifficultyBar {...props} />);
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject(expected);
  });
});
