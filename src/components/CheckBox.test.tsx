/*
 * Checks the tick box through its role, its label and the glyph it asks for. The control holds no
 * state of its own: `checked` comes from the caller, and a tap merely reports the opposite value.
 * The cases therefore look at the calls to `onChange` and expect no change in the drawing after a
 * tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CheckBox } from './CheckBox';

// The app loads its icon fonts before it draws anything.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/** The glyph the control asks `Icon` for: its name and colour. */
function glyph() {
  // The search goes from the root downwards and matches by props, so it finds the outermost
  // element given both a name and a colour. Without a match both fields are undefined and the
  // comparison fails.
  const icon = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.name === 'string' && typeof node.props.color === 'string',
  )[0];
  return { name: icon?.props.name, color: icon?.props.color };
}

describe('CheckBox', () => {
  it.each([
    // ticked: reports false
    [true, false],
    // not ticked: reports true
    [false, true],
  ])('checked %s reports %s when tapped, on the glyph or the label', (checked, reported) => {
    const onChange = jest.fn();
    render(<CheckBox label="Sonatas" checked={checked} onChange={onChange} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Sonatas' }));
    fireEvent.press(screen.getByText('Sonatas'));
    // Both taps report the same value because nothing renders the control again with a new
    // `checked` between them. A press on the label bubbles up to the control's handler.
    expect(onChange.mock.calls).toEqual([[reported], [reported]]);
  });

  it.each([
    [true, 'check-box', '#0277BD'],
    [false, 'check-box-outline-blank', '#616161'],
  ])('checked %s is drawn as %s in %s and says so', (checked, name, color) => {
    render(<CheckBox label="Sonatas" checked={checked} />);
    expect(glyph()).toEqual({ name, color });
    const control = screen.getByRole('checkbox', { name: 'Sonatas' });
    expect(control.props.accessibilityState).toMatchObject({ checked, disabled: false });
  });

  it('does nothing when tapped without onChange', () => {
    render(<CheckBox label="Sonatas" checked />);
    expect(() => fireEvent.press(screen.getByRole('checkbox'))).not.toThrow();
    // Still ticked after the tap, since the prop has not changed.
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it('ignores taps when disabled, and says so', () => {
    const onChange = jest.fn();
    render(<CheckBox label="Sonatas" checked={false} onChange={onChange} disabled />);
    const control = screen.getByRole('checkbox', { name: 'Sonatas' });
    fireEvent.press(control);
    // The press is sent to the control itself, so the disabled state has to stop it.
    expect(onChange).not.toHaveBeenCalled();
    expect(control).toBeDisabled();
    expect(control.props.accessibilityState).toMatchObject({ checked: false, disabled: true });
  });

  // Margins are counted in units of 5 px: 1 becomes 5 below the control, and the label's 2 become
  // 10. The width is taken as pixels.
  it('is a row with the label 2 units right of the glyph and takes Box properties', () => {
    render(<CheckBox testID="c" label="Sonatas" checked marginBottom={1} width={120} />);
    const style = StyleSheet.flatten(screen.getByTestId('c').props.style);
    expect(style).toMatchObject({ flexDirection: 'row', marginBottom: 5, width: 120 });
    expect(StyleSheet.flatten(screen.getByText('Sonatas').props.style).marginLeft).toBe(10);
  });

  it('draws no label when none is given', () => {
    render(<CheckBox testID="c" checked />);
    // The pattern matches any text of at least one character, so even a stray placeholder label
    // would be found.
    expect(screen.queryByText(/./)).toBeNull();
  });
});
