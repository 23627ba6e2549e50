import { View } from 'react-native';

import { useTheme } from '../theme';
import { spaceStyle, type SpaceStyleProps } from './styleRules';

export type SpaceProps = SpaceStyleProps & { testID?: string };

/**
 * An empty gap: `units` × 5 px high (or wide when `horizontal`), 0 across.
 * Without properties it is a 5 px gap, the header and footer of the app's lists.
 */
export function Space({ testID, ...props }: SpaceProps) {
  const theme = useTheme();
  return <View testID={testID} style={spaceStyle(props, theme.spacingSize)} />;
}
