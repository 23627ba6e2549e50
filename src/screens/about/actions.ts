import { systemAlert } from '../../platform/alert';
import { deviceMetrics, isAppleMobile } from '../../platform/deviceMetrics';
import type { PlatformName } from '../../platform/deviceMetrics/types';
import { shareSheet } from '../../platform/share';
import { showToast } from '../../store/toasts';
import { APP_STORE_URL, APP_STORE_URL_SHORT, PLAY_STORE_URL } from '../../theme';
import { email, openLink } from './links';

export const FEEDBACK_EMAIL = 'feedback@mytolvane.app';
export const LINK_COPIED_MESSAGE = 'Link copied.';

// A shared link must open on any device, so it is the store's web page; on iOS rating goes
// straight to the store app through its own scheme. A browser rates on the web page of the
// device's store (the App Store on an iPhone or iPad, Google Play elsewhere), in a tab of its own.
const SHARED_STORE_URL = deviceMetrics.os === 'ios' ? APP_STORE_URL : PLAY_STORE_URL;

const RATING_URLS: Partial<Record<PlatformName, string>> = {
  ios: APP_STORE_URL_SHORT,
  android: PLAY_STORE_URL,
  web: isAppleMobile ? APP_STORE_URL : PLAY_STORE_URL,
};

export async function shareApp(): Promise<void> {
  try {
    const outcome = await shareSheet.share(
      {
        title: 'My Tolvane',
        message: `Check out this Tolvane's complete works sheet music app: ${SHARED_STORE_URL}`,
        url: SHARED_STORE_URL,
      },
      { subject: 'My Tolvane App', dialogTitle: 'Share' },
    );
    if (outcome === 'clipboard') showToast(LINK_COPIED_MESSAGE, { type: 'info' });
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
