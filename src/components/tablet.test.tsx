/*
 * Renders icons and text with the window mocked at 800 wide and compares the font size each one
 * ends up with. The two mocks hold for all the cases here, so a case varies only its props.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as NativeText } from 'react-native';

import { Button } from './Button';
import { HeaderIcon } from './HeaderIcon';
import { Text } from './Text';

// A tablet 800 wide: the size class "xl" with the larger font column.
jest.mock('../platform/deviceMetrics', () => ({
  deviceMetrics: {
    os: 'android',
    window: { width: 800, height: 1280 },
    insets: { top: 0, bottom: 0 },
    statusBarHeight: 24,
  },
}));
// Jest lifts this call above the imports, so the factory fetches its helper itself.
jest.mock('expo-font', () =>
  jest.requireActual<typeof import('./testFonts')>('./testFonts').loadedExpoFont(),
);

const glyphSize = (index = 0) =>
  StyleSheet.flatten(screen.UNSAFE_getAllByType(NativeText)[index]?.props.style).fontSize;

describe('on the size class "xl"', () => {
  it('a HeaderIcon without size is 28 px', () => {
    render(<HeaderIcon name="sort" onPress={() => {}} accessibilityLabel="Sort" />);
    expect(glyphSize()).toBe(28);
  });

  it('a HeaderIcon with size 30 is 30 px', () => {
    render(<HeaderIcon name="sort" size={30} onPress={() => {}} accessibilityLabel="Sort" />);
    expect(glyphSize()).toBe(30);
  });

  it('a Button with iconSize "lg" draws its icon at 17 px', () => {
    render(<Button title="Big" iconName="sort" iconSize="lg" />);
    // A glyph is itself a text, so index 0 relies on the icon coming before the title in the tree.
    expect(glyphSize(0)).toBe(17);
  });

  it('"sm" text is 13 px', () => {
    render(<Text>small</Text>);
    expect(StyleSheet.flatten(screen.getByText('small').props.style).fontSize).toBe(13);
  });
});
