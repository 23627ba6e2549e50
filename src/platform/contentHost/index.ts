/*
 * Takes the content address from the environment, or the production host when that is unset or
 * empty.
 */
import type { ContentBaseUrl } from './types';

const PRODUCTION_CONTENT_BASE_URL = 'https://content.mytolvane.app';

export const CONTENT_BASE_URL: ContentBaseUrl =
  process.env.EXPO_PUBLIC_CONTENT_BASE_URL || PRODUCTION_CONTENT_BASE_URL;
