import type { FocusTarget } from '../focus/types';

/**
 * Names the dialog that the platform's modal sheet draws around `content` (an element inside
 * it, given as it is drawn) by `name`.
 */
export type NameDialog = (content: FocusTarget | null, name: string | undefined) => void;
