/*
 * Drives a stylus, a finger and a palm through the device's score view and checks which strokes
 * reach the marks layer. The native PDF component is a mock that draws nothing, so the tests call
 * its props to report loading and page turns. Touches go straight to the handlers of the gesture
 * around the view, and what the layer stores is collected with its page. Each test first shows the
 * score, which loads the document and lays the layer out, and then plays its touches.
 */
import { act, render, screen } from '@testing-library/react-native';
import {
  type GestureStateManager,
  type GestureTouchEvent,
  GestureHandlerRootView,
  type PanGesture,
  PointerType,
  State,
} from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import Pdf, { type PdfProps } from 'react-native-pdf';

import { MarkLayer, type MarkTool } from '../markLayer';
import type { Mark } from '../markStore/types';
import { PdfView } from './index';

jest.mock('react-native-pdf', () => ({
  __esModule: true,
  default: jest.fn(() => null),
}));

// The library's touch event types, which its index does not export.
const TouchEventType = { TOUCHES_DOWN: 1, TOUCHES_MOVE: 2, TOUCHES_UP: 3 } as const;

// The stylus's tool; marking mode's is the eraser.
const PEN: MarkTool = { kind: 'pen', color: 'red', size: 0.005 };
// A 400 × 500 page in a 400 × 600 view: drawn at full size, 50 px from the top.
const PAGE = { width: 400, height: 500 };
const TOP = 50;

let stored: { page: number; mark: Mark }[] = [];
const onPageChanged = jest.fn();

/**
 * Stylus input is the state outside marking mode; 'all' is marking mode, where the layer's own
 * tool is the eraser.
 */
async function showScore(input: 'all' | 'stylus' = 'stylus') {
  render(
    <GestureHandlerRootView>
      <PdfView
        uri="https://host.example/op_9.pdf"
        cache
        width={400}
        height={600}
        backgroundColor="#ffffff"
        onPageChanged={onPageChanged}
        onSingleTap={() => undefined}
        pageOverlay={(page) => (
          <MarkLayer
            marks={[]}
            visible
            input={input}
            tool={{ kind: 'eraser' }}
            stylusTool={PEN}
            newId={() => `mark-${stored.length + 1}`}
            onAdd={(mark) => stored.push({ page, mark })}
            onErase={() => undefined}
            onMove={() => undefined}
          />
        )}
      />
    </GestureHandlerRootView>,
  );
  // Looked up at each use, so that the callbacks called are those of the latest render.
  const row = (): PdfProps => jest.mocked(Pdf).mock.lastCall![0];
  act(() => row().onLoadComplete?.(12, '/cache/op_9.pdf', PAGE));
  // Laid out by hand: the testing library fires nothing at a view that lets touches through.
  const layer = screen.getByTestId('score-marks');
  act(() => layer.props.onLayout({ nativeEvent: { layout: { x: 0, y: TOP, ...PAGE } } }));
  // The detector takes a changed gesture in a microtask.
  await act(() => Promise.resolve());
  return { turnTo: (page: number) => act(() => row().onPageChanged?.(page, 12)) };
}

/**
 * The recogniser as the native side drives it: touch events with their pointer type (the first
 * pointer's) and the handler's state, and a state manager that records what it was asked.
 */
