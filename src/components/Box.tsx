import {
  Children,
  isValidElement,
  type ReactElement,
  type ReactNode,
  type Ref,
  useEffect,
  useMemo,
  useState,
} from 'react';
import {
  Animated,
  Easing,
  type EasingFunction,
  type StyleProp,
  type TouchableHighlightProps,
  type TouchableOpacityProps,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { deviceMetrics } from '../platform/deviceMetrics';
import { hiddenContentProps } from '../platform/inert';
import { useTheme } from '../theme';
import { boxStyle, type BoxStyleProps, splitBoxProps } from './styleRules';
import { styleRegister } from './registeredStyle';
import { TouchableHighlight, TouchableOpacity } from './touchables';

/** One keyframe: where in the cycle it stands (0 to 1) and the values it reaches there. */
export interface Keyframe {
  offset: number;
  opacity?: number;
  translateX?: number;
  translateY?: number;
  scale?: number;
}

/**
 * A keyframe animation for `<Box as="keyframes">`: between keyframes every value changes
 * linearly; `easing` eases the progress of the whole cycle (not each segment). It is driven
 * natively where the platform has a native driver.
 */
export interface KeyframeAnimation {
  keyframes: readonly Keyframe[];
  /** Length of one cycle in milliseconds. */
  duration: number;
  easing?: EasingFunction;
  /** How many cycles to play; "infinite" repeats from the start for ever. Default 1. */
  iterationCount?: number | 'infinite';
  /** Milliseconds before the first cycle. */
  delay?: number;
}

type Common = BoxStyleProps & {
  children?: ReactNode;
  /**
   * The content is out of use: out of the focus order and hidden from screen readers (a tab
   * that is not shown, a screen under another).
   */
  inert?: boolean;
};

/** A plain view (the default kind). */
export type ViewBoxProps = Common & { as?: 'view'; ref?: Ref<View> } & Omit<ViewProps, 'children'>;
/** A pressable element that dims its content while pressed. */
export type TouchableOpacityBoxProps = Common & { as: 'touchableOpacity'; ref?: Ref<View> } & Omit<
    TouchableOpacityProps,
    'children'
  >;
/** A pressable element that shows an underlay colour while pressed. */
export type TouchableHighlightBoxProps = Common & {
  as: 'touchableHighlight';
  ref?: Ref<View>;
} & Omit<TouchableHighlightProps, 'children'>;
/** A view driven by animation values (its `style` may hold `Animated` values). */
export type AnimatedBoxProps = Common & { as: 'animated' } & Omit<
    Animated.AnimatedProps<ViewProps>,
    'children'
  >;
/** A view that plays a keyframe animation while it is shown. */
export type KeyframesBoxProps = Common & {
  as: 'keyframes';
  animation: KeyframeAnimation;
} & Omit<ViewProps, 'children'>;

export type BoxProps =
  | ViewBoxProps
  | TouchableOpacityBoxProps
  | TouchableHighlightBoxProps
  | AnimatedBoxProps
  | KeyframesBoxProps;

export type BoxKind = NonNullable<BoxProps['as']>;

const USE_NATIVE_DRIVER = deviceMetrics.os !== 'web';

function KeyframeView({
  animation,
  style,
  ...rest
}: { animation: KeyframeAnimation; style: StyleProp<ViewStyle> } & ViewProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const { duration, easing, iterationCount = 1, delay = 0 } = animation;
  const framesKey = JSON.stringify(animation.keyframes);

  useEffect(() => {
    progress.setValue(0);
    const cycle = Animated.timing(progress, {
      toValue: 1,
      duration,
      delay,
      easing: easing ?? Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
      isInteraction: false,
    });
    const run =
      iterationCount === 'infinite'
        ? Animated.loop(cycle, { resetBeforeIteration: true })
        : iterationCount > 1
          ? Animated.loop(cycle, { iterations: iterationCount, resetBeforeIteration: true })
          : cycle;
    run.start();
    return () => run.stop();
  }, [progress, duration, easing, iterationCount, delay]);

  const animatedStyle = useMemo(() => {
    const frames: Keyframe[] = JSON.parse(framesKey);
    frames.sort((a, b) => a.offset - b.offset);
    const track = (key: Exclude<keyof Keyframe, 'offset'>) => {
      const points = frames.filter((frame) => frame[key] !== undefined);
      if (points.length === 0) return undefined;
      if (points.length === 1) return points[0]![key];
      return progress.interpolate({
        inputRange: points.map((frame) => frame.offset),
        outputRange: points.map((frame) => frame[key] as number),
        extrapolate: 'clamp',
      });
    };
    const opacity = track('opacity');
    const transform = (['translateX', 'translateY', 'scale'] as const).flatMap((key) => {
      const value = track(key);
      return value === undefined ? [] : [{ [key]: value }];
    });
    return {
      ...(opacity === undefined ? null : { opacity }),
      ...(transform.length ? { transform } : null),
    };
  }, [framesKey, progress]);

  return <Animated.View {...rest} style={[style, animatedStyle as object]} />;
}

/**
 * The highlight touchable shows its underlay behind exactly one child. Several children go
 * into one view that fills the box and repeats its content layout.
 */
function singleChild(children: ReactNode, layout: ViewStyle): ReactElement {
  const items = Children.toArray(children);
  if (items.length === 1 && isValidElement(items[0])) return items[0];
  return (
    <View
      style={{
        flexGrow: 1,
        alignSelf: 'stretch',
        flexDirection: layout.flexDirection,
        flexWrap: layout.flexWrap,
        alignItems: layout.alignItems,
        justifyContent: layout.justifyContent,
      }}
    >
      {children}
    </View>
  );
}

const boxStyles = styleRegister<ViewStyle>();

/**
 * The kit's container: short layout properties with fixed precedence, then
 * the caller's `style`. `as` chooses the element; every other property goes to it.
 */
export function Box(props: BoxProps) {
  const theme = useTheme();
  const [layout, { as = 'view', style, children, inert = false, ...others }] = splitBoxProps(props);
  const computed = boxStyles(theme, layout, () => boxStyle(layout, theme));
  const element = inert ? { ...others, ...hiddenContentProps(true) } : others;

  switch (as) {
    case 'touchableOpacity':
      return (
        <TouchableOpacity
          {...(element as TouchableOpacityProps)}
          style={[computed, style as StyleProp<ViewStyle>]}
        >
          {children}
        </TouchableOpacity>
      );
    case 'touchableHighlight':
      return (
        <TouchableHighlight
          {...(element as TouchableHighlightProps)}
          style={[computed, style as StyleProp<ViewStyle>]}
        >
          {singleChild(children, computed)}
        </TouchableHighlight>
      );
    case 'animated':
      return (
        <Animated.View
          {...(element as Animated.AnimatedProps<ViewProps>)}
          style={[computed, style as Animated.WithAnimatedValue<StyleProp<ViewStyle>>]}
        >
          {children}
        </Animated.View>
      );
    case 'keyframes': {
      const { animation, ...rest } = element as { animation: KeyframeAnimation } & ViewProps;
      return (
        <KeyframeView
          {...rest}
          animation={animation}
          style={[computed, style as StyleProp<ViewStyle>]}
        >
          {children}
        </KeyframeView>
      );
    }
    default:
      return (
        <View {...(element as ViewProps)} style={[computed, style as StyleProp<ViewStyle>]}>
          {children}
        </View>
      );
  }
}
