import { Image as CachingImage, type ImageProps as CachingImageProps } from 'expo-image';
import { useMemo } from 'react';
import { PixelRatio } from 'react-native';

export type ImageProps = Omit<CachingImageProps, 'source' | 'cachePolicy' | 'alt'> & {
  /** Address of the picture. */
  uri: string;
  /**
   * The width the picture is drawn at, in pixels: it is then asked for at that width on this
   * screen ("?w=" the width times the pixel density), which a host that has only the one size
   * ignores.
   */
  boxWidth?: number;
};

const FADE_IN_MS = 150;

/** The address of the picture as wide as a box of `boxWidth` pixels needs it on this screen. */
export function sizedUri(uri: string, boxWidth: number | undefined, density = PixelRatio.get()) {
  if (boxWidth === undefined || !(boxWidth > 0)) return uri;
  const pixels = Math.ceil(boxWidth * density - 0.01); // 195 px at 2.0 are 390, not 391
  return `${uri}${uri.includes('?') ? '&' : '?'}w=${pixels}`;
}

/**
 * A remote picture kept in the memory and disk caches, so that it shows at once on later
 * starts and offline. It covers its box by default and fades in once loaded; without an
 * `accessibilityLabel` it is decorative.
 */
export function Image({
  uri,
  boxWidth,
  contentFit = 'cover',
  transition = FADE_IN_MS,
  accessibilityLabel,
  ...props
}: ImageProps) {
  // The view redraws only when a property changes identity.
  const source = useMemo(() => ({ uri: sizedUri(uri, boxWidth) }), [uri, boxWidth]);
  return (
    <CachingImage
      {...props}
      source={source}
      cachePolicy="memory-disk"
      contentFit={contentFit}
      transition={transition}
      accessibilityLabel={accessibilityLabel}
      alt={accessibilityLabel ?? ''}
    />
  );
}
