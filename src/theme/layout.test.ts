/*
 * Checks the heights laid out on Android, where the top inset wins and the status bar's height
 * stands in when that inset is missing or 0.
 */
import { layoutAt } from './testLaunch';

describe('layout constants on Android, drawn edge to edge', () => {
  const withoutInsets = layoutAt(null, null);

  it.each([
    ['a gesture bar', 24, { top: 24, bottom: 16 }, 24, 16],
    ['three-button navigation under a cutout', 24, { top: 48, bottom: 48 }, 48, 48],
    // Insets not yet known: the status bar's own height still keeps the title clear of it.
    ['no insets known', 24, null, 24, 0],
    ['neither insets nor a status bar height', null, null, 0, 0],
  ])(
    'with %s the header grows by the top inset, the tab bar by the bottom one',
    (_, statusBarHeight, insets, top, bottom) => {
      // In the cutout case the inset of 48 beats the status bar's 24, giving a header of 48 + 45 =
      // 93.
      const layout = layoutAt(statusBarHeight, insets);
      expect(layout.STATUS_BAR_HEIGHT).toBe(top);
      expect(layout.HEADER_HEIGHT).toBe(top + 45);
      expect(layout.TAB_BAR_BOTTOM_PADDING).toBe(bottom);
      expect(layout.TAB_BAR_HEIGHT).toBe(withoutInsets.TAB_BAR_HEIGHT + bottom);
    },
  );
});
