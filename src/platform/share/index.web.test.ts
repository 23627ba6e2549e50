import { shareSheet } from './index.web';

const CONTENT = {
  title: 'My Tolvane',
  message: 'Try it: https://x.example',
  url: 'https://x.example',
};

afterEach(() => {
  Reflect.deleteProperty(navigator, 'share');
});

const offerShare = (share: jest.Mock) =>
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });

describe('shareSheet on the web', () => {
  it('fails with a readable message where the browser has no share sheet', async () => {
    await expect(shareSheet.share(CONTENT)).rejects.toThrow(
      'Sharing is not available in this browser.',
    );
  });

  it("hands the message as text to the browser's share sheet", async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    offerShare(share);
    await shareSheet.share(CONTENT, { subject: 'My Tolvane App', dialogTitle: 'Share' });
    expect(share).toHaveBeenCalledWith({
      title: 'My Tolvane',
      text: 'Try it: https://x.example',
      url: 'https://x.example',
    });
  });

  it('treats closing the sheet as no failure', async () => {
    offerShare(jest.fn().mockRejectedValue(new DOMException('Share canceled', 'AbortError')));
    await expect(shareSheet.share(CONTENT)).resolves.toBeUndefined();
  });

  it('passes any other failure on with its message', async () => {
    offerShare(
      jest.fn().mockRejectedValue(new DOMException('Permission denied', 'NotAllowedError')),
    );
    await expect(shareSheet.share(CONTENT)).rejects.toThrow('Permission denied');
  });
});
