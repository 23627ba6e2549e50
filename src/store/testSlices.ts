import { INITIAL_FAVORITE_IDS } from '../data/curatedLists';
import { initialUserState } from './savedFields';

/** For tests: the first-start favourites. */
export const INITIAL = [...INITIAL_FAVORITE_IDS];

/** For tests: what a slice saved before the reading fields existed reads as, beside its own. */
export const withDefaults = (user: { favorites: string[]; onboarding: string[] }) => ({
  ...initialUserState,
  ...user,
});
