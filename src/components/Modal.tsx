import {
  type ReactNode,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import type { Text as NativeText, StyleProp, View, ViewStyle } from 'react-native';
import type { ModalProps as SheetProps } from 'react-native-modal';

import { deviceMetrics } from '../platform/deviceMetrics';
import { nameDialog } from '../platform/dialog';
import { focusControl } from '../platform/focus';
import { getBottomSpace, useTheme, useWindowSize } from '../theme';
import { Box } from './Box';
import { Icon } from './Icon';
import { useCoverApp } from './overlay';
import { SheetFacility, useSheetFacilityReady } from './sheetFacility';
import { Text } from './Text';

/** Settings of the underlying sheet; any given here win over the ones `Modal` makes. */
type SheetSettings = Omit<
  Partial<SheetProps>,
  'children' | 'isVisible' | 'style' | 'backdropOpacity'
>;

export interface ModalProps extends SheetSettings {
  children?: ReactNode;
  isVisible?: boolean;
  /** Asked for by the backdrop, the close icon, Escape and the hardware back button. */
  closeModal?: () => void;
  title?: string;
  footer?: ReactNode;
  /** "bottom" sits the sheet on the bottom of the screen. */
  position?: string;
  /** 0 to 1; 0 counts as not given. */
  backdropOpacity?: number;
  /** Spacing units around the body. */
  padding?: number;
  maxHeight?: number;
  /**
   * The press that opens the sheet draws its frame (title bar, footer, the body's box at
   * `maxHeight`) and the body follows as a deferred update: a heavy body does not hold up the
   * sheet's first frame.
   */
  deferBody?: boolean;
  /** Over the body's own style. */
  style?: StyleProp<ViewStyle>;
  /** Over the sheet container's placement style. */
  rootStyle?: StyleProp<ViewStyle>;
}

const DEFAULT_BACKDROP_OPACITY = 0.3;
const BOTTOM_MARGIN_WITHOUT_INSET = 10;
/** Beside and above the sheet, as below it where no inset is known. */
const SHEET_EDGE_MARGIN = 10;
/** On a wide window a sheet no wider than this stands centred rather than spanning it. */
const SHEET_MAX_WIDTH = 640;
const CLOSE_BALANCE_WIDTH = 25;
const USE_NATIVE_DRIVER = deviceMetrics.os !== 'web';
/** How long a sheet and its backdrop take to go. */
export const SHEET_OUT_MS = 300;

export interface SheetPlacement {
  /** Style of the modal facility's container. */
  container?: ViewStyle;
  /** Style of the box around the sheet, inside that container. */
  frame?: ViewStyle;
  /** Style of the sheet itself. */
  sheet?: ViewStyle;
}

/**
 * "bottom" pushes the sheet down and keeps it the bottom inset off the edge, or 10 px where no
 * inset is known (Android, the web), and 10 px off the sides; the modal facility's own margin
 * (a twentieth of the window's width) is set aside. The margins go on a frame around the sheet:
 * the facility repeats its container style on a keyboard-avoiding wrapper, which would double
 * them. In a window too low for it, the sheet gives way in its body, so that its title bar and
 * footer stay in reach.
 */
export function sheetPlacement(position: string | undefined, bottomSpace: number): SheetPlacement {
  if (position !== 'bottom') return {};
  return {
    container: { justifyContent: 'flex-end', margin: 0 },
    frame: {
      alignItems: 'center',
      marginTop: SHEET_EDGE_MARGIN,
      marginBottom: bottomSpace || BOTTOM_MARGIN_WITHOUT_INSET,
      paddingLeft: SHEET_EDGE_MARGIN,
      paddingRight: SHEET_EDGE_MARGIN,
      // The strips beside the sheet belong to the backdrop.
      pointerEvents: 'box-none',
    },
    sheet: { width: '100%', maxWidth: SHEET_MAX_WIDTH },
  };
}

export function Modal({
  children,
  isVisible = false,
  closeModal,
  title,
  footer,
  position,
  backdropOpacity,
  padding = 2,
  maxHeight,
  deferBody = false,
  style,
  rootStyle,
  ...sheetSettings
}: ModalProps) {
  const theme = useTheme();
  const { primary } = theme.colors;
  const placement = sheetPlacement(position, getBottomSpace());
  // The facility sizes its backdrop from the window at launch; on the web it never hears of
  // a rotation or a resize, so it is told.
  const windowSize = useWindowSize();
  // The app is covered only once the sheet is there to hold the keys and the screen reader.
  const sheetReady = useSheetFacilityReady();
  useCoverApp(isVisible && sheetReady);
  // The dialog around the sheet is named by its title.
  const sheetNode = useRef<View | null>(null);
  const sheet = useCallback(
    (node: View | null) => {
      sheetNode.current = node;
      nameDialog(node, title);
    },
    [title],
  );
  // Once in, the sheet takes the focus to its title, which shows where the keys now are (the
  // dialog's own frame spans the window) and has readers start there; unless the keys have
  // already moved into it while it slid in.
  const titleRef = useRef<NativeText>(null);
  const { onModalShow } = sheetSettings;
  // Closing keeps the body, which slides out with the sheet; a sheet mounted open (a sheet route)
  // defers it as one opened later does.
  const bodyDue = useDeferredValue(isVisible, false);
  const bodyShown = !deferBody || bodyDue || !isVisible;
  // The title takes the focus as the sheet is put in, in the layout its commit needs anyway:
  // the modal's own trap then finds the focus inside and searches the sheet no more, and no
  // other layout is forced before the sheet's first frame. Once the sheet has gone (and the
  // trap with it), the focus goes back to what held it, the button that opened it.
  const giveBack = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    if (!isVisible || !sheetReady || focusControl.isWithin(sheetNode.current)) return;
    giveBack.current ??= focusControl.remember();
    focusControl.moveTo(titleRef.current);
  }, [isVisible, sheetReady]);
  const gone = useCallback(() => {
    giveBack.current?.();
    giveBack.current = null;
  }, []);
  useEffect(() => gone, [gone]);
  const { onModalHide } = sheetSettings;
  const hidden = useCallback(() => {
    gone();
    onModalHide?.();
  }, [gone, onModalHide]);
  const showed = useCallback(() => {
    if (!focusControl.isWithin(sheetNode.current)) focusControl.moveTo(titleRef.current);
    onModalShow?.();
  }, [onModalShow]);

  return (
    <SheetFacility
      isVisible={isVisible}
      backdropOpacity={backdropOpacity || DEFAULT_BACKDROP_OPACITY}
      onBackdropPress={closeModal}
      onBackButtonPress={closeModal}
      avoidKeyboard
      useNativeDriver={USE_NATIVE_DRIVER}
      useNativeDriverForBackdrop={USE_NATIVE_DRIVER}
      animationOutTiming={SHEET_OUT_MS}
      backdropTransitionOutTiming={SHEET_OUT_MS}
      deviceWidth={windowSize.width}
      deviceHeight={windowSize.height}
      style={[placement.container, rootStyle]}
      {...sheetSettings}
      onModalShow={showed}
      onModalHide={hidden}
    >
      <Box ref={sheet} style={placement.frame}>
        <Box borderRadius={5} overflow="hidden" style={placement.sheet}>
          <Box
            row
            flex="none"
            alignItems="center"
            justifyContent="space-between"
            padding={2}
            backgroundColor={primary.main}
          >
            <Box width={CLOSE_BALANCE_WIDTH} />
            <Text ref={titleRef} bold contrast fontSize="xl">
              {title}
            </Text>
            <Icon
              name="close"
              type="ionicon"
              size={25}
              color={primary.contrast}
              onPress={closeModal}
              accessibilityLabel="Close"
            />
          </Box>
          <Box
            backgroundColor={theme.colors.background.paper}
            padding={padding}
            overflow="hidden"
            maxHeight={maxHeight}
            height={bodyShown ? undefined : maxHeight}
            style={style}
          >
            {bodyShown ? children : null}
          </Box>
          {footer ? (
            <Box flex="none" padding={2} backgroundColor={primary.main}>
              {footer}
            </Box>
          ) : null}
        </Box>
      </Box>
    </SheetFacility>
  );
}
