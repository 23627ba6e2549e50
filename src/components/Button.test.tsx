/*
 * Renders the push button and checks what reaches the drawn tree: flattened styles, underlay
 * colour, accessibility state and calls to `onPress`. The small helpers at the top query `screen`
 * anew at each call, so they see the tree as it stands after the latest render or rerender. The
 * frame is looked up by role and title, so a button that lost its accessible name would fail these
 * style checks too. Expected lengths are final pixels, after the theme's spacing unit has been
 * applied.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  ActivityIndicator,
  StyleSheet,
  Text as NativeText,
  TouchableHighlight,
} from 'react-native';

import { Button } from './Button';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported binding. The type argument is erased and loads nothing.
jest.mock('expo-font', () =>
  jest.requireActual<typeof import('./testFonts')>('./testFonts').loadedExpoFont(),
);

/**
 * The name matches the frame's `accessibilityLabel`, so this also works when the title text is not
 * drawn.
 */
const frame = (name: string) => screen.getByRole('button', { name });
const frameStyle = (name: string) => StyleSheet.flatten(frame(name).props.style);
/**
 * The underlay colour is read as a prop because no press is held during these tests. The query
 * throws unless exactly one highlight touchable is in the tree.
 */
const pressedColor = () => screen.UNSAFE_getByType(TouchableHighlight).props.underlayColor;
const titleStyle = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style);
/** The glyph texts: every text element but the title. */
const glyphs = (title?: string) =>
  screen
    .UNSAFE_getAllByType(NativeText)
    .filter((text) => text.props.children !== title && text.props.accessibilityLabel !== title);

