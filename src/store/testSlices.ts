import { INITIAL_FAVORITE_IDS } from '../data/curatedLists';

/** For tests: the first-start favourites. */
export const INITIAL = [...INITIAL_FAVORITE_IDS];

/** For tests: what a slice saved before the reading fields existed reads as, beside its own. */
export const withDefaults = (user: { favorites: string[]; onboarding: string[] }) => ({
  ...user,
  lastPages: {},
  readingOptions: { halfPageTurns: false, nightScore: false },
  metronome: {},
  keepFavoritesOffline: false,
});
