/*
 * Drives `SearchField` as its owner would, with a fixed `value` and mocks for the callbacks. Since
 * nothing feeds the reported text back, each test sees what the field does by itself: report
 * changes, clear, pass on Escape and outline its box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { SearchField } from './SearchField';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-font', () =>
  jest.requireActual<typeof import('./testFonts')>('./testFonts').loadedExpoFont(),
);

const field = () => screen.getByLabelText('Search pieces');
const clearButton = () => screen.getByRole('button', { name: 'Clear search' });

function renderField(value: string) {
  const onChangeText = jest.fn();
  const onEscape = jest.fn();
  render(
    <SearchField
      label="Search pieces"
      value={value}
      onChangeText={onChangeText}
      clearLabel="Clear search"
      onEscape={onEscape}
      autoFocus
    />,
  );
  return { onChangeText, onEscape };
}

afterEach(() => jest.restoreAllMocks());

describe('SearchField', () => {
  it('is the platform text field, named by its label, reporting text as typed', () => {
    const { onChangeText } = renderField('noc');
    expect(screen.UNSAFE_getByType(TextInput).props).toMatchObject({
      accessibilityLabel: 'Search pieces',
      value: 'noc',
      autoFocus: true,
      autoCorrect: false,
      autoCapitalize: 'none',
      allowFontScaling: false,
    });
    fireEvent.changeText(field(), 'noct');
    expect(onChangeText).toHaveBeenCalledWith('noct');
    // The owner has not taken up "noct", so the field still shows the value it was given.
    expect(field().props.value).toBe('noc');
  });

  it('clears through onChangeText and keeps the focus in the field', () => {
    // The field's ref stays inside the component, so the call is watched on the prototype its
    // instance shares.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const { onChangeText } = renderField('noct');
    expect(clearButton()).toBeEnabled();
    fireEvent.press(clearButton());
    expect(onChangeText).toHaveBeenCalledWith('');
    expect(focus).toHaveBeenCalled();
  });

  it('has nothing to clear while empty', () => {
    const { onChangeText } = renderField('');
    expect(clearButton()).toBeDisabled();
    fireEvent.press(clearButton());
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it.each([
    ['Escape', 1],
    ['Enter', 0],
    ['e', 0],
  ])('reports %s to onEscape %i times', (key, times) => {
    const { onEscape } = renderField('noct');
    fireEvent(field(), 'keyPress', { nativeEvent: { key } });
    expect(onEscape).toHaveBeenCalledTimes(times);
  });

  it('outlines the field while it has the focus', () => {
    renderField('');
    // `Box` and the host view it draws can carry the same role, and `find` throws on more than one
    // match; the string type keeps only the host view.
    const landmark = () =>
      screen.UNSAFE_root.find(
        (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'search',
      );
    const border = () => StyleSheet.flatten(landmark().props.style).borderColor;
    // `renderField` asks for `autoFocus`, yet no outline shows at first: off the web, it waits for
    // the focus event.
    expect(border()).toBe('transparent');
    fireEvent(field(), 'focus');
    expect(border()).not.toBe('transparent');
    fireEvent(field(), 'blur');
    expect(border()).toBe('transparent');
  });
});
