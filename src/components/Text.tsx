import type { ReactNode, Ref } from 'react';
import {
  Text as NativeText,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { FONT_FAMILY, useTheme } from '../theme';
import { withAccidentals } from './accidentals';
import { styleRegister } from './registeredStyle';
import { TEXT_STYLE_PROP_NAMES, textStyle, type TextStyleProps } from './styleRules';

export type TextProps = TextStyleProps &
  Omit<NativeTextProps, 'allowFontScaling' | 'children'> & {
    /** The text: texts and numbers, possibly several pieces and inline icons. */
    children?: ReactNode;
    /** A heading of that level (1 the screen's title) for assistive technology. */
    heading?: 1 | 2 | 3;
    ref?: Ref<NativeText>;
  };

// react-native-web draws a heading of the level it is given (h1 to h3); native readers
// announce "heading" alone.
const headingProps = (level: number) => ({ role: 'heading', 'aria-level': level }) as const;

const textStyles = styleRegister<TextStyle>();

/**
 * A run of text in the app's fonts at the sizes of the theme's scale. It never
 * follows the system's font size setting. Further properties (`onPress`, `numberOfLines`,
 * `accessibilityLabel`, `style`, …) go to the platform's text element; `style` comes last.
 */
export function Text(props: TextProps) {
  const theme = useTheme();
  const rules: Record<string, unknown> = {};
  const rest: Record<string, unknown> = { ...props };
  for (const name of TEXT_STYLE_PROP_NAMES) {
    if (name in rest) {
      rules[name] = rest[name];
      delete rest[name];
    }
  }
  const { style, children, heading, ...element } = rest as Omit<TextProps, keyof TextStyleProps>;
  return (
    <NativeText
      {...element}
      {...(heading === undefined ? null : headingProps(heading))}
      style={[
        textStyles(theme, rules, () => textStyle(rules as TextStyleProps, theme, FONT_FAMILY)),
        style,
      ]}
      allowFontScaling={false}
    >
      {withAccidentals(children, FONT_FAMILY.accidentals)}
    </NativeText>
  );
}
