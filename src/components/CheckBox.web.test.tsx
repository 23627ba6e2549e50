import { act, type ReactNode } from 'react';

import { CheckBox } from './CheckBox';
import { RadioButton } from './RadioButton';

// The app loads its icon fonts before it draws anything.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

interface Root {
  render(children: ReactNode): void;
  unmount(): void;
}
// The project has no react-dom types; this is all the test uses.
const { createRoot } = jest.requireActual<{ createRoot: (container: Element) => Root }>(
  'react-dom/client',
);

// react-native-web 0.21 draws `aria-checked` from the aria-* props only, not from
// `accessibilityState`: what a browser's screen reader gets is checked here.
describe('CheckBox and RadioButton on the web', () => {
  let root: Root;
  const onChange = jest.fn();

  beforeEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    root = createRoot(document.body.appendChild(document.createElement('div')));
  });

  afterEach(() => {
    act(() => root.unmount());
    document.body.innerHTML = '';
    onChange.mockClear();
  });

  const control = (name: string) => {
    const element = document.querySelector<HTMLElement>(`[aria-label="${name}"]`);
    if (!element) throw new Error(`no control ${name}`);
    return element;
  };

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
      const element = control('Option');
      expect(element.getAttribute('role')).toBe(role);
      expect(element.getAttribute('aria-checked')).toBe(String(checked));
      expect(element.getAttribute('aria-disabled')).toBeNull();
      expect(element.getAttribute('tabindex')).toBe('0');

      act(() => element.click());
      expect(onChange.mock.calls).toEqual([[!checked]]);
    },
  );

  it('a disabled control says so and ignores clicks', () => {
    act(() => root.render(<CheckBox label="Option" checked onChange={onChange} disabled />));
    const element = control('Option');
    expect(element.getAttribute('aria-disabled')).toBe('true');
    act(() => element.click());
    expect(onChange).not.toHaveBeenCalled();
  });
});
