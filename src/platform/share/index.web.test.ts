/*
 * Walks through the ways of sharing in a browser, in the order they are tried: the share sheet,
 * the clipboard API, then a copy from a selected text field. Each test sets up which of them exist
 * and which refuse, then checks the outcome reported and that no later way was used needlessly.
 * The browser functions are stubbed on the global objects, so they are put up before each test and
 * removed after it.
 */
import { clipboardText, shareSheet } from './index.web';

const CONTENT = {
  title: 'My Tolvane',
  message: 'Try it: https://x.example',
  url: 'https://x.example',
};

const writeText = jest.fn<Promise<void>, [string]>();
const execCommand = jest.fn<boolean, [string]>();

beforeEach(() => {
  writeText.mockReset().mockResolvedValue(undefined);
  // Copying through a text field fails unless a test says otherwise, so a test cannot pass through
  // that last way unnoticed.
  execCommand.mockReset().mockReturnValue(false);
  // Configurable, or the deletes after each test and in `withoutClipboardApi` would not remove it.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'clipboard');
  Reflect.deleteProperty(document, 'execCommand');
});

const offerShare = (share: jest.Mock) =>
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
const withoutClipboardApi = () => Reflect.deleteProperty(navigator, 'clipboard');

describe('shareSheet on the web', () => {
  it("hands the message as text to the browser's share sheet", async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    offerShare(share);
    await expect(
      shareSheet.share(CONTENT, { subject: 'My Tolvane App', dialogTitle: 'Share' }),
    ).resolves.toBe('sheet');
    expect(share).toHaveBeenCalledWith({
      title: 'My Tolvane',
      text: 'Try it: https://x.example',
      url: 'https://x.example',
    });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('treats closing the sheet as no failure, and copies nothing', async () => {
    // Browsers reject with an AbortError when the user closes the sheet; that is a choice, so
    // falling back to the clipboard would copy something nobody asked for.
    offerShare(jest.fn().mockRejectedValue(new DOMException('Share canceled', 'AbortError')));
    await expect(shareSheet.share(CONTENT)).resolves.toBe('sheet');
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the message with its address where the browser has no share sheet', async () => {
    // No `share` is defined on the navigator unless a test calls `offerShare`, so this goes
    // straight to the clipboard.
    await expect(shareSheet.share(CONTENT)).resolves.toBe('clipboard');
    expect(writeText).toHaveBeenCalledWith('Try it: https://x.example');
  });

  it('copies instead where the share sheet refuses', async () => {
    // Unlike an AbortError, this means that no sheet was shown, so the text still has to get out
    // another way.
    offerShare(jest.fn().mockRejectedValue(new DOMException('No activation', 'NotAllowedError')));
    await expect(shareSheet.share(CONTENT)).resolves.toBe('clipboard');
    expect(writeText).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['there is no clipboard API (plain HTTP)', withoutClipboardApi],
    ['the clipboard API refuses', () => writeText.mockRejectedValue(new Error('Not focused'))],
  ])('copies through a selected text field where %s', async (_, setUp) => {
    setUp();
    // True is how `execCommand` says that the copy was made.
    execCommand.mockReturnValue(true);
    await expect(shareSheet.share(CONTENT)).resolves.toBe('clipboard');
    expect(execCommand).toHaveBeenCalledWith('copy');
    // The text field exists only for the copy and must not stay in the page.
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('fails with a readable message where it can neither share nor copy', async () => {
    withoutClipboardApi();
    // With no share sheet, no clipboard API and `execCommand` returning false, there is no earlier
    // share error to pass on, so the general message is used.
    await expect(shareSheet.share(CONTENT)).rejects.toThrow(
      'Sharing is not available in this browser.',
    );
  });

  it("passes the share sheet's refusal on where copying fails too", async () => {
    withoutClipboardApi();
    offerShare(
      jest.fn().mockRejectedValue(new DOMException('Permission denied', 'NotAllowedError')),
    );
    // The sheet's own error says more than the general message, so it is the one that reaches the
    // caller.
    await expect(shareSheet.share(CONTENT)).rejects.toThrow('Permission denied');
  });
});

// The address is added after a space only when there is one and the message lacks it; the title is
// left out in all three cases.
describe('clipboardText', () => {
  it.each([
    // the message already ends with the address: it is not repeated
    [CONTENT, 'Try it: https://x.example'],
    [{ ...CONTENT, message: 'Try it!' }, 'Try it! https://x.example'],
    [{ title: 'My Tolvane', message: 'Try it!' }, 'Try it!'],
  ])('of %j is %j', (content, text) => {
    expect(clipboardText(content)).toBe(text);
  });
});
