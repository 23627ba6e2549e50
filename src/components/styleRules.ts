/**
 * The kit's property-to-style rules as pure functions, so that the
 * precedence and the defaults can be tested without drawing anything.
 *
 * Margins and paddings count in spacing units (× `theme.spacingSize`, 5 px); widths, heights,
 * border widths and corner radii are pixels. The platform's style records take numbers for
 * pixels, so lengths come out as numbers; a text such as "100%" passes unchanged.
 */
import type { DimensionValue, FlexStyle, TextStyle, ViewStyle } from 'react-native';

import type { FontSizeName, SizeClass, Theme } from '../theme';

// ---------------------------------------------------------------------------------------------
// Flex shorthand

export type FlexShorthand = number | string;

export interface FlexParts {
  flexGrow: number;
  flexShrink: number;
  flexBasis: DimensionValue;
}

const INITIAL_FLEX: FlexParts = { flexGrow: 0, flexShrink: 1, flexBasis: 'auto' };

const FLEX_KEYWORDS: Readonly<Record<string, FlexParts>> = {
  none: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  auto: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  initial: INITIAL_FLEX,
};

const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const BASIS = /^(auto|[+-]?(\d+\.?\d*|\.\d+)(px|%)?)$/;

function basisOf(token: string): DimensionValue {
  if (token === 'auto') return 'auto';
  if (token.endsWith('%')) return token as DimensionValue;
  return parseFloat(token);
}

/** One CSS flex value, or undefined when it cannot be read. */
function parseFlex(value: FlexShorthand): FlexParts | undefined {
  if (typeof value === 'number') return { flexGrow: value, flexShrink: 1, flexBasis: 0 };
  const text = value.trim();
  const keyword = FLEX_KEYWORDS[text];
  if (keyword) return { ...keyword };
  const [first = '', second, third, ...more] = text.split(/\s+/);
  if (more.length) return undefined;
  if (!NUMBER.test(first)) {
    // A lone basis ("100px") grows and shrinks from that basis.
    return second === undefined && BASIS.test(first)
      ? { flexGrow: 1, flexShrink: 1, flexBasis: basisOf(first) }
      : undefined;
  }
  const flexGrow = parseFloat(first);
  if (second === undefined) return { flexGrow, flexShrink: 1, flexBasis: 0 };
  if (NUMBER.test(second)) {
    if (third === undefined) return { flexGrow, flexShrink: parseFloat(second), flexBasis: 0 };
    return BASIS.test(third)
      ? { flexGrow, flexShrink: parseFloat(second), flexBasis: basisOf(third) }
      : undefined;
  }
  return third === undefined && BASIS.test(second)
    ? { flexGrow, flexShrink: 1, flexBasis: basisOf(second) }
    : undefined;
}

/**
 * The CSS flex shorthand: a number n is grow n, shrink 1, basis 0; a text is one to three
 * values ("0 1 auto", "1 0", "2", "1 50%", "none", "auto"). An unreadable text is the fallback.
 */
export function flexParts(flex: FlexShorthand | undefined, fallback: FlexShorthand): FlexParts {
  return (
    (flex === undefined ? undefined : parseFlex(flex)) ?? parseFlex(fallback) ?? { ...INITIAL_FLEX }
  );
}

// ---------------------------------------------------------------------------------------------
// Sides

export interface Sides<T> {
  top: T;
  bottom: T;
  left: T;
  right: T;
}

/** Margin properties of `Box` (and of `Icon`), in spacing units. */
export interface MarginProps {
  margin?: number;
  marginHorizontal?: number;
  marginVertical?: number;
  marginLeft?: number;
  marginRight?: number;
  marginTop?: number;
  marginBottom?: number;
}

/** Padding properties of `Box`, in spacing units. */
export interface PaddingProps {
  padding?: number;
  paddingHorizontal?: number;
  paddingVertical?: number;
  paddingLeft?: number;
  paddingRight?: number;
  paddingTop?: number;
  paddingBottom?: number;
}

