import { HeaderBackButton } from '@react-navigation/elements';
import { memo, type ReactNode, useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { deviceMetrics } from '../platform/deviceMetrics';
import { useTheme } from '../theme';
import { Box } from './Box';
import { HeaderContainer } from './HeaderContainer';
import { HeaderIcon } from './HeaderIcon';
import { useNavigation } from './navigation';
import { Text } from './Text';

export interface HeaderProps {
  title?: string;
  RightElement?: ReactNode;
  noShadow?: boolean;
  /** A close chevron instead of the back arrow, for screens presented modally. */
  modal?: boolean;
  /** What the close chevron is called for assistive technology; default "Close". */
  closeLabel?: string;
}

const BACK_FADE_IN_MS = 300;
const USE_NATIVE_DRIVER = deviceMetrics.os !== 'web';

function FadeIn({ children }: { children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: BACK_FADE_IN_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return (
    <Box as="animated" style={{ opacity }}>
      {children}
    </Box>
  );
}

/** Redrawn only when one of its properties changes identity, not with every screen redraw. */
export const Header = memo(function Header({
  title,
  RightElement,
  noShadow = false,
  modal = false,
  closeLabel = 'Close',
}: HeaderProps) {
  const theme = useTheme();
  const navigation = useNavigation();
  const tint = theme.colors.primary.contrast;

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
    if (navigation.getState().index > 0) {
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
  }, [closeLabel, modal, navigation, tint]);

  return (
    <HeaderContainer noShadow={noShadow}>
      <Box row paddingLeft={2} marginRight={2}>
        {leftControl}
      </Box>
      <Text bold contrast fontSize="xl" numberOfLines={1} flex={1}>
        {title}
      </Text>
      <Box row paddingRight={2} justifyContent="flex-end">
        {RightElement}
      </Box>
    </HeaderContainer>
  );
});
