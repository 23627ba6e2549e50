/*
 * Pins the rules that turn the kit elements' properties into style objects, one table of labelled
 * cases per rule. Resolvers such as marginUnits and flexParts are checked by themselves first,
 * then boxStyle and textStyle for the pixels and attributes of the finished style. What a 0 means
 * differs from rule to rule: it counts in Box margins and paddings, but falls through in borders,
 * radii and Text margins, so a helper shared between them would break one side. Themes come from
 * createTheme, a phone one and a wider one where a size depends on the size class.
 */
import { createTheme } from '../theme';
import {
  badgeKind,
  badgeMarkerStyle,
  borderWidths,
  boxStyle,
  type BoxStyleProps,
  buttonColors,
  type ButtonColorProps,
  buttonIconSize,
  buttonSizeName,
  cardFixedProps,
  cornerRadii,
  flexParts,
  headerIconSize,
  iconColor,
  marginUnits,
  paddingUnits,
  spaceStyle,
  textColor,
  textMarginUnits,
  textStyle,
  type TextStyleProps,
  textTransform,
} from './styleRules';

/**
 * This theme's unit is 5 px, which the pixel expectations below rest on: margin 2 comes out as 10,
 * marginTop -1 as -5.
 */
const phone = createTheme('sm');
const tablet = createTheme('xl');
/**
 * Plain names are enough here: the tests only look at which of the two textStyle picks.
 */
const FONTS = { regular: 'Regular', bold: 'Bold' };

describe('Box margins and paddings: the side, else the axis, else all; a given 0 counts', () => {
  // Each side is resolved by itself, so marginRight 3 beside marginHorizontal 1 changes the right
  // side and leaves the left at 1. A fallback written with || instead of a check for undefined
  // would turn marginLeft 0 into 2 in the first row.
  it.each<[string, BoxStyleProps, { left: number; right: number; top: number; bottom: number }]>([
    [
      'margin 2, marginLeft 0',
      { margin: 2, marginLeft: 0 },
      { left: 0, right: 2, top: 2, bottom: 2 },
    ],
    [
      'marginHorizontal 1, marginRight 3',
      { marginHorizontal: 1, marginRight: 3 },
      { left: 1, right: 3, top: 0, bottom: 0 },
    ],
    [
      'marginVertical 0, margin 2',
      { marginVertical: 0, margin: 2 },
      { left: 2, right: 2, top: 0, bottom: 0 },
    ],
    [
      'marginTop 1, marginVertical 2, margin 3',
      { marginTop: 1, marginVertical: 2, margin: 3 },
      { left: 3, right: 3, top: 1, bottom: 2 },
    ],
    ['marginTop -1', { marginTop: -1 }, { left: 0, right: 0, top: -1, bottom: 0 }],
    ['nothing', {}, { left: 0, right: 0, top: 0, bottom: 0 }],
  ])('%s', (_label, props, units) => {
    // All four sides are compared, so a side that no property reaches must come out as the number
    // 0, not as undefined.
    expect(marginUnits(props)).toEqual(units);
  });

  // Paddings keep the same order as margins: paddingBottom 0 beats paddingVertical 2 for the
  // bottom alone, and the top stays at 2.
  it.each<[string, BoxStyleProps, { left: number; right: number; top: number; bottom: number }]>([
    [
      'padding 2, paddingLeft 0',
      { padding: 2, paddingLeft: 0 },
      { left: 0, right: 2, top: 2, bottom: 2 },
    ],
    [
      'paddingHorizontal 1, paddingRight 3',
      { paddingHorizontal: 1, paddingRight: 3 },
      { left: 1, right: 3, top: 0, bottom: 0 },
    ],
    [
      'paddingVertical 2, paddingBottom 0',
      { paddingVertical: 2, paddingBottom: 0 },
      { left: 0, right: 0, top: 2, bottom: 0 },
    ],
  ])('padding: %s', (_label, props, units) => {
    expect(paddingUnits(props)).toEqual(units);
  });

  // Units may be negative or fractional and are multiplied by the theme's 5 px: 2.4 gives 12 and
  // 1.6 gives 8.
  it.each<[string, BoxStyleProps, Record<string, number>]>([
    [
      'margin 2, marginLeft 0',
      { margin: 2, marginLeft: 0 },
      { marginLeft: 0, marginRight: 10, marginTop: 10, marginBottom: 10 },
    ],
    [
      'marginHorizontal 1, marginRight 3',
      { marginHorizontal: 1, marginRight: 3 },
      { marginLeft: 5, marginRight: 15 },
    ],
    ['marginTop -1 (negative units)', { marginTop: -1 }, { marginTop: -5 }],
    ['padding 2.4 (fractional units)', { padding: 2.4 }, { paddingLeft: 12, paddingTop: 12 }],
    [
      'paddingHorizontal 1.6',
      { paddingHorizontal: 1.6 },
      { paddingLeft: 8, paddingRight: 8, paddingTop: 0 },
    ],
  ])('%s in pixels', (_label, props, pixels) => {
    // boxStyle returns its whole set of attributes, defaults included; toMatchObject looks only at
    // the ones a row lists.
    expect(boxStyle(props, phone)).toMatchObject(pixels);
  });
});

