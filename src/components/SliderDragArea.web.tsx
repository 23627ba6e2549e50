import { useRef } from 'react';
import { type PointerEvent, View } from 'react-native';

import type { SliderDragAreaProps } from './sliderDragArea.types';

export type { SliderDragAreaProps } from './sliderDragArea.types';

interface DomPointerEvent {
  clientX: number;
  pointerId: number;
  button: number;
  isPrimary: boolean;
}
type Target = HTMLElement;

/**
 * The slider's drag in a browser, from pointer events: the pointer is captured when it goes
 * down, so the drag goes on when it leaves the track, and the browser neither scrolls nor
 * zooms under it. Only the primary pointer drags.
 */
export function SliderDragArea({ onBegin, onMove, onEnd, children }: SliderDragAreaProps) {
  const drag = useRef<{ pointerId: number; moved: boolean } | null>(null);

  const read = (event: PointerEvent) => {
    const target = event.currentTarget as unknown as Target;
    const pointer = event.nativeEvent as unknown as DomPointerEvent;
    return { target, pointer, x: pointer.clientX - target.getBoundingClientRect().left };
  };
  const finish = (event: PointerEvent) => {
    const { pointer, x } = read(event);
    const current = drag.current;
    if (!current || current.pointerId !== pointer.pointerId) return;
    drag.current = null;
    if (current.moved) onEnd(x);
  };

  return (
    <View
      style={{ touchAction: 'none' } as object}
      onPointerDown={(event) => {
        const { target, pointer, x } = read(event);
        if (!pointer.isPrimary || pointer.button !== 0 || drag.current) return;
        target.setPointerCapture?.(pointer.pointerId);
        drag.current = { pointerId: pointer.pointerId, moved: false };
        onBegin(x);
      }}
      onPointerMove={(event) => {
        const { pointer, x } = read(event);
        const current = drag.current;
        if (!current || current.pointerId !== pointer.pointerId) return;
        current.moved = true;
        onMove(x);
      }}
      onPointerUp={finish}
      onPointerCancel={finish}
    >
      {children}
    </View>
  );
}
