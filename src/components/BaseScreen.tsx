import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { type ReactNode, useCallback, useLayoutEffect } from 'react';
import type { ScrollViewProps } from 'react-native';

import { pagePreview } from '../platform/pagePreview';
import { COLUMN_MAX_WIDTH, useTheme } from '../theme';
import { Box } from './Box';
import { Header } from './Header';
import { Text } from './Text';
import { ScrollView } from './touchables';

export interface SubHeader {
  title: string;
  RightElement?: ReactNode;
}

export interface BaseScreenProps {
  children?: ReactNode;
  title?: string;
  RightElement?: ReactNode;
  noShadow?: boolean;
  modal?: boolean;
  /** The close chevron's accessible name on a modal screen. */
  closeLabel?: string;
  /** No back arrow on a pushed screen that has its own close control (see `Header`). */
  noBack?: boolean;
  subHeader?: SubHeader;
  /** A strip under the header bar, above the sub-header. */
  belowHeader?: ReactNode;
  noScroll?: boolean;
  refreshControl?: ScrollViewProps['refreshControl'];
  onDidFocus?: () => void;
  onDidBlur?: () => void;
}

const SUB_HEADER_HEIGHT = 40;

// The content takes the height left from a zero basis: sized by its content instead (the web's
// default), a long page would squeeze the header bars above it.
const SCROLL_FILL = { flex: 1 } as const;

// In a wide window a screen's content sits in a centred column; the piece over them all keeps the
// window's width for its score.
const COLUMN = { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' } as const;

export function BaseScreen({
  children,
  title,
  RightElement,
  noShadow,
  modal,
  closeLabel,
  noBack,
  subHeader,
  belowHeader,
  noScroll = false,
  refreshControl,
  onDidFocus,
  onDidBlur,
}: BaseScreenProps) {
  const theme = useTheme();
  const focused = useIsFocused();

  // The page's picture of the opening screen goes in the commit that draws the screen itself.
  useLayoutEffect(() => pagePreview.dismiss(), []);

  // A new pair of actions while focused first blurs with the old one, then focuses with the new.
  useFocusEffect(
    useCallback(() => {
      onDidFocus?.();
      return () => onDidBlur?.();
    }, [onDidFocus, onDidBlur]),
  );

  // The screen in front is the page's one main region; the ones behind it (other tabs, the
  // tabs under a piece) are out of reach until they are in front again.
  return (
    <Box
      flex={1}
      backgroundColor={theme.colors.background.default}
      role="main"
      inert={!focused}
      // VoiceOver keeps to a screen presented over the others.
      accessibilityViewIsModal={modal}
    >
      <Header
        title={title}
        RightElement={RightElement}
        noShadow={noShadow}
        modal={modal}
        closeLabel={closeLabel}
        noBack={noBack}
      />
      {belowHeader}
      {subHeader ? (
        <Box
          row
          alignItems="center"
          height={SUB_HEADER_HEIGHT}
          flex="none"
          borderBottomWidth={1}
          borderColor={theme.colors.grey[400]}
          paddingHorizontal={2}
          backgroundColor={theme.colors.grey[200]}
          shadow={2}
        >
          <Text flex={1}>{subHeader.title}</Text>
          {subHeader.RightElement}
        </Box>
      ) : null}
      {noScroll ? (
        <Box flex={1} style={modal ? undefined : COLUMN}>
          {children}
        </Box>
      ) : (
        <ScrollView
          style={SCROLL_FILL}
          keyboardShouldPersistTaps="always"
          refreshControl={refreshControl}
          testID="base_screen_scrollview"
        >
          <Box style={modal ? undefined : COLUMN}>{children}</Box>
        </ScrollView>
      )}
    </Box>
  );
}
