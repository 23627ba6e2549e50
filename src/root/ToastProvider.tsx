import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Box, Text, useTheme } from '../components';
import { deviceMetrics } from '../platform/deviceMetrics';
import { reducedMotion } from '../platform/reducedMotion';
import { announce } from '../platform/screenReader';
import { type AppDispatch, dismissToast, type RootState, type Toast } from '../store';
import { getBottomSpace, useWindowSize, WINDOW_WIDTH } from '../theme';

/** How long the host shows a record that carries no duration. */
const TOAST_HOST_DURATION_MS = 5000;
const TOAST_FADE_IN_MS = 500;
const TOAST_PRESSED_OPACITY = 0.8;

// Fixed at start-up, except that it never grows past a window narrowed since.
const TOAST_SIDE_SPACE = 20;
const TOAST_WIDTH = WINDOW_WIDTH - TOAST_SIDE_SPACE;
const TOAST_BOTTOM = getBottomSpace() + 60;
const TOAST_TEXT_COLOR = '#FFFFFF';
const USE_NATIVE_DRIVER = deviceMetrics.os !== 'web';

const selectShownToast = (state: RootState): Toast | undefined => state.app.toasts[0];

// The two regions are there before any toast, so that screen readers hear what comes into
// them: politely for information, at once for an error. They take no room and no touches.
const REGION_STYLE = { position: 'absolute', left: 0, right: 0, bottom: 0, height: 0 } as const;
const REGIONS = {
  status: { role: 'status', accessibilityLiveRegion: 'polite' },
  alert: { role: 'alert', accessibilityLiveRegion: 'assertive' },
} as const;

function LiveRegion({ kind, toast }: { kind: keyof typeof REGIONS; toast: Toast | undefined }) {
  return (
    <Box {...REGIONS[kind]} pointerEvents="box-none" style={REGION_STYLE}>
      {/* A new id is a new view, with its own timer and fade; the old view's timer goes with it. */}
      {toast ? <ShownToast key={toast.id} toast={toast} /> : null}
    </Box>
  );
}

/** Shows the first toast of the store over everything drawn before it. */
export function ToastProvider() {
  const toast = useSelector(selectShownToast);
  const isError = toast?.type === 'error';
  return (
    <>
      <LiveRegion kind="status" toast={isError ? undefined : toast} />
      <LiveRegion kind="alert" toast={isError ? toast : undefined} />
    </>
  );
}

function ShownToast({ toast }: { toast: Toast }) {
  const theme = useTheme();
  const dispatch = useDispatch<AppDispatch>();
  const windowWidth = useWindowSize().width;
  // With reduced motion asked for, the toast is there at once.
  const [still] = useState(reducedMotion.isOn);
  const [opacity] = useState(() => new Animated.Value(still ? 1 : 0));
  // A toast raised in the same millisecond takes this one's place but keeps its timer.
  const [duration] = useState(() => toast.duration ?? TOAST_HOST_DURATION_MS);
  const { id } = toast;

  useEffect(() => announce(toast.message), [toast.message]);

  useEffect(() => {
    const timer = setTimeout(() => dispatch(dismissToast(id)), duration);
    if (still) return () => clearTimeout(timer);
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: TOAST_FADE_IN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fadeIn.start();
    return () => {
      clearTimeout(timer);
      fadeIn.stop();
    };
  }, [dispatch, id, duration, opacity, still]);

  const onPress = () => {
    toast.onPress?.();
    dispatch(dismissToast(id));
  };

  const { LeftComponent, RightComponent } = toast;
  const withSides = Boolean(LeftComponent || RightComponent);

  return (
    <Box
      as="touchableOpacity"
      activeOpacity={TOAST_PRESSED_OPACITY}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={toast.message}
      alignSelf="center"
      width={TOAST_WIDTH}
      maxWidth={windowWidth - TOAST_SIDE_SPACE}
      borderRadius={5}
      style={{ position: 'absolute', bottom: TOAST_BOTTOM }}
    >
      <Box
        as="animated"
        row
        alignItems="center"
        justifyContent={withSides ? 'space-between' : 'center'}
        backgroundColor={toast.type === 'error' ? theme.colors.danger.dark : theme.colors.info.dark}
        padding={3}
        borderRadius={5}
        shadow={3}
        style={{ opacity }}
      >
        {LeftComponent}
        <Text
          bold
          fontSize="md"
          color={TOAST_TEXT_COLOR}
          align="center"
          numberOfLines={2}
          flex="0 1 auto"
        >
          {toast.message}
        </Text>
        {RightComponent}
      </Box>
    </Box>
  );
}