// The reverse of margins: a width or radius of 0 counts as not given. A caller cannot take away
// one side's border with a 0 while borderWidth is set; borderWidth 2 with borderTopWidth 0 still
// has 2 at the top.
describe('Box border widths and radii: a 0 falls through to the next property', () => {
  // The order is side, then axis, then all, skipping zeros. With borderWidthVertical 0 and
  // borderWidth 1, top and bottom pass over the axis and take 1; with borderBottomWidth 3 and
  // borderWidthVertical 2, the bottom keeps its own 3.
  it.each<[string, BoxStyleProps, { left: number; right: number; top: number; bottom: number }]>([
    [
      'borderWidth 2, borderTopWidth 0',
      { borderWidth: 2, borderTopWidth: 0 },
      { left: 2, right: 2, top: 2, bottom: 2 },
    ],
    [
      'borderWidthVertical 0, borderWidth 1',
      { borderWidthVertical: 0, borderWidth: 1 },
      { left: 1, right: 1, top: 1, bottom: 1 },
    ],
    [
      'borderWidthHorizontal 3, borderLeftWidth 1',
      { borderWidthHorizontal: 3, borderLeftWidth: 1 },
      { left: 1, right: 3, top: 0, bottom: 0 },
    ],
    [
      'borderBottomWidth 3, borderWidthVertical 2',
      { borderBottomWidth: 3, borderWidthVertical: 2 },
      { left: 0, right: 0, top: 2, bottom: 3 },
    ],
    ['nothing', {}, { left: 0, right: 0, top: 0, bottom: 0 }],
  ])('%s', (_label, props, widths) => {
    expect(borderWidths(props)).toEqual(widths);
  });

  // A corner's own radius wins only when it is not 0: 9 beats borderRadius 4 at the bottom right,
  // while a 0 at the top left is replaced by the 4.
  it.each<
    [
      string,
      BoxStyleProps,
      { topLeft: number; topRight: number; bottomLeft: number; bottomRight: number },
    ]
  >([
    [
      'borderRadius 5',
      { borderRadius: 5 },
      { topLeft: 5, topRight: 5, bottomLeft: 5, bottomRight: 5 },
    ],
    [
      'borderTopLeftRadius 0, borderRadius 4',
      { borderTopLeftRadius: 0, borderRadius: 4 },
      { topLeft: 4, topRight: 4, bottomLeft: 4, bottomRight: 4 },
    ],
    [
      'borderBottomRightRadius 9, borderRadius 4',
      { borderBottomRightRadius: 9, borderRadius: 4 },
      { topLeft: 4, topRight: 4, bottomLeft: 4, bottomRight: 9 },
    ],
    ['nothing', {}, { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 }],
  ])('%s', (_label, props, radii) => {
    expect(cornerRadii(props)).toEqual(radii);
  });
});

