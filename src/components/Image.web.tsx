import { type CSSProperties, useState } from 'react';
import { StyleSheet } from 'react-native';

import { FADE_IN_MS, type ImageProps, sizedUri } from './imageSource';

export type { ImageProps } from './imageSource';

const FETCH_PRIORITY = { low: 'low', normal: 'auto', high: 'high' } as const;

/**
 * A remote picture in a browser: an `img`, which the browser caches as it caches any file,
 * asked for at the priority given, covering its box by default and fading in once loaded (with
 * no fade, drawn as its bytes arrive, waiting for no script); without an `accessibilityLabel`
 * it is decorative (an empty `alt`).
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
  const [loaded, setLoaded] = useState(false);
  const fades = transition > 0;
  return (
    <img
      src={sizedUri(uri, boxWidth)}
      alt={accessibilityLabel ?? ''}
      fetchPriority={priority && FETCH_PRIORITY[priority]}
      decoding="async"
      draggable={false}
      onLoad={fades ? () => setLoaded(true) : undefined}
      style={{
        display: 'block',
        objectFit: contentFit,
        ...(fades ? { opacity: loaded ? 1 : 0, transition: `opacity ${transition}ms` } : null),
        // A picture's box styles (its size, its corners) read the same in CSS.
        ...(StyleSheet.flatten(style) as CSSProperties),
      }}
    />
  );
}
