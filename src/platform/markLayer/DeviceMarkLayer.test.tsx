/*
 * Drives the react-native-svg mark layer with hand-made pointer events and checks what it draws
 * and which handlers it calls. renderLayer mounts it and reports a size, the small helpers build
 * events in pixels of that box, and the expected points are page fractions in threes: x, y,
 * pressure.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Mark } from '../markStore/types';
import { MarkLayer } from './DeviceMarkLayer';
import type { MarkLayerProps, MarkTool } from './types';

const BOX = { width: 400, height: 600 };
const PEN: MarkTool = { kind: 'pen', color: 'blue', size: 0.005 };
const MARKS: Mark[] = [
  {
    kind: 'highlighter',
    id: 'h',
    color: 'black',
    size: 0.03,
    points: [0.1, 0.1, 0.5, 0.4, 0.1, 0.5],
    pressure: false,
  },
  {
    kind: 'pen',
    id: 'p',
    color: 'red',
    size: 0.005,
    points: [0.5, 0.5, 0.5, 0.6, 0.6, 0.5],
    pressure: false,
  },
  { kind: 'stamp', id: 's', sign: 'mf', x: 0.8, y: 0.2 },
];

function renderLayer(props: Partial<MarkLayerProps> = {}) {
  const handlers = { onAdd: jest.fn(), onErase: jest.fn(), onMove: jest.fn() };
  render(
    <MarkLayer
      marks={MARKS}
      visible
      input="all"
      tool={PEN}
      stylusTool={PEN}
      newId={() => 'new'}
      {...handlers}
      {...props}
    />,
  );
  const layer = screen.getByTestId('score-marks');
  // Sent by hand because nothing is laid out in a test; until a size arrives the layer draws no
  // SVG and has no box to divide places by.
  fireEvent(layer, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...BOX } } });
  return { layer, ...handlers };
}

/**
 * The id matters as much as the place: the layer follows a gesture by its pointerId, so finger,
 * pen and palm have 1, 7 and 2.
 */
const pointer = (x: number, y: number, pointerType = 'touch', pointerId = 1, pressure = 0.5) => ({
  nativeEvent: { offsetX: x, offsetY: y, pointerType, pointerId, pressure },
});
const touch = (x: number, y: number) => pointer(x, y);
const pen = (x: number, y: number, pressure: number) => pointer(x, y, 'pen', 7, pressure);
const palm = (x: number, y: number) => pointer(x, y, 'touch', 2);
/**
 * Counts finished strokes as well as the one being drawn.
 */
const liveStrokes = (layer: ReturnType<typeof renderLayer>['layer']) =>
  layer.findAll((node) => node.props.d && typeof node.props.fill === 'string').length;

describe('MarkLayer on a device', () => {
  it('draws each stroke and sign over the page', () => {
    const { layer } = renderLayer();
    expect(
      layer.findAll((node) => node.props.d && typeof node.props.fill === 'string'),
    ).toHaveLength(2);
    // react-native-svg hands a text's string to its span.
    expect(layer.findAll((node) => node.props.content === 'mf').length).toBeGreaterThan(0);
  });

  it('writes a stroke in page fractions in marking mode', () => {
    const { layer, onAdd } = renderLayer();
    fireEvent(layer, 'pointerDown', touch(40, 60));
    fireEvent(layer, 'pointerMove', touch(200, 300));
    fireEvent(layer, 'pointerUp', touch(200, 300));
    // 40/400 and 60/600 give 0.1, 200/400 and 300/600 give 0.5. The third number of each point is
    // the fixed 0.5 a touch gets, and lifting adds no point.
    expect(onAdd).toHaveBeenCalledWith(
      expect.objectContaining({
        kind: 'pen',
        id: 'new',
        color: 'blue',
        points: [0.1, 0.1, 0.5, 0.5, 0.5, 0.5],
      }),
    );
  });

  it('erases what the eraser passes over, in one change', () => {
    const { layer, onErase } = renderLayer({ tool: { kind: 'eraser' } });
    fireEvent(layer, 'pointerDown', touch(200, 300));
    fireEvent(layer, 'pointerMove', touch(320, 120));
    fireEvent(layer, 'pointerUp', touch(320, 120));
    // (200, 300) is 0.5, 0.5, where the pen stroke begins, and (320, 120) is 0.8, 0.2, the sign's
    // place. Ids are gathered during the gesture and reported together on lifting.
    expect(onErase).toHaveBeenCalledWith(['p', 's']);
  });

  it('ignores a palm while a stylus writes, and drops the palm that came down first', () => {
    const { layer, onAdd } = renderLayer();
    fireEvent(layer, 'pointerDown', palm(300, 500));
    fireEvent(layer, 'pointerMove', palm(320, 520));
    // The two strokes in MARKS plus the palm's, which is drawn until the pen comes down.
    expect(liveStrokes(layer)).toBe(3);
    fireEvent(layer, 'pointerDown', pen(40, 60, 0.2));
    fireEvent(layer, 'pointerMove', palm(340, 540));
    fireEvent(layer, 'pointerUp', palm(340, 540));
    // A second palm finds the pen's gesture under way and starts nothing.
    fireEvent(layer, 'pointerDown', palm(100, 100));
    fireEvent(layer, 'pointerUp', palm(100, 100));
    fireEvent(layer, 'pointerMove', pen(200, 300, 0.9));
    fireEvent(layer, 'pointerUp', pen(200, 300, 0.9));
    expect(onAdd).toHaveBeenCalledTimes(1);
    // Pressure now comes from the events, 0.2 and 0.9, because the stroke was begun by a pen.
    expect(onAdd).toHaveBeenCalledWith(
      expect.objectContaining({ pressure: true, points: [0.1, 0.1, 0.2, 0.5, 0.5, 0.9] }),
    );
  });

  it('ends a stroke where it leaves the page', () => {
    const { layer, onAdd } = renderLayer();
    fireEvent(layer, 'pointerDown', touch(40, 60));
    fireEvent(layer, 'pointerMove', touch(200, 300));
    // x = 420 lies outside the 400 wide box; the stroke is handed over with the points it had,
    // without this one.
    fireEvent(layer, 'pointerLeave', touch(420, 300));
    // Finds no gesture left, so the stroke is not added twice.
    fireEvent(layer, 'pointerUp', touch(420, 300));
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(onAdd).toHaveBeenCalledWith(
      expect.objectContaining({ points: [0.1, 0.1, 0.5, 0.5, 0.5, 0.5] }),
    );
  });

  it('lets touches through to the score outside marking mode', () => {
    const { layer } = renderLayer({ input: 'stylus' });
    expect(layer.props.pointerEvents).toBe('none');
  });
});
