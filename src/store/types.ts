import type { ReactNode } from 'react';

import type { MetronomeSettings } from '../platform/metronome/types';

export type ToastType = 'default' | 'info' | 'error';

export interface Toast {
  /** When it was raised, in ms since the epoch; identifies it for dismissal. */
  id: number;
  type: ToastType;
  message: string;
  /** Milliseconds on screen; the host falls back to its own default without one. */
  duration?: number;
  onPress?: () => void;
  LeftComponent?: ReactNode;
  RightComponent?: ReactNode;
}

export interface AppState {
  toasts: readonly Toast[];
}

export interface UserState {
  /** Names of the one-time hints already shown, each once, in the order first shown. */
  onboarding: readonly string[];
  /** Piece ids in the order they were marked. */
  favorites: readonly string[];
  /** The last page read of each piece opened, by piece id (1-based). */
  lastPages: Readonly<Record<string, number>>;
  readingOptions: ReadingOptions;
  /** The metronome's settings of each piece it was set for, by piece id. */
  metronome: Readonly<Record<string, MetronomeSettings>>;
  /** Favourites' scores and recordings are stored on the device for use without a network. */
  keepFavoritesOffline: boolean;
}

export interface ReadingOptions {
  /** A turn first shows the next page's top half above the current page's bottom half. */
  halfPageTurns: boolean;
  /** Pages drawn light on dark. */
  nightScore: boolean;
}

export type ReadingOption = keyof ReadingOptions;

export interface RootState {
  app: AppState;
  user: UserState;
}
