import { useRef, useState } from 'react';
import {
  type NativeSyntheticEvent,
  Platform,
  TextInput,
  type TextInputKeyPressEventData,
  type TextStyle,
} from 'react-native';

import { FONT_FAMILY, useTheme } from '../theme';
import { APP_ICONS } from './appIcons';
import { Box } from './Box';
import { Icon } from './Icon';
import type { BoxStyleProps } from './styleRules';

export interface SearchFieldProps extends BoxStyleProps {
  /** The field's accessible name. */
  label: string;
  /** Shown in the empty field. */
  placeholder?: string;
  /** What the field shows; the caller holds it. */
  value: string;
  /** Called with the whole new text on every change, at once. */
  onChangeText: (text: string) => void;
  /** The clear button's accessible name. It empties the field and leaves the focus there. */
  clearLabel: string;
  /** Escape pressed in the field (a hardware keyboard, a browser). */
  onEscape?: () => void;
  autoFocus?: boolean;
  /** Longest text the field takes. */
  maxLength?: number;
  testID?: string;
}

const FIELD_HEIGHT = 36;
const FOCUS_BORDER_WIDTH = 2;
const GLYPH_SIZE = 20;
// The clear button's glyph padded out to the field's height, for a finger.
const CLEAR_TARGET = { padding: (FIELD_HEIGHT - 2 * FOCUS_BORDER_WIDTH - GLYPH_SIZE) / 2 };

/**
 * A one-line search field on a white rounded box, drawn with the platform's text input: a
 * magnifier, the text, and a clear button that is disabled while there is nothing to clear.
 * The box is the page's search landmark, outlined in `primary.dark` while the field has the
 * focus. Text is taken as typed: no capitals, no corrections.
 */
export function SearchField({
  label,
  placeholder,
  value,
  onChangeText,
  clearLabel,
  onEscape,
  autoFocus,
  maxLength,
  testID,
  ...boxProps
}: SearchFieldProps) {
  const theme = useTheme();
  const input = useRef<TextInput>(null);
  const { grey } = theme.colors;
  const textStyle: TextStyle = {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: theme.spacingSize,
    paddingVertical: 0,
    fontFamily: FONT_FAMILY.regular,
    fontSize: theme.font.size.lg,
    color: theme.components.text.color.primary,
    // The box around shows the focus instead (a browser draws its ring for any width of "auto").
    outlineStyle: 'solid',
    outlineWidth: 0,
  };
  // A browser focuses an autofocused field in the commit that puts it in: outlined from the
  // start, its focus event redraws nothing in that frame. A phone reports the focus later.
  const [focused, setFocused] = useState(autoFocus === true && Platform.OS === 'web');
  const empty = value === '';

  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key === 'Escape') onEscape?.();
  };
  const clear = () => {
    onChangeText('');
    input.current?.focus();
  };

  return (
    <Box
      row
      alignItems="center"
      height={FIELD_HEIGHT}
      paper
      borderRadius={5}
      borderWidth={FOCUS_BORDER_WIDTH}
      borderColor={focused ? theme.colors.primary.dark : 'transparent'}
      paddingLeft={1}
      accessibilityRole="search"
      {...boxProps}
    >
      <Icon {...APP_ICONS.search} size={GLYPH_SIZE} color={grey[600]} />
      <TextInput
        ref={input}
        value={value}
        onChangeText={onChangeText}
        onKeyPress={onKeyPress}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoFocus={autoFocus}
        maxLength={maxLength}
        testID={testID}
        accessibilityLabel={label}
        placeholder={placeholder}
        placeholderTextColor={grey[600]}
        selectionColor={theme.colors.primary.dark}
        underlineColorAndroid="transparent"
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        enterKeyHint="search"
        allowFontScaling={false}
        style={textStyle}
      />
      <Icon
        {...APP_ICONS.clearSearch}
        size={GLYPH_SIZE}
        color={empty ? grey[400] : grey[700]}
        onPress={clear}
        disabled={empty}
        accessibilityLabel={clearLabel}
        style={CLEAR_TARGET}
      />
    </Box>
  );
}
