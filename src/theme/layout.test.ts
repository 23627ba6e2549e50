import { layoutAt } from './testLaunch';

describe('layout constants on Android', () => {
  const withoutInsets = layoutAt(24, null);

  it.each([
    ['a status bar 24 high', 24, null],
    ['no status bar height reported', null, null],
    // Edge to edge, the insets cover the status and navigation bars: they change nothing.
    ['insets over a status bar 48 high', 48, { top: 48, bottom: 24 }],
  ])('with %s the header is 45 high and nothing is kept below the tab bar', (_, height, insets) => {
    const layout = layoutAt(height, insets);
    expect(layout.STATUS_BAR_HEIGHT).toBe(height ?? 0);
    expect(layout.HEADER_HEIGHT).toBe(45);
    expect(layout.TAB_BAR_BOTTOM_PADDING).toBe(0);
    expect(layout.TAB_BAR_HEIGHT).toBe(withoutInsets.TAB_BAR_HEIGHT);
  });
});
