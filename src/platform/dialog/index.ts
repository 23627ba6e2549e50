import type { NameDialog } from './types';

// A native modal is a window of its own; screen readers announce what it holds.
export const nameDialog: NameDialog = () => {};
