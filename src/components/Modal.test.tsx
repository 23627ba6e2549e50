import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';
import { Modal as NativeModal, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import ReactNativeModal from 'react-native-modal';

import { Modal, type ModalProps, sheetPlacement } from './Modal';
import { Text } from './Text';

// The app loads its icon fonts before it draws anything.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

jest.useFakeTimers();

const settle = () => act(() => jest.runAllTimers());

function renderSheet(props: Partial<ModalProps> = {}) {
  const closeModal = jest.fn();
  render(
    <Modal isVisible title="Sort" closeModal={closeModal} {...props}>
      <Text>Options</Text>
    </Modal>,
  );
  settle();
  return closeModal;
}

// On Android a shown sheet receives the hardware back press as a close request.
const pressHardwareBack = () => fireEvent(screen.UNSAFE_getByType(NativeModal), 'requestClose');

describe('sheetPlacement', () => {
  it.each([
    // no inset known: 10 px below, as beside and above
    ['bottom', 0, 10],
    // the bottom inset
    ['bottom', 34, 34],
  ])('places %p with a bottom space of %p that far off the bottom', (position, space, margin) => {
    const { container, frame } = sheetPlacement(position, space);
    // The facility's own margin (a twentieth of the window's width) is set aside.
    expect(container).toEqual({ justifyContent: 'flex-end', margin: 0 });
    expect(frame).toMatchObject({
      marginBottom: margin,
      marginTop: 10,
      paddingLeft: 10,
      paddingRight: 10,
    });
  });

  it.each(['center', undefined])('leaves %p to the facility', (position) => {
    expect(sheetPlacement(position, 34)).toEqual({});
  });
});

describe('Modal', () => {
  it.each([
    ['the backdrop', () => fireEvent.press(screen.UNSAFE_getByType(TouchableWithoutFeedback))],
    ['the close icon', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the hardware back button', pressHardwareBack],
  ])('asks once for closeModal from %s and hides nothing itself', (_, press) => {
    const closeModal = renderSheet();
    press();
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Options')).toBeOnTheScreen();
  });

  it('sits at the bottom 10 px above the edge on Android, the margin counted once', () => {
    renderSheet({ position: 'bottom' });
    const container = StyleSheet.flatten(screen.UNSAFE_getByType(ReactNativeModal).props.style);
    expect(container).toMatchObject({ justifyContent: 'flex-end' });
    expect(container.marginBottom).toBeUndefined();
    const margins = screen
      .UNSAFE_queryAllByType(View)
      .map((view) => StyleSheet.flatten(view.props.style)?.marginBottom)
      .filter((margin) => typeof margin === 'number' && margin > 0);
    expect(margins).toEqual([10]);
  });

  it('lets a passed sheet setting win over its own', () => {
    const onBackdropPress = jest.fn();
    const closeModal = renderSheet({ onBackdropPress });
    fireEvent.press(screen.UNSAFE_getByType(TouchableWithoutFeedback));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    expect(closeModal).not.toHaveBeenCalled();
  });
});

describe('Modal opened with deferBody', () => {
  /** Notes the order in which its instances are drawn in. */
  function Probe({ name, drawn }: { name: string; drawn: string[] }) {
    useLayoutEffect(() => {
      drawn.push(name);
    }, [name, drawn]);
    return <Text>{name}</Text>;
  }

  interface OwnerProps {
    deferBody: boolean;
    drawn: string[];
    /** A sheet route's screen mounts the sheet already open. */
    mountedOpen?: boolean;
  }

  function Owner({ deferBody, drawn, mountedOpen = false }: OwnerProps) {
    const [open, setOpen] = useState(mountedOpen);
    return (
      <>
        <Text onPress={() => setOpen(true)}>Open sheet</Text>
        <Modal
          isVisible={open}
          title="Sort"
          closeModal={() => setOpen(false)}
          deferBody={deferBody}
          maxHeight={300}
          footer={<Probe name="footer" drawn={drawn} />}
        >
          <Probe name="body" drawn={drawn} />
        </Modal>
      </>
    );
  }

  it.each([
    // the body comes first in the tree: drawn in the same commit, it is drawn in first
    [false, false, ['body', 'footer']],
    [true, false, ['footer', 'body']],
    // a sheet route: open from its first drawing, its body still follows
    [true, true, ['footer', 'body']],
  ])('with deferBody %p (mounted open: %p) draws %p', (deferBody, mountedOpen, order) => {
    const drawn: string[] = [];
    render(<Owner deferBody={deferBody} drawn={drawn} mountedOpen={mountedOpen} />);
    if (!mountedOpen) fireEvent.press(screen.getByText('Open sheet'));
    settle();
    expect(drawn).toEqual(order);
    expect(screen.getByText('body')).toBeOnTheScreen();
  });
});
