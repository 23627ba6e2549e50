/*
 * Checks the link helpers against React Native's mocked Linking: which address reaches the system,
 * that opening waits for a yes, and that failures never reach the caller.
 */
import { Linking } from 'react-native';

import { email, openLink } from './links';

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations, so the two defaults are set
  // again here; otherwise a rejection set by one test would carry over into the next.
  jest.clearAllMocks();
  canOpenURL.mockResolvedValue(true);
  openURL.mockResolvedValue(undefined);
});

describe('email', () => {
  it.each([
    ['  feedback@mytolvane.app \n', 'mailto:feedback@mytolvane.app'],
    ['feedback@mytolvane.app', 'mailto:feedback@mytolvane.app'],
    ['', 'mailto:'],
    [undefined, 'mailto:'],
    [null, 'mailto:'],
  ])('to %j opens %s', async (address, url) => {
    await email(address);
    expect(canOpenURL).toHaveBeenCalledWith(url);
    expect(openURL).toHaveBeenCalledWith(url);
  });
});

describe('openLink', () => {
  it('asks first and opens only on a yes', async () => {
    canOpenURL.mockResolvedValue(false);
    await openLink('market://details?id=app.mytolvane');
    expect(canOpenURL).toHaveBeenCalledWith('market://details?id=app.mytolvane');
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['the question fails', () => canOpenURL.mockRejectedValue(new Error('Invalid URL'))],
    ['opening fails', () => openURL.mockRejectedValue(new Error('No Activity found'))],
  ])('completes without a failure when %s', async (_, fail) => {
    // Runs after the defaults are set, so it replaces just one of the two answers.
    fail();
    await expect(openLink('https://example.org')).resolves.toBeUndefined();
  });

  // The empty address is what rateApp passes when its table has no entry for the platform.
  it('completes without a failure for the empty address', async () => {
    canOpenURL.mockImplementation(jest.requireActual('react-native').Linking.canOpenURL);
    await expect(openLink('')).resolves.toBeUndefined();
    expect(openURL).not.toHaveBeenCalled();
  });
});
