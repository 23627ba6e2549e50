/** While mounted, calls `onEscape` when the Escape key is pressed and nothing else took it. */
export type UseEscapeKey = (onEscape: () => void) => void;
