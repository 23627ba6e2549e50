/*
 * Action creators through which the rest of the program asks the store for changes, each tying a
 * type string to the payload it carries. The strings sit in enums, so an action can also be
 * recognised without its creator, as the store's setup does to exempt toasts from the serializable
 * check.
 */
import { createAction } from '@reduxjs/toolkit';

import type { MetronomeSettings } from '../platform/metronome/types';
import type { ReadingOption, Toast, UserState } from './types';

export enum AppActionTypes {
  SHOW_TOAST = '@APP/SHOW_TOAST',
  DISMISS_TOAST = '@APP/DISMISS_TOAST',
}

export enum UserActionTypes {
  COMPLETE_ONBOARDING = '@USER/COMPLETE_ONBOARDING',
  TOGGLE_FAVORITE = '@USER/TOGGLE_FAVORITE',
  SET_LAST_PAGE = '@USER/SET_LAST_PAGE',
  SET_READING_OPTION = '@USER/SET_READING_OPTION',
  SET_KEEP_FAVORITES_OFFLINE = '@USER/SET_KEEP_FAVORITES_OFFLINE',
  SET_METRONOME = '@USER/SET_METRONOME',
}

export const enqueueToast = createAction<Toast>(AppActionTypes.SHOW_TOAST);
export const dismissToast = createAction<number>(AppActionTypes.DISMISS_TOAST);
export const completeOnboarding = createAction<string>(UserActionTypes.COMPLETE_ONBOARDING);
/**
 * One action both marks and unmarks: an id already among the favourites is taken out, and another
 * is added.
 */
export const toggleFavorite = createAction<string>(UserActionTypes.TOGGLE_FAVORITE);
export const setLastPage = createAction<{ pieceId: string; page: number }>(
  UserActionTypes.SET_LAST_PAGE,
);
export const setReadingOption = createAction<{ option: ReadingOption; on: boolean }>(
  UserActionTypes.SET_READING_OPTION,
);
export const setKeepFavoritesOffline = createAction<boolean>(
  UserActionTypes.SET_KEEP_FAVORITES_OFFLINE,
);

export const setMetronome = createAction<{ pieceId: string; settings: MetronomeSettings }>(
  UserActionTypes.SET_METRONOME,
);

/** The saved user slice, put in place once it has been read back. */
export const rehydrateUser = createAction<UserState>('@PERSIST/REHYDRATE_USER');
