/*
 * Drives the slider in a real DOM and checks what a browser user meets: ARIA attributes, arrow-key
 * steps, focus, and drags by pointer. `Holder` keeps the value and passes every reported one back
 * in, so successive key presses build on each other. A test draws once, finds a thumb by its test
 * ID, sends events and reads `onReport`. That mock is shared by the whole suite, while the DOM
 * root is new for each test.
 */
import { act, useState } from 'react';

import { Slider } from './Slider';
import type { SliderPair } from './sliderMath';
import { type DomRoot, mountDomRoot, unmountDomRoot } from './testDom';

/**
 * Stands in for a screen that owns the value, a number or a pair. The type check picks the single
 * or the two-thumb slider and narrows `value` for it. `initial` counts at mount only, since
 * `useState` ignores later ones.
 */
function Holder({
  initial,
  onReport,
}: {
  initial: number | SliderPair;
  onReport: (value: unknown) => void;
}) {
  const [value, setValue] = useState(initial);
  const report = (next: number | [number, number]) => {
    onReport(next);
    setValue(next);
  };
  return (
    <>
      {typeof value === 'number' ? (
        <Slider testID="s" label="Position" min={3} max={10} value={value} onValueChange={report} />
      ) : (
        <Slider
          testID="s"
          label="Difficulty"
          min={3}
          max={10}
          value={value}
          onValueChange={report}
        />
      )}
    </>
  );
}

/**
 * Looks the element up afresh on each call and throws when it is absent, so a wrong name fails
 * here and not as a later null. `thumb` belongs to the single slider, `lower` and `upper` to the
 * pair.
 */
const thumb = (name: 'thumb' | 'lower' | 'upper') => {
  const element = document.querySelector<HTMLElement>(`[data-testid="s-${name}"]`);
  if (!element) throw new Error(`no thumb ${name}`);
  return element;
};

/** Presses a key on the element that has the focus; gives whether the page's default was kept. */
function press(key: string) {
  // `bubbles` lets the event reach React's listener at the root. Without `cancelable`,
  // `preventDefault` would do nothing and `press` would return true for every key.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  act(() => {
    // The target is read at each press, so a key follows the focus when the slider moves it to the
    // other thumb.
    document.activeElement?.dispatchEvent(event);
  });
  return !event.defaultPrevented;
}

// The browser's own focus and key events need a real DOM, which only react-dom draws.
/** A pointer event as a browser sends it; jsdom has no PointerEvent of its own. */
function pointer(type: string, target: Element, pointerId = 1, clientX = 0) {
  // `clientX` must go in through the constructor because it is a read-only getter; the pointer
  // fields don't exist on a `MouseEvent` and can be assigned. `button` defaults to 0, which the
  // drag area requires, and only id 1 counts as primary.
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX });
  Object.assign(event, { pointerId, isPrimary: pointerId === 1, pointerType: 'touch' });
  act(() => {
    target.dispatchEvent(event);
  });
}

