import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView, type PanGesture, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { type SingleSliderProps, Slider } from './Slider';
import type { SliderPair } from './sliderMath';

// The Browse difficulty slider's figures: a track 280 px wide, 3 to 10 in steps of 1 (40 px per step).
const WIDTH = 280;
const x = (value: number) => (value - 3) * 40;

function layOut() {
  fireEvent(screen.getByTestId('s-track'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 4 } },
  });
}

/** One drag: it begins at `from`, moves through `through` and ends (lifted) at the last. */
function drag(from: number, ...through: number[]) {
  const moves = through.length ? through : [from];
  act(() => {
    fireGestureHandler<PanGesture>(getByGestureTestId('s-gesture'), [
      { state: State.BEGAN, x: from },
      { state: State.ACTIVE, x: from },
      ...moves.map((at) => ({ state: State.ACTIVE, x: at })),
      { state: State.END, x: moves[moves.length - 1] },
    ]);
  });
}

/**
 * A drag driven step by step, as the recogniser reports it (fireGestureHandler always ends the
 * gesture, and the state in the middle of a drag is what some of these tests look at).
 */
function startDrag(at: number) {
  const { handlerTag } = getByGestureTestId('s-gesture');
  let state: State = State.UNDETERMINED;
  const send = (next: State, x: number) => {
    const event = {
      handlerTag,
      numberOfPointers: 1,
      x,
      y: 10,
      absoluteX: x,
      absoluteY: 10,
      translationX: 0,
      translationY: 0,
      velocityX: 0,
      velocityY: 0,
      state: next,
    };
    act(() => {
      if (next === state) DeviceEventEmitter.emit('onGestureHandlerEvent', event);
      else DeviceEventEmitter.emit('onGestureHandlerStateChange', { ...event, oldState: state });
    });
    state = next;
  };
  send(State.BEGAN, at);
  send(State.ACTIVE, at);
  return { move: (x: number) => send(State.ACTIVE, x), end: (x: number) => send(State.END, x) };
}

/** The caller that holds the value and stores what the slider reports. */
function Holder({
  initial,
  onReport,
}: {
  initial: number | SliderPair;
  onReport: (value: number | [number, number]) => void;
}) {
  const [value, setValue] = useState(initial);
  const report = (next: number | [number, number]) => {
    onReport(next);
    setValue(next);
  };
  return (
    <GestureHandlerRootView>
      {typeof value === 'number' ? (
        <Slider testID="s" min={3} max={10} value={value} onValueChange={report} />
      ) : (
        <Slider testID="s" min={3} max={10} value={value} onValueChange={report} />
      )}
    </GestureHandlerRootView>
  );
}

type Resolvable = { __getValue: () => number };
const isAnimated = (value: unknown): value is Resolvable =>
  typeof (value as Resolvable | null)?.__getValue === 'function';

/**
 * The transform an animated element is drawn with now. Thumbs and fill are natively driven
 * here (Android), so the drawn host props do not follow `setValue`: read the animated nodes
 * the element was given instead.
 */
function transformOf(testID: string): Record<string, number> {
  const [outermost] = screen.UNSAFE_root.findAll((node) => node.props.testID === testID);
  const style = StyleSheet.flatten(outermost?.props.style) as {
    transform: Record<string, unknown>[];
  };
  return Object.assign(
    {},
    ...style.transform.map((entry) =>
      Object.fromEntries(
        Object.entries(entry).map(([key, value]) => [
          key,
          isAnimated(value) ? value.__getValue() : value,
        ]),
      ),
    ),
  );
}

/** The fill's span in pixels: from its start, scaled from the left edge of a track-wide bar. */
function fill() {
  const { translateX = 0, scaleX = 0 } = transformOf('s-fill');
  return { start: translateX, end: translateX + scaleX * WIDTH };
}

