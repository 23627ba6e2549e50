import type { ContentBaseUrl } from './types';

// The web build is served by the content host itself, so its own origin is the content base.
export const CONTENT_BASE_URL: ContentBaseUrl =
  process.env.EXPO_PUBLIC_CONTENT_BASE_URL || window.location.origin;
