import { createContext, type ReactNode, useContext } from 'react';

import { useMoreContrast } from '../platform/contrast';
import { moreContrastTheme, type Theme, theme } from './theme';

const ThemeContext = createContext<Theme>(theme);

/** The theme given, or else the app's, in its stronger shades while the user asks for them. */
export function ThemeProvider({ children, value }: { children: ReactNode; value?: Theme }) {
  const moreContrast = useMoreContrast();
  const installed = value ?? (moreContrast ? moreContrastTheme : theme);
  return <ThemeContext.Provider value={installed}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
