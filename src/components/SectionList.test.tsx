/*
 * Renders the section list and checks the order of its titles and rows, then the props that reach
 * React Native's own list.
 */
import { render, screen } from '@testing-library/react-native';
import { SectionList as NativeSectionList, StyleSheet, Text } from 'react-native';

import { SectionList } from './SectionList';

const sections = [
  { title: 'Waltzes', data: ['Op. 1'] },
  { title: 'Nocturnes', data: ['Op. 2', 'Op. 3'] },
];

describe('SectionList', () => {
  it('titles each section above its rows', () => {
    render(
      <SectionList
        sections={sections}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    );
    // The pattern matches every non-empty text and results come in tree order, so this one
    // comparison covers both the titles and their places.
    expect(screen.getAllByText(/.+/).map((node) => node.props.children)).toEqual([
      'Waltzes',
      'Op. 1',
      'Nocturnes',
      'Op. 2',
      'Op. 3',
    ]);
  });

  it('is a full-height white list that never bounces', () => {
    render(<SectionList sections={sections} renderItem={({ item }) => <Text>{item}</Text>} />);
    // The style arrives as an array, hence the flattening before it is compared.
    const list = screen.UNSAFE_getByType(NativeSectionList);
    expect(list.props.bounces).toBe(false);
    expect(StyleSheet.flatten(list.props.style)).toMatchObject({
      flex: 1,
      backgroundColor: '#FFFFFF',
    });
  });
});