describe('Slider on the web', () => {
  let root: DomRoot;
  const onReport = jest.fn();

  const draw = (initial: number | SliderPair) => {
    act(() => root.render(<Holder initial={initial} onReport={onReport} />));
  };

  beforeEach(() => {
    root = mountDomRoot();
  });

  afterEach(() => {
    unmountDomRoot(root);
    // Tests compare the whole call list or expect no call, so calls left from an earlier test
    // would break them.
    onReport.mockClear();
  });

  it('makes each thumb a focusable slider with its name and value', () => {
    draw([4, 8]);
    for (const [name, now] of [
      ['lower', '4'],
      ['upper', '8'],
    ] as const) {
      const element = thumb(name);
      expect(element.getAttribute('role')).toBe('slider');
      expect(element.getAttribute('tabindex')).toBe('0');
      expect(element.getAttribute('aria-label')).toBe(`Difficulty: ${name} value`);
      // Both thumbs announce the whole scale: the lower one's maximum is 10, not the upper thumb's
      // 8, as a thumb may be carried past the other.
      expect(element.getAttribute('aria-valuemin')).toBe('3');
      expect(element.getAttribute('aria-valuemax')).toBe('10');
      expect(element.getAttribute('aria-valuenow')).toBe(now);
    }
  });

  it.each<[string, 'lower' | 'upper', [number, number]]>([
    ['ArrowRight', 'lower', [5, 8]],
    ['ArrowUp', 'lower', [5, 8]],
    ['ArrowLeft', 'lower', [3, 8]],
    ['ArrowDown', 'lower', [3, 8]],
    ['ArrowRight', 'upper', [4, 9]],
    ['ArrowLeft', 'upper', [4, 7]],
  ])('%s on the %s thumb of (4, 8) reports %j at once', (key, name, reported) => {
    draw([4, 8]);
    act(() => thumb(name).focus());
    // False means the slider prevented the default, so the arrow key does not scroll the page as
    // well.
    expect(press(key)).toBe(false);
    expect(onReport.mock.calls).toEqual([[reported]]);
  });

  it.each<[string, number | SliderPair, 'thumb' | 'lower' | 'upper']>([
    // at the ends of the scale a step changes nothing and reports nothing
    ['ArrowLeft', [3, 8], 'lower'],
    ['ArrowRight', [4, 10], 'upper'],
    ['ArrowDown', 3, 'thumb'],
    ['ArrowUp', 10, 'thumb'],
  ])('%s at the end of the scale (%j) reports nothing', (key, initial, name) => {
    draw(initial);
    act(() => thumb(name).focus());
    press(key);
    expect(onReport).not.toHaveBeenCalled();
  });

  it('leaves other keys to the page', () => {
    draw(5);
    act(() => thumb('thumb').focus());
    // Tab has to keep its default, or the keyboard focus could not leave the slider.
    expect(press('Tab')).toBe(true);
    expect(press('a')).toBe(true);
    expect(onReport).not.toHaveBeenCalled();
  });

  it('steps a single slider and shows the new value', () => {
    draw(5);
    act(() => thumb('thumb').focus());
    press('ArrowRight');
    press('ArrowRight');
    press('ArrowLeft');
    // From 5 the steps give 6, 7 and 6. Each press starts at the value `Holder` took from the one
    // before, as `act` finishes the render in between.
    expect(onReport.mock.calls).toEqual([[6], [7], [6]]);
    expect(thumb('thumb').getAttribute('aria-valuenow')).toBe('6');
    expect(thumb('thumb').getAttribute('aria-label')).toBe('Position');
  });

  it('moves the focus to the other thumb when a step carries the focused one past it', () => {
    draw([6, 7]);
    act(() => thumb('lower').focus());

    // 6 to 7 meets the upper thumb: still the lower one
    press('ArrowRight');
    expect(onReport).toHaveBeenLastCalledWith([7, 7]);
    expect(document.activeElement).toBe(thumb('lower'));

    // 7 to 8 passes it: the pair is (7, 8), and the moving value is now the upper thumb's
    press('ArrowRight');
    expect(onReport).toHaveBeenLastCalledWith([7, 8]);
    expect(document.activeElement).toBe(thumb('upper'));

    // so holding the key keeps moving the same value on
    press('ArrowRight');
    expect(onReport).toHaveBeenLastCalledWith([7, 9]);
    expect(thumb('upper').getAttribute('aria-valuenow')).toBe('9');
  });

  describe('dragged with a pointer', () => {
    let captured: number[];
    beforeEach(() => {
      captured = [];
      // Records the ids passed in. The drag area calls this method only where it exists, so
      // without the stub the drag would still run but `captured` would stay empty.
      HTMLElement.prototype.setPointerCapture = function (id: number) {
        captured.push(id);
      };
    });

    it('captures the pointer and reports once, when the drag ends', () => {
      draw(5);
      const area = thumb('thumb');
      pointer('pointerdown', area);
      pointer('pointermove', area);
      pointer('pointermove', area);
      // Moves alone report nothing to the caller; the one report comes with `pointerup`.
      expect(onReport).not.toHaveBeenCalled();
      pointer('pointerup', area);
      expect(onReport).toHaveBeenCalledTimes(1);
      expect(captured).toEqual([1]);
    });

    it.each(['pointerup', 'pointercancel'])(
      'reports nothing for a touch that never moved (%s)',
      (end) => {
        draw(5);
        pointer('pointerdown', thumb('thumb'));
        pointer(end, thumb('thumb'));
        // The drag area calls `onEnd` only after at least one move, so a plain tap, or a touch the
        // browser takes over, leaves the value alone.
        expect(onReport).not.toHaveBeenCalled();
      },
    );

    it('follows only the pointer that started the drag', () => {
      draw(5);
      const area = thumb('thumb');
      pointer('pointerdown', area, 1);
      // Pointer 2 is turned away when it goes down, so its move and release don't match the drag's
      // id 1 and neither move nor end it. Pointer 1 can then still finish, here by a cancel, which
      // reports after a move just as a release does.
      pointer('pointerdown', area, 2);
      pointer('pointermove', area, 2);
      pointer('pointerup', area, 2);
      expect(onReport).not.toHaveBeenCalled();
      pointer('pointermove', area, 1);
      pointer('pointercancel', area, 1);
      expect(onReport).toHaveBeenCalledTimes(1);
      expect(captured).toEqual([1]);
    });
  });
});
