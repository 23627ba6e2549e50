import type { ShareContent, ShareSheet } from './types';

const SHARE_UNAVAILABLE_MESSAGE = 'Sharing is not available in this browser.';

/** The text that goes onto the clipboard: the message, and the address unless it holds it. */
export function clipboardText({ message, url }: ShareContent): string {
  return url && !message.includes(url) ? `${message} ${url}` : message;
}

/**
 * The older way, through a selected text field: the clipboard API exists only in secure
 * contexts, and a phone may well open the app over plain HTTP on the local network.
 */
function copyThroughSelection(text: string): boolean {
  const focused = document.activeElement;
  const field = document.createElement('textarea');
  field.value = text;
  field.readOnly = true;
  field.style.position = 'fixed';
  field.style.top = '0';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } finally {
    field.remove();
    if (focused instanceof HTMLElement) focused.focus();
  }
}

async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // No clipboard API here, or it refused: try the selection.
    return copyThroughSelection(text);
  }
}

// The browser's share sheet where it has one (phones); elsewhere the clipboard.
export const shareSheet: ShareSheet = {
  async share(content) {
    let refusal: unknown;
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: content.title, text: content.message, url: content.url });
        return 'sheet';
      } catch (error) {
        // The user closed the sheet: no failure to report.
        if (error instanceof DOMException && error.name === 'AbortError') return 'sheet';
        refusal = error;
      }
    }
    if (await copyText(clipboardText(content))) return 'clipboard';
    if (refusal instanceof Error) throw refusal;
    throw new Error(refusal === undefined ? SHARE_UNAVAILABLE_MESSAGE : String(refusal));
  },
};
