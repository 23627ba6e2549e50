// react-native-web's press responder: the one its Pressable and touchables are built on.
declare module 'react-native-web/dist/modules/usePressEvents' {
  import type { RefObject } from 'react';
  import type { GestureResponderEvent, View, ViewProps } from 'react-native';

  export interface PressResponderConfig {
    cancelable?: boolean;
    disabled?: boolean | null;
    delayLongPress?: number | null;
    delayPressStart?: number | null;
    delayPressEnd?: number | null;
    onLongPress?: ((event: GestureResponderEvent) => void) | null;
    onPress?: ((event: GestureResponderEvent) => void) | null;
    onPressStart?: (event: GestureResponderEvent) => void;
    onPressEnd?: (event: GestureResponderEvent) => void;
  }

  /** The handlers to spread into the pressable view. */
  export default function usePressEvents(
    hostRef: RefObject<View | null>,
    config: PressResponderConfig,
  ): ViewProps;
}
