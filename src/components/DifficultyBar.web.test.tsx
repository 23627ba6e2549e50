import { act } from 'react';
import { StyleSheet } from 'react-native';

import { DifficultyBar } from './DifficultyBar';
import { type DomRoot, mountDomRoot, unmountDomRoot } from './testDom';

// Measuring each bar after layout redraws every row of a list once more.
jest.mock('expo-linear-gradient', () => {
  throw new Error('the web build draws the scale without the measuring gradient view');
});

describe('DifficultyBar in a browser', () => {
  let root: DomRoot;
  beforeEach(() => {
    root = mountDomRoot();
  });
  afterEach(() => unmountDomRoot(root));

  it('paints the five colours left to right as one CSS gradient, under the marker', () => {
    act(() => root.render(<DifficultyBar difficulty={6} />));
    // The style sheet as the web's style engine writes it out (its text for a server render).
    const { textContent } = (
      StyleSheet as unknown as { getSheet: () => { textContent: string } }
    ).getSheet();
    const gradients = textContent.match(/linear-gradient\([^)]*\)/g);
    expect(gradients).toEqual([
      'linear-gradient(90deg, #00E676 0%, #C6FF00 25%, #FFE57F 50%, #FF9100 75%, #F44336 100%)',
    ]);
    expect(document.querySelector('[aria-label="Difficulty 6"]')).not.toBeNull();
  });
});
