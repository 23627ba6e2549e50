/*
 * Checks the font names on iOS, which are spelled with a hyphen unlike the Android ones, and that
 * font scaling stays off.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from './Text';

describe('Text (iOS)', () => {
  it('uses the iOS font names', () => {
    render(
      <>
        <Text>plain</Text>
        <Text bold>strong</Text>
      </>,
    );
    // The style is a nested list, so it is flattened before reading.
    expect(StyleSheet.flatten(screen.getByText('plain').props.style).fontFamily).toBe(
      'GothamRounded-Book',
    );
    expect(StyleSheet.flatten(screen.getByText('strong').props.style).fontFamily).toBe(
      'GothamRounded-Medium',
    );
    expect(screen.getByText('plain').props.allowFontScaling).toBe(false);
  });
});
