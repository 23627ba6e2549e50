/*
 * Checks `ListView` in two parts: the order and layout of what it shows, and how many rows it
 * keeps drawn. The first part reads the texts in tree order from short lists. The second draws 500
 * rows under fake timers and uses `layOutLists` to give the list a size, as no real layout happens
 * in the test.
 */
import { render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';

import { initDefaultComponentProps } from './defaultProps';
import { ListView } from './ListView';
import { layOutLists, PHONE_BROWSE_LIST } from './testListLayout';

/**
 * The wrapper style is passed only with several columns, because `FlatList` rejects it on a
 * single-column list.
 */
const renderList = (data: string[], numColumns = 1) =>
  render(
    <ListView
      data={data}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      numColumns={numColumns}
      columnWrapperStyle={numColumns > 1 ? { justifyContent: 'space-between' } : undefined}
      ListHeaderComponent={<Text>header</Text>}
      ListFooterComponent={<Text>footer</Text>}
      ListEmptyComponent={<Text>empty</Text>}
    />,
  );

const shownTexts = () => screen.getAllByText(/.+/).map((node) => node.props.children);

describe('ListView', () => {
  it('shows the empty element between header and footer when there are no rows', () => {
    renderList([]);
    expect(shownTexts()).toEqual(['header', 'empty', 'footer']);
  });

  it('shows the rows between header and footer, without the empty element', () => {
    renderList(['a', 'b']);
    expect(shownTexts()).toEqual(['header', 'a', 'b', 'footer']);
  });

  it('lays rows out in lines of columns styled by the caller', () => {
    renderList(['a', 'b', 'c'], 2);
    // Only host elements, whose type is a string, are kept; the components wrapping them can carry
    // the same style and would count a line twice.
    const lines = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style)?.justifyContent === 'space-between',
    );
    expect(
      lines.map((line) => line.findAllByType(Text).map((text) => text.props.children)),
    ).toEqual([['a', 'b'], ['c']]);
  });

  it('fills its container, never bounces and keeps the scroll defaults', () => {
    initDefaultComponentProps();
    renderList(['a']);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props).toMatchObject({ bounces: false, scrollIndicatorInsets: { right: 1 } });
    expect(StyleSheet.flatten(list.props.style)).toMatchObject({ flex: 1 });
  });
});

describe('ListView windowing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each prefix gives its own keys, `a0` to `a499`, so no row of one list can pass for a row of
  // another.
  const items = (prefix: string) => Array.from({ length: 500 }, (_, index) => `${prefix}${index}`);
  const drawList = (data: string[], restartOnNewData: boolean) => (
    <ListView
      data={data}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      restartOnNewData={restartOnNewData}
    />
  );
  // Uses `queryAll`, which returns an empty list where `getAll` would throw, so that a vanished
  // list can be compared with `[]`.
  const drawnRows = (prefix: string) =>
    screen.queryAllByText(new RegExp(`^${prefix}\\d+$`)).map((node) => node.props.children);

  it('keeps rows drawn for the screen in view and three below it, not for all', () => {
    render(drawList(items('a'), false));
    const held = layOutLists();
    const { height, rowHeight } = PHONE_BROWSE_LIST;
    // One screen in view and three below make at least four screen heights, and fewer than five.
    // With a height of 600 and rows of 60, for example, 40 to 49 rows would pass.
    expect(held * rowHeight).toBeGreaterThanOrEqual(4 * height);
    expect(held * rowHeight).toBeLessThan(5 * height);
  });

  it.each([
    // a replaced list starts over with its first rows, as a list drawn anew does
    ['draws only the first rows of a new list', true, 10],
    // a list edited in place keeps the rows it had reached
    ['keeps as many rows for an edited list', false, undefined],
  ])('%s', (_label, restartOnNewData, expected) => {
    render(drawList(items('a'), restartOnNewData));
    const held = layOutLists();
    screen.rerender(drawList(items('b'), restartOnNewData));
    expect(drawnRows('a')).toEqual([]);
    // The first case expects exactly 10 rows. The second leaves `expected` undefined and so falls
    // back to `held`, the number reached before the data changed.
    expect(drawnRows('b')).toEqual(items('b').slice(0, expected ?? held));
  });
});
