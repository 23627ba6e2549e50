import { Box, SearchField, useTheme } from '../../components';

export interface SearchBarProps {
  query: string;
  onChangeQuery: (query: string) => void;
  /** Asked for by Escape in the field. */
  onClose: () => void;
}

const QUERY_MAX_LENGTH = 100;

/** The bar under Browse's header: the search field, focused as it opens. */
export function SearchBar({ query, onChangeQuery, onClose }: SearchBarProps) {
  const theme = useTheme();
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
