import { systemAlert } from '../../platform/alert';
import { deviceMetrics } from '../../platform/deviceMetrics';
import type { PlatformName } from '../../platform/deviceMetrics/types';
import { shareSheet } from '../../platform/share';
import { APP_STORE_URL, APP_STORE_URL_SHORT, PLAY_STORE_URL } from '../../theme';
import { email, openLink } from './links';

export const FEEDBACK_EMAIL = 'feedback@mytolvane.app';

// A shared link must open on any device, so it is the store's web page; on iOS rating goes
// straight to the store app through its own scheme.
const SHARED_STORE_URL = deviceMetrics.os === 'ios' ? APP_STORE_URL : PLAY_STORE_URL;

const RATING_URLS: Partial<Record<PlatformName, string>> = {
  ios: APP_STORE_URL_SHORT,
  android: PLAY_STORE_URL,
};

export async function shareApp(): Promise<void> {
  try {
    await shareSheet.share(
      {
        title: 'My Tolvane',
        message: `Check out this Tolvane's complete works sheet music app: ${SHARED_STORE_URL}`,
        url: SHARED_STORE_URL,
      },
      { subject: 'My Tolvane App', dialogTitle: 'Share' },
    );
  } catch (error) {
    systemAlert.show('Error', error instanceof Error ? error.message : String(error));
  }
}

export function rateApp(): Promise<void> {
  return openLink(RATING_URLS[deviceMetrics.os] ?? '');
}

export function sendFeedback(): Promise<void> {
  return email(FEEDBACK_EMAIL);
}
