import type * as Layout from './layout';

/**
 * The layout constants as computed at a launch on the test's platform, with this status bar
 * height and these safe-area insets (null: the device reports none).
 */
export function layoutAt(
  statusBarHeight: number | null,
  insets: { top: number; bottom: number } | null,
): typeof Layout {
  let layout: typeof Layout | undefined;
  jest.isolateModules(() => {
    jest.doMock('react-native-safe-area-context', () => ({
      initialWindowMetrics: insets && { insets: { ...insets, left: 0, right: 0 } },
    }));
    const { StatusBar } = jest.requireActual<typeof import('react-native')>('react-native');
    StatusBar.currentHeight = statusBarHeight ?? undefined;
    layout = jest.requireActual<typeof Layout>('./layout');
  });
  if (!layout) throw new Error('./layout did not load');
  return layout;
}
