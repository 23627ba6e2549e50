import type { SystemAlert } from './types';

// react-native-web's Alert draws nothing, so the browser's own dialogs stand in. They offer
// at most two choices: with two or more buttons, the cancel button (or the first) answers
// "Cancel" and the first other button answers "OK".
export const systemAlert: SystemAlert = {
  show(title, message, buttons = []) {
    const text = message ? `${title}\n\n${message}` : title;
    if (buttons.length < 2) {
      window.alert(text);
      buttons[0]?.onPress?.();
      return;
    }
    const cancel = buttons.find((button) => button.style === 'cancel') ?? buttons[0];
    const confirm = buttons.find((button) => button !== cancel);
    (window.confirm(text) ? confirm : cancel)?.onPress?.();
  },
};
