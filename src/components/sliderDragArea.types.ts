import type { ReactElement } from 'react';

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