describe('Button', () => {
  it('is a button named by its title that calls onPress', () => {
    const onPress = jest.fn();
    render(<Button title="Random Piece" onPress={onPress} />);
    fireEvent.press(frame('Random Piece'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // `toEqual` wants real booleans here: the props are left out, and the button turns undefined
    // into false.
    expect(frame('Random Piece').props.accessibilityState).toEqual({
      disabled: false,
      busy: false,
    });
  });

  it('has the normal look by default', () => {
    render(<Button title="Go" />);
    expect(frameStyle('Go')).toMatchObject({
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      height: 44,
      paddingLeft: 15,
      paddingRight: 15,
      borderTopLeftRadius: 5,
      backgroundColor: '#0277BD',
      elevation: 1,
    });
    expect(pressedColor()).toBe('#4FC3F7');
    expect(titleStyle('Go')).toMatchObject({
      color: '#FFFFFF',
      fontSize: 13,
      fontWeight: 'bold',
      fontFamily: 'GothamRoundedBook',
      textAlign: 'center',
    });
    expect(screen.getByText('Go').props.accessibilityLabel).toBe('Go');
  });

  // Each row holds a label, the size props, the frame style, the title size and the icon size. The
  // second row sets both flags to pin that `small` wins.
  it.each([
    ['small', { small: true }, { height: 30, paddingLeft: 10 }, 11, 14],
    ['small over large', { small: true, large: true }, { height: 30, paddingLeft: 10 }, 11, 14],
    ['large', { large: true }, { height: 60, paddingLeft: 20 }, 20, 22],
  ])('%s has its size', (_label, props, frameSize, titleSize, iconSize) => {
    render(<Button title="Reset" iconName="sort" {...props} />);
    expect(frameStyle('Reset')).toMatchObject(frameSize);
    expect(titleStyle('Reset').fontSize).toBe(titleSize);
    // With the title filtered out, the first remaining text is the icon's glyph.
    expect(StyleSheet.flatten(glyphs('Reset')[0]?.props.style).fontSize).toBe(iconSize);
  });

  // Without an `underlayColor`, a six-digit button colour is pressed in itself plus the alpha
  // digits CC, about 80% opaque. An explicit underlay wins over that. The three-digit #FFF gets
  // the default pressed colour, since adding two digits to it would give five, which is no valid
  // hex colour.
  it.each([
    [{ buttonColor: '#388E3C' }, '#388E3CCC'],
    [{ buttonColor: '#388E3C', underlayColor: '#69F0AE' }, '#69F0AE'],
    [{ buttonColor: '#FFF' }, '#4FC3F7'],
  ])('%j is pressed in %s', (props, color) => {
    render(<Button title="Tap" {...props} />);
    expect(pressedColor()).toBe(color);
  });

  it('disabled is light grey with a grey title, ignores taps and says so', () => {
    const onPress = jest.fn();
    // The green passed here must lose: the disabled grey outranks the caller's background.
    render(<Button title="Off" buttonColor="#388E3C" disabled onPress={onPress} />);
    expect(frameStyle('Off').backgroundColor).toBe('#EEEEEE');
    expect(titleStyle('Off').color).toBe('#757575');
    expect(frame('Off')).toBeDisabled();
    fireEvent.press(frame('Off'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('busy shows a spinner before the content, says so, and stays pressable', () => {
    const onPress = jest.fn();
    render(<Button title="Wait" iconName="sort" isLoading onPress={onPress} />);
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    expect(spinner.props).toMatchObject({ size: 'small', color: '#FFA726' });
    // Two spacing units of 5 px give the 10 px gap.
    expect(StyleSheet.flatten(spinner.props.style)).toMatchObject({ marginRight: 10 });
    expect(frame('Wait').props.accessibilityState).toEqual({ disabled: false, busy: true });
    fireEvent.press(frame('Wait'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('puts the icon before the title with a right margin, or after it with iconRight', () => {
    const { rerender } = render(
      <Button title="Rate" iconName="star" iconType="font-awesome" titleColor="#000000" />,
    );
    // Lists the texts in tree order, which is also their order along the row.
    const order = () =>
      screen
        .UNSAFE_getAllByType(NativeText)
        .map((text) => (text.props.children === 'Rate' ? 'title' : 'icon'));
    expect(order()).toEqual(['icon', 'title']);
    const icon = () => StyleSheet.flatten(glyphs('Rate')[0]?.props.style);
    expect(icon()).toMatchObject({
      marginRight: 10,
      marginLeft: 0,
      color: '#000000',
      fontFamily: 'AppIcons-FontAwesome',
      fontSize: 18,
    });
    // This rerender also drops `titleColor`, so the icon goes back to white along with the title.
    rerender(<Button title="Rate" iconName="star" iconType="font-awesome" iconRight />);
    expect(order()).toEqual(['title', 'icon']);
    expect(icon()).toMatchObject({ marginLeft: 10, marginRight: 0, color: '#FFFFFF' });
  });

  it('with iconSize "lg" draws the icon at the "lg" size of the scale', () => {
    render(<Button title="Big" iconName="sort" iconSize="lg" />);
    // A name is looked up in the font size scale, so "lg" gives 13 here, while the normal button's
    // own icon size is 18.
    expect(StyleSheet.flatten(glyphs('Big')[0]?.props.style).fontSize).toBe(13);
  });

  it('with children shows neither title nor icon nor spinner', () => {
    render(
      <Button title="Hidden" iconName="sort" isLoading>
        <NativeText>custom</NativeText>
      </Button>,
    );
    expect(screen.getByText('custom')).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    // The one text left is the caller's own, so no glyph was drawn either.
    expect(screen.UNSAFE_getAllByType(NativeText)).toHaveLength(1);
    expect(frame('Hidden')).toBeTruthy();
  });

  // Spacing values are counted in units of 5 px, so `marginBottom` 4 becomes 20 and `padding` 1
  // becomes 5 on all sides, replacing the default 15 at the left and right. `width` and `height`
  // are plain pixels. The row direction and the elevation stay, and `style` is merged in last.
  it('takes Box properties after its defaults, but not over its fixed rules', () => {
    render(
      <Button
        title="Wide"
        width={180}
        alignSelf="center"
        marginBottom={4}
        height={50}
        borderRadius={0}
        padding={1}
        style={{ opacity: 0.9 }}
      />,
    );
    expect(frameStyle('Wide')).toMatchObject({
      width: 180,
      alignSelf: 'center',
      marginBottom: 20,
      height: 50,
      borderTopLeftRadius: 0,
      paddingLeft: 5,
      paddingTop: 5,
      flexDirection: 'row',
      elevation: 1,
      opacity: 0.9,
    });
  });
});