/** A thumb's centre: its left edge is the held position less half its 24 px target. */
const centreOf = (testID: string) => (transformOf(testID).translateX ?? NaN) + 12;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('Slider drags (single mode)', () => {
  it.each([
    // exactly half a step snaps down
    [100, 5],
    // x rounds to 102: raw 5.55, snaps up
    [101.6, 6],
    // before the track, beyond it
    [-20, 3],
    [300, 10],
  ])('a drag released at x = %f reports %f, once, when it ends', (at, value) => {
    const onReport = jest.fn();
    render(<Holder initial={7} onReport={onReport} />);
    layOut();

    drag(x(7), 150, 30, at);
    expect(onReport).toHaveBeenCalledTimes(1);
    expect(onReport).toHaveBeenCalledWith(value);

    act(() => jest.advanceTimersByTime(10));
    expect(onReport).toHaveBeenCalledTimes(1);
  });

  it('reports once per drag, for each drag', () => {
    const onReport = jest.fn();
    render(<Holder initial={3} onReport={onReport} />);
    layOut();

    drag(0, 20, 40, 80, 120);
    drag(120, 200, 240);
    act(() => jest.advanceTimersByTime(10));
    expect(onReport.mock.calls).toEqual([[6], [9]]);
  });

  it('reports a cancelled drag like a lifted one', () => {
    const onReport = jest.fn();
    render(<Holder initial={3} onReport={onReport} />);
    layOut();

    act(() => {
      fireGestureHandler<PanGesture>(getByGestureTestId('s-gesture'), [
        { state: State.BEGAN, x: 0 },
        { state: State.ACTIVE, x: 0 },
        { state: State.ACTIVE, x: 160 },
        { state: State.CANCELLED, x: 160 },
      ]);
    });
    expect(onReport.mock.calls).toEqual([[7]]);
  });

  it('moves the thumb with the finger, unrounded and held within the track, then jumps', () => {
    const onReport = jest.fn();
    render(<Holder initial={7} onReport={onReport} />);
    layOut();
    expect(centreOf('s-thumb')).toBe(x(7));

    const gesture = startDrag(x(7));
    gesture.move(101.6);
    expect(centreOf('s-thumb')).toBeCloseTo(101.6);
    expect(fill()).toEqual({ start: 0, end: expect.closeTo(101.6) });
    gesture.move(300);
    expect(centreOf('s-thumb')).toBe(WIDTH);
    gesture.move(-20);
    expect(centreOf('s-thumb')).toBe(0);
    gesture.move(101.6);
    expect(onReport).not.toHaveBeenCalled();

    gesture.end(101.6);
    expect(onReport.mock.calls).toEqual([[6]]);
    expect(centreOf('s-thumb')).toBe(x(6));
  });

  it('puts the thumb back at the value when the value changes mid-drag', () => {
    const onValueChange = jest.fn();
    const slider = (value: number) => (
      <GestureHandlerRootView>
        <Slider testID="s" min={3} max={10} value={value} onValueChange={onValueChange} />
      </GestureHandlerRootView>
    );
    const { rerender } = render(slider(4));
    layOut();

    const gesture = startDrag(x(4));
    gesture.move(200);
    expect(centreOf('s-thumb')).toBe(200);
    // The playback position moves on: the thumb jumps to it …
    rerender(slider(5));
    expect(centreOf('s-thumb')).toBe(x(5));
    // … until the next movement puts it back under the finger.
    gesture.move(210);
    expect(centreOf('s-thumb')).toBe(210);
    gesture.end(210);
    expect(onValueChange.mock.calls).toEqual([[8]]);
  });

  it('draws the fill from the track’s left end to the thumb', () => {
    render(<Holder initial={8} onReport={jest.fn()} />);
    layOut();
    expect(fill()).toEqual({ start: 0, end: 200 });
  });
});

