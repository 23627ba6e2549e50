/*
 * Mounts the controls into a DOM and checks the attributes and clicks a browser would see. Each
 * test gets a fresh root, while the `onChange` mock is shared and has to be cleared in between.
 * Rendering and clicking run inside `act`, so React has updated the DOM before the attributes or
 * calls are read.
 */
import { act } from 'react';

import { CheckBox } from './CheckBox';
import { RadioButton } from './RadioButton';
import { type DomRoot, elementNamed, mountDomRoot, unmountDomRoot } from './testDom';

// react-native-web 0.21 draws `aria-checked` from the aria-* props only, not from
// `accessibilityState`: what a browser's screen reader gets is checked here.
describe('CheckBox and RadioButton on the web', () => {
  let root: DomRoot;
  const onChange = jest.fn();

  beforeEach(() => {
    root = mountDomRoot();
  });

  afterEach(() => {
    unmountDomRoot(root);
    onChange.mockClear();
  });

  // `as const` keeps the roles as literal types and each row as a pair.
  it.each([
    ['checkbox', true],
    ['checkbox', false],
    ['radio', true],
    ['radio', false],
  ] as const)(
    'a %s with checked %s says so and reports the negation on a click',
    (role, checked) => {
      const Control = role === 'checkbox' ? CheckBox : RadioButton;
      act(() => root.render(<Control label="Option" checked={checked} onChange={onChange} />));
      const element = elementNamed('Option');
      expect(element.getAttribute('role')).toBe(role);
      // An unticked control must carry the text "false"; a missing attribute would give null and
      // fail.
      expect(element.getAttribute('aria-checked')).toBe(String(checked));
      expect(element.getAttribute('aria-disabled')).toBeNull();
      expect(element.getAttribute('tabindex')).toBe('0');

      act(() => element.click());
      // The radio button negates as well: tapping a chosen one reports false.
      expect(onChange.mock.calls).toEqual([[!checked]]);
    },
  );

  it('a disabled control says so and ignores clicks', () => {
    act(() => root.render(<CheckBox label="Option" checked onChange={onChange} disabled />));
    const element = elementNamed('Option');
    expect(element.getAttribute('aria-disabled')).toBe('true');
    act(() => element.click());
    expect(onChange).not.toHaveBeenCalled();
  });
});
