import { Children, type ReactNode } from 'react';
import { Text as NativeText } from 'react-native';

const ACCIDENTALS = /([♭♮♯])/;

/**
 * A phone's text has no fallback faces, and the text faces lack ♭ ♮ ♯: each one in a text
 * child is drawn in the music face (`family`), at the size of the text around it.
 */
export function withAccidentals(children: ReactNode, family: string): ReactNode {
  if (typeof children === 'string') return split(children, family);
  if (!Array.isArray(children)) return children;
  return Children.map(children, (child: ReactNode) =>
    typeof child === 'string' ? split(child, family) : child,
  );
}

function split(text: string, family: string): ReactNode {
  if (!ACCIDENTALS.test(text)) return text;
  return text.split(ACCIDENTALS).map((part, index) =>
    index % 2 === 1 ? (
      <NativeText key={index} style={{ fontFamily: family }}>
        {part}
      </NativeText>
    ) : (
      part
    ),
  );
}
