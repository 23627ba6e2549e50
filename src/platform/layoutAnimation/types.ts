/** Switches on animated layout changes where the platform needs it and offers the switch. */
export type EnableLayoutAnimations = () => void;
