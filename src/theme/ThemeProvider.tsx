import { createContext, type ReactNode, useContext } from 'react';

import { type Theme, theme } from './theme';

const ThemeContext = createContext<Theme>(theme);

export function ThemeProvider({ children, value = theme }: { children: ReactNode; value?: Theme }) {
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
