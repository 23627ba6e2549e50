import type { Metrics } from 'react-native-safe-area-context';

export type PlatformName = 'android' | 'ios' | 'web' | 'windows' | 'macos';

/** What the device reports at launch; read once, it does not follow rotation or resizing. */
export interface DeviceMetrics {
  os: PlatformName;
  window: { width: number; height: number };
  /** Safe-area insets known at launch, 0 where none are known. */
  insets: { top: number; bottom: number };
  /** Height of the system status bar, 0 where the platform reports none. */
  statusBarHeight: number;
}

/**
 * Whether the device is an iPhone or an iPad, whose store is the App Store: in a browser too,
 * where iPadOS reports itself as a Mac (one with a touch screen, which no Mac has).
 */
export type IsAppleMobile = boolean;

/**
 * The frame and safe-area insets the safe-area provider starts from. On the web they are
 * measured as the provider itself measures them, so that its first reading changes nothing and
 * the app is not drawn a second time, in one blocking render, when it arrives.
 */
export type InitialSafeArea = () => Metrics | null;
