import { use, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, type PointerEvent, StyleSheet, View } from 'react-native';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';

import type { Stamp, Stroke } from '../markStore/types';
import { PageStylusContext } from '../pdfView/pageStylus';
import type { PageStylusListener } from '../pdfView/types';
import {
  type Box,
  HIGHLIGHTER_COLOR,
  HIGHLIGHTER_OPACITY,
  inkColor,
  PEN_COLORS,
  stampFontSize,
  stampStyle,
  strokePath,
  touches,
} from './geometry';
import { pointerRole } from './pointerRole';
import type { MarkLayerProps } from './types';

const TAP_SLOP = 6;
const ERASER_RADIUS = 12;

type Gesture = { pointerId: number } & (
  | { kind: 'ink'; stroke: Stroke; points: number[] }
  | { kind: 'erase'; erased: Set<string> }
  | { kind: 'drag'; stamp: Stamp; x: number; y: number; moved: boolean }
  | { kind: 'stamp'; x: number; y: number }
  | { kind: 'palm' }
);

/** A pointer on the layer, from its own pointer events or from the score's hold on a stylus. */
interface LayerPointer {
  pointerId: number;
  pointerType: string;
  offsetX: number;
  offsetY: number;
  pressure: number;
}

/**
 * The page's marks drawn with react-native-svg over the page, written in marking mode by any
 * pointer, one at a time: a touch while a stylus is down is a palm and does nothing. Outside
 * marking mode the layer lets every touch through to the score, whose native view takes them
 * before they could be told apart; a stylus still writes, through the score's hold on it.
 */
