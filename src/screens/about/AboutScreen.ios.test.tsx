/*
 * Checks the two About buttons whose store address differs on iOS: Share sends the full web
 * address of the store page, while Rate opens the short link. The native share sheet and link
 * opener are replaced, so each test presses a button and inspects the arguments handed over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { APP_STORE_URL, APP_STORE_URL_SHORT } from '../../theme';
import { renderInApp } from '../testHarness';
import { AboutScreen } from './AboutScreen';

jest.mock('expo-font', () => jest.requireActual('../../components/testFonts').loadedExpoFont());

const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
const openURL = jest.mocked(Linking.openURL).mockResolvedValue(undefined);

async function press(title: string) {
  fireEvent.press(screen.getByRole('button', { name: title }));
  // setImmediate fires after the promise callbacks already queued, so the handler's awaited steps
  // are done before the checks.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
}

describe('AboutScreen on iOS', () => {
  it('shares the web address of the iOS store page', async () => {
    renderInApp(AboutScreen);
    await press('Share');
    // The address appears both in the message and as url, and both must be the iOS one.
    expect(share).toHaveBeenCalledWith(
      {
        title: 'My Tolvane',
        message: `Check out this Tolvane's complete works sheet music app: ${APP_STORE_URL}`,
        url: APP_STORE_URL,
      },
      { subject: 'My Tolvane App', dialogTitle: 'Share' },
    );
  });

  it("rates the app through the store app's own link", async () => {
    renderInApp(AboutScreen);
    await press('Rate');
    expect(openURL).toHaveBeenCalledWith(APP_STORE_URL_SHORT);
  });
});
