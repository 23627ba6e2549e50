/*
 * Checks how `Text` turns its style properties into the platform's text style on Android: font,
 * size, colour, case and margins, and which property wins when two compete. Other cases cover
 * accidentals, properties passed through and mixed children. Most read the result through
 * `styleOf`, as the rendered style is a list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createTheme, ThemeProvider } from '../theme';
import { Text } from './Text';

/**
 * Flattening lets later entries override earlier ones, so this gives the values that take effect.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Text (Android)', () => {
  it('uses the Android font names: regular, and bold when asked', () => {
    render(
      <>
        <Text>plain</Text>
        <Text bold>strong</Text>
      </>,
    );
    expect(styleOf('plain').fontFamily).toBe('GothamRoundedBook');
    expect(styleOf('strong').fontFamily).toBe('GothamRoundedMedium');
  });

  it('draws ♭ ♮ ♯ in the music face, within the line and at its size', () => {
    render(<Text fontSize="xl">E♭ Major, F♯ and B♮</Text>);
    const line = screen.getByText('E♭ Major, F♯ and B♮');
    // The anchors match only elements whose entire text is one sign, which leaves out the
    // surrounding line.
    const signs = screen.getAllByText(/^[♭♮♯]$/);
    expect(signs.map((sign) => sign.props.children)).toEqual(['♭', '♯', '♮']);
    for (const sign of signs) {
      // An exact match: a sign sets nothing but its face, so size and colour come from the line
      // around it.
      expect(StyleSheet.flatten(sign.props.style)).toEqual({ fontFamily: 'MusicAccidentals' });
      expect(line).toContainElement(sign);
    }
    // Text without them stays one run.
    render(<Text>C Major</Text>);
    expect(screen.getByText('C Major').props.children).toBe('C Major');
  });

  it('never follows the system font size setting', () => {
    // @ts-expect-error allowFontScaling is not a property of the kit's Text
    render(<Text allowFontScaling>fixed</Text>);
    // The property gets through with the rest, but `Text` sets its own `false` after spreading
    // them, and the later one wins.
    expect(screen.getByText('fixed').props.allowFontScaling).toBe(false);
  });

  // Without `fontSize` the default size applies, and it too depends on the screen: 11 px on `sm`,
  // 13 px on `xl`.
  it.each([
    ['sm', undefined, 11],
    ['xl', undefined, 13],
    ['sm', 'xxl', 20],
    ['xl', 'xxl', 22],
  ] as const)('on a %s screen size %p is %i px', (sizeClass, fontSize, pixels) => {
    render(
      <ThemeProvider value={createTheme(sizeClass)}>
        <Text fontSize={fontSize}>sized</Text>
      </ThemeProvider>,
    );
    expect(styleOf('sized').fontSize).toBe(pixels);
  });

  // An explicit `color` beats both flags, and `contrast` beats the grey of `secondary`.
  it.each([
    ['secondary and contrast are white', { secondary: true, contrast: true }, '#FFFFFF'],
    [
      'color set: secondary and contrast have no effect',
      { color: '#F50057', secondary: true, contrast: true },
      '#F50057',
    ],
    ['secondary alone', { secondary: true }, '#888888'],
    ['nothing', {}, '#000000'],
  ])('colour: %s', (_label, props, color) => {
    render(<Text {...props}>coloured</Text>);
    expect(styleOf('coloured').color).toBe(color);
  });

  it('with uppercase and capitalize is all upper case', () => {
    render(
      <Text uppercase capitalize>
        both
      </Text>,
    );
    expect(styleOf('both').textTransform).toBe('uppercase');
  });

  // One unit is 5 px. `marginVertical` wins over `marginTop`, so 1 and 3 together give 5, while 3
  // alone gives 15.
  it.each([
    ['marginVertical 1 and marginTop 3', { marginVertical: 1, marginTop: 3 }, 5],
    ['marginTop 3 alone', { marginTop: 3 }, 15],
  ])('%s give a top margin of %i px', (_label, props, top) => {
    render(<Text {...props}>spaced</Text>);
    expect(styleOf('spaced').marginTop).toBe(top);
  });

  it('passes further properties to the text element and applies the caller style last', () => {
    const onPress = jest.fn();
    render(
      <Text
        numberOfLines={1}
        onPress={onPress}
        accessibilityLabel="Title"
        secondary
        style={{ color: '#00FF00', fontWeight: 'bold' }}
      >
        long
      </Text>,
    );
    const text = screen.getByText('long');
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.accessibilityLabel).toBe('Title');
    // `secondary` alone would give grey; the caller's green replaces it because `style` comes last
    // in the list.
    expect(styleOf('long')).toMatchObject({ color: '#00FF00', fontWeight: 'bold' });
    fireEvent.press(text);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('holds several pieces of text and numbers', () => {
    render(
      <Text>
        {'Pages: '}
        {12}
      </Text>,
    );
    expect(screen.getByText('Pages: 12')).toBeTruthy();
  });
});
