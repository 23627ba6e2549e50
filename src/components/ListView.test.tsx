import { render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';

import { initDefaultComponentProps } from './defaultProps';
import { ListView } from './ListView';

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
