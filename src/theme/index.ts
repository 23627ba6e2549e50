export * from './layout';
export * from './metrics';
export * from './theme';
export { ThemeProvider, useTheme } from './ThemeProvider';