function recogniser() {
  // Fetched anew for each event: a change of page box or listener builds another gesture, and
  // handlers held from before would report to the old one.
  const gesture = () => getByGestureTestId('score-stylus') as PanGesture;
  const asked: string[] = [];
  const manager: GestureStateManager = {
    handlerTag: 0,
    begin: () => asked.push('begin'),
    activate: () => asked.push('activate'),
    fail: () => asked.push('fail'),
    end: () => asked.push('end'),
  };
  let state: State = State.UNDETERMINED;
  let pointerType = PointerType.TOUCH;
  // The pointers now down, with their last places. Touch events are built from this map, so a
  // pointer is entered before its event and removed after its lifting has been told.
  const down = new Map<number, { x: number; y: number }>();
  const touchesOf = (ids: number[]) =>
    ids.map((id) => ({ id, ...down.get(id)!, absoluteX: 0, absoluteY: 0 }));
  const touch = (
    eventType: GestureTouchEvent['eventType'],
    changed: number[],
  ): GestureTouchEvent => ({
    handlerTag: 0,
    numberOfTouches: down.size,
    state,
    eventType,
    allTouches: touchesOf([...down.keys()]),
    changedTouches: touchesOf(changed),
    pointerType,
  });
  // Lets work put off to a microtask, and the renders it causes, finish before the next step.
  const flush = () => act(() => Promise.resolve());

  return {
    asked,
    async press(id: number, type: PointerType, x: number, y: number, pressure?: number) {
      const handlers = gesture().handlers;
      // The first pointer alone sets the type and begins the gesture. A palm pressed second is
      // therefore reported as a stylus, whatever type the test passes.
      if (down.size === 0) {
        pointerType = type;
        state = State.BEGAN;
        // The pressure comes before the touch, so the stroke's first point already has it. Left
        // undefined, it stays at the hold's 0.5.
        handlers.onBegin?.({
          stylusData: pressure === undefined ? undefined : { pressure },
        } as never);
      }
      down.set(id, { x, y });
      handlers.onTouchesDown?.(touch(TouchEventType.TOUCHES_DOWN, [id]), manager);
      // A pointer that joins an active gesture gets no new answer, so the last one is still
      // 'activate' and the state stays as it was.
      if (asked.at(-1) === 'activate') state = State.ACTIVE;
      if (asked.at(-1) === 'fail') state = State.FAILED;
      await flush();
    },
    async move(id: number, x: number, y: number, pressure?: number) {
      const handlers = gesture().handlers;
      down.set(id, { x, y });
      handlers.onTouchesMove?.(touch(TouchEventType.TOUCHES_MOVE, [id]), manager);
      // The update follows the touch data, because the hold reports a move once its pressure has
      // come. Without a pressure, the move waits for the next move or the lifting.
      if (state === State.ACTIVE && pressure !== undefined) {
        handlers.onUpdate?.({ stylusData: { pressure } } as never);
      }
      await flush();
    },
    async lift(id: number) {
      const handlers = gesture().handlers;
      handlers.onTouchesUp?.(touch(TouchEventType.TOUCHES_UP, [id]), manager);
      down.delete(id);
      // The gesture ends with the last pointer, not with the first one lifted. The state is reset
      // after onFinalize, whose second argument is read from it.
      if (down.size === 0) {
        handlers.onFinalize?.({} as never, state === State.ACTIVE);
        state = State.UNDETERMINED;
      }
      await flush();
    },
    async cancel() {
      // Ending without success makes the hold cancel its stroke instead of lifting the stylus.
      gesture().handlers.onFinalize?.({} as never, false);
      down.clear();
      state = State.UNDETERMINED;
      await flush();
    },
  };
}

beforeEach(() => {
  stored = [];
  // Also drops the calls of the test before, so the last call belongs to this test's own score.
  jest.mocked(Pdf).mockClear();
  onPageChanged.mockClear();
});

