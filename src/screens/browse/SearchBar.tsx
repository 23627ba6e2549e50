import { useCallback } from 'react';

import { Box, SearchField, useBackHandler, useIsFocused, useTheme } from '../../components';

export interface SearchBarProps {
  query: string;
  onChangeQuery: (query: string) => void;
  /** Asked for by Escape in the field and by Back while the screen is in front. */
  onClose: () => void;
}

const QUERY_MAX_LENGTH = 100;

/** The bar under Browse's header: the search field, focused as it opens. */
export function SearchBar({ query, onChangeQuery, onClose }: SearchBarProps) {
  const theme = useTheme();
  // Back belongs to this bar only while Browse is the screen in front, not from another tab.
  const focused = useIsFocused();
  useBackHandler(
    useCallback(() => {
      if (!focused) return false;
      onClose();
      return true;
    }, [focused, onClose]),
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
        value={query}
        onChangeText={onChangeQuery}
        clearLabel="Clear search"
        onEscape={onClose}
        autoFocus
        maxLength={QUERY_MAX_LENGTH}
      />
    </Box>
  );
}
