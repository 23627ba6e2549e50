/*
 * Checks the tab bar item in two ways. The sizes are fixed when the module loads, so they are read
 * from copies loaded afresh for several window widths. The look is checked on the item as drawn,
 * through the flattened styles of its box, icon and label.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { colors } from '../theme';
import * as TabBarItemModule from './TabBarItem';

jest.mock('expo-font', () =>
  jest
    .requireActual<typeof import('../components/testFonts')>('../components/testFonts')
    .loadedExpoFont(),
);

const { TabBarItem } = TabBarItemModule;

/** The sizes as the code fixes them when it loads on an Android window of this width. */
function sizesOnWindow(width: number) {
  // Assigned inside the callback below, which runs at once, before the return reads it.
  let sizes!: typeof TabBarItemModule;
  jest.isolateModules(() => {
    // doMock is not lifted to the top of the file as mock is, so it can use this call's width. It
    // must stand before the require, which reads the metrics while loading.
    jest.doMock('../platform/deviceMetrics', () => ({
      deviceMetrics: {
        os: 'android',
        window: { width, height: 1280 },
        insets: { top: 0, bottom: 0 },
        statusBarHeight: 24,
      },
    }));
    sizes = jest.requireActual<typeof TabBarItemModule>('./TabBarItem');
  });
  return {
    width: sizes.TAB_BAR_ITEM_WIDTH,
    height: sizes.TAB_BAR_ITEM_HEIGHT,
    icon: sizes.TAB_BAR_ICON_SIZE,
  };
}

function hostParent(node: ReactTestInstance): ReactTestInstance {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent!;
}

/** The item's box, its icon glyph and its label, each with its flattened style. */
function drawItem(focused: boolean) {
  render(<TabBarItem focused={focused} iconName="home" iconType="font-awesome" label="Home" />);
  const label = screen.getByText('Home');
  // The icon's glyph is the other text drawn.
  const icon = screen.UNSAFE_root.find(
    (node) => (node.type as string) === 'Text' && node !== label,
  );
  return {
    item: StyleSheet.flatten(hostParent(label).props.style),
    icon: StyleSheet.flatten(icon.props.style),
    label: StyleSheet.flatten(label.props.style),
  };
}

describe('TabBarItem', () => {
  // The height is the bar's height less its bottom padding and 8, so 40, 44 and 48 mean 48, 52 and
  // 56 px above the padding. At lg the width falls back to the default 65, while the icon already
  // has 25.
  it.each([
    ['a phone below lg', 390, { width: 65, height: 40, icon: 20 }],
    ['lg', 600, { width: 65, height: 44, icon: 25 }],
    ['xl', 800, { width: 90, height: 48, icon: 25 }],
  ])('on %s (%i px) has its sizes for that class', (_class, windowWidth, sizes) => {
    expect(sizesOnWindow(windowWidth)).toEqual(sizes);
  });

  it('is drawn at those sizes, icon above label, pushed to the bottom', () => {
    const drawn = drawItem(true);
    // Compared with the imported constants, since this copy was loaded at the test environment's
    // own window width.
    expect(drawn.item).toMatchObject({
      width: TabBarItemModule.TAB_BAR_ITEM_WIDTH,
      height: TabBarItemModule.TAB_BAR_ITEM_HEIGHT,
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'flex-end',
      paddingBottom: 2,
      borderTopLeftRadius: 5,
      borderBottomRightRadius: 5,
    });
    expect(drawn.icon.fontSize).toBe(TabBarItemModule.TAB_BAR_ICON_SIZE);
  });

  it.each([
    [true, colors.primary.dark],
    [false, 'transparent'],
  ])('focused %s lies on %s, with the icon and label unchanged', (focused, background) => {
    // Only the background differs between the two rows; the icon and label colours expected below
    // are the same for both.
    const drawn = drawItem(focused);
    expect(drawn.item.backgroundColor).toBe(background);
    expect(drawn.icon.color).toBe(colors.primary.contrast);
    expect(drawn.label).toMatchObject({ color: colors.primary.contrast, textAlign: 'center' });
  });
});
