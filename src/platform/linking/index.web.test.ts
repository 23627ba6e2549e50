/*
 * Checks which addresses the web version says it can open, and that `open` uses a new tab or
 * rejects.
 */
import { linking } from './index.web';

/**
 * Replaced for the whole file, so no real tab opens. Clearing before each test forgets the calls
 * but keeps the replacement, which the `not` check in the last case depends on.
 */
const open = jest.spyOn(window, 'open').mockImplementation(() => null);

beforeEach(() => jest.clearAllMocks());

describe('linking on the web', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=app.mytolvane', true],
    ['HTTP://example.org', true],
    ['mailto:feedback@mytolvane.app', true],
    ['mailto:', true],
    ['itms-apps://apps.apple.com/app/id1', false],
    ['market://details?id=app.mytolvane', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('can open %j: %s', async (url, answer) => {
    await expect(linking.canOpen(url)).resolves.toBe(answer);
  });

  it('opens a web page in a new tab that cannot reach back to the app', async () => {
    await linking.open('https://example.org/page');
    expect(open).toHaveBeenCalledWith('https://example.org/page', '_blank', 'noopener,noreferrer');
  });

  it('refuses an address the browser does not open', async () => {
    await expect(linking.open('javascript:alert(1)')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
