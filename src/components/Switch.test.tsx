/*
 * Checks that the switch passes its label and value to the platform's control, hands flips to the
 * caller, and colours its thumb by the value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Switch as NativeSwitch } from 'react-native';

import { colors } from '../theme';
import { Switch } from './Switch';

// Jest hoists this call above the imports, so the factory loads its helper itself through
// `requireActual`.
jest.mock('expo-font', () =>
  jest.requireActual<typeof import('./testFonts')>('./testFonts').loadedExpoFont(),
);

const platformSwitch = () => screen.UNSAFE_getByType(NativeSwitch);

describe('Switch', () => {
  it('is named by its label, reports the flipped value and holds none itself', () => {
    const onValueChange = jest.fn();
    render(<Switch label="Night score" value={false} onValueChange={onValueChange} />);
    expect(screen.getByText('Night score')).toBeOnTheScreen();
    expect(platformSwitch().props).toMatchObject({
      accessibilityLabel: 'Night score',
      value: false,
    });
    fireEvent(platformSwitch(), 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
    // Still false after the flip: nothing rendered the switch again with a new `value`, and it
    // keeps no state of its own.
    expect(platformSwitch().props.value).toBe(false);
  });

  it.each([
    [true, colors.primary.dark],
    [false, colors.grey[50]],
  ])('on %s has a thumb in %s', (value, thumb) => {
    render(<Switch label="Half-page turns" value={value} onValueChange={() => undefined} />);
    expect(platformSwitch().props.thumbColor).toBe(thumb);
  });
});
