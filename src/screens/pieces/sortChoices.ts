import type { SortKey } from '../../data/sortPieces';

export interface SortOption {
  key: SortKey;
  label: string;
}

/** The sort choices of the Browse and Favorites sheets, in the order offered. */
export const SORT_OPTIONS: readonly SortOption[] = [
  { key: 'default', label: 'Default (Opus + Number)' },
  { key: 'difficulty_asc', label: 'Difficulty Ascending' },
  { key: 'difficulty_desc', label: 'Difficulty Descending' },
  { key: 'name_asc', label: 'Name Ascending' },
  { key: 'name_desc', label: 'Name Descending' },
];