describe('Box attributes and their defaults', () => {
  it('has the defaults of the table when given nothing', () => {
    // toEqual takes the whole object, so a changed default or an added attribute with a value
    // fails here. Attributes without a default, such as backgroundColor or minHeight, have their
    // own test below.
    expect(boxStyle({}, phone)).toEqual({
      flexGrow: 0,
      flexShrink: 1,
      flexBasis: 'auto',
      flexWrap: 'nowrap',
      flexDirection: 'column',
      alignSelf: 'auto',
      alignItems: 'stretch',
      justifyContent: 'flex-start',
      marginTop: 0,
      marginBottom: 0,
      marginLeft: 0,
      marginRight: 0,
      paddingTop: 0,
      paddingBottom: 0,
      paddingLeft: 0,
      paddingRight: 0,
      borderTopWidth: 0,
      borderBottomWidth: 0,
      borderLeftWidth: 0,
      borderRightWidth: 0,
      borderStyle: 'solid',
      borderTopLeftRadius: 0,
      borderTopRightRadius: 0,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
      height: 'auto',
      width: 'auto',
      opacity: 1,
      overflow: 'visible',
    });
  });

  // A 0 is read per attribute: height and width 0 mean "auto", while minHeight 0 and opacity 0 are
  // kept as real values. The default of alignItems depends on the direction, "center" in a row and
  // "stretch" in a column, and gives way to a value from the caller. In the same way paper's white
  // gives way to a given backgroundColor.
  it.each<[string, BoxStyleProps, Record<string, unknown>]>([
    [
      'a row without alignItems centres its children across',
      { row: true },
      { flexDirection: 'row', alignItems: 'center' },
    ],
    [
      'a column without alignItems stretches its children',
      {},
      { flexDirection: 'column', alignItems: 'stretch' },
    ],
    [
      'alignItems wins over the row default',
      { row: true, alignItems: 'flex-start' },
      { alignItems: 'flex-start' },
    ],
    ['height 0 is the natural height', { height: 0 }, { height: 'auto' }],
    ['width 0 is the natural width', { width: 0 }, { width: 'auto' }],
    ['width "100%" passes', { width: '100%' }, { width: '100%' }],
    ['height 180 is 180 px', { height: 180 }, { height: 180 }],
    ['minHeight 0 is a minimum of 0', { minHeight: 0 }, { minHeight: 0 }],
    ['maxWidth 300', { maxWidth: 300 }, { maxWidth: 300 }],
    [
      'paper and backgroundColor "#EEEEEE" is grey',
      { paper: true, backgroundColor: '#EEEEEE' },
      { backgroundColor: '#EEEEEE' },
    ],
    ['paper alone is white', { paper: true }, { backgroundColor: '#FFFFFF' }],
    ['opacity 0 is invisible', { opacity: 0 }, { opacity: 0 }],
    ['flex 1 grows from a basis of 0', { flex: 1 }, { flexGrow: 1, flexShrink: 1, flexBasis: 0 }],
    ['flex "1 0 auto"', { flex: '1 0 auto' }, { flexGrow: 1, flexShrink: 0, flexBasis: 'auto' }],
    ['overflow hidden', { overflow: 'hidden' }, { overflow: 'hidden' }],
    ['borderStyle dashed', { borderStyle: 'dashed' }, { borderStyle: 'dashed' }],
    ['borderColor', { borderColor: '#E0E0E0' }, { borderColor: '#E0E0E0' }],
    [
      'shadow 2 is the theme shadow of level 2',
      { shadow: 2 },
      { elevation: 2, shadowOpacity: 0.6, shadowRadius: 1, shadowOffset: { width: 0, height: 1 } },
    ],
    [
      'justifyContent, alignSelf, flexWrap',
      { justifyContent: 'space-between', alignSelf: 'center', flexWrap: 'wrap' },
      { justifyContent: 'space-between', alignSelf: 'center', flexWrap: 'wrap' },
    ],
  ])('%s', (_label, props, expected) => {
    expect(boxStyle(props, phone)).toMatchObject(expected);
  });

  it.each<[string, BoxStyleProps, string]>([
    ['no background by default', {}, 'backgroundColor'],
    ['no border colour by default', {}, 'borderColor'],
    ['no size limits by default', {}, 'minHeight'],
    ['no shadow by default', {}, 'elevation'],
  ])('%s', (_label, props, attribute) => {
    // Stricter than the toEqual above, which treats an attribute set to undefined like an absent
    // one: here the key itself must not be in the style.
    expect(boxStyle(props, phone)).not.toHaveProperty(attribute);
  });
});

