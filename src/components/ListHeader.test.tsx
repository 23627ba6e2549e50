/*
 * Checks the style of the title and of the band around it, both flattened to plain values.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FONT_FAMILY, theme } from '../theme';
import { ListHeader } from './ListHeader';

describe('ListHeader', () => {
  it('shows its title in bold "md" text on a light grey band', () => {
    render(<ListHeader title="Waltzes" />);
    expect(StyleSheet.flatten(screen.getByText('Waltzes').props.style)).toMatchObject({
      fontFamily: FONT_FAMILY.bold,
      fontSize: theme.font.size.md,
    });
    // The root element is the band itself; its padding of 2 units comes out as 10 pixels a side.
    expect(StyleSheet.flatten(screen.root.props.style)).toMatchObject({
      backgroundColor: '#F5F5F5',
      paddingTop: 10,
      paddingBottom: 10,
      paddingLeft: 10,
      paddingRight: 10,
    });
  });
});
