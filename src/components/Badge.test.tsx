/*
 * Renders the badge and the header icon that can carry it, and checks what reaches the drawn
 * elements: marker kind and corner, glyph size, colour and font, margins and presses. Markers are
 * found by test ID and their styles flattened by one shared helper, while the icon's glyph is read
 * from the single native text in the tree. The fixed pixel values make these cases a record of the
 * look.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as NativeText } from 'react-native';

import { Badge } from './Badge';
import { HeaderIcon } from './HeaderIcon';

// Jest lifts this call above the imports, so the factory may not use an imported binding; it loads
// the helper itself through requireActual.
jest.mock('expo-font', () =>
  jest.requireActual<typeof import('./testFonts')>('./testFonts').loadedExpoFont(),
);

/**
 * Hidden elements are included so that a marker kept from assistive technology is still found.
 * Flattening merges style arrays into one object that can be compared.
 */
const styleOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);

describe('Badge', () => {
  it('with count true shows a red dot on the top right corner', () => {
    render(
      <Badge count>
        <NativeText>child</NativeText>
      </Badge>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    expect(styleOf('badge-dot')).toMatchObject({
      position: 'absolute',
      top: 0,
      right: -2,
      width: 8,
      height: 8,
      borderRadius: 8,
      backgroundColor: '#f44336',
    });
    expect(screen.queryByTestId('badge-count')).toBeNull();
  });

  it('with count 3 shows a bubble with "3" in small white text', () => {
    render(
      <Badge count={3} x="left">
        <NativeText>child</NativeText>
      </Badge>,
    );
    // The bubble hangs further out than the dot, -5 against -2 from its side. Its width is a
    // minimum, so a longer number can widen it.
    expect(styleOf('badge-count')).toMatchObject({ top: -3, left: -5, height: 12, minWidth: 12 });
    expect(StyleSheet.flatten(screen.getByText('3').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 9,
      textAlign: 'center',
    });
  });

  // Zero, false, negative and absent counts all mean no marker, so a caller can pass a raw count
  // without checking it first.
  it.each([0, false, -1, undefined])('with count %p shows nothing', (count) => {
    render(
      <Badge count={count}>
        <NativeText>child</NativeText>
      </Badge>,
    );
    expect(screen.queryByTestId('badge-dot')).toBeNull();
    expect(screen.queryByTestId('badge-count')).toBeNull();
  });

  it('is a plain container that takes Box properties', () => {
    // Spacing is given in units of 5 px, so marginRight 2 becomes 2 × 5 = 10.
    render(<Badge testID="badge" marginRight={2} count />);
    expect(styleOf('badge')).toMatchObject({ marginRight: 10, flexDirection: 'column' });
  });
});

describe('HeaderIcon', () => {
  // A function rather than a value, because the tree exists only after each case has rendered. The
  // lookup throws unless exactly one native text is drawn, so it would not work beside a count
  // bubble, which adds a second.
  const glyphStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(NativeText).props.style);

  it('is a white 25 px icon on a phone, and a button named by its label', () => {
    const onPress = jest.fn();
    render(<HeaderIcon name="sort" onPress={onPress} accessibilityLabel="Sort" />);
    expect(glyphStyle()).toMatchObject({
      fontSize: 25,
      color: '#FFFFFF',
      fontFamily: 'AppIcons-MaterialIcons',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes the caller icon properties over its defaults', () => {
    render(
      <HeaderIcon
        name="download"
        type="font-awesome"
        size={30}
        color="#000000"
        marginRight={2}
        onPress={() => {}}
        accessibilityLabel="Download"
      />,
    );
    expect(glyphStyle()).toMatchObject({
      fontSize: 30,
      color: '#000000',
      fontFamily: 'AppIcons-FontAwesome',
    });
    expect(
      StyleSheet.flatten(screen.getByRole('button', { name: 'Download' }).props.style),
    ).toMatchObject({ marginRight: 10 });
  });

  it('with secondary and no colour is drawn in the secondary colour', () => {
    render(<HeaderIcon name="sort" secondary onPress={() => {}} accessibilityLabel="Sort" />);
    expect(glyphStyle().color).toBe('#888888');
  });

  it('carries a dot badge and passes boxProps to the badge', () => {
    render(
      <HeaderIcon
        name="sort"
        badge
        boxProps={{ x: 'left', testID: 'badge' }}
        onPress={() => {}}
        accessibilityLabel="Sort"
      />,
    );
    // A bare badge property is true, which gives a dot; x from boxProps then moves it from the
    // default right corner to the left.
    expect(styleOf('badge-dot')).toMatchObject({ left: -2 });
    expect(screen.getByTestId('badge')).toBeTruthy();
  });

  it('when disabled says so and ignores taps', () => {
    const onPress = jest.fn();
    render(<HeaderIcon name="sort" disabled onPress={onPress} accessibilityLabel="Sort" />);
    const button = screen.getByRole('button', { name: 'Sort' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
