import { useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';

import type { Stamp, Stroke } from '../markStore/types';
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
import type { MarkLayerProps } from './types';

const TAP_SLOP = 6;
const ERASER_RADIUS = 12;

type Gesture =
  | { kind: 'ink'; stroke: Stroke; points: number[] }
  | { kind: 'erase'; erased: Set<string> }
  | { kind: 'drag'; stamp: Stamp; x: number; y: number; moved: boolean }
  | { kind: 'stamp'; x: number; y: number };

/**
 * The page's marks drawn with react-native-svg over the page, written by touch in marking mode.
 * Outside it the layer lets every touch through to the score.
 */
export function MarkLayer({
  marks,
  visible,
  input,
  tool,
  newId,
  onAdd,
  onErase,
  onMove,
}: MarkLayerProps) {
  const [box, setBox] = useState<Box>({ width: 0, height: 0 });
  const gesture = useRef<Gesture | null>(null);
  // The stroke being drawn, and the signs hidden or moved by the gesture under way.
  const [live, setLive] = useState<Gesture | null>(null);

  if (!visible) return null;

  const place = (event: GestureResponderEvent) => ({
    x: event.nativeEvent.locationX / box.width,
    y: event.nativeEvent.locationY / box.height,
  });

  const eraseAt = (erased: Set<string>, event: GestureResponderEvent) => {
    const { locationX, locationY } = event.nativeEvent;
    for (const mark of marks) {
      if (!erased.has(mark.id) && touches(mark, locationX, locationY, ERASER_RADIUS, box)) {
        erased.add(mark.id);
      }
    }
  };

  const onGrant = (event: GestureResponderEvent) => {
    const { x, y } = place(event);
    if (tool.kind === 'eraser') {
      const erased = new Set<string>();
      eraseAt(erased, event);
      gesture.current = { kind: 'erase', erased };
    } else if (tool.kind === 'stamp') {
      const { locationX, locationY } = event.nativeEvent;
      const hit = marks.find(
        (mark): mark is Stamp =>
          mark.kind === 'stamp' && touches(mark, locationX, locationY, 2, box),
      );
      gesture.current = hit
        ? { kind: 'drag', stamp: hit, x, y, moved: false }
        : { kind: 'stamp', x, y };
    } else {
      const stroke: Stroke = {
        kind: tool.kind,
        id: newId(),
        color: tool.kind === 'pen' ? tool.color : 'black',
        size: tool.size,
        points: [],
        pressure: false,
      };
      gesture.current = { kind: 'ink', stroke, points: [x, y, 0.5] };
    }
    setLive({ ...gesture.current });
  };

  const onMoveTouch = (event: GestureResponderEvent) => {
    const current = gesture.current;
    if (!current) return;
    const { x, y } = place(event);
    if (current.kind === 'ink') current.points.push(x, y, 0.5);
    else if (current.kind === 'erase') eraseAt(current.erased, event);
    else if (current.kind === 'drag') {
      current.moved ||=
        Math.hypot((x - current.x) * box.width, (y - current.y) * box.height) > TAP_SLOP;
      current.x = x;
      current.y = y;
    }
    setLive({ ...current });
  };

  const onRelease = (event: GestureResponderEvent) => {
    const current = gesture.current;
    gesture.current = null;
    setLive(null);
    if (!current) return;
    const { x, y } = place(event);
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
      onStartShouldSetResponder={() => writes}
      onMoveShouldSetResponder={() => writes}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMoveTouch}
      onResponderRelease={onRelease}
      onResponderTerminate={() => {
        gesture.current = null;
        setLive(null);
      }}
      testID="score-marks"
    >
      {ready ? (
        <Svg width={box.width} height={box.height}>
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
