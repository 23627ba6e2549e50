import { useMemo } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { SliderDragAreaProps } from './sliderDragArea.types';

export type { SliderDragAreaProps } from './sliderDragArea.types';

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
