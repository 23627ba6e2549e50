import { startTransition, useCallback, useState } from 'react';

import { Box, SearchField, useTheme } from '../../components';

export interface SearchBarProps {
  /** Called with the whole new text on every change, in a transition. */
  onChangeQuery: (query: string) => void;
  /** Asked for by Escape in the field. */
  onClose: () => void;
}

const QUERY_MAX_LENGTH = 100;

/**
 * The bar under Browse's header: the search field, empty and focused as it opens. The field holds its text
 * and shows each keystroke in the keystroke's own frame, alone; the screen hears of the query in
 * a transition, so that the search and the list drawn from it follow, and a further keystroke
 * overtakes them.
 */
export function SearchBar({ onChangeQuery, onClose }: SearchBarProps) {
  const theme = useTheme();
  const [text, setText] = useState('');
  const change = useCallback(
    (next: string) => {
      setText(next);
      startTransition(() => onChangeQuery(next));
    },
    [onChangeQuery],
  );
  return (
    <Box
      paddingHorizontal={2}
      paddingBottom={1.5}
      flex="none"
      backgroundColor={theme.colors.primary.main}
    >
      <SearchField
        label="Search pieces"
        placeholder="Name, key or opus"
        value={text}
        onChangeText={change}
        clearLabel="Clear search"
        onEscape={onClose}
        autoFocus
        maxLength={QUERY_MAX_LENGTH}
      />
    </Box>
  );
}
