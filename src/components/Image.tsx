import { Image as CachingImage, type ImageProps as CachingImageProps } from 'expo-image';
import { useMemo } from 'react';

export type ImageProps = Omit<CachingImageProps, 'source' | 'cachePolicy' | 'alt'> & {
  /** Address of the picture. */
  uri: string;
};

const FADE_IN_MS = 150;

/**
 * A remote picture kept in the memory and disk caches, so that it shows at once on later
 * starts and offline. It covers its box by default and fades in once loaded; without an
 * `accessibilityLabel` it is decorative.
 */
export function Image({
  uri,
  contentFit = 'cover',
  transition = FADE_IN_MS,
  accessibilityLabel,
  ...props
}: ImageProps) {
  // The view redraws only when a property changes identity.
  const source = useMemo(() => ({ uri }), [uri]);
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
