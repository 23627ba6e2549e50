/** Switches on animated layout changes where the platform needs it and offers the switch. */
export type EnableLayoutAnimations = () => void;

/**
 * Eases whatever changes size or disappears in the next layout pass (ease-in-ease-out); with
 * reduced motion asked for by the system, the change happens at once.
 */
export type AnimateNextLayout = () => void;
