import { Image as CachingImage } from 'expo-image';
import { useMemo } from 'react';

import { FADE_IN_MS, type ImageProps, sizedUri } from './imageSource';

export type { ImageProps } from './imageSource';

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
  priority,
  style,
}: ImageProps) {
  // The view redraws only when a property changes identity.
  const source = useMemo(() => ({ uri: sizedUri(uri, boxWidth) }), [uri, boxWidth]);
  return (
    <CachingImage
      source={source}
      cachePolicy="memory-disk"
      contentFit={contentFit}
      transition={transition}
      priority={priority}
      style={style}
      accessibilityLabel={accessibilityLabel}
      alt={accessibilityLabel ?? ''}
    />
  );
}
