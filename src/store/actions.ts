import { createAction } from '@reduxjs/toolkit';

import type { Toast, UserState } from './types';

export enum AppActionTypes {
  SHOW_TOAST = '@APP/SHOW_TOAST',
  DISMISS_TOAST = '@APP/DISMISS_TOAST',
}

export enum UserActionTypes {
  COMPLETE_ONBOARDING = '@USER/COMPLETE_ONBOARDING',
  TOGGLE_FAVORITE = '@USER/TOGGLE_FAVORITE',
}

export const enqueueToast = createAction<Toast>(AppActionTypes.SHOW_TOAST);
export const dismissToast = createAction<number>(AppActionTypes.DISMISS_TOAST);
export const completeOnboarding = createAction<string>(UserActionTypes.COMPLETE_ONBOARDING);
export const toggleFavorite = createAction<string>(UserActionTypes.TOGGLE_FAVORITE);

/** The saved user slice, put in place once it has been read back. */
export const rehydrateUser = createAction<UserState>('@PERSIST/REHYDRATE_USER');
