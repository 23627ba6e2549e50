import { type Ref, useCallback, useMemo, useRef } from 'react';
import {
  type GestureResponderEvent,
  StyleSheet,
  type TouchableOpacityProps,
  View,
} from 'react-native';
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';

// react-native-web's own fade: the dimming eases in over 150 ms (at once from a key), back over
// 250 ms; nothing fades before the first press.
const FADE_IN_MS = 150;
const FADE_OUT_MS = 250;
const DEFAULT_ACTIVE_OPACITY = 0.2;

/** The element's own opacity before the press, and the one the press gave it. */
interface Dimming {
  resting: string;
  dimmed: string;
}

/**
 * Sets the element's opacity while pressed (`to`), and back to what it had (`to` null). The
 * element's style is changed, not rendered: a press costs its frame no render of the
 * touchable. An opacity rendered during the press is kept when it ends.
 */
function dim(element: HTMLElement, to: number | null, fadeMs: number, dimming: Dimming) {
  element.style.transitionDuration = `${fadeMs / 1000}s`;
  if (to !== null) {
    dimming.resting = element.style.opacity;
    dimming.dimmed = String(to);
    element.style.opacity = dimming.dimmed;
  } else if (element.style.opacity === dimming.dimmed) {
    element.style.opacity = dimming.resting;
  }
}

/**
 * react-native-web's TouchableOpacity, the same element and press responder, dimming by
 * the element's style instead of a render on press-in and press-out.
 */
export function OpacityTouchable({
  activeOpacity,
  delayPressIn,
  delayPressOut,
  delayLongPress,
  disabled,
  focusable,
  onLongPress,
  onPress,
  onPressIn,
  onPressOut,
  rejectResponderTermination,
  style,
  ref,
  ...rest
}: TouchableOpacityProps & { ref?: Ref<View> }) {
  const hostRef = useRef<View | null>(null);
  const dimming = useRef<Dimming>({ resting: '', dimmed: '' });
  const setRef = useCallback(
    (node: View | null) => {
      hostRef.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );

  const pressConfig = useMemo(() => {
    const fade = (to: number | null, fadeMs: number) => {
      const element = hostRef.current as unknown as HTMLElement | null;
      if (element) dim(element, to, fadeMs, dimming.current);
    };
    return {
      cancelable: !rejectResponderTermination,
      disabled,
      delayLongPress,
      delayPressStart: delayPressIn,
      delayPressEnd: delayPressOut,
      onLongPress,
      onPress,
      onPressStart(event: GestureResponderEvent) {
        fade(activeOpacity ?? DEFAULT_ACTIVE_OPACITY, event.type === 'keydown' ? 0 : FADE_IN_MS);
        onPressIn?.(event);
      },
      onPressEnd(event: GestureResponderEvent) {
        fade(null, FADE_OUT_MS);
        onPressOut?.(event);
      },
    };
  }, [
    activeOpacity,
    delayLongPress,
    delayPressIn,
    delayPressOut,
    disabled,
    onLongPress,
    onPress,
    onPressIn,
    onPressOut,
    rejectResponderTermination,
  ]);
  const pressEventHandlers = usePressEvents(hostRef, pressConfig);

  return (
    <View
      {...rest}
      {...pressEventHandlers}
      // react-native-web reads it for aria-disabled and for the tab order; React Native's types lack it.
      {...{ accessibilityDisabled: disabled }}
      focusable={!disabled && focusable !== false}
      pointerEvents={disabled ? 'box-none' : undefined}
      ref={setRef}
      style={[styles.root, !disabled && styles.actionable, style]}
    />
  );
}

const styles = StyleSheet.create({
  root: {
    // react-native-web passes the CSS properties on; React Native's style types do not list them.
    ...({
      transitionProperty: 'opacity',
      transitionDuration: '0s',
      userSelect: 'none',
    } as object),
  },
  actionable: { ...({ cursor: 'pointer', touchAction: 'manipulation' } as object) },
});