describe('Slider drags (range mode, (4, 8))', () => {
  it.each<[string, number, number, SliderPair]>([
    // the touch starts at 6, exactly halfway: the upper thumb moves
    ['halfway takes the upper thumb', x(6), x(7), [4, 7]],
    // 5.5 snaps to 5, below halfway: the lower thumb
    ['5.5 takes the lower thumb', 100, 100, [5, 8]],
    // 9 is above the upper value
    ['9 takes the upper thumb', x(9), x(10), [4, 10]],
  ])('%s', (_label, from, to, reported) => {
    const onReport = jest.fn();
    render(<Holder initial={[4, 8] as SliderPair} onReport={onReport} />);
    layOut();

    drag(from, to);
    expect(onReport.mock.calls).toEqual([[reported]]);
  });

  it('draws the fill between the thumbs during a drag, also once the dragged one has crossed', () => {
    const onReport = jest.fn();
    render(<Holder initial={[4, 8] as SliderPair} onReport={onReport} />);
    layOut();

    const gesture = startDrag(x(4));
    gesture.move(160);
    expect(fill()).toEqual({ start: 160, end: x(8) });
    // Past the upper thumb: crossed, the fill runs from the upper thumb to the dragged one.
    gesture.move(250);
    expect(fill()).toEqual({ start: x(8), end: 250 });
    expect(centreOf('s-upper')).toBe(x(8));
    // Back before it: not crossed any more.
    gesture.move(190);
    expect(fill()).toEqual({ start: 190, end: x(8) });
    expect(onReport).not.toHaveBeenCalled();

    gesture.end(190);
    // 190 px is 7.75, which snaps to 8.
    expect(onReport.mock.calls).toEqual([[[8, 8]]]);
  });

  it('reports (8, 9) for the lower thumb dragged to 9, and the fill spans the gap meanwhile', () => {
    const onReport = jest.fn();
    render(<Holder initial={[4, 8] as SliderPair} onReport={onReport} />);
    layOut();
    expect(fill()).toEqual({ start: x(4), end: x(8) });

    drag(x(4), x(6), x(9));
    expect(onReport.mock.calls).toEqual([[[8, 9]]]);
    // Still crossed for 10 ms: the fill runs from the upper thumb's position to the lower's,
    // and still covers the gap between 8 and 9 now that the pair has come back sorted.
    const during = fill();
    expect([during.start, during.end].sort((a, b) => a - b)).toEqual([x(8), x(9)]);
    expect(during.start).toBe(x(9));

    act(() => jest.advanceTimersByTime(10));
    expect(fill()).toEqual({ start: x(8), end: x(9) });
    expect(onReport).toHaveBeenCalledTimes(1);
  });
});

describe('Slider accessibility', () => {
  it('gives each thumb the adjustable role and its value', () => {
    render(<Holder initial={[4, 8] as SliderPair} onReport={jest.fn()} />);
    const thumbs = screen.getAllByRole('adjustable');
    expect(thumbs).toHaveLength(2);
    expect(screen.getByTestId('s-lower').props.accessibilityValue).toEqual({
      min: 3,
      max: 10,
      now: 4,
    });
    expect(screen.getByTestId('s-upper').props.accessibilityValue).toEqual({
      min: 3,
      max: 10,
      now: 8,
    });
  });

  it.each<[string, 'increment' | 'decrement', number, number[]]>([
    ['increment steps up at once', 'increment', 7, [8]],
    ['decrement steps down at once', 'decrement', 7, [6]],
    ['increment at max reports nothing', 'increment', 10, []],
    ['decrement at min reports nothing', 'decrement', 3, []],
  ])('single mode: %s', (_label, actionName, initial, reports) => {
    const onReport = jest.fn();
    render(<Holder initial={initial} onReport={onReport} />);
    fireEvent(screen.getByTestId('s-thumb'), 'accessibilityAction', {
      nativeEvent: { actionName },
    });
    expect(onReport.mock.calls).toEqual(reports.map((value) => [value]));
  });

  it('hands the screen reader over to the other thumb when a step passes it', () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation();
    const onReport = jest.fn();
    render(<Holder initial={[6, 6] as SliderPair} onReport={onReport} />);
    const increment = { nativeEvent: { actionName: 'increment' } };

    fireEvent(screen.getByTestId('s-upper'), 'accessibilityAction', increment);
    expect(onReport).toHaveBeenLastCalledWith([6, 7]);
    expect(focus).not.toHaveBeenCalled();

    // The lower thumb at 6 stepped to 7 meets the upper one: not past it.
    fireEvent(screen.getByTestId('s-lower'), 'accessibilityAction', increment);
    expect(onReport).toHaveBeenLastCalledWith([7, 7]);
    expect(focus).not.toHaveBeenCalled();

    // Now past it: the pair is (7, 8) and the value that moved is the upper thumb's.
    fireEvent(screen.getByTestId('s-lower'), 'accessibilityAction', increment);
    expect(onReport).toHaveBeenLastCalledWith([7, 8]);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus.mock.calls[0]?.[1]).toBe('focus');
    focus.mockRestore();
  });
});

