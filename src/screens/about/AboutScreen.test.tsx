/*
 * Tests the About screen's content and its three buttons, with the system's share sheet, alerts
 * and link opener replaced by mocks. Content tests read the rendered texts in tree order. Button
 * tests set the system's answer first, then press, wait for the asynchronous handler and check
 * which calls were made. Before each test the answers return to the good case, so a test states
 * only what goes wrong in it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking, Share } from 'react-native';

import { PLAY_STORE_URL } from '../../theme';
import { FEEDBACK_EMAIL } from './actions';
import { ABOUT_FACTS } from './content';
import { renderInApp } from '../testHarness';
import { AboutScreen } from './AboutScreen';

jest.mock('expo-font', () => jest.requireActual('../../components/testFonts').loadedExpoFont());

const share = jest.spyOn(Share, 'share');
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);

beforeEach(() => {
  jest.clearAllMocks();
  // The answers are set anew because clearAllMocks would leave a rejection or a false from an
  // earlier test in force.
  share.mockResolvedValue({ action: Share.sharedAction });
  canOpenURL.mockResolvedValue(true);
  openURL.mockResolvedValue(undefined);
});

/** Presses the button and lets every answer of the system arrive. */
async function press(title: string) {
  fireEvent.press(screen.getByRole('button', { name: title }));
  // Promise callbacks queued by the press run before setImmediate fires, so a chain such as
  // canOpenURL followed by openURL has finished when this returns.
  await act(() => new Promise((resolve) => setImmediate(resolve)));
}

describe('AboutScreen', () => {
  it('shows the 16 facts in order under their heading', () => {
    renderInApp(AboutScreen);
    expect(ABOUT_FACTS).toHaveLength(16);
    expect(screen.getByRole('heading', { name: 'Facts about Tolvane' })).toBeOnTheScreen();
    // The pattern matches every text that is not empty, in the order of the tree, which makes
    // positions comparable.
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
    const first = texts.indexOf(ABOUT_FACTS[0]);
    // The heading must come directly before the first fact. If both were missing, indexOf would
    // give -1 for each and -1 would not equal -2, so the check still fails.
    expect(texts.indexOf('Facts about Tolvane')).toBe(first - 1);
    expect(texts.slice(first, first + 16)).toEqual(ABOUT_FACTS);
  });

  it('shows the version of the app information record last', () => {
    renderInApp(AboutScreen);
    expect(screen.getAllByText(/.+/).at(-1)?.props.children).toBe('Version: 1.2');
  });

  it('offers Share, Rate and Feedback as buttons, in that order', () => {
    renderInApp(AboutScreen);
    // Comparing the whole list fixes the order and also fails on an extra button.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Share',
      'Rate',
      'Feedback',
    ]);
  });

  it('shares the Android store page on Android', async () => {
    renderInApp(AboutScreen);
    await press('Share');
    expect(share).toHaveBeenCalledWith(
      {
        title: 'My Tolvane',
        message: `Check out this Tolvane's complete works sheet music app: ${PLAY_STORE_URL}`,
        url: PLAY_STORE_URL,
      },
      { subject: 'My Tolvane App', dialogTitle: 'Share' },
    );
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows the alert "Error" with the message of a share sheet that cannot be shown', async () => {
    // Rejects in place of the default answer, which sends the handler down its error path.
    share.mockRejectedValue(new Error('No activity found to handle the share'));
    renderInApp(AboutScreen);
    await press('Share');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Error', 'No activity found to handle the share', undefined);
  });

  it('shows no alert when the share sheet is dismissed', async () => {
    // Closing the sheet resolves with another action instead of rejecting, so it must not be
    // treated as an error.
    share.mockResolvedValue({ action: Share.dismissedAction });
    renderInApp(AboutScreen);
    await press('Share');
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['Rate', PLAY_STORE_URL],
    ['Feedback', `mailto:${FEEDBACK_EMAIL}`],
  ])('"%s" opens %s once the system says it can', async (title, url) => {
    renderInApp(AboutScreen);
    await press(title);
    // Both calls must receive the same address; the case below, where the answer is false, shows
    // that opening depends on it.
    expect(canOpenURL).toHaveBeenCalledWith(url);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it.each(['Rate', 'Feedback'])(
    '"%s" does nothing, silently, when the system has no handler',
    async (title) => {
      canOpenURL.mockResolvedValue(false);
      renderInApp(AboutScreen);
      await press(title);
      // Proves that the press reached the handler, so that the two absences checked next are not
      // just the result of a button that did nothing.
      expect(canOpenURL).toHaveBeenCalledTimes(1);
      expect(openURL).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
    },
  );
});
