/*
 * Keeps one shared, mutable record of default props, empty until the initialiser fills it.
 */
import type { ScrollViewProps, TouchableHighlightProps, TouchableOpacityProps } from 'react-native';

/** Process-wide defaults that the kit's touchables and scroll views apply under their own props. */
export const componentDefaults: {
  scrollView: ScrollViewProps;
  touchableOpacity: TouchableOpacityProps;
  touchableHighlight: TouchableHighlightProps;
} = { scrollView: {}, touchableOpacity: {}, touchableHighlight: {} };

/**
 * Puts new objects in the fields, so a reference taken earlier keeps the old values. Touchable
 * defaults already set survive unless named here; the scroll view's are replaced whole.
 */
export function initDefaultComponentProps(): void {
  componentDefaults.scrollView = { scrollIndicatorInsets: { right: 1 } };
  componentDefaults.touchableOpacity = {
    ...componentDefaults.touchableOpacity,
    delayPressIn: 0,
    activeOpacity: 0.5,
  };
  componentDefaults.touchableHighlight = {
    ...componentDefaults.touchableHighlight,
    delayPressIn: 0,
  };
}