describe('Slider drawing', () => {
  const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
  const draw = (props: Partial<SingleSliderProps> = {}) =>
    render(
      <GestureHandlerRootView>
        <Slider testID="s" min={3} max={10} value={5} onValueChange={jest.fn()} {...props} />
      </GestureHandlerRootView>,
    );

  it.each([
    // the default thumb: a 4 px border
    [undefined, 20, 4],
    // thumbSize 12: a 2 px border
    [12, 12, 2],
    // larger than the least target: the target grows with it
    [30, 30, 6],
  ])('thumbSize %s gives a %i px thumb with a %i px border', (size, d, border) => {
    draw(size === undefined ? {} : { thumbSize: size });
    expect(styleOf('s-thumb-circle')).toMatchObject({
      width: d,
      height: d,
      borderRadius: d / 2,
      borderWidth: border,
      borderColor: '#ffffff',
      backgroundColor: '#0277BD',
      elevation: 3,
    });
    // Centred on the 4 px track line, in a square of at least 24 px that takes the presses.
    const target = Math.max(d, 24);
    expect(styleOf('s-thumb')).toMatchObject({
      width: target,
      height: target,
      top: -(target - 4) / 2,
    });
  });

  it('draws the track in grey 400 and the fill in primary.dark', () => {
    draw();
    expect(styleOf('s-track')).toMatchObject({ height: 4, backgroundColor: '#BDBDBD' });
    expect(styleOf('s-fill')).toMatchObject({ height: 4, backgroundColor: '#0277BD' });
  });

  const BarComponent = () => <Text testID="bar">bar</Text>;
  it.each([
    [
      'an element',
      <Text key="bar" testID="bar">
        bar
      </Text>,
    ],
    ['a component', BarComponent],
  ])('draws a custom bar given as %s and makes track and fill transparent', (_label, bar) => {
    draw({ CustomBar: bar });
    expect(screen.getByTestId('bar')).toBeOnTheScreen();
    expect(styleOf('s-track').backgroundColor).toBe('transparent');
    expect(styleOf('s-fill').backgroundColor).toBe('transparent');
  });

  it('shows the label and centres each mark on its value at 6 px a character', () => {
    draw({
      label: 'Difficulty',
      marks: [
        { value: 3, label: 'Easy' },
        { value: 10, label: 'Hard' },
      ],
    });
    layOut();
    expect(StyleSheet.flatten(screen.getByText('Difficulty').props.style).marginBottom).toBe(5);
    expect(StyleSheet.flatten(screen.getByText('Easy').props.style)).toMatchObject({
      position: 'absolute',
      left: -12,
    });
    expect(StyleSheet.flatten(screen.getByText('Hard').props.style).left).toBe(WIDTH - 12);
  });

  it.each<[string, Partial<SingleSliderProps>, number, number]>([
    ['a horizontal margin of 2 units by default', {}, 10, 10],
    ['the caller’s margin instead', { margin: 1 }, 5, 5],
    ['the caller’s left margin, the default on the right', { marginLeft: 0 }, 0, 10],
    ['the caller’s horizontal margin', { marginHorizontal: 3, marginBottom: -2 }, 15, 15],
  ])('has %s', (_label, props, left, right) => {
    draw(props);
    expect(styleOf('s')).toMatchObject({ marginLeft: left, marginRight: right });
  });
});
