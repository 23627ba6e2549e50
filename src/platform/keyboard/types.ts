import type { RefObject } from 'react';

import type { FocusTarget } from '../focus/types';

/** A key press as the web's element reports it. */
export interface KeyPress {
  key: string;
  repeat?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
  preventDefault(): void;
}

/** Extra props of a pressable element: nothing where the platform has no keys. */
export interface KeyProps {
  onKeyDownCapture?: (event: KeyPress) => void;
}

/**
 * Props that make Space operate a control that is no button (a check box, a radio button, a
 * tab) as Enter does, and keep Space from scrolling the page behind it.
 */
export type SpaceKeyProps = (operate: () => void) => KeyProps;

export interface RovingFocusOptions {
  /** The role of the group's items: the tabs of a tab list, the radio buttons of a group. */
  itemRole: 'tab' | 'radio';
}

/**
 * Makes a group of items one stop of the Tab key: the selected (or checked) item takes it, the
 * arrow keys, Home and End move the focus among the items, and Space operates a tab. The
 * items may be drawn by a library: they are found by their role inside the container.
 */
export type UseRovingFocus = (
  container: RefObject<FocusTarget | null>,
  options: RovingFocusOptions,
) => void;

/**
 * Makes a list one stop of the Tab key: its rows (buttons) are the stops the arrow keys, Home
 * and End move between, and the row last focused (the first at the start) takes the Tab key,
 * followed by the check boxes drawn beside it in its cell (a row's heart). Rows may come and go
 * as the list scrolls.
 */
export type UseListFocus = (container: RefObject<FocusTarget | null>) => void;
