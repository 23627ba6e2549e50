import { HeaderBackButton } from '@react-navigation/elements';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import {
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, type Text as NativeText } from 'react-native';

import { deviceMetrics } from '../platform/deviceMetrics';
import { focusControl } from '../platform/focus';
import { useReducedMotion } from '../platform/reducedMotion';
import { useTheme } from '../theme';
import { Box } from './Box';
import { HeaderContainer } from './HeaderContainer';
import { HeaderIcon } from './HeaderIcon';
import { Text } from './Text';

export interface HeaderProps {
  title?: string;
  RightElement?: ReactNode;
  noShadow?: boolean;
  /** A close chevron instead of the back arrow, for screens presented modally. */
  modal?: boolean;
  /** What the close chevron is called for assistive technology; default "Close". */
  closeLabel?: string;
  /**
   * No back arrow although the screen is pushed: a screen pushed to show another state of the one
   * beneath (Browse with its search bar) is closed by a control of its own.
   */
  noBack?: boolean;
}

const BACK_FADE_IN_MS = 300;
const USE_NATIVE_DRIVER = deviceMetrics.os !== 'web';

function FadeIn({ children }: { children: ReactNode }) {
  const reduced = useReducedMotion();
  const [opacity] = useState(() => new Animated.Value(reduced ? 1 : 0));
  useEffect(() => {
    if (reduced) {
      opacity.setValue(1);
      return undefined;
    }
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: BACK_FADE_IN_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, reduced]);
  return (
    <Box as="animated" style={{ opacity }}>
      {children}
    </Box>
  );
}

/**
 * A screen presented over the others takes the focus to its title when it opens, and gives it
 * back to what held it (the row that opened it) when it closes; a sheet over it is no closing.
 */
function useFocusWhileOpen(title: RefObject<NativeText | null>, modal: boolean) {
  const navigation = useNavigation();
  const { key } = useRoute();
  const giveBack = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    if (!modal) return;
    giveBack.current = focusControl.remember();
    return focusControl.moveToWithNextFrame(() => title.current);
  }, [modal, title]);
  useFocusEffect(
    useCallback(
      () => () => {
        if (navigation.getState()?.routes.some((route) => route.key === key)) return;
        giveBack.current?.();
        giveBack.current = null;
      },
      [navigation, key],
    ),
  );
}

/** Redrawn only when one of its properties changes identity, not with every screen redraw. */
export const Header = memo(function Header({
  title,
  RightElement,
  noShadow = false,
  modal = false,
  closeLabel = 'Close',
  noBack = false,
}: HeaderProps) {
  const theme = useTheme();
  const navigation = useNavigation();
  const tint = theme.colors.primary.contrast;
  const titleRef = useRef<NativeText>(null);
  useFocusWhileOpen(titleRef, modal);

  // Chosen from the stack as it stands when the header first shows, and again only when
  // `modal` or the label changes; navigation and tint stay the same for the screen's life.
  const leftControl = useMemo(() => {
    const goBack = () => navigation.goBack();
    if (modal) {
      return (
        <HeaderIcon
          name="ios-chevron-down"
          type="ionicon"
          size={30}
          onPress={goBack}
          accessibilityLabel={closeLabel}
        />
      );
    }
    if (!noBack && (navigation.getState()?.index ?? 0) > 0) {
      return (
        <FadeIn>
          <HeaderBackButton
            tintColor={tint}
            displayMode="minimal"
            onPress={goBack}
            accessibilityLabel="Back"
          />
        </FadeIn>
      );
    }
    return null;
  }, [closeLabel, modal, navigation, noBack, tint]);

  return (
    <HeaderContainer noShadow={noShadow}>
      <Box row paddingLeft={2} marginRight={2}>
        {leftControl}
      </Box>
      {/* The heading is as wide as its text, and so is its focus ring. */}
      <Box flex={1} row>
        <Text ref={titleRef} heading={1} bold contrast fontSize="xl" numberOfLines={1}>
          {title}
        </Text>
      </Box>
      <Box row paddingRight={2} justifyContent="flex-end">
        {RightElement}
      </Box>
    </HeaderContainer>
  );
});
