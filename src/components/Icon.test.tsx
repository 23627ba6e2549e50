/*
 * Checks which glyph `Icon` draws, with what style, and what it tells assistive technology.
 * Expected characters are looked up in the same `ICON_FAMILIES` maps the component draws from, so
 * the tests follow the shipped fonts and hold no code points of their own. Styles are flattened
 * before comparison, since the component passes them as nested arrays.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text as NativeText } from 'react-native';

import { type IconType } from '../theme';
import { Icon, ICON_FAMILIES } from './Icon';
import { ICON_ALIASES } from './iconAliases';

jest.mock('expo-font', () =>
  jest.requireActual<typeof import('./testFonts')>('./testFonts').loadedExpoFont(),
);

/**
 * A name missing from the map gives undefined, which `fromCodePoint` rejects with a RangeError, so
 * an expected glyph that is not shipped fails its test.
 */
const glyphOf = (type: IconType, name: string) =>
  String.fromCodePoint(ICON_FAMILIES[type].glyphMap[name] as number);

/**
 * Throws unless exactly one text element is drawn, so each use also checks that there is a single
 * glyph.
 */
const glyphElement = () => screen.UNSAFE_getByType(NativeText);
/**
 * The children may be one value or a list with empty entries; both are reduced to the text shown.
 */
const glyphText = () => [glyphElement().props.children].flat().filter(Boolean).join('');

describe('Icon', () => {
  it('draws the glyph of the "material" family at 20 px in the primary text colour by default', () => {
    render(<Icon name="sort" />);
    const glyph = glyphElement();
    expect(glyphText()).toBe(glyphOf('material', 'sort'));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontSize: 20,
      color: '#000000',
      fontFamily: 'AppIcons-MaterialIcons',
    });
  });

  // The second row gives both properties: an explicit colour wins over `secondary`.
  it.each([
    [{ secondary: true }, '#888888'],
    [{ color: '#F50057', secondary: true }, '#F50057'],
  ])('colour %j is %s', (props, color) => {
    render(<Icon name="favorite" {...props} />);
    expect(StyleSheet.flatten(glyphElement().props.style).color).toBe(color);
  });

  // One test for each alias of each family. The current name must itself be in the shipped map, or
  // the lookup of the expected glyph throws.
  it.each(
    Object.entries(ICON_ALIASES).flatMap(([type, table]) =>
      Object.entries(table ?? {}).map(
        ([name, current]) => [type as IconType, name, current] as const,
      ),
    ),
  )('draws the %s name %p as its current glyph %p', (type, name, current) => {
    render(<Icon type={type} name={name} />);
    expect(glyphText()).toBe(glyphOf(type, current));
  });

  // A unit is 5 pixels here. The left side takes its own 0 and not the general 2, the right falls
  // back to 2 units (10), and top and bottom take the vertical 1 (5).
  it('keeps the margins of Box precedence, in units, with a given 0 counting', () => {
    render(<Icon name="sort" margin={2} marginLeft={0} marginVertical={1} />);
    expect(StyleSheet.flatten(glyphElement().props.style)).toMatchObject({
      marginLeft: 0,
      marginRight: 10,
      marginTop: 5,
      marginBottom: 5,
    });
  });

  // The cast gets a key past the type checker that `isIconType` turns down at run time. The empty
  // view still holds the icon's space, with 0 on the sides not given.
  it('with an unknown family draws nothing but keeps its margins', () => {
    const { toJSON } = render(
      <Icon type={'glyphicon' as IconType} name="sort" marginRight={2} marginTop={1} />,
    );
    expect(screen.UNSAFE_queryAllByType(NativeText)).toHaveLength(0);
    expect(
      StyleSheet.flatten((toJSON() as unknown as { props: { style: object } }).props.style),
    ).toEqual({
      marginTop: 5,
      marginBottom: 0,
      marginLeft: 0,
      marginRight: 10,
    });
  });

  // Here the family is known and only the glyph is absent from its map, which leads to the same
  // empty view by a later check.
  it('draws nothing but its margins for a glyph its family does not ship', () => {
    const { toJSON } = render(<Icon type="material" name="alarm" marginLeft={1} />);
    expect(screen.UNSAFE_queryAllByType(NativeText)).toHaveLength(0);
    expect(
      StyleSheet.flatten((toJSON() as unknown as { props: { style: object } }).props.style),
    ).toMatchObject({ marginLeft: 5 });
  });

  it('passes further properties to the glyph element', () => {
    render(<Icon name="sort" testID="glyph" numberOfLines={1} style={{ opacity: 0.5 }} />);
    // An icon without a label is hidden from assistive technology, so the query has to include
    // hidden elements.
    const glyph = screen.getByTestId('glyph', { includeHiddenElements: true });
    expect(glyph.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(glyph.props.style).opacity).toBe(0.5);
  });

  it('without onPress is not a button, and an unlabelled one is hidden from screen readers', () => {
    render(<Icon name="sort" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(glyphElement().props.importantForAccessibility).toBe('no-hide-descendants');
  });

  it('without onPress but with a label is an image of that name', () => {
    render(<Icon type="ionicon" name="musical-notes" accessibilityLabel="Recording" />);
    expect(screen.getByRole('image', { name: 'Recording' })).toBeTruthy();
  });

  it('with onPress is a button named by its label that calls onPress on a tap', () => {
    const onPress = jest.fn();
    render(<Icon name="sort" onPress={onPress} accessibilityLabel="Sort" marginRight={2} />);
    const button = screen.getByRole('button', { name: 'Sort' });
    expect(button).not.toBeDisabled();
    // The margin belongs to the touchable, not to the glyph inside it.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ marginRight: 10 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('disabled with onPress says so and ignores taps', () => {
    const onPress = jest.fn();
    render(<Icon name="sort" onPress={onPress} accessibilityLabel="Sort" disabled />);
    const button = screen.getByRole('button', { name: 'Sort' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