/** Border width properties of `Box`, in pixels. */
export interface BorderWidthProps {
  borderWidth?: number;
  borderWidthVertical?: number;
  borderWidthHorizontal?: number;
  borderTopWidth?: number;
  borderBottomWidth?: number;
  borderLeftWidth?: number;
  borderRightWidth?: number;
}

/** Corner radius properties of `Box`, in pixels. */
export interface BorderRadiusProps {
  borderRadius?: number;
  borderTopLeftRadius?: number;
  borderTopRightRadius?: number;
  borderBottomLeftRadius?: number;
  borderBottomRightRadius?: number;
}

type Maybe = number | null | undefined;

/** The first value that is given at all; 0 counts as given (margins and paddings). */
const firstGiven = (...values: Maybe[]): number => {
  for (const value of values) if (value !== undefined && value !== null) return value;
  return 0;
};

/** The first value that is given and not 0; 0 falls through (border widths, radii). */
const firstNonZero = (...values: Maybe[]): number => {
  for (const value of values) if (value) return value;
  return 0;
};

/** Box precedence: the single side, else the axis, else all sides; a given 0 counts. Units. */
export function marginUnits(props: MarginProps): Sides<number> {
  return {
    top: firstGiven(props.marginTop, props.marginVertical, props.margin),
    bottom: firstGiven(props.marginBottom, props.marginVertical, props.margin),
    left: firstGiven(props.marginLeft, props.marginHorizontal, props.margin),
    right: firstGiven(props.marginRight, props.marginHorizontal, props.margin),
  };
}

/** Box precedence for paddings, as for margins. Units. */
export function paddingUnits(props: PaddingProps): Sides<number> {
  return {
    top: firstGiven(props.paddingTop, props.paddingVertical, props.padding),
    bottom: firstGiven(props.paddingBottom, props.paddingVertical, props.padding),
    left: firstGiven(props.paddingLeft, props.paddingHorizontal, props.padding),
    right: firstGiven(props.paddingRight, props.paddingHorizontal, props.padding),
  };
}

/** Border widths: the single side, else the axis, else `borderWidth`; a 0 falls through. Pixels. */
export function borderWidths(props: BorderWidthProps): Sides<number> {
  return {
    top: firstNonZero(props.borderTopWidth, props.borderWidthVertical, props.borderWidth),
    bottom: firstNonZero(props.borderBottomWidth, props.borderWidthVertical, props.borderWidth),
    left: firstNonZero(props.borderLeftWidth, props.borderWidthHorizontal, props.borderWidth),
    right: firstNonZero(props.borderRightWidth, props.borderWidthHorizontal, props.borderWidth),
  };
}

