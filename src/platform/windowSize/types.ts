export interface WindowSize {
  width: number;
  height: number;
}

/**
 * The window's size now, redrawing its caller after a rotation or a resize: for what must fit
 * the window, where a size fixed at launch would leave a control out of reach.
 */
export type UseWindowSize = () => WindowSize;
