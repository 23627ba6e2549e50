/*
 * Lists the sort orders offered for categories: the default and both directions of difficulty.
 */
import type { SortOption } from '../pieces/sortChoices';

export const CATEGORY_SORT_OPTIONS: readonly SortOption[] = [
  { key: 'default', label: 'Default (Opus + Number)' },
  { key: 'difficulty_asc', label: 'Difficulty Ascending' },
  { key: 'difficulty_desc', label: 'Difficulty Descending' },
];