describe('flex shorthand', () => {
  // The second column is what applies when flex is undefined. A given 0 does not fall back: flex 0
  // beside "none" has shrink 1, where "none" would give 0. As in CSS, a grow factor without a
  // basis sets the basis to 0, not "auto". In "1 50%" the second word is a basis, so shrink stays
  // at 1, and "120px" becomes the number 120. A text that cannot be read gives 0 1 auto.
  it.each<[number | string | undefined, string, object]>([
    [undefined, '0 1 auto', { flexGrow: 0, flexShrink: 1, flexBasis: 'auto' }],
    [undefined, 'none', { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' }],
    [2, '0 1 auto', { flexGrow: 2, flexShrink: 1, flexBasis: 0 }],
    [0, 'none', { flexGrow: 0, flexShrink: 1, flexBasis: 0 }],
    ['1', '0 1 auto', { flexGrow: 1, flexShrink: 1, flexBasis: 0 }],
    ['1 1', '0 1 auto', { flexGrow: 1, flexShrink: 1, flexBasis: 0 }],
    ['0 0 120px', '0 1 auto', { flexGrow: 0, flexShrink: 0, flexBasis: 120 }],
    ['1 50%', '0 1 auto', { flexGrow: 1, flexShrink: 1, flexBasis: '50%' }],
    ['auto', '0 1 auto', { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' }],
    ['none', '0 1 auto', { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' }],
    ['nonsense words here now', '0 1 auto', { flexGrow: 0, flexShrink: 1, flexBasis: 'auto' }],
  ])('flex %p (default %p)', (flex, fallback, parts) => {
    // The two fallbacks match the defaults of the two elements: an empty boxStyle may shrink (0 1
    // auto), an empty textStyle may not (none).
    expect(flexParts(flex, fallback)).toEqual(parts);
  });
});

// Both the order and the meaning of 0 are the opposite of Box. The axis beats the side, so
// marginVertical 1 with marginTop 3 gives 1 at the top; only a missing or zero axis lets the side
// through.
describe('Text margins: the axis, else the side; a 0 counts as not given', () => {
  it.each<[string, TextStyleProps, { top: number; bottom: number; left: number; right: number }]>([
    [
      'marginVertical 1, marginTop 3',
      { marginVertical: 1, marginTop: 3 },
      { top: 1, bottom: 1, left: 0, right: 0 },
    ],
    ['marginTop 3 alone', { marginTop: 3 }, { top: 3, bottom: 0, left: 0, right: 0 }],
    [
      'marginVertical 0, marginTop 3',
      { marginVertical: 0, marginTop: 3 },
      { top: 3, bottom: 0, left: 0, right: 0 },
    ],
    [
      'marginHorizontal 2, marginLeft 1, marginRight 4',
      { marginHorizontal: 2, marginLeft: 1, marginRight: 4 },
      { top: 0, bottom: 0, left: 2, right: 2 },
    ],
    [
      'marginHorizontal 0, marginLeft 2',
      { marginHorizontal: 0, marginLeft: 2 },
      { top: 0, bottom: 0, left: 2, right: 0 },
    ],
  ])('%s', (_label, props, units) => {
    // With marginHorizontal 0 and marginLeft 2 the axis is passed over and each side stands alone:
    // the left takes 2, and the right, given nothing, is 0.
    expect(textMarginUnits(props)).toEqual(units);
  });

  // The same order seen in pixels: the axis gives 1 × 5 = 5, though marginTop 3 alone would give
  // 15. A negative margin is not a 0, so -1 passes as -5.
  it.each<[string, TextStyleProps, Record<string, number>]>([
    [
      'marginVertical 1, marginTop 3 is a 5 px top margin',
      { marginVertical: 1, marginTop: 3 },
      { marginTop: 5 },
    ],
    ['marginTop 3 alone is 15 px', { marginTop: 3 }, { marginTop: 15 }],
    ['marginBottom -1 is -5 px', { marginBottom: -1 }, { marginBottom: -5 }],
  ])('%s', (_label, props, pixels) => {
    expect(textStyle(props, phone, FONTS)).toMatchObject(pixels);
  });
});

describe('Text colour: the first rule that applies', () => {
  // The row with both secondary and contrast fixes the order of the checks: testing secondary by
  // itself first would give grey instead of white.
  it.each<[string, TextStyleProps, string]>([
    [
      'color wins over secondary and contrast',
      { color: '#123456', secondary: true, contrast: true },
      '#123456',
    ],
    ['color wins over secondary', { color: '#123456', secondary: true }, '#123456'],
    ['secondary and contrast are white', { secondary: true, contrast: true }, '#FFFFFF'],
    ['secondary alone is grey', { secondary: true }, '#888888'],
    ['contrast alone is white', { contrast: true }, '#FFFFFF'],
    ['otherwise black', {}, '#000000'],
  ])('%s', (_label, props, color) => {
    expect(textColor(props, phone)).toBe(color);
  });

  // The decoration takes the resolved colour, not the color property: here no color is given, and
  // the line is still the grey of secondary.
  it('draws a text decoration in the text colour', () => {
    expect(textStyle({ textDecoration: 'underline', secondary: true }, phone, FONTS)).toMatchObject(
      {
        textDecorationLine: 'underline',
        textDecorationColor: '#888888',
      },
    );
  });
});

describe('Text case, fonts and defaults', () => {
  // A text has one transform, so with both flags set uppercase wins.
  it.each<[TextStyleProps, string]>([
    [{ uppercase: true, capitalize: true }, 'uppercase'],
    [{ uppercase: true }, 'uppercase'],
    [{ capitalize: true }, 'capitalize'],
    [{}, 'none'],
  ])('%j is %s', (props, transform) => {
    expect(textTransform(props)).toBe(transform);
  });

  // Each row brings its own theme because a size name has no fixed pixels: "sm" is 11 on the phone
  // theme and 13 on the "xl" one.
  it.each<[string, TextStyleProps, ReturnType<typeof createTheme>, Record<string, unknown>]>([
    ['default size "sm" on a phone is 11 px', {}, phone, { fontSize: 11 }],
    ['default size "sm" on "xl" is 13 px', {}, tablet, { fontSize: 13 }],
    ['"xxl" on a phone is 20 px', { fontSize: 'xxl' }, phone, { fontSize: 20 }],
    ['bold takes the bold family', { bold: true }, phone, { fontFamily: 'Bold' }],
    ['otherwise the regular family', {}, phone, { fontFamily: 'Regular' }],
    ['align', { align: 'center' }, phone, { textAlign: 'center' }],
    ['wrap', { wrap: true }, phone, { flexWrap: 'wrap' }],
    ['flex 1', { flex: 1 }, phone, { flexGrow: 1, flexShrink: 1, flexBasis: 0 }],
    ['italic', { italic: true }, phone, { fontStyle: 'italic' }],
    ['letterSpacing', { letterSpacing: 2 }, phone, { letterSpacing: 2 }],
    ['width "100%"', { width: '100%' }, phone, { width: '100%' }],
  ])('%s', (_label, props, theme, expected) => {
    expect(textStyle(props, theme, FONTS)).toMatchObject(expected);
  });

  it('has the defaults of the table when given nothing', () => {
    // Unlike Box, a text without flex has shrink 0. Without a decoration, no decoration colour is
    // set either.
    expect(textStyle({}, phone, FONTS)).toEqual({
      fontFamily: 'Regular',
      fontSize: 11,
      textAlign: 'auto',
      marginTop: 0,
      marginBottom: 0,
      marginLeft: 0,
      marginRight: 0,
      flexWrap: 'nowrap',
      flexGrow: 0,
      flexShrink: 0,
      flexBasis: 'auto',
      width: 'auto',
      color: '#000000',
      letterSpacing: 0,
      textTransform: 'none',
      fontStyle: 'normal',
      textDecorationLine: 'none',
    });
  });
});

describe('Space', () => {
  // Only one axis gets the gap and the other is 0. Since units 0 counts as not given, it falls
  // back to one unit, so it cannot be used to make a gap vanish.
  it.each<[string, Parameters<typeof spaceStyle>[0], { width: number; height: number }]>([
    ['without properties is a 5 px gap', {}, { width: 0, height: 5 }],
    ['units 0 counts as not given', { units: 0 }, { width: 0, height: 5 }],
    [
      'units 2 and horizontal is 10 wide and 0 high',
      { units: 2, horizontal: true },
      { width: 10, height: 0 },
    ],
    ['units 3 is 15 high', { units: 3 }, { width: 0, height: 15 }],
  ])('%s', (_label, props, size) => {
    // spaceStyle takes the unit's pixels directly, not a theme: 2 units of 5 make 10. The gap does
    // not grow but may shrink when room is short.
    expect(spaceStyle(props, 5)).toMatchObject({ ...size, flexGrow: 0, flexShrink: 1 });
  });
});

describe('Card', () => {
  it('stays white with its 1/1/1/3 px grey border whatever the caller gives', () => {
    // The given values include single sides and corners on purpose. In Box those beat the general
    // property, so a card that fixed only borderRadius would still show the 9 at its top left
    // corner.
    const given: BoxStyleProps = {
      backgroundColor: '#FF0000',
      borderColor: '#00FF00',
      borderWidth: 7,
      borderBottomWidth: 0,
      borderRadius: 20,
      borderTopLeftRadius: 9,
      padding: 2,
    };
    // The order of the spreads decides: the card's fixed properties come last and replace the
    // caller's. Padding is not among them, so the given 2 units still arrive as 10 px.
    expect(boxStyle({ ...given, ...cardFixedProps(phone) }, phone)).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderColor: '#E0E0E0',
      borderTopWidth: 1,
      borderLeftWidth: 1,
      borderRightWidth: 1,
      borderBottomWidth: 3,
      borderTopLeftRadius: 5,
      borderTopRightRadius: 5,
      borderBottomLeftRadius: 5,
      borderBottomRightRadius: 5,
      paddingTop: 10,
    });
  });
});

describe('Icon colour', () => {
  // An explicit color beats secondary, as it does for Text.
  it.each([
    [{}, '#000000'],
    [{ secondary: true }, '#888888'],
    [{ color: '#F50057', secondary: true }, '#F50057'],
  ])('%j is %s', (props, color) => {
    expect(iconColor(props, phone)).toBe(color);
  });
});

describe('Badge', () => {
  // The value true means a marker without a number. It has to be told apart from numbers before
  // any comparison, because true > 0 holds in JavaScript and would make it a bubble. Zero and
  // negative counts show nothing.
  it.each<[Parameters<typeof badgeKind>[0], string]>([
    [true, 'dot'],
    [3, 'bubble'],
    [1, 'bubble'],
    [0, 'none'],
    [false, 'none'],
    [-2, 'none'],
    [undefined, 'none'],
    [null, 'none'],
  ])('count %p shows %s', (count, kind) => {
    expect(badgeKind(count)).toBe(kind);
  });

  // The offsets are negative, so the marker reaches past the edge on its side. A bubble has a
  // minWidth instead of a width, which leaves room for longer counts, while a dot is a fixed 8 by
  // 8. The const assertion keeps "dot" and "left" as literal types, as the parameters need.
  it.each([
    ['dot', 'right', { top: 0, right: -2, width: 8, height: 8, borderRadius: 8 }],
    ['dot', 'left', { top: 0, left: -2 }],
    ['bubble', 'right', { top: -3, right: -5, height: 12, minWidth: 12, borderRadius: 20 }],
    ['bubble', 'left', { top: -3, left: -5, paddingLeft: 2, paddingRight: 2 }],
  ] as const)('a %s on the %s', (kind, x, expected) => {
    expect(badgeMarkerStyle(kind, x)).toMatchObject({
      position: 'absolute',
      backgroundColor: '#f44336',
      ...expected,
    });
  });
});

describe('HeaderIcon size', () => {
  // The size has a single step: 25 up to and including "lg", 28 on "xl".
  it.each([
    ['xs', 25],
    ['sm', 25],
    ['md', 25],
    ['lg', 25],
    ['xl', 28],
  ] as const)('on %s is %i px', (sizeClass, size) => {
    expect(headerIconSize(sizeClass)).toBe(size);
  });
});

describe('Button', () => {
  // The pressed colour is underlayColor if given, else buttonColor with "CC" added, else
  // primary.light. The suffix is an alpha of 204/255, or 80%, and only makes sense after a "#" and
  // six digits, hence the length of 7: "#FFF" would become "#FFFCC", which is no colour.
  it.each<[string, ButtonColorProps, { background: string; pressed: string; title: string }]>([
    ['defaults', {}, { background: '#0277BD', pressed: '#4FC3F7', title: '#FFFFFF' }],
    [
      'buttonColor "#388E3C" is pressed in "#388E3CCC"',
      { buttonColor: '#388E3C' },
      { background: '#388E3C', pressed: '#388E3CCC', title: '#FFFFFF' },
    ],
    [
      'with underlayColor "#69F0AE" that colour',
      { buttonColor: '#388E3C', underlayColor: '#69F0AE' },
      { background: '#388E3C', pressed: '#69F0AE', title: '#FFFFFF' },
    ],
    [
      'a buttonColor not 7 long is pressed in primary.light',
      { buttonColor: '#FFF' },
      { background: '#FFF', pressed: '#4FC3F7', title: '#FFFFFF' },
    ],
    [
      'an rgba buttonColor is pressed in primary.light',
      { buttonColor: 'rgba(0,0,0,0.5)' },
      { background: 'rgba(0,0,0,0.5)', pressed: '#4FC3F7', title: '#FFFFFF' },
    ],
    [
      'underlayColor alone',
      { underlayColor: '#69F0AE' },
      { background: '#0277BD', pressed: '#69F0AE', title: '#FFFFFF' },
    ],
    [
      'titleColor',
      { titleColor: '#000000' },
      { background: '#0277BD', pressed: '#4FC3F7', title: '#000000' },
    ],
    [
      "disabled with a buttonColor is the theme's disabled grey",
      { disabled: true, buttonColor: '#388E3C', titleColor: '#000000' },
      { background: '#EEEEEE', pressed: '#388E3CCC', title: '#757575' },
    ],
  ])('%s', (_label, props, colors) => {
    // Disabling replaces the background and the title colour, even ones the caller gave, but not
    // the pressed colour, which is still derived from buttonColor.
    expect(buttonColors(props, phone)).toEqual(colors);
  });

  // The flags are not exclusive in the properties, so the first row settles that small wins over
  // large.
  it.each([
    [{ small: true, large: true }, 'small'],
    [{ small: true }, 'small'],
    [{ large: true }, 'large'],
    [{}, 'normal'],
  ])('%j has the %s size', (props, size) => {
    expect(buttonSizeName(props)).toBe(size);
  });

  // A number is taken as pixels whatever the button's size: 30 stays 30 on a small one. A name is
  // looked up in the theme, so "lg" is 13 on the phone and 17 on the wider theme. Only without an
  // iconSize does the button's own size decide.
  it.each<
    [
      Parameters<typeof buttonIconSize>[0],
      'small' | 'normal' | 'large',
      ReturnType<typeof createTheme>,
      number,
    ]
  >([
    [undefined, 'normal', phone, 18],
    [undefined, 'small', phone, 14],
    [undefined, 'large', phone, 22],
    [30, 'small', phone, 30],
    ['lg', 'normal', phone, 13],
    ['lg', 'normal', tablet, 17],
  ])('iconSize %p on a %s button is %i px', (iconSize, sizeName, theme, pixels) => {
    expect(buttonIconSize(iconSize, sizeName, theme)).toBe(pixels);
  });
});
