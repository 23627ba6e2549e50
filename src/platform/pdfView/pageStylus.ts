import { createContext, useMemo } from 'react';
import { Gesture, PointerType, State, type TouchData } from 'react-native-gesture-handler';
import { scheduleOnRN } from 'react-native-worklets';

import type { ListenToStylus, PageStylusListener, StylusPoint } from './types';

/** Given to the overlay of the page shown, on a device. */
export const PageStylusContext = createContext<ListenToStylus | null>(null);

/** The page's box in the score view's pixels. */
export interface PageBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The stylus while it is down: its last place, and its pressure, which touch data lacks. The
 * recogniser's update with the pressure follows each move's touch data, so a move is reported
 * once its pressure has come (or, without one, at the next move or the lifting).
 */
class StylusHold {
  private last: StylusPoint | null = null;
  private unreported = false;
  private pressure = 0.5;

  constructor(
    private readonly box: PageBox,
    private readonly listener: PageStylusListener,
  ) {}

  private point(touch: TouchData): StylusPoint {
    return {
      pointerId: touch.id,
      offsetX: touch.x - this.box.left,
      offsetY: touch.y - this.box.top,
      pressure: this.pressure,
    };
  }

  private stylusIn(touches: readonly TouchData[]) {
    return touches.find((each) => each.id === this.last?.pointerId);
  }

  private report() {
    if (!this.last || !this.unreported) return;
    this.unreported = false;
    this.listener.move({ ...this.last, pressure: this.pressure });
  }

  down(touch: TouchData) {
    this.last = this.point(touch);
    this.listener.down(this.last);
  }

  move(touches: readonly TouchData[]) {
    const touch = this.stylusIn(touches);
    if (!touch) return;
    this.report();
    this.last = this.point(touch);
    this.unreported = true;
  }

  press(pressure: number | undefined) {
    if (pressure === undefined) return;
    this.pressure = pressure;
    this.report();
  }

  up(touches: readonly TouchData[]) {
    const touch = this.stylusIn(touches);
    if (!touch) return;
    this.report();
    this.last = null;
    this.listener.up(this.point(touch));
  }

  /** Where the gesture's end comes before the stylus's lifting, it lifts where it was last. */
  finish(ended: boolean) {
    const last = this.last;
    if (ended) this.report();
    this.last = null;
    this.unreported = false;
    this.pressure = 0.5;
    if (!last) return;
    if (ended) this.listener.up(last);
    else this.listener.cancel(last.pointerId);
  }
}

const NO_BOX: PageBox = { left: 0, top: 0, width: 0, height: 0 };
const NO_LISTENER: PageStylusListener = {
  down: () => undefined,
  move: () => undefined,
  up: () => undefined,
  cancel: () => undefined,
};

/**
 * The score view's hold on a stylus. The native view takes every touch first, so the recogniser
 * sits on the view around it and decides on the UI thread, as a touch comes down, before the
 * native view has moved: a stylus that comes down first on the page activates it, which takes
 * the touches from the native view until every pointer is up; any other touch fails it and stays
 * the native view's (a page turn). Touches that come down while it is active are palms: held,
 * never reported. The pointer type is the first pointer's on Android, so a contact after the
 * stylus has lifted is not told apart and is held too, until every pointer is up.
 */
export function useStylusGesture(box: PageBox | null, listener: PageStylusListener | null) {
  return useMemo(() => {
    const { left, top, width, height } = box ?? NO_BOX;
    const hold = new StylusHold(box ?? NO_BOX, listener ?? NO_LISTENER);
    // The recogniser's callbacks run on the UI thread; these run on the JavaScript one.
    const down = (touch: TouchData) => hold.down(touch);
    const move = (touches: TouchData[]) => hold.move(touches);
    const up = (touches: TouchData[]) => hold.up(touches);
    const press = (pressure: number | undefined) => hold.press(pressure);
    const finish = (ended: boolean) => hold.finish(ended);

    return Gesture.Pan()
      .manualActivation(true)
      .enabled(box !== null && listener !== null)
      .onTouchesDown((event, manager) => {
        if (event.state === State.ACTIVE) return;
        const touch = event.changedTouches[0];
        const onPage =
          touch !== undefined &&
          touch.x >= left &&
          touch.x <= left + width &&
          touch.y >= top &&
          touch.y <= top + height;
        if (event.pointerType === PointerType.STYLUS && event.numberOfTouches === 1 && onPage) {
          manager.activate();
          scheduleOnRN(down, touch);
        } else {
          manager.fail();
        }
      })
      .onTouchesMove((event) => {
        if (event.state === State.ACTIVE) scheduleOnRN(move, event.changedTouches);
      })
      .onTouchesUp((event) => {
        scheduleOnRN(up, event.changedTouches);
      })
      .onBegin((event) => {
        scheduleOnRN(press, event.stylusData?.pressure);
      })
      .onUpdate((event) => {
        scheduleOnRN(press, event.stylusData?.pressure);
      })
      .onFinalize((_event, ended) => {
        scheduleOnRN(finish, ended);
      })
      .withTestId('score-stylus');
  }, [box, listener]);
}
