import type { ImageStyle, StyleProp } from 'react-native';
import { PixelRatio } from 'react-native';

import { snapImageWidth } from '../theme/imageWidths';

export interface ImageProps {
  /** Address of the picture. */
  uri: string;
  /**
   * The width the picture is drawn at, in pixels: it is then asked for at that width on this
   * screen ("?w=" the width times the pixel density, up to the next width of the ladder), which a
   * host that has only the one size ignores.
   */
  boxWidth?: number;
  /** Without it the picture is decorative. */
  accessibilityLabel?: string;
  /** "high" for the largest thing a screen draws: fetched at once, ahead of the rest. */
  priority?: 'low' | 'normal' | 'high';
  /** How the picture fills its box; default "cover". */
  contentFit?: 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';
  /** The fade-in once loaded, in ms; default 150; 0 draws the picture as it arrives. */
  transition?: number;
  style?: StyleProp<ImageStyle>;
}

export const FADE_IN_MS = 150;

/**
 * The address of the picture as wide as a box of `boxWidth` pixels needs it on this screen, at
 * the width of the ladder that covers it.
 */
export function sizedUri(uri: string, boxWidth: number | undefined, density = PixelRatio.get()) {
  if (boxWidth === undefined || !(boxWidth > 0)) return uri;
  const pixels = Math.ceil(boxWidth * density - 0.01); // 195 px at 2.0 are 390, not 391
  return `${uri}${uri.includes('?') ? '&' : '?'}w=${snapImageWidth(pixels)}`;
}
