import { useTheme } from '../theme';
import { Box, type BoxProps } from './Box';
import { cardFixedProps } from './styleRules';

export type CardProps = BoxProps;

/**
 * A white box with a grey 1/1/1/3 px border and 5 px corners. The fixed look
 * wins over the caller's colours, border widths and radii; every other `Box` property applies,
 * and the caller's `style` comes last.
 */
export function Card(props: CardProps) {
  const theme = useTheme();
  return <Box {...props} {...cardFixedProps(theme)} />;
}
