import type { ViewProps } from 'react-native';

import type { CoveredContentProps, HiddenContentProps } from './types';

// react-native-web hands `inert` to the element; the browser then neither focuses nor exposes
// anything inside it.
const INERT = { inert: true } as ViewProps;
const LIVE = {};

export const hiddenContentProps: HiddenContentProps = (hidden) => (hidden ? INERT : LIVE);

// The sheet is drawn in a layer of the page's own, outside the root this is given to.
export const coveredContentProps: CoveredContentProps = (covered) => (covered ? INERT : LIVE);
