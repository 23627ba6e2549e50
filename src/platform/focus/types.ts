import type { HostInstance } from 'react-native';

/** A drawn element that can take focus: what a kit element's ref holds. */
export type FocusTarget = HostInstance;

export interface FocusControl {
  /**
   * Starts following the focus, before anything can take it: what `holds` and `remember` know
   * comes from there. Called once at start; later calls do nothing.
   */
  track(): void;
  /**
   * Moves the keyboard's focus (web) or the screen reader's (native) to the element, also to one
   * that is not a control, such as a heading.
   */
  moveTo(target: FocusTarget | null | undefined): void;
  /**
   * As `moveTo`, with the next frame (web), on the layout drawn for it: a screen being mounted
   * is then not laid out once more, halfway, for the focus. Returns what cancels it.
   */
  moveToWithNextFrame(target: () => FocusTarget | null | undefined): () => void;
  /**
   * Whether the element holds the keyboard's focus, or held it until it dropped it to the page
   * in the task running now (a button disabled while focused drops it at once); false where the
   * platform cannot tell.
   */
  holds(target: FocusTarget | null | undefined): boolean;
  /** Whether the keyboard's focus is on the element or inside it; false where the platform cannot tell. */
  isWithin(container: FocusTarget | null | undefined): boolean;
  /**
   * Notes what has the focus now, or had it last; the function returned gives it back, once the
   * element can take it again (the screen under a closing one comes back to life).
   */
  remember(): () => void;
}
