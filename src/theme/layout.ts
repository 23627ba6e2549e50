import { CONTENT_BASE_URL } from '../platform/contentHost';
import { deviceMetrics } from '../platform/deviceMetrics';
import {
  getBottomSpace,
  getTopSpace,
  IS_ANDROID,
  IS_IOS,
  ScreenSize,
  WINDOW_WIDTH,
} from './metrics';

export const TAB_BAR_BOTTOM_PADDING = getBottomSpace() || 0;

export const TAB_BAR_HEIGHT =
  (ScreenSize.select({ xl: 56, lg: 52, default: 48 }) ?? 48) + TAB_BAR_BOTTOM_PADDING;

// Android reports the status bar's height even where it reports no insets; the window reaches
// under it all the same.
export const STATUS_BAR_HEIGHT = IS_ANDROID
  ? getTopSpace() || deviceMetrics.statusBarHeight
  : IS_IOS
    ? getTopSpace()
    : 0;

/** The header bar reaches under the status bar on both phones; its height includes it. */
export const HEADER_HEIGHT = STATUS_BAR_HEIGHT + 45;

/** In a window wider than this, the tab screens sit in a centred column this wide. */
export const COLUMN_MAX_WIDTH = 1200;
export const IS_WIDE_WINDOW = WINDOW_WIDTH > COLUMN_MAX_WIDTH;
/** The width the tab screens lay out in: the window's, up to the column's. */
export const LAYOUT_WIDTH = Math.min(WINDOW_WIDTH, COLUMN_MAX_WIDTH);

export const IMAGE_URL = `${CONTENT_BASE_URL}/images`;

export const PLAY_STORE_URL = 'https://play.google.com/store/apps/details?id=app.mytolvane';
export const APP_STORE_URL = 'https://apps.apple.com/app/my-tolvane/id6478123450';
export const APP_STORE_URL_SHORT = 'itms-apps://apps.apple.com/app/id6478123450';

export { ICON_MAP, type IconType } from './iconMap';

/**
 * The two text font families, named as each platform registers them, and the music text face
 * that draws the accidentals ♭ ♮ ♯ within them.
 */
export const FONT_FAMILY =
  deviceMetrics.os === 'ios'
    ? {
        regular: 'GothamRounded-Book',
        bold: 'GothamRounded-Medium',
        accidentals: 'MusicAccidentals',
      }
    : {
        regular: 'GothamRoundedBook',
        bold: 'GothamRoundedMedium',
        accidentals: 'MusicAccidentals',
      };
