import { type PointerEvent, useLayoutEffect, useRef, useState } from 'react';

import type { Stamp, Stroke } from '../markStore/types';
import {
  type Box,
  byLayer,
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
import type { MarkLayerProps, MarkTool } from './types';

/** Movement (px) within which a press on a sign is a tap, not a drag. */
const TAP_SLOP = 6;
/** The eraser's reach around the pointer, px. */
const ERASER_RADIUS = 8;

/** Styluses touching the screen now, on any page: while one is, fingers do nothing. */
let stylusesDown = 0;

type Gesture =
  | {
      kind: 'ink';
      pointerId: number;
      stroke: Stroke;
      points: number[];
      path: SVGPathElement;
      /** The page box, measured once: it stays put while the stroke is drawn. */
      rect: DOMRect;
    }
  | { kind: 'erase'; pointerId: number; erased: Set<string> }
  | { kind: 'drag'; pointerId: number; stamp: Stamp; element: SVGTextElement; moved: boolean }
  | { kind: 'stamp'; pointerId: number; x: number; y: number }
  | { kind: 'palm'; pointerId: number };

// A shape's outline for a box, kept per stroke: the page draws again for every new mark.
const outlines = new WeakMap<Stroke, { box: Box; d: string }>();
function outlineOf(stroke: Stroke, box: Box) {
  const kept = outlines.get(stroke);
  if (kept && kept.box.width === box.width && kept.box.height === box.height) return kept.d;
  const d = strokePath(stroke, box);
  outlines.set(stroke, { box, d });
  return d;
}

const isStylus = (event: PointerEvent) => event.pointerType === 'pen';

/** The page's marks in an SVG over the page, and the pointer input that writes them. */
export function MarkLayer({
  marks,
  visible,
  input,
  tool,
  stylusTool,
  newId,
  onAdd,
  onErase,
  onMove,
}: MarkLayerProps) {
  const svgRef = useRef<SVGSVGElement>(null);
  const highlightRef = useRef<SVGPathElement>(null);
  const penRef = useRef<SVGPathElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const [box, setBox] = useState<Box>({ width: 0, height: 0 });

  useLayoutEffect(() => {
    const svg = svgRef.current;
    if (!svg) return;
    const measure = () => {
      const { width, height } = svg.getBoundingClientRect();
      setBox((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(svg);
    return () => observer.disconnect();
  }, []);

  // Once the finished stroke is among the marks, its live copy goes, in the same paint.
  useLayoutEffect(() => {
    if (gesture.current?.kind === 'ink') return;
    highlightRef.current?.setAttribute('d', '');
    penRef.current?.setAttribute('d', '');
  }, [marks]);

  /** The pointer's place as page fractions; the box is measured now (the row may be moving). */
  const placeOf = (event: { clientX: number; clientY: number }) => {
    const rect = svgRef.current!.getBoundingClientRect();
    return {
      x: (event.clientX - rect.left) / rect.width,
      y: (event.clientY - rect.top) / rect.height,
      rect,
    };
  };

  const eraseAt = (event: PointerEvent, erased: Set<string>) => {
    const { x, y, rect } = placeOf(event);
    const size = { width: rect.width, height: rect.height };
    for (const mark of marks) {
      if (erased.has(mark.id)) continue;
      if (touches(mark, x * rect.width, y * rect.height, ERASER_RADIUS, size)) {
        erased.add(mark.id);
        svgRef.current?.querySelector(`[data-mark="${mark.id}"]`)?.setAttribute('display', 'none');
      }
    }
  };

  const stampAt = (event: PointerEvent): Stamp | undefined => {
    const { x, y, rect } = placeOf(event);
    const size = { width: rect.width, height: rect.height };
    const stamps = marks.filter((mark): mark is Stamp => mark.kind === 'stamp');
    return stamps.reverse().find((s) => touches(s, x * rect.width, y * rect.height, 2, size));
  };

  const drawInk = (
    current: Extract<Gesture, { kind: 'ink' }>,
    predicted: number[],
    last: boolean,
  ) => {
    // Measuring again would make the browser lay out the last move's outline first.
    const { width, height } = current.rect;
    const shown = predicted.length ? current.points.concat(predicted) : current.points;
    current.path.setAttribute(
      'd',
      strokePath({ ...current.stroke, points: shown }, { width, height }, last),
    );
  };

  const pointOf = (event: globalThis.PointerEvent, pressure: boolean, rect: DOMRect) => [
    (event.clientX - rect.left) / rect.width,
    (event.clientY - rect.top) / rect.height,
    pressure ? event.pressure : 0.5,
  ];

  const start = (event: PointerEvent<SVGSVGElement>, using: MarkTool) => {
    const { pointerId } = event;
    if (using.kind === 'eraser') {
      const erased = new Set<string>();
      gesture.current = { kind: 'erase', pointerId, erased };
      eraseAt(event, erased);
      return;
    }
    if (using.kind === 'stamp') {
      const hit = stampAt(event);
      const element = hit
        ? svgRef.current?.querySelector<SVGTextElement>(`[data-mark="${hit.id}"]`)
        : null;
      if (hit && element) {
        gesture.current = { kind: 'drag', pointerId, stamp: hit, element, moved: false };
      } else {
        gesture.current = { kind: 'stamp', pointerId, x: event.clientX, y: event.clientY };
      }
      return;
    }
    const pressure = isStylus(event);
    const stroke: Stroke =
      using.kind === 'pen'
        ? { kind: 'pen', id: newId(), color: using.color, size: using.size, points: [], pressure }
        : {
            kind: 'highlighter',
            id: newId(),
            color: 'black',
            size: using.size,
            points: [],
            pressure,
          };
    const path = (using.kind === 'pen' ? penRef : highlightRef).current!;
    path.setAttribute('fill', inkColor(stroke));
    const rect = svgRef.current!.getBoundingClientRect();
    const current = {
      kind: 'ink' as const,
      pointerId,
      stroke,
      points: pointOf(event.nativeEvent, pressure, rect),
      path,
      rect,
    };
    gesture.current = current;
    drawInk(current, [], false);
  };

  const onPointerDown = (event: PointerEvent<SVGSVGElement>) => {
    if (!visible) return;
    const stylus = isStylus(event);
    if (stylus) {
      stylusesDown += 1;
      // A palm that came down first was no stroke.
      if (gesture.current?.kind === 'ink' && !gesture.current.stroke.pressure) {
        gesture.current.path.setAttribute('d', '');
        gesture.current = null;
      }
    }
    const role = pointerRole(event.pointerType, input, stylusesDown > 0);
    if (role === 'pass') return;
    // Neither a turn nor a swipe of the score beneath.
    event.stopPropagation();
    event.preventDefault();
    if (gesture.current) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    if (role === 'ignore' || event.button !== 0) {
      gesture.current = { kind: 'palm', pointerId: event.pointerId };
      return;
    }
    start(event, input === 'all' ? tool : stylusTool);
  };

  const onPointerMove = (event: PointerEvent<SVGSVGElement>) => {
    const current = gesture.current;
    if (current?.pointerId !== event.pointerId) return;
    event.stopPropagation();
    if (current.kind === 'ink') {
      const native = event.nativeEvent;
      const pressure = current.stroke.pressure;
      // Every sample since the last event, and where the pointer is heading.
      const samples = native.getCoalescedEvents?.() ?? [native];
      for (const sample of samples.length ? samples : [native]) {
        current.points.push(...pointOf(sample, pressure, current.rect));
      }
      const predicted = (native.getPredictedEvents?.() ?? []).flatMap((sample) =>
        pointOf(sample, pressure, current.rect),
      );
      drawInk(current, predicted, false);
    } else if (current.kind === 'erase') {
      eraseAt(event, current.erased);
    } else if (current.kind === 'drag') {
      const { x, y, rect } = placeOf(event);
      const dx = x * rect.width - current.stamp.x * rect.width;
      const dy = y * rect.height - current.stamp.y * rect.height;
      current.moved ||= Math.hypot(dx, dy) > TAP_SLOP;
      if (current.moved) current.element.setAttribute('transform', `translate(${dx} ${dy})`);
    }
  };

  const finish = (event: PointerEvent<SVGSVGElement>, cancelled: boolean) => {
    if (isStylus(event)) stylusesDown = Math.max(0, stylusesDown - 1);
    const current = gesture.current;
    if (current?.pointerId !== event.pointerId) return;
    event.stopPropagation();
    gesture.current = null;
    if (cancelled) {
      if (current.kind === 'ink') current.path.setAttribute('d', '');
      if (current.kind === 'drag') current.element.removeAttribute('transform');
      if (current.kind === 'erase') {
        for (const id of current.erased) {
          svgRef.current?.querySelector(`[data-mark="${id}"]`)?.removeAttribute('display');
        }
      }
      return;
    }
    if (current.kind === 'ink') {
      drawInk(current, [], true);
      onAdd({ ...current.stroke, points: current.points });
    } else if (current.kind === 'erase') {
      if (current.erased.size) onErase([...current.erased]);
    } else if (current.kind === 'drag') {
      if (!current.moved) return;
      const { x, y } = placeOf(event);
      current.element.removeAttribute('transform');
      onMove(current.stamp.id, x, y);
    } else if (current.kind === 'stamp' && tool.kind === 'stamp') {
      if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > TAP_SLOP) return;
      const { x, y } = placeOf(event);
      onAdd({ kind: 'stamp', id: newId(), sign: tool.sign, x, y });
    }
  };

  const ready = box.width > 0 && box.height > 0;
  return (
    <svg
      ref={svgRef}
      aria-hidden
      data-testid="score-marks"
      style={{
        position: 'absolute',
        inset: 0,
        display: visible ? undefined : 'none',
        width: '100%',
        height: '100%',
        overflow: 'visible',
        touchAction: 'none',
        cursor: input === 'all' ? 'crosshair' : undefined,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => finish(event, false)}
      onPointerCancel={(event) => finish(event, true)}
    >
      <g opacity={HIGHLIGHTER_OPACITY}>
        {ready
          ? marks
              .filter((mark): mark is Stroke => mark.kind === 'highlighter')
              .map((mark) => (
                <path
                  key={mark.id}
                  data-mark={mark.id}
                  d={outlineOf(mark, box)}
                  fill={HIGHLIGHTER_COLOR}
                />
              ))
          : null}
        <path ref={highlightRef} fill={HIGHLIGHTER_COLOR} />
      </g>
      <g>
        {ready
          ? byLayer(marks).map((mark) =>
              mark.kind === 'pen' ? (
                <path
                  key={mark.id}
                  data-mark={mark.id}
                  d={outlineOf(mark, box)}
                  fill={inkColor(mark)}
                />
              ) : mark.kind === 'stamp' ? (
                <text
                  key={mark.id}
                  data-mark={mark.id}
                  x={mark.x * box.width}
                  y={mark.y * box.height}
                  fontSize={stampFontSize(box)}
                  textAnchor="middle"
                  dominantBaseline="central"
                  fill={PEN_COLORS.black}
                  {...stampStyle(mark.sign)}
                >
                  {mark.sign}
                </text>
              ) : null,
            )
          : null}
        <path ref={penRef} />
      </g>
    </svg>
  );
}
