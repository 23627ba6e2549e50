import type { ReactNode } from 'react';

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
}

export interface RootState {
  app: AppState;
  user: UserState;
}