export interface Corners {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

/** Each corner its own radius, else `borderRadius`; a 0 falls through. Pixels. */
export function cornerRadii(props: BorderRadiusProps): Corners {
  return {
    topLeft: firstNonZero(props.borderTopLeftRadius, props.borderRadius),
    topRight: firstNonZero(props.borderTopRightRadius, props.borderRadius),
    bottomLeft: firstNonZero(props.borderBottomLeftRadius, props.borderRadius),
    bottomRight: firstNonZero(props.borderBottomRightRadius, props.borderRadius),
  };
}

const MARGIN_PROP_NAMES = [
  'margin',
  'marginHorizontal',
  'marginVertical',
  'marginLeft',
  'marginRight',
  'marginTop',
  'marginBottom',
] as const satisfies readonly (keyof MarginProps)[];

/** Splits the named properties off a property record: [the named ones, the rest]. */
function splitProps<Named extends object, P extends Named>(
  props: P,
  names: readonly (keyof Named)[],
): [Named, Omit<P, keyof Named>] {
  const named: Record<PropertyKey, unknown> = {};
  const rest = { ...props } as Record<PropertyKey, unknown>;
  for (const name of names) {
    if (name in rest) {
      named[name] = rest[name];
      delete rest[name];
    }
  }
  return [named as Named, rest as Omit<P, keyof Named>];
}

/** Splits off the margin properties (of `Icon`) from the rest. */
export function splitMarginProps<P extends MarginProps>(
  props: P,
): [MarginProps, Omit<P, keyof MarginProps>] {
  return splitProps<MarginProps, P>(props, MARGIN_PROP_NAMES);
}

/** Margins of `Box` and `Icon` in pixels. */
export function marginStyle(props: MarginProps, unit: number): ViewStyle {
  const sides = marginUnits(props);
  return {
    marginTop: sides.top * unit,
    marginBottom: sides.bottom * unit,
    marginLeft: sides.left * unit,
    marginRight: sides.right * unit,
  };
}

// ---------------------------------------------------------------------------------------------
// Box

export type ShadowLevel = 1 | 2 | 3;

/** The layout and look properties of `Box`; every one is optional. */
export interface BoxStyleProps
  extends MarginProps, PaddingProps, BorderWidthProps, BorderRadiusProps {
  backgroundColor?: string;
  /** Background "#FFFFFF", only when `backgroundColor` is not given. */
  paper?: boolean;
  borderColor?: string;
  /** A number n: grow n, shrink 1, basis 0. A text: the CSS shorthand. Default "0 1 auto". */
  flex?: FlexShorthand;
  flexWrap?: FlexStyle['flexWrap'];
  /** flex-direction "row" (else "column"). */
  row?: boolean;
  alignSelf?: FlexStyle['alignSelf'];
  /** Default "center" for a row box, "stretch" for a column box. */
  alignItems?: FlexStyle['alignItems'];
  borderStyle?: ViewStyle['borderStyle'];
  /** Pixels or a text such as "100%"; 0 means "auto". */
  height?: DimensionValue;
  /** Pixels or a text such as "100%"; 0 means "auto". */
  width?: DimensionValue;
  minHeight?: DimensionValue;
  maxHeight?: DimensionValue;
  minWidth?: DimensionValue;
  maxWidth?: DimensionValue;
  justifyContent?: FlexStyle['justifyContent'];
  opacity?: number;
  overflow?: 'visible' | 'hidden';
  /** A theme shadow level. */
  shadow?: ShadowLevel;
}

export const BOX_STYLE_PROP_NAMES = [
  'backgroundColor',
  'paper',
  'borderColor',
  'flex',
  'flexWrap',
  'row',
  'alignSelf',
  'alignItems',
  'margin',
  'marginHorizontal',
  'marginVertical',
  'marginLeft',
  'marginRight',
  'marginTop',
  'marginBottom',
  'padding',
  'paddingHorizontal',
  'paddingVertical',
  'paddingLeft',
  'paddingRight',
  'paddingTop',
  'paddingBottom',
  'borderWidth',
  'borderWidthVertical',
  'borderWidthHorizontal',
  'borderTopWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'borderRightWidth',
  'borderStyle',
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
  'height',
  'width',
  'minHeight',
  'maxHeight',
  'minWidth',
  'maxWidth',
  'justifyContent',
  'opacity',
  'overflow',
  'shadow',
] as const satisfies readonly (keyof BoxStyleProps)[];

/** Splits a `Box`'s properties into its layout properties and the rest (for the element). */
export function splitBoxProps<P extends BoxStyleProps>(
  props: P,
): [BoxStyleProps, Omit<P, keyof BoxStyleProps>] {
  return splitProps<BoxStyleProps, P>(props, BOX_STYLE_PROP_NAMES);
}

export const PAPER_COLOR = '#FFFFFF';

/** A length of 0 (or none) is "auto"; anything else passes. */
const sizeOrAuto = (value: DimensionValue | undefined): DimensionValue =>
  value === undefined || value === null || value === 0 ? 'auto' : value;

type BoxTheme = Pick<Theme, 'spacingSize' | 'shadows'>;

/** The style record of a `Box`: every layout attribute, defaults included. */
export function boxStyle(props: BoxStyleProps, theme: BoxTheme): ViewStyle {
  const unit = theme.spacingSize;
  const padding = paddingUnits(props);
  const border = borderWidths(props);
  const radius = cornerRadii(props);
  const background = props.backgroundColor ?? (props.paper ? PAPER_COLOR : undefined);

  const style: ViewStyle = {
    ...flexParts(props.flex, '0 1 auto'),
    flexWrap: props.flexWrap ?? 'nowrap',
    flexDirection: props.row ? 'row' : 'column',
    alignSelf: props.alignSelf ?? 'auto',
    alignItems: props.alignItems ?? (props.row ? 'center' : 'stretch'),
    justifyContent: props.justifyContent ?? 'flex-start',
    ...marginStyle(props, unit),
    paddingTop: padding.top * unit,
    paddingBottom: padding.bottom * unit,
    paddingLeft: padding.left * unit,
    paddingRight: padding.right * unit,
    borderTopWidth: border.top,
    borderBottomWidth: border.bottom,
    borderLeftWidth: border.left,
    borderRightWidth: border.right,
    borderStyle: props.borderStyle ?? 'solid',
    borderTopLeftRadius: radius.topLeft,
    borderTopRightRadius: radius.topRight,
    borderBottomLeftRadius: radius.bottomLeft,
    borderBottomRightRadius: radius.bottomRight,
    height: sizeOrAuto(props.height),
    width: sizeOrAuto(props.width),
    opacity: props.opacity ?? 1,
    overflow: props.overflow ?? 'visible',
  };
  if (background !== undefined) style.backgroundColor = background;
  if (props.borderColor !== undefined) style.borderColor = props.borderColor;
  // Limits: not given is no limit; 0 is a limit of 0.
  if (props.minHeight !== undefined) style.minHeight = props.minHeight;
  if (props.maxHeight !== undefined) style.maxHeight = props.maxHeight;
  if (props.minWidth !== undefined) style.minWidth = props.minWidth;
  if (props.maxWidth !== undefined) style.maxWidth = props.maxWidth;
  if (props.shadow) Object.assign(style, theme.shadows[props.shadow]);
  return style;
}

// ---------------------------------------------------------------------------------------------
// Card

/** Card's fixed look; it wins over the caller's colours, border widths and radii. */
export function cardFixedProps(theme: Pick<Theme, 'colors'>) {
  return {
    backgroundColor: theme.colors.background.paper,
    paper: false,
    borderColor: theme.colors.grey[300],
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 3,
    borderRadius: 5,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  } as const satisfies BoxStyleProps;
}

// ---------------------------------------------------------------------------------------------
// Space

export interface SpaceStyleProps {
  /** Spacing units, default 1; 0 counts as not given. */
  units?: number;
  horizontal?: boolean;
  /** Default "0 1 auto". */
  flex?: FlexShorthand;
}

export function spaceStyle(props: SpaceStyleProps, unit: number): ViewStyle {
  const length = (props.units || 1) * unit;
  return {
    ...flexParts(props.flex, '0 1 auto'),
    width: props.horizontal ? length : 0,
    height: props.horizontal ? 0 : length,
  };
}

// ---------------------------------------------------------------------------------------------
// Text

export type TextDecoration = 'none' | 'underline' | 'line-through' | 'underline line-through';

/** Margin properties of `Text`: no all-sides `margin`, and the axis wins over the side. */
export interface TextMarginProps {
  marginVertical?: number;
  marginTop?: number;
  marginBottom?: number;
  marginHorizontal?: number;
  marginLeft?: number;
  marginRight?: number;
}

export interface TextStyleProps extends TextMarginProps {
  /** A name of the font size scale; default "sm". */
  fontSize?: FontSizeName;
  bold?: boolean;
  align?: TextStyle['textAlign'];
  /** flex-wrap "wrap". */
  wrap?: boolean;
  /** As for `Box`; default "none". */
  flex?: FlexShorthand;
  /** Pixels or a text such as "100%". */
  width?: DimensionValue;
  color?: string;
  secondary?: boolean;
  contrast?: boolean;
  letterSpacing?: number;
  uppercase?: boolean;
  capitalize?: boolean;
  italic?: boolean;
  textDecoration?: TextDecoration;
}

export const TEXT_STYLE_PROP_NAMES = [
  'fontSize',
  'bold',
  'align',
  'marginVertical',
  'marginTop',
  'marginBottom',
  'marginHorizontal',
  'marginLeft',
  'marginRight',
  'wrap',
  'flex',
  'width',
  'color',
  'secondary',
  'contrast',
  'letterSpacing',
  'uppercase',
  'capitalize',
  'italic',
  'textDecoration',
] as const satisfies readonly (keyof TextStyleProps)[];

/** Text precedence: the axis, else the side; a 0 counts as not given. Units. */
export function textMarginUnits(props: TextMarginProps): Sides<number> {
  return {
    top: firstNonZero(props.marginVertical, props.marginTop),
    bottom: firstNonZero(props.marginVertical, props.marginBottom),
    left: firstNonZero(props.marginHorizontal, props.marginLeft),
    right: firstNonZero(props.marginHorizontal, props.marginRight),
  };
}

type ColorTheme = Pick<Theme, 'colors' | 'components'>;

/** The first rule that applies: color; secondary+contrast; secondary; contrast; primary. */
export function textColor(
  props: Pick<TextStyleProps, 'color' | 'secondary' | 'contrast'>,
  theme: ColorTheme,
): string {
  if (props.color) return props.color;
  if (props.secondary && props.contrast) return theme.colors.secondary.contrast;
  if (props.secondary) return theme.components.text.color.secondary;
  if (props.contrast) return theme.colors.primary.contrast;
  return theme.components.text.color.primary;
}

export function textTransform(
  props: Pick<TextStyleProps, 'uppercase' | 'capitalize'>,
): TextStyle['textTransform'] {
  if (props.uppercase) return 'uppercase';
  if (props.capitalize) return 'capitalize';
  return 'none';
}

export interface FontFamilies {
  regular: string;
  bold: string;
}

type TextTheme = Pick<Theme, 'colors' | 'components' | 'font' | 'spacingSize'>;

export function textStyle(props: TextStyleProps, theme: TextTheme, fonts: FontFamilies): TextStyle {
  const unit = theme.spacingSize;
  const margin = textMarginUnits(props);
  const color = textColor(props, theme);
  const style: TextStyle = {
    fontFamily: props.bold ? fonts.bold : fonts.regular,
    fontSize: theme.font.size[props.fontSize ?? 'sm'],
    textAlign: props.align ?? 'auto',
    marginTop: margin.top * unit,
    marginBottom: margin.bottom * unit,
    marginLeft: margin.left * unit,
    marginRight: margin.right * unit,
    flexWrap: props.wrap ? 'wrap' : 'nowrap',
    ...flexParts(props.flex, 'none'),
    width: props.width === undefined || props.width === null ? 'auto' : props.width,
    color,
    letterSpacing: props.letterSpacing ?? 0,
    textTransform: textTransform(props),
    fontStyle: props.italic ? 'italic' : 'normal',
    textDecorationLine: props.textDecoration ?? 'none',
  };
  if (props.textDecoration && props.textDecoration !== 'none') style.textDecorationColor = color;
  return style;
}

// ---------------------------------------------------------------------------------------------
// Icon

export const DEFAULT_ICON_SIZE = 20;

export function iconColor(
  props: { color?: string; secondary?: boolean },
  theme: Pick<Theme, 'components'>,
): string {
  if (props.color) return props.color;
  return props.secondary
    ? theme.components.text.color.secondary
    : theme.components.text.color.primary;
}

// ---------------------------------------------------------------------------------------------
// Badge

export const BADGE_COLOR = '#f44336';

export type BadgeCount = boolean | number | null | undefined;

/** What marker a badge shows for its `count`: true a dot, a number above 0 a bubble. */
export function badgeKind(count: BadgeCount): 'dot' | 'bubble' | 'none' {
  if (count === true) return 'dot';
  if (typeof count === 'number' && count > 0) return 'bubble';
  return 'none';
}

export function badgeMarkerStyle(kind: 'dot' | 'bubble', x: 'left' | 'right'): ViewStyle {
  if (kind === 'dot') {
    return {
      position: 'absolute',
      top: 0,
      ...(x === 'left' ? { left: -2 } : { right: -2 }),
      width: 8,
      height: 8,
      borderRadius: 8,
      backgroundColor: BADGE_COLOR,
    };
  }
  return {
    position: 'absolute',
    top: -3,
    ...(x === 'left' ? { left: -5 } : { right: -5 }),
    height: 12,
    minWidth: 12,
    paddingLeft: 2,
    paddingRight: 2,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BADGE_COLOR,
  };
}

// ---------------------------------------------------------------------------------------------
// Header icon

export function headerIconSize(sizeClass: SizeClass): number {
  return sizeClass === 'xl' ? 28 : 25;
}

// ---------------------------------------------------------------------------------------------
// Button

export type ButtonSizeName = 'small' | 'normal' | 'large';

export interface ButtonSize {
  height: number;
  /** Spacing units. */
  paddingHorizontal: number;
  titleSize: FontSizeName;
  iconSize: number;
}

export const BUTTON_SIZES: Readonly<Record<ButtonSizeName, ButtonSize>> = {
  normal: { height: 44, paddingHorizontal: 3, titleSize: 'lg', iconSize: 18 },
  small: { height: 30, paddingHorizontal: 2, titleSize: 'sm', iconSize: 14 },
  large: { height: 60, paddingHorizontal: 4, titleSize: 'xxl', iconSize: 22 },
};

/** `small` wins over `large`. */
export function buttonSizeName(props: { small?: boolean; large?: boolean }): ButtonSizeName {
  if (props.small) return 'small';
  if (props.large) return 'large';
  return 'normal';
}

export interface ButtonColorProps {
  disabled?: boolean;
  buttonColor?: string;
  underlayColor?: string;
  titleColor?: string;
}

export interface ButtonColors {
  background: string;
  pressed: string;
  title: string;
}

/** Appended to a "#RRGGBB" colour: the same colour at 80 % opacity. */
const ALPHA_80 = 'CC';

export function buttonColors(props: ButtonColorProps, theme: Pick<Theme, 'colors'>): ButtonColors {
  const { colors } = theme;
  const background = props.disabled
    ? colors.disabled.background
    : (props.buttonColor ?? colors.primary.dark);
  const pressed =
    props.buttonColor !== undefined &&
    props.underlayColor === undefined &&
    props.buttonColor.length === 7
      ? `${props.buttonColor}${ALPHA_80}`
      : (props.underlayColor ?? colors.primary.light);
  const title = props.disabled
    ? colors.disabled.title
    : (props.titleColor ?? colors.primary.contrast);
  return { background, pressed, title };
}

/** A number of pixels, or a name of the font size scale for that entry's pixels. */
export function buttonIconSize(
  iconSize: number | FontSizeName | undefined,
  sizeName: ButtonSizeName,
  theme: Pick<Theme, 'font'>,
): number {
  if (typeof iconSize === 'number') return iconSize;
  if (iconSize !== undefined) return theme.font.size[iconSize];
  return BUTTON_SIZES[sizeName].iconSize;
}
