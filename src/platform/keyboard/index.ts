import type { SpaceKeyProps, UseListFocus, UseRovingFocus } from './types';

export type { KeyProps, RovingFocusOptions } from './types';

const NONE = {};

// Screen readers operate controls by their own gestures; keys reach the app on the web only.
export const spaceKeyProps: SpaceKeyProps = () => NONE;

export const useRovingFocus: UseRovingFocus = () => {};

export const useListFocus: UseListFocus = () => {};
