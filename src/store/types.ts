import type { ReactNode } from 'react';

import type { CatalogueState } from './catalogue';
import type { UserState } from './savedFields';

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

export type { UserState } from './savedFields';
export type ReadingOptions = UserState['readingOptions'];
export type ReadingOption = keyof ReadingOptions;

export interface RootState {
  app: AppState;
  user: UserState;
  catalogue: CatalogueState;
}