describe('A stylus on the score of a device, outside marking mode', () => {
  it('takes the stylus from the score and stores its stroke on the page shown, in page fractions', async () => {
    const { turnTo } = await showScore();
    turnTo(3);
    const stylus = recogniser();
    await stylus.press(1, PointerType.STYLUS, 40, TOP + 50, 0.3);
    await stylus.move(1, 200, TOP + 250, 0.8);
    await stylus.lift(1);

    expect(stylus.asked).toEqual(['activate']);
    // Points are x, y and pressure in turn. The press at 40 of 400 px across and 50 of 500 px down
    // gives 0.1, 0.1 with 0.3; the move to 200 and 250 gives 0.5, 0.5 with 0.8. Lifting at the
    // same place adds no point.
    expect(stored).toEqual([
      {
        page: 3,
        mark: expect.objectContaining({
          kind: 'pen',
          color: 'red',
          pressure: true,
          points: [0.1, 0.1, 0.3, 0.5, 0.5, 0.8],
        }),
      },
    ]);
  });

  it('leaves a finger to the score: it turns the page and draws nothing', async () => {
    const { turnTo } = await showScore();
    const finger = recogniser();
    await finger.press(1, PointerType.TOUCH, 300, TOP + 200);
    await finger.move(1, 40, TOP + 200);
    await finger.lift(1);
    // The mocked score does not react to the drag, so its page turn is reported by hand.
    turnTo(2);

    expect(finger.asked).toEqual(['fail']);
    expect(onPageChanged).toHaveBeenCalledWith(2);
    expect(stored).toEqual([]);
  });

  it('holds a palm that comes down beside the stylus: the palm draws nothing', async () => {
    await showScore();
    const hand = recogniser();
    await hand.press(1, PointerType.STYLUS, 40, TOP + 50);
    await hand.press(2, PointerType.TOUCH, 300, TOP + 400);
    // The changed touch has the palm's id, which the hold does not follow, so it is passed over.
    // Taken for the stylus, it would add a point at 0.8, 0.9.
    await hand.move(2, 320, TOP + 450);
    await hand.move(1, 200, TOP + 250);
    // The stylus is still down, so the gesture goes on and the next move extends the same stroke.
    await hand.lift(2);
    await hand.move(1, 200, TOP + 300);
    await hand.lift(1);

    // Neither failed nor ended by the palm.
    expect(hand.asked).toEqual(['activate']);
    expect(stored).toHaveLength(1);
    // The last move, 300 of 500 px down, gives the 0.6. No pressure was sent, so each point has
    // 0.5.
    expect(stored[0]!.mark).toMatchObject({
      points: [0.1, 0.1, 0.5, 0.5, 0.5, 0.5, 0.5, 0.6, 0.5],
    });
  });

  it.each([
    // Beside the page, in the view's margin: the score's, as a finger's would be.
    ['beside the page', 200, TOP - 10],
  ])('leaves a stylus that comes down %s to the score', async (_where, x, y) => {
    await showScore();
    const stylus = recogniser();
    await stylus.press(1, PointerType.STYLUS, x, y);
    await stylus.lift(1);
    expect(stylus.asked).toEqual(['fail']);
    expect(stored).toEqual([]);
  });

  it('ends a stroke where it leaves the page, and drops one the system takes away', async () => {
    await showScore();
    const stylus = recogniser();
    await stylus.press(1, PointerType.STYLUS, 40, TOP + 50);
    await stylus.move(1, 200, TOP + 250);
    // 520 px down a page of 500 is past its bottom edge. The gesture checks the page's bounds at
    // the press alone, so it stays active, and the move back onto the page must not resume the
    // stroke.
    await stylus.move(1, 200, TOP + 520);
    await stylus.move(1, 200, TOP + 250);
    await stylus.lift(1);
    await stylus.press(1, PointerType.STYLUS, 40, TOP + 50);
    await stylus.move(1, 200, TOP + 250);
    await stylus.cancel();

    // The one mark is the first stroke, with its points up to the edge; the cancelled stroke left
    // none.
    expect(stored).toHaveLength(1);
    expect(stored[0]!.mark).toMatchObject({ points: [0.1, 0.1, 0.5, 0.5, 0.5, 0.5] });
  });

  it('leaves the stylus to the marks layer itself in marking mode', async () => {
    await showScore('all');
    // The gesture is enabled when it has both a page box and a listener, so here it takes no
    // touches.
    expect(getByGestureTestId('score-stylus').config.enabled).toBe(false);
  });
});
