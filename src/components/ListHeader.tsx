/*
 * Draws a title in bold on a light grey band, with two spacing units of padding all round.
 */
import { useTheme } from '../theme';
import { Box } from './Box';
import { Text } from './Text';

export interface ListHeaderProps {
  title: string;
}

export function ListHeader({ title }: ListHeaderProps) {
  const theme = useTheme();
  return (
    <Box backgroundColor={theme.colors.grey[100]} padding={2}>
      <Text bold fontSize="md">
        {title}
      </Text>
    </Box>
  );
}
