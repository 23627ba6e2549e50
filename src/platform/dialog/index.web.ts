import type { NameDialog } from './types';

// react-native-web draws the dialog element itself (its role comes once it is shown), and hands
// the modal's props on to the sheet's inner views too: the name goes on the dialog alone.
export const nameDialog: NameDialog = (content, name) => {
  if (!name || !(content instanceof HTMLElement)) return;
  content.closest('[aria-modal="true"]')?.setAttribute('aria-label', name);
};
