/*
 * Drives the kit's TouchableOpacity in a DOM: a case gets a fresh root, draws the button,
 * dispatches mouse or key events inside act and reads the element's inline style or attributes. A
 * Profiler around the button records renders, which shows that dimming works without one. The last
 * case draws the library's component beside the kit's and compares the two elements.
 */
import { act, Profiler } from 'react';
import { TouchableOpacity as LibraryTouchableOpacity, Text } from 'react-native';

import { initDefaultComponentProps } from './defaultProps';
import { type DomRoot, elementNamed, mountDomRoot, pressKey, unmountDomRoot } from './testDom';
import { TouchableOpacity } from './touchables';

/**
 * The events must bubble, since listeners higher in the tree would otherwise not get them. Button
 * 0 is the primary one.
 */
const mouse = (type: 'mousedown' | 'mouseup', element: HTMLElement) =>
  element.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0 }));

describe("the kit's TouchableOpacity in a browser", () => {
  let root: DomRoot;
  const onPress = jest.fn();
  const onRender = jest.fn();

  beforeAll(() => initDefaultComponentProps());
  beforeEach(() => {
    root = mountDomRoot();
  });
  afterEach(() => {
    unmountDomRoot(root);
    // The mocks outlive a case; without clearing, a count of one press would include earlier
    // cases.
    onPress.mockClear();
    onRender.mockClear();
  });

  // Renders into the current root, so a second call within a case updates the mounted button
  // instead of making a new one. The case that changes opacity during a press depends on that.
  const draw = (props: { disabled?: boolean; opacity?: number } = {}) => {
    act(() =>
      root.render(
        <Profiler id="touchable" onRender={onRender}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Next page"
            onPress={onPress}
            disabled={props.disabled}
            style={props.opacity === undefined ? undefined : { opacity: props.opacity }}
          >
            <Text>Next</Text>
          </TouchableOpacity>
        </Profiler>,
      ),
    );
    return elementNamed('Next page');
  };

  it.each([
    // Nothing of its own: back to the style sheet's.
    [undefined, ''],
    // A dimmed-looking control (disabled look) keeps its own opacity after a press.
    [0.4, '0.4'],
  ])('with opacity %s dims to the kit opacity while pressed and fades back', (opacity, resting) => {
    const element = draw({ opacity });
    act(() => mouse('mousedown', element));
    // jsdom runs no transitions, so the target value can be read at once. The durations tell the
    // two phases apart: 0.15s down to 0.5, 0.25s back to rest.
    expect(element.style).toMatchObject({ opacity: '0.5', transitionDuration: '0.15s' });
    act(() => mouse('mouseup', element));
    expect(element.style).toMatchObject({ opacity: resting, transitionDuration: '0.25s' });
    act(() => element.click());
    // Mousedown, mouseup and click together must count as one press.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps an opacity rendered while it is held when let go', () => {
    const element = draw({ opacity: 0.4 });
    act(() => mouse('mousedown', element));
    // The release has to restore this newer value; 0.4, in force when the press began, would be
    // stale by then.
    draw({ opacity: 1 });
    act(() => mouse('mouseup', element));
    expect(element.style.opacity).toBe('1');
  });

  it('is not rendered again by a press, by pointer or by key', () => {
    const element = draw();
    // The first draw has already reported a render, so only those caused by the presses may count.
    onRender.mockClear();
    act(() => {
      mouse('mousedown', element);
      mouse('mouseup', element);
      element.click();
    });
    act(() => {
      element.focus();
      pressKey('Enter', {}, element);
    });
    // The one press comes from the click; the Enter keydown has no release after it.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onRender).not.toHaveBeenCalled();
  });

  // The press on the key's release is a browser journey (jsdom's keyup does not reach it).
  it.each(['Enter', ' '])('held down by %j from the keyboard, dims at once', (key) => {
    const element = draw();
    act(() => element.focus());
    act(() => void pressKey(key, {}, element));
    // A key dims with no transition, unlike the mouse's 0.15s, and the press itself is still
    // outstanding while the key is down.
    expect(element.style).toMatchObject({ opacity: '0.5', transitionDuration: '0s' });
    expect(onPress).not.toHaveBeenCalled();
  });

  it('when disabled neither dims nor presses, is out of the tab order and says so', () => {
    const element = draw({ disabled: true });
    expect(element.getAttribute('aria-disabled')).toBe('true');
    expect(element.getAttribute('tabindex')).toBe('-1');
    act(() => {
      mouse('mousedown', element);
      pressKey('Enter', {}, element);
    });
    // Read between press and release, the moment at which an enabled button would show 0.5.
    expect(element.style.opacity).toBe('');
    act(() => {
      mouse('mouseup', element);
      element.click();
    });
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([false, true])(
    "draws the element react-native-web's TouchableOpacity draws (disabled %s)",
    (disabled) => {
      const props = {
        accessibilityRole: 'button',
        accessibilityLabel: 'Sort',
        accessibilityHint: 'Orders the list',
        'aria-expanded': true,
        testID: 'sort',
        disabled,
      } as const;
      act(() =>
        root.render(
          <>
            <TouchableOpacity {...props} />
            <LibraryTouchableOpacity {...props} />
          </>,
        ),
      );
      // Matches come in document order, so the kit's button is first and the library's second.
      const [ours, theirs] = Array.from(
        document.querySelectorAll<HTMLElement>('[aria-label="Sort"]'),
      );
      // Class names and inline styles may differ between the two implementations, so they are left
      // out here; cursor and pointer events are compared through the computed style instead.
      const attributes = (element: HTMLElement) =>
        Object.fromEntries(
          element
            .getAttributeNames()
            .filter((name) => name !== 'class' && name !== 'style')
            .map((name) => [name, element.getAttribute(name)]),
        );
      expect(attributes(ours!)).toEqual(attributes(theirs!));
      expect(getComputedStyle(ours!)).toMatchObject({
        cursor: getComputedStyle(theirs!).cursor,
        pointerEvents: getComputedStyle(theirs!).pointerEvents,
      });
    },
  );
});
