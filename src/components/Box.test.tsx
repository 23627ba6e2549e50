/*
 * Checks how layout properties become styles on each kind of element Box can draw: plain view, the
 * two touchables, animated view and keyframes. Space and Card are covered too, since they share
 * the same spacing unit of 5 px and, for Card, the same properties. Most cases render one element
 * and compare its flattened style; the keyframe cases instead spy on Animated to see which
 * animation is requested, leaving the values over time to the keyframes test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  Animated,
  Easing,
  Text as NativeText,
  StyleSheet,
  TouchableHighlight,
  View,
} from 'react-native';

import { Box } from './Box';
import { Card } from './Card';
import { Space } from './Space';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Box', () => {
  it('draws a plain view with its layout rules', () => {
    // Two units of margin give 2 × 5 = 10 px on each side, except the left, where the more
    // specific 0 wins and must not be taken for unset. A row also centres its items across.
    render(<Box testID="box" margin={2} marginLeft={0} paddingHorizontal={1} row />);
    expect(styleOf('box')).toMatchObject({
      marginLeft: 0,
      marginRight: 10,
      marginTop: 10,
      marginBottom: 10,
      paddingLeft: 5,
      paddingRight: 5,
      flexDirection: 'row',
      alignItems: 'center',
    });
  });

  it('applies the caller style last, over every rule', () => {
    // Only the sides named in the style are replaced: the top becomes 1 while the left keeps 2 × 5
    // = 10.
    render(
      <Box testID="box" paper padding={2} style={{ backgroundColor: '#123456', paddingTop: 1 }} />,
    );
    expect(styleOf('box')).toMatchObject({
      backgroundColor: '#123456',
      paddingTop: 1,
      paddingLeft: 10,
    });
  });

  // Layout properties are turned into style and taken off, so the element underneath receives only
  // what it can use itself.
  it('passes further properties to the element, not its layout properties', () => {
    render(<Box testID="box" accessibilityLabel="Panel" width={180} />);
    const box = screen.getByTestId('box');
    expect(box.props.accessibilityLabel).toBe('Panel');
    expect(box.props).not.toHaveProperty('width');
  });

  it.each(['touchableOpacity', 'touchableHighlight'] as const)(
    'as %s is pressable and keeps its layout rules',
    (kind) => {
      const onPress = jest.fn();
      render(
        <Box as={kind} testID="box" onPress={onPress} row height={44} padding={1}>
          <NativeText>one</NativeText>
          <NativeText>two</NativeText>
        </Box>,
      );
      // The press is fired on the inner text and travels up to the nearest handler, as a tap on
      // the content would.
      fireEvent.press(screen.getByText('one'));
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(styleOf('box')).toMatchObject({ flexDirection: 'row', height: 44, paddingTop: 5 });
    },
  );

  it.each(['touchableOpacity', 'touchableHighlight'] as const)(
    'as %s does nothing on a tap when disabled, and says so',
    (kind) => {
      const onPress = jest.fn();
      render(
        <Box as={kind} testID="box" onPress={onPress} disabled accessibilityRole="button">
          <NativeText>tap</NativeText>
        </Box>,
      );
      fireEvent.press(screen.getByText('tap'));
      expect(onPress).not.toHaveBeenCalled();
      // The disabled state must also reach assistive technology, not just block the handler.
      expect(screen.getByRole('button')).toBeDisabled();
    },
  );

  it('as touchableHighlight hands its underlay colour to the highlight touchable', () => {
    render(
      <Box as="touchableHighlight" underlayColor="#4FC3F7" onPress={() => {}}>
        <NativeText>hold</NativeText>
      </Box>,
    );
    // The underlay colour is a property of the touchable component and shows only while it is
    // held, so the component is looked up by type rather than by its drawn view.
    expect(screen.UNSAFE_getByType(TouchableHighlight).props).toMatchObject({
      underlayColor: '#4FC3F7',
    });
  });

  // TouchableHighlight accepts exactly one child, so several need a wrapper. Without the repeated
  // layout rules the wrapper would stack them in a column, whatever the box itself asked for.
  it('as touchableHighlight puts several children in one view that repeats the layout', () => {
    render(
      <Box as="touchableHighlight" testID="box" row justifyContent="center" onPress={() => {}}>
        <NativeText>a</NativeText>
        <NativeText>b</NativeText>
      </Box>,
    );
    // Climbs two levels of the test tree from the text to the wrapper, so an extra component
    // between them would break this lookup.
    const wrapper = screen.getByText('a').parent?.parent;
    expect(StyleSheet.flatten(wrapper?.props.style)).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
    });
  });

  it('as animated takes animation values in its style', () => {
    const opacity = new Animated.Value(0.25);
    render(<Box as="animated" testID="box" margin={1} style={{ opacity }} />);
    expect(styleOf('box')).toMatchObject({ opacity: 0.25, marginTop: 5 });
  });

  describe('as keyframes', () => {
    // Spying again on a method that is already spied on returns the same spy with its earlier
    // calls. Without this restore, the single-cycle case would see the loop call of the case
    // before it.
    afterEach(() => jest.restoreAllMocks());

    it('runs one eased cycle natively per iteration, for ever when asked', () => {
      const timing = jest.spyOn(Animated, 'timing');
      const loop = jest.spyOn(Animated, 'loop');
      const easing = Easing.bezier(0.42, 0, 0.58, 1);
      render(
        <Box
          as="keyframes"
          testID="box"
          width={100}
          animation={{
            keyframes: [
              { offset: 0, opacity: 1 },
              { offset: 0.3, opacity: 0.3 },
              { offset: 0.7, opacity: 0.3 },
              { offset: 1, opacity: 1 },
            ],
            duration: 1500,
            easing,
            iterationCount: 'infinite',
          }}
        />,
      );
      // The whole cycle is one timing that runs to 1 with the easing applied to it, rather than
      // one timing per pair of keyframes.
      expect(timing).toHaveBeenCalledWith(
        expect.anything(),
        expect.objectContaining({ toValue: 1, duration: 1500, easing, useNativeDriver: true }),
      );
      // Each iteration has to begin from 0 again; otherwise the value would already be at its end
      // and nothing would move.
      expect(loop).toHaveBeenCalledWith(expect.anything(), { resetBeforeIteration: true });
      expect(styleOf('box')).toMatchObject({ width: 100, opacity: 1 });
    });

    it('plays a single cycle by default', () => {
      const loop = jest.spyOn(Animated, 'loop');
      render(
        <Box
          as="keyframes"
          animation={{
            keyframes: [
              { offset: 0, opacity: 0 },
              { offset: 1, opacity: 1 },
            ],
            duration: 300,
          }}
        />,
      );
      expect(loop).not.toHaveBeenCalled();
    });
  });
});

describe('Space', () => {
  // Zero units counts as one, giving 5 px rather than no gap. Horizontal moves the size to the
  // width, 2 × 5 = 10, and leaves the height at 0.
  it.each([
    ['without properties is 5 px high', {}, { width: 0, height: 5 }],
    ['with units 0 is 5 px', { units: 0 }, { width: 0, height: 5 }],
    [
      'with units 2 and horizontal is 10 px wide and 0 high',
      { units: 2, horizontal: true },
      { width: 10, height: 0 },
    ],
  ])('%s', (_label, props, size) => {
    render(<Space testID="space" {...props} />);
    expect(styleOf('space')).toMatchObject(size);
  });
});

describe('Card', () => {
  // The colour, border width 6 and radius 12 passed in are overridden by the card's own look,
  // while padding (2 × 5 = 10) and row still take effect.
  it('given backgroundColor stays white and keeps its 1/1/1/3 px grey border', () => {
    render(
      <Card
        testID="card"
        backgroundColor="#FF0000"
        borderWidth={6}
        borderRadius={12}
        padding={2}
        row
      />,
    );
    expect(styleOf('card')).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderColor: '#E0E0E0',
      borderTopWidth: 1,
      borderLeftWidth: 1,
      borderRightWidth: 1,
      borderBottomWidth: 3,
      borderTopLeftRadius: 5,
      borderBottomRightRadius: 5,
      paddingTop: 10,
      flexDirection: 'row',
    });
  });

  it('opens something when drawn as a pressable element', () => {
    const onPress = jest.fn();
    render(
      <Card
        as="touchableOpacity"
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Open"
      >
        <View />
      </Card>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Style is the one way past the fixed look: a border width given as a property is ignored, but
  // the same change made through style holds.
  it('lets the caller style win over its fixed look', () => {
    render(<Card testID="card" style={{ borderBottomWidth: 0 }} />);
    expect(styleOf('card').borderBottomWidth).toBe(0);
  });
});
