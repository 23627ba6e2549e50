import {
  type ComponentType,
  isValidElement,
  type ReactElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  AccessibilityInfo,
  type AccessibilityActionEvent,
  Animated,
  type LayoutChangeEvent,
  Platform,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../theme';
import { Box } from './Box';
import {
  chooseThumb,
  isCrossed,
  positionToValue,
  replaceInPair,
  type SliderPair,
  type SliderScale,
  stepValue,
  type Thumb,
  valueToPosition,
} from './sliderMath';
import { SliderDragArea } from './SliderDragArea';
import type { BoxStyleProps } from './styleRules';
import { Text } from './Text';

/** A small text above the track, centred on its value. */
export interface SliderMark {
  value: number;
  label: string;
}

interface SliderCommonProps extends BoxStyleProps {
  /** The scale's left end; default 0. */
  min?: number;
  /** The scale's right end, above `min`; default 100. */
  max?: number;
  /** Values are multiples of it (counted from 0); default 1. */
  step?: number;
  /** The thumbs' diameter in pixels; default 20. */
  thumbSize?: number;
  /** A text above the track; also the thumbs' accessibility name. */
  label?: string;
  /** The thumbs' accessibility name where no `label` text is drawn. */
  accessibilityLabel?: string;
  marks?: readonly SliderMark[];
  /** Drawn in the gesture area above the track, whose own colours then turn transparent. */
  CustomBar?: ReactElement | ComponentType;
  /**
   * The outer box's; the track is `${testID}-track`, the fill `-fill`, the thumbs `-thumb` (single)
   * or `-lower` and `-upper`, the drag recogniser `-gesture`.
   */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

export interface SingleSliderProps extends SliderCommonProps {
  value: number;
  /** Called once per drag, when it ends, with the snapped value; at once for a key step. */
  onValueChange: (value: number) => void;
}

export interface RangeSliderProps extends SliderCommonProps {
  /** Lower value first. */
  value: SliderPair;
  /** Called once per drag, when it ends, with the new pair in ascending order. */
  onValueChange: (value: [number, number]) => void;
}

export type SliderProps = SingleSliderProps | RangeSliderProps;

const TRACK_HEIGHT = 4;
/** The least square a thumb takes presses and focus in, however small it is drawn. */
const THUMB_TARGET = 24;
const CROSSED_CLEAR_MS = 10;
/** Web has no native animation driver. */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const IS_WEB = Platform.OS === 'web';

const THUMB_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

const pairOf = (value: number | SliderPair): [number, number] =>
  typeof value === 'number' ? [value, value] : [value[0], value[1]];

/** The drawn position of a thumb's animated x: held within the track. */
function heldWithin(x: Animated.Value, width: number) {
  return width > 0
    ? x.interpolate({ inputRange: [0, width], outputRange: [0, width], extrapolate: 'clamp' })
    : x.interpolate({ inputRange: [0, 1], outputRange: [0, 0], extrapolate: 'clamp' });
}

/** What the drag and the key handlers read: the props of the last drawing. */
interface Latest {
  range: boolean;
  value: [number, number];
  scale: SliderScale;
  width: number;
  onValueChange: SliderProps['onValueChange'];
}

/**
 * A slider's drag and step logic and its bookkeeping, which nothing draws directly: the
 * active thumb, the thumbs' positions as last placed from `value`, the timer that clears the
 * crossed flag after a drag, and a pending hand-over of keyboard focus.
 */
class SliderControl {
  private active: Thumb = 'lower';
  private positions = { lower: 0, upper: 0 };
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pendingFocus: { thumb: Thumb; pair: [number, number] } | null = null;
  private latest: Latest | null = null;

  constructor(
    private readonly lowerX: Animated.Value,
    private readonly upperX: Animated.Value,
    private readonly setCrossed: (crossed: boolean) => void,
  ) {}

  sync(latest: Latest) {
    this.latest = latest;
  }

  private thumbX(thumb: Thumb) {
    return thumb === 'lower' ? this.lowerX : this.upperX;
  }

  private report(next: number, thumb: Thumb) {
    if (!this.latest) return;
    const { range, value, onValueChange } = this.latest;
    if (range)
      (onValueChange as RangeSliderProps['onValueChange'])(replaceInPair(value, thumb, next));
    else (onValueChange as SingleSliderProps['onValueChange'])(next);
  }

  /**
   * Puts the thumbs at the values and remembers their positions; gives the thumb that should
   * now take the keyboard focus, when a step made the focused thumb pass the other one.
   */
  place(): Thumb | null {
    if (!this.latest) return null;
    const { value, scale, width } = this.latest;
    const lower = valueToPosition(value[0], scale, width);
    const upper = valueToPosition(value[1], scale, width);
    this.positions = { lower, upper };
    this.lowerX.setValue(lower);
    this.upperX.setValue(upper);

    const focus = this.pendingFocus;
    this.pendingFocus = null;
    return focus && focus.pair[0] === value[0] && focus.pair[1] === value[1] ? focus.thumb : null;
  }

  /** A touch begins: in range mode it chooses the active thumb, moving nothing. */
  begin(x: number) {
    if (!this.latest?.range) return;
    const { value, scale, width } = this.latest;
    this.active = chooseThumb(positionToValue(x, scale, width), value);
  }

  /** The finger moved: the active thumb follows it, unrounded; range mode sets the flag. */
  move(x: number) {
    this.thumbX(this.active).setValue(x);
    if (this.latest?.range) this.setCrossed(isCrossed(this.active, x, this.positions));
  }

  /** The drag ended: clear the flag in 10 ms, jump to the snapped value and report it. */
  end(x: number) {
    if (!this.latest) return;
    const { scale, width } = this.latest;
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setCrossed(false);
    }, CROSSED_CLEAR_MS);
    const next = positionToValue(x, scale, width);
    this.thumbX(this.active).setValue(valueToPosition(next, scale, width));
    this.report(next, this.active);
  }

  /** One step up or down from a thumb's value, reported at once (keyboard, screen reader). */
  step(thumb: Thumb, direction: 1 | -1) {
    if (!this.latest) return;
    const { range, value, scale } = this.latest;
    const current = thumb === 'lower' ? value[0] : value[1];
    const next = stepValue(current, direction, scale);
    if (next === current) return;
    // A thumb stepped past the other becomes the pair's other number: the focus follows it.
    const passed = range && (thumb === 'lower' ? next > value[1] : next < value[0]);
    this.pendingFocus = passed
      ? { thumb: thumb === 'lower' ? 'upper' : 'lower', pair: replaceInPair(value, thumb, next) }
      : null;
    this.report(next, thumb);
  }

  clearTimer() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

/**
 * A horizontal slider for one value or a range of two. The caller holds the
 * value; the slider reports the snapped value (or pair) once per drag, when the drag ends.
 *
 * Thumbs follow the finger through animated values that are natively driven where the
 * platform has a native driver (fill and thumbs move by transforms only). On web each thumb
 * is also focusable and moved a step by the arrow keys; every platform's screen reader sees
 * the thumbs as adjustable elements with increment and decrement actions.
 */
export function Slider(props: SliderProps) {
  const {
    value,
    onValueChange,
    min = 0,
    max = 100,
    step = 1,
    thumbSize = 20,
    label,
    accessibilityLabel = label,
    marks,
    CustomBar,
    testID,
    style,
    ...boxProps
  } = props;
  const theme = useTheme();

  // The mode is fixed when the slider is created.
  const [range] = useState(() => typeof value !== 'number');
  const [width, setWidth] = useState(0);
  const [crossed, setCrossed] = useState(false);
  const [lowerX] = useState(() => new Animated.Value(0, { useNativeDriver: USE_NATIVE_DRIVER }));
  const [upperX] = useState(() => new Animated.Value(0, { useNativeDriver: USE_NATIVE_DRIVER }));
  const [control] = useState(() => new SliderControl(lowerX, upperX, setCrossed));
  const thumbRefs = useRef<Record<Thumb, View | null>>({ lower: null, upper: null });

  const [low, high] = range ? pairOf(value) : pairOf(typeof value === 'number' ? value : value[0]);
  const scale = useMemo(() => ({ min, max, step }), [min, max, step]);

  // The handlers read the props of the last drawing (this runs before the effect below).
  useLayoutEffect(() => {
    control.sync({ range, value: [low, high], scale, width, onValueChange });
  });

  // Whenever the value, the scale or the track width changes, the thumbs go to the values,
  // also in the middle of a drag (the next movement puts the dragged thumb back under the
  // finger). A key step that made the focused thumb pass the other hands the focus over.
  useLayoutEffect(() => {
    const focus = control.place();
    const target = focus ? thumbRefs.current[focus] : null;
    if (!target) return;
    if (IS_WEB) (target as unknown as { focus?: () => void }).focus?.();
    else AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  }, [control, low, high, scale, width]);

  useEffect(() => () => control.clearTimer(), [control]);

  const onDragBegin = useCallback((x: number) => control.begin(x), [control]);
  const onDragMove = useCallback((x: number) => control.move(x), [control]);
  const onDragEnd = useCallback((x: number) => control.end(x), [control]);

  const heldLower = useMemo(() => heldWithin(lowerX, width), [lowerX, width]);
  const heldUpper = useMemo(() => heldWithin(upperX, width), [upperX, width]);

  const fillTransform = useMemo(() => {
    // The fill is the track's width, scaled from its left edge to the span and moved to its
    // start: from the left end to the thumb (single), lower to upper (range), upper to lower
    // while crossed.
    const start = !range ? null : crossed ? heldUpper : heldLower;
    const end = !range ? heldLower : crossed ? heldLower : heldUpper;
    const length = start ? Animated.subtract(end, start) : end;
    return [
      { translateX: start ?? 0 },
      { scaleX: Animated.multiply(length, width > 0 ? 1 / width : 0) },
    ];
  }, [range, crossed, heldLower, heldUpper, width]);

  // An element as it is; a component drawn without properties.
  const Bar = CustomBar && !isValidElement(CustomBar) ? (CustomBar as ComponentType) : null;
  const customBar = Bar ? <Bar /> : isValidElement(CustomBar) ? CustomBar : null;

  const onTrackLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  // A square centred on its held position and on the track line, the circle drawn in its middle.
  const targetSize = Math.max(thumbSize, THUMB_TARGET);
  const targetStyle: ViewStyle = {
    position: 'absolute',
    left: 0,
    top: -(targetSize - TRACK_HEIGHT) / 2,
    width: targetSize,
    height: targetSize,
    borderRadius: targetSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  };
  const thumbStyle: ViewStyle = {
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
    borderWidth: Math.floor(thumbSize / 5),
    borderColor: '#ffffff',
    backgroundColor: theme.colors.primary.dark,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.9,
    shadowRadius: 1,
    elevation: 3,
  };
  const lowerLeft = useMemo(
    () => Animated.add(heldLower, -targetSize / 2),
    [heldLower, targetSize],
  );
  const upperLeft = useMemo(
    () => Animated.add(heldUpper, -targetSize / 2),
    [heldUpper, targetSize],
  );

  const renderThumb = (thumb: Thumb) => {
    const now = thumb === 'lower' ? low : high;
    const name = !range
      ? accessibilityLabel
      : `${accessibilityLabel ? `${accessibilityLabel}: ` : ''}${thumb === 'lower' ? 'lower value' : 'upper value'}`;
    const keyboard = IS_WEB
      ? {
          focusable: true,
          onKeyDown: (event: {
            key: string;
            altKey?: boolean;
            ctrlKey?: boolean;
            metaKey?: boolean;
            preventDefault: () => void;
          }) => {
            if (event.altKey || event.ctrlKey || event.metaKey) return;
            // Space moves nothing here, and must not scroll the page behind either.
            if (event.key === ' ') {
              event.preventDefault();
              return;
            }
            const direction =
              event.key === 'ArrowRight' || event.key === 'ArrowUp'
                ? 1
                : event.key === 'ArrowLeft' || event.key === 'ArrowDown'
                  ? -1
                  : 0;
            if (direction === 0) return;
            event.preventDefault();
            control.step(thumb, direction);
          },
        }
      : {};
    return (
      <Animated.View
        key={thumb}
        ref={(node: View | null) => {
          thumbRefs.current[thumb] = node;
        }}
        testID={testID ? `${testID}-${range ? thumb : 'thumb'}` : undefined}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={name}
        accessibilityValue={{ min, max, now }}
        accessibilityActions={THUMB_ACTIONS}
        onAccessibilityAction={(event: AccessibilityActionEvent) => {
          if (event.nativeEvent.actionName === 'increment') control.step(thumb, 1);
          else if (event.nativeEvent.actionName === 'decrement') control.step(thumb, -1);
        }}
        // react-native-web 0.21 reads the aria-* props, not `accessibilityValue`.
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={now}
        {...keyboard}
        style={[
          targetStyle,
          { transform: [{ translateX: thumb === 'lower' ? lowerLeft : upperLeft }] },
        ]}
      >
        <View
          testID={testID ? `${testID}-${range ? thumb : 'thumb'}-circle` : undefined}
          style={thumbStyle}
        />
      </Animated.View>
    );
  };

  return (
    <Box
      {...boxProps}
      // The default horizontal margin yields to any margin the caller gives for a side.
      marginHorizontal={boxProps.marginHorizontal ?? boxProps.margin ?? 2}
      testID={testID}
      style={style}
    >
      {label !== undefined ? <Text marginBottom={1}>{label}</Text> : null}
      {marks && marks.length > 0 ? (
        <Box marginTop={1} marginBottom={2}>
          {marks.map((mark) => (
            <Text
              key={`${mark.value}-${mark.label}`}
              fontSize="xs"
              style={{
                position: 'absolute',
                left: valueToPosition(mark.value, scale, width) - 3 * mark.label.length,
              }}
            >
              {mark.label}
            </Text>
          ))}
        </Box>
      ) : null}
      <SliderDragArea
        onBegin={onDragBegin}
        onMove={onDragMove}
        onEnd={onDragEnd}
        testID={testID ? `${testID}-gesture` : undefined}
      >
        <Box marginVertical={1} paddingVertical={2}>
          {customBar}
          <Box
            height={TRACK_HEIGHT}
            backgroundColor={customBar ? 'transparent' : theme.colors.grey[400]}
            onLayout={onTrackLayout}
            testID={testID ? `${testID}-track` : undefined}
          >
            <Box
              as="animated"
              testID={testID ? `${testID}-fill` : undefined}
              height={TRACK_HEIGHT}
              backgroundColor={customBar ? 'transparent' : theme.colors.primary.dark}
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                width,
                transformOrigin: 'left',
                transform: fillTransform,
              }}
            />
            {renderThumb('lower')}
            {range ? renderThumb('upper') : null}
          </Box>
        </Box>
      </SliderDragArea>
    </Box>
  );
}
