/*
 * Checks the heights laid out on iOS for several insets, each case getting its own set of
 * constants from layoutAt.
 */
import { layoutAt } from './testLaunch';

describe('layout constants on iOS', () => {
  // The tab bar's base height depends on the window's size class, so cases are compared with this
  // baseline, not a fixed number.
  const withoutInsets = layoutAt(null, null);

  it.each([
    ['a notched phone', { top: 47, bottom: 34 }, 47, 34],
    ['a phone with a home button', { top: 20, bottom: 0 }, 20, 0],
    ['no insets known', null, 0, 0],
  ])(
    'on %s the header grows by the top inset, the tab bar by the bottom one',
    (_, insets, top, bottom) => {
      // A status bar height, as Android reports it, never counts on iOS.
      const layout = layoutAt(24, insets);
      expect(layout.STATUS_BAR_HEIGHT).toBe(top);
      expect(layout.HEADER_HEIGHT).toBe(top + 45);
      expect(layout.TAB_BAR_BOTTOM_PADDING).toBe(bottom);
      expect(layout.TAB_BAR_HEIGHT).toBe(withoutInsets.TAB_BAR_HEIGHT + bottom);
    },
  );
});