export function MarkLayer({
  marks,
  visible,
  input,
  tool: markingTool,
  stylusTool,
  newId,
  onAdd,
  onErase,
  onMove,
}: MarkLayerProps) {
  const [box, setBox] = useState<Box>({ width: 0, height: 0 });
  const gesture = useRef<Gesture | null>(null);
  // The stroke being drawn, and the signs hidden or moved by the gesture under way.
  const [live, setLive] = useState<Gesture | null>(null);
  // Styluses touching this page now: while one is, touches are palms.
  const styluses = useRef(new Set<number>());
  const listenToStylus = use(PageStylusContext);
  // The score reports to one listener for the layer's life; it calls the handlers of the last
  // drawing, which know the marks and the tool now.
  const stylusHandlers = useRef<PageStylusListener | null>(null);
  const listens = visible && input === 'stylus' && listenToStylus !== null;
  useEffect(() => {
    if (!listens) return;
    return listenToStylus({
      down: (point) => stylusHandlers.current?.down(point),
      move: (point) => stylusHandlers.current?.move(point),
      up: (point) => stylusHandlers.current?.up(point),
      cancel: (pointerId) => stylusHandlers.current?.cancel(pointerId),
    });
  }, [listens, listenToStylus]);
  const tool = input === 'all' ? markingTool : stylusTool;

  const place = (pointer: LayerPointer) => ({
    x: pointer.offsetX / box.width,
    y: pointer.offsetY / box.height,
  });

  const eraseAt = (erased: Set<string>, pointer: LayerPointer) => {
    const { offsetX, offsetY } = pointer;
    for (const mark of marks) {
      if (!erased.has(mark.id) && touches(mark, offsetX, offsetY, ERASER_RADIUS, box)) {
        erased.add(mark.id);
      }
    }
  };

  const pressureOf = (pointer: LayerPointer, stroke: Stroke) =>
    stroke.pressure ? pointer.pressure : 0.5;

  const start = (pointer: LayerPointer) => {
    const { pointerId, pointerType, offsetX, offsetY } = pointer;
    const { x, y } = place(pointer);
    if (tool.kind === 'eraser') {
      const erased = new Set<string>();
      eraseAt(erased, pointer);
      gesture.current = { pointerId, kind: 'erase', erased };
    } else if (tool.kind === 'stamp') {
      const hit = marks.find(
        (mark): mark is Stamp => mark.kind === 'stamp' && touches(mark, offsetX, offsetY, 2, box),
      );
      gesture.current = hit
        ? { pointerId, kind: 'drag', stamp: hit, x, y, moved: false }
        : { pointerId, kind: 'stamp', x, y };
    } else {
      const stroke: Stroke = {
        kind: tool.kind,
        id: newId(),
        color: tool.kind === 'pen' ? tool.color : 'black',
        size: tool.size,
        points: [],
        pressure: pointerType === 'pen',
      };
      gesture.current = {
        pointerId,
        kind: 'ink',
        stroke,
        points: [x, y, pressureOf(pointer, stroke)],
      };
    }
    setLive({ ...gesture.current });
  };

  const down = (pointer: LayerPointer) => {
    const { pointerId, pointerType } = pointer;
    const role = pointerRole(pointerType, input, styluses.current.size > 0);
    if (pointerType === 'pen') {
      styluses.current.add(pointerId);
      // A palm that came down first was no stroke.
      if (gesture.current && !styluses.current.has(gesture.current.pointerId)) {
        gesture.current = null;
        setLive(null);
      }
    }
    if (role === 'pass' || gesture.current) return;
    if (role === 'ignore') {
      gesture.current = { pointerId, kind: 'palm' };
      return;
    }
    start(pointer);
  };

  const move = (pointer: LayerPointer) => {
    const current = gesture.current;
    if (current?.pointerId !== pointer.pointerId) return;
    const { x, y } = place(pointer);
    if (current.kind === 'ink') current.points.push(x, y, pressureOf(pointer, current.stroke));
    else if (current.kind === 'erase') eraseAt(current.erased, pointer);
    else if (current.kind === 'drag') {
      current.moved ||=
        Math.hypot((x - current.x) * box.width, (y - current.y) * box.height) > TAP_SLOP;
      current.x = x;
      current.y = y;
    }
    setLive({ ...current });
  };

  const forget = (pointerId: number) => {
    styluses.current.delete(pointerId);
    const current = gesture.current;
    if (current?.pointerId !== pointerId) return null;
    gesture.current = null;
    setLive(null);
    return current;
  };

  // The layer covers the page alone: a stroke that leaves it ends where it left.
  const up = (pointer: LayerPointer) => {
    const current = forget(pointer.pointerId);
    if (!current) return;
    const { x, y } = place(pointer);
    if (current.kind === 'ink') onAdd({ ...current.stroke, points: current.points });
    else if (current.kind === 'erase' && current.erased.size) onErase([...current.erased]);
    else if (current.kind === 'drag' && current.moved)
      onMove(current.stamp.id, current.x, current.y);
    else if (current.kind === 'stamp' && tool.kind === 'stamp') {
      if (Math.hypot((x - current.x) * box.width, (y - current.y) * box.height) <= TAP_SLOP) {
        onAdd({ kind: 'stamp', id: newId(), sign: tool.sign, x, y });
      }
    }
  };

  const inside = ({ offsetX, offsetY }: LayerPointer) =>
    offsetX >= 0 && offsetX <= box.width && offsetY >= 0 && offsetY <= box.height;
  useEffect(() => {
    stylusHandlers.current = {
      down: (point) => down({ ...point, pointerType: 'pen' }),
      move: (point) => {
        const pointer = { ...point, pointerType: 'pen' };
        if (inside(pointer)) move(pointer);
        else up(pointer);
      },
      up: (point) => up({ ...point, pointerType: 'pen' }),
      cancel: (pointerId) => forget(pointerId),
    };
  });

  if (!visible) return null;

  const hidden = live?.kind === 'erase' ? live.erased : undefined;
  const dragged = live?.kind === 'drag' && live.moved ? live : undefined;
  const shown = marks.filter((mark) => !hidden?.has(mark.id));
  const ready = box.width > 0 && box.height > 0;
  const writes = input === 'all';

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={writes ? 'auto' : 'none'}
      onLayout={(event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        setBox({ width, height });
      }}
      // Held against the views around it, which would otherwise take a long stroke for a swipe.
      onStartShouldSetResponder={() => writes}
      onMoveShouldSetResponder={() => writes}
      onResponderTerminationRequest={() => false}
      onPointerDown={(event: PointerEvent) => down(event.nativeEvent)}
      onPointerMove={(event: PointerEvent) => move(event.nativeEvent)}
      onPointerUp={(event: PointerEvent) => up(event.nativeEvent)}
      onPointerLeave={(event: PointerEvent) => up(event.nativeEvent)}
      onPointerCancel={(event: PointerEvent) => forget(event.nativeEvent.pointerId)}
      testID="score-marks"
    >
      {ready ? (
        // Not a target itself: places are read against the layer.
        <Svg width={box.width} height={box.height} pointerEvents="none">
          <G opacity={HIGHLIGHTER_OPACITY}>
            {shown.map((mark) =>
              mark.kind === 'highlighter' ? (
                <Path key={mark.id} d={strokePath(mark, box)} fill={HIGHLIGHTER_COLOR} />
              ) : null,
            )}
            {live?.kind === 'ink' && live.stroke.kind === 'highlighter' ? (
              <Path
                d={strokePath({ ...live.stroke, points: live.points }, box, false)}
                fill={HIGHLIGHTER_COLOR}
              />
            ) : null}
          </G>
          {shown.map((mark) =>
            mark.kind === 'pen' ? (
              <Path key={mark.id} d={strokePath(mark, box)} fill={inkColor(mark)} />
            ) : null,
          )}
          {live?.kind === 'ink' && live.stroke.kind === 'pen' ? (
            <Path
              d={strokePath({ ...live.stroke, points: live.points }, box, false)}
              fill={inkColor(live.stroke)}
            />
          ) : null}
          {shown.map((mark) => {
            if (mark.kind !== 'stamp') return null;
            const at = dragged?.stamp.id === mark.id ? dragged : mark;
            const style = stampStyle(mark.sign);
            return (
              <SvgText
                key={mark.id}
                x={at.x * box.width}
                y={at.y * box.height + stampFontSize(box) * 0.35}
                fontSize={stampFontSize(box)}
                fontStyle={style.fontStyle}
                fontWeight={style.fontWeight}
                fontFamily="serif"
                textAnchor="middle"
                fill={PEN_COLORS.black}
              >
                {mark.sign}
              </SvgText>
            );
          })}
        </Svg>
      ) : null}
    </View>
  );
}
