/*
 * Computes the next app slice, which holds the toasts, and the next user slice, which holds
 * favourites, reading progress and settings. Cases build new objects instead of assigning to
 * `state`: under `createReducer` that is an Immer draft, and a case that both changes the draft
 * and returns another value throws. Handing the same object back matters beyond rendering, since
 * the persistor compares user slices by identity to decide whether to save.
 */
import { createReducer } from '@reduxjs/toolkit';

import {
  completeOnboarding,
  dismissToast,
  enqueueToast,
  rehydrateUser,
  setKeepFavoritesOffline,
  setLastPage,
  setMetronome,
  setReadingOption,
  toggleFavorite,
} from './actions';
import { sameMetronome } from './metronomeSettings';
import { initialUserState } from './savedFields';
import type { AppState } from './types';

export const initialAppState: AppState = { toasts: [] };

export { initialUserState };

// Every rule returns a new value of its slice, or the very same state when it does not apply,
// so that no subscriber sees a change that did not happen.
export const appReducer = createReducer(initialAppState, (builder) => {
  builder
    .addCase(enqueueToast, (_state, { payload }) => ({ toasts: [payload] }))
    .addCase(dismissToast, (state, { payload }) => {
      const toasts = state.toasts.filter((toast) => toast.id !== payload);
      // `filter` makes a new array even when nothing matches, so the lengths tell whether a toast
      // was removed.
      return toasts.length === state.toasts.length ? state : { ...state, toasts };
    });
});

/**
 * `rehydrateUser` has to return the payload itself: the persistor records that object as its own
 * before it dispatches a merge, and a copy would pass for a new change and set off another save.
 */
export const userReducer = createReducer(initialUserState, (builder) => {
  builder
    .addCase(completeOnboarding, (state, { payload }) => {
      const onboarding = state.onboarding ?? [];
      return onboarding.includes(payload)
        ? state
        : { ...state, onboarding: [...onboarding, payload] };
    })
    .addCase(toggleFavorite, (state, { payload }) => ({
      ...state,
      favorites: state.favorites.includes(payload)
        ? state.favorites.filter((id) => id !== payload)
        : [...state.favorites, payload],
    }))
    .addCase(setLastPage, (state, { payload: { pieceId, page } }) =>
      !Number.isInteger(page) || page < 1 || state.lastPages[pieceId] === page
        ? state
        : { ...state, lastPages: { ...state.lastPages, [pieceId]: page } },
    )
    .addCase(setReadingOption, (state, { payload: { option, on } }) =>
      state.readingOptions[option] === on
        ? state
        : { ...state, readingOptions: { ...state.readingOptions, [option]: on } },
    )
    .addCase(setKeepFavoritesOffline, (state, { payload }) =>
      state.keepFavoritesOffline === payload ? state : { ...state, keepFavoritesOffline: payload },
    )
    .addCase(setMetronome, (state, { payload: { pieceId, settings } }) =>
      sameMetronome(state.metronome[pieceId], settings)
        ? state
        : { ...state, metronome: { ...state.metronome, [pieceId]: settings } },
    )
    .addCase(rehydrateUser, (_state, { payload }) => payload);
});
