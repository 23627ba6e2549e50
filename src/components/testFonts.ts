/**
 * For tests that draw icons: the icon fonts count as loaded, so glyphs draw at once instead
 * of after an asynchronous font load. Use with
 * `jest.mock('expo-font', () => jest.requireActual('./testFonts').loadedExpoFont());`
 */
export function loadedExpoFont() {
  const actual = jest.requireActual('expo-font');
  return {
    ...actual,
    isLoaded: () => true,
    loadAsync: () => Promise.resolve(),
  };
}
