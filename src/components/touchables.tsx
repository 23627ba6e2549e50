/*
 * Wraps three React Native components so that the shared defaults apply beneath the caller's
 * props. The defaults are read at render time, not at import.
 */
import type { Ref } from 'react';
import {
  ScrollView as NativeScrollView,
  TouchableHighlight as NativeTouchableHighlight,
  type ScrollViewProps,
  type TouchableHighlightProps,
  type TouchableOpacityProps,
  type View,
} from 'react-native';

import { componentDefaults } from './defaultProps';
import { OpacityTouchable } from './opacityTouchable';

// A prop the caller sets wins over the installed default.
export function TouchableOpacity(props: TouchableOpacityProps & { ref?: Ref<View> }) {
  // Spreading also copies keys whose value is undefined, so an explicit undefined replaces the
  // default too.
  return <OpacityTouchable {...componentDefaults.touchableOpacity} {...props} />;
}

export function TouchableHighlight(props: TouchableHighlightProps & { ref?: Ref<View> }) {
  return <NativeTouchableHighlight {...componentDefaults.touchableHighlight} {...props} />;
}

export function ScrollView(props: ScrollViewProps) {
  return <NativeScrollView {...componentDefaults.scrollView} {...props} />;
}
