import { type ReactElement, useMemo } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

/** Where a finger on the slider is, in pixels from the left edge of the area it lies on. */
export interface SliderDragAreaProps {
  /** A touch begins; nothing has moved yet. */
  onBegin: (x: number) => void;
  onMove: (x: number) => void;
  /** The drag ended, lifted or cancelled; not called for a touch that never moved. */
  onEnd: (x: number) => void;
  /** The drag recogniser's, for the gesture handler's test helpers. */
  testID?: string;
  children: ReactElement;
}

/** The slider's drag on a phone: a pan recogniser of the gesture handler over the track. */
export function SliderDragArea({ onBegin, onMove, onEnd, testID, children }: SliderDragAreaProps) {
  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .runOnJS(true)
      // Activates on any movement: no distance, a horizontal band of zero width.
      .minDistance(0)
      .activeOffsetX([0, 0])
      .onBegin((event) => onBegin(event.x))
      .onUpdate((event) => onMove(event.x))
      // Called when the recogniser leaves its active state: lifted or cancelled.
      .onEnd((event) => onEnd(event.x));
    return testID ? pan.withTestId(testID) : pan;
  }, [onBegin, onMove, onEnd, testID]);
  return <GestureDetector gesture={gesture}>{children}</GestureDetector>;
}
