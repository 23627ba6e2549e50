/*
 * Taps `RadioButton` and reads back what it reports, which glyph it draws and what it tells
 * assistive technology. The button holds no state of its own: `checked` comes in as a prop and a
 * tap only calls `onChange`. The last test therefore plays the owner, keeping the choice in a
 * variable and redrawing after each tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RadioButton } from './RadioButton';

// The app loads its icon fonts before it draws anything.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Takes the first node in tree order with both a string name and a string colour, which is the
 * outermost, so the name is read as it was passed to `Icon`. With no such node both values are
 * undefined and the comparison fails.
 */
function glyph() {
  const icon = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.name === 'string' && typeof node.props.color === 'string',
  )[0];
  return { name: icon?.props.name, color: icon?.props.color };
}

describe('RadioButton', () => {
  it.each([
    // a checked radio button also reports false: a group ignores it and selects the option
    [true, false],
    [false, true],
  ])('checked %s reports %s when tapped', (checked, reported) => {
    const onChange = jest.fn();
    render(<RadioButton label="Name (A to Z)" checked={checked} onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Name (A to Z)' }));
    // Comparing the whole call list proves one call with one argument: checked true must give
    // [[false]].
    expect(onChange.mock.calls).toEqual([[reported]]);
  });

  it.each([
    // the app's glyph names; `Icon` draws them through the icon set's current names
    [true, 'md-radio-button-on', '#0277BD'],
    [false, 'md-radio-button-off', '#616161'],
  ])('checked %s is drawn as %s in %s and says so', (checked, name, color) => {
    render(<RadioButton label="Default" checked={checked} />);
    expect(glyph()).toEqual({ name, color });
    expect(screen.getByRole('radio', { name: 'Default' }).props.accessibilityState).toMatchObject({
      checked,
      disabled: false,
    });
  });

  it('ignores taps when disabled, and says so', () => {
    const onChange = jest.fn();
    render(<RadioButton label="Default" checked onChange={onChange} disabled />);
    const control = screen.getByRole('radio', { name: 'Default' });
    fireEvent.press(control);
    expect(onChange).not.toHaveBeenCalled();
    expect(control).toBeDisabled();
  });

  it('lets a group select its own option whatever the button reports', () => {
    const options = ['default', 'name_asc'] as const;
    // `select` changes this variable without drawing anything; `group()` reads it when called, so
    // a new choice shows only after `rerender(group())`.
    let sort: (typeof options)[number] = 'default';
    const select = jest.fn((option: (typeof options)[number]) => (sort = option));
    const group = () => (
      <>
        {options.map((option) => (
          <RadioButton
            key={option}
            label={option}
            checked={sort === option}
            onChange={() => select(option)}
          />
        ))}
      </>
    );
    const { rerender } = render(group());
    fireEvent.press(screen.getByRole('radio', { name: 'name_asc' }));
    rerender(group());
    expect(screen.getByRole('radio', { name: 'name_asc' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'default' })).not.toBeChecked();
    // pressing the checked one again keeps it selected
    fireEvent.press(screen.getByRole('radio', { name: 'name_asc' }));
    // The second tap reported false, but `onChange` drops that value and selects `name_asc` again.
    // A group that stored the report would have nothing checked here.
    rerender(group());
    expect(screen.getByRole('radio', { name: 'name_asc' })).toBeChecked();
  });
});
