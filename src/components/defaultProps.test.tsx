/*
 * Installs the defaults once, then reads the props that reach React Native's own TouchableOpacity:
 * opacity 0.5 unless the caller passes one, such as 0.8, and no press delay in either case.
 */
import { render, screen } from '@testing-library/react-native';
import { TouchableOpacity as NativeTouchableOpacity } from 'react-native';

import { initDefaultComponentProps, TouchableOpacity } from './index';

describe('initDefaultComponentProps', () => {
  beforeAll(initDefaultComponentProps);

  it.each([
    ['uses the installed pressed opacity', {}, 0.5],
    ['keeps a pressed opacity of its own', { activeOpacity: 0.8 }, 0.8],
  ])('a touchable %s', (_label, props, opacity) => {
    render(<TouchableOpacity {...props} testID="touch" />);
    const touchable = screen.UNSAFE_getByType(NativeTouchableOpacity);
    expect(touchable.props).toMatchObject({ activeOpacity: opacity, delayPressIn: 0 });
  });
});
