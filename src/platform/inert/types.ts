import type { ViewProps } from 'react-native';

/**
 * Props for a view whose content is out of use while `hidden` (a tab not shown, a screen under
 * another): out of the keyboard's focus order and out of what screen readers reach.
 */
export type HiddenContentProps = (hidden: boolean) => ViewProps;

/**
 * Props for the app's root while a modal sheet lies over it. Where the sheet opens in a window
 * of its own (Android, iOS) the system already keeps the root out of reach.
 */
export type CoveredContentProps = (covered: boolean) => ViewProps;
