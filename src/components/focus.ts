import { type Ref, type RefObject, useCallback, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import { focusControl } from '../platform/focus';

/** What the ref of a kit control holds; the focus can be moved to it. */
export type FocusTarget = View;

/** A ref for a control that another one hands the focus to. */
export function useFocusTarget(): RefObject<FocusTarget | null> {
  return useRef<FocusTarget>(null);
}

function assign<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A control that disables itself or goes away while it holds the focus hands the focus to
 * `to`, its neighbour, so that the focus never falls to the page. Returns the ref to give the
 * control; `ref` is set as well.
 */
export function useFocusHandOff(
  to: RefObject<FocusTarget | null> | undefined,
  disabled: boolean,
  ref?: Ref<FocusTarget>,
): (node: FocusTarget | null) => void {
  const own = useRef<FocusTarget | null>(null);

  useLayoutEffect(() => {
    if (disabled && to && focusControl.holds(own.current)) focusControl.moveTo(to.current);
  }, [disabled, to]);

  // Runs while the control is still in the page, before it is taken out.
  useLayoutEffect(
    () => () => {
      if (!to || !focusControl.holds(own.current)) return;
      requestAnimationFrame(() => focusControl.moveTo(to.current));
    },
    [to],
  );

  return useCallback(
    (node: FocusTarget | null) => {
      own.current = node;
      assign(ref, node);
    },
    [ref],
  );
}
