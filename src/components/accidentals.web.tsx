import type { ReactNode } from 'react';

/** The page's text families take ♭ ♮ ♯ from the music face themselves (`unicode-range`). */
export function withAccidentals(children: ReactNode, _family: string): ReactNode {
  return children;
}
