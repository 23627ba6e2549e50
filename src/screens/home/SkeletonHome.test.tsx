/*
 * Renders the loading look-alike of Home on its own and checks its header, portrait, button and
 * grey placeholders. Placeholders carry no text or role, so they are recognised by their
 * background colour and told apart by size, margins and drawing order. Searches keep to host
 * elements, whose type is a string, so that a component and the view it renders are not both
 * counted.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Image } from '../../components/Image';
import { IMAGE_URL, TAB_BAR_HEIGHT } from '../../theme';
import { PORTRAIT_ASPECT_RATIO, PORTRAIT_WIDTH } from './portraitSize';
import { SkeletonHome } from './SkeletonHome';

/** The host view nearest above `node`: what draws the box around it. */
function hostAbove(node: ReactTestInstance): ReactTestInstance | null {
  // Components that wrap the view have a function or object as their type and are stepped over.
  // The result is null when the root is reached without a host view.
  let above = node.parent;
  while (above && typeof above.type !== 'string') above = above.parent;
  return above;
}

jest.mock('expo-font', () =>
  jest
    .requireActual<typeof import('../../components/testFonts')>('../../components/testFonts')
    .loadedExpoFont(),
);

const PLACEHOLDER_COLOR = '#0000001f';

/** Every pulsing placeholder, in drawing order, with the style it is laid out by. */
function placeholders() {
  // The tree is walked depth first, a parent before its children, which gives the drawing order
  // the tests compare against.
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      StyleSheet.flatten(node.props.style)?.backgroundColor === PLACEHOLDER_COLOR,
  ).map((node) => ({ node, style: StyleSheet.flatten(node.props.style) as ViewStyle }));
}

/**
 * Sizes are plain pixels but margins are spacing units in the component: its `marginBottom={10}`
 * comes out as 50, at 5 px a unit. The cards' right margin works the same way.
 */
const TITLE = { width: 100, height: 10, marginBottom: 50 };
const CARD = { width: 180, height: 110, marginRight: 50 };

describe('SkeletonHome', () => {
  it('draws the header title, the portrait and the button outside any navigation', () => {
    render(<SkeletonHome />);
    expect(screen.getByText('My Tolvane')).toBeOnTheScreen();
    const portrait = screen.UNSAFE_getByType(Image);
    expect(portrait.props.uri).toBe(`${IMAGE_URL}/tolvaneportrait.jpg`);
    // A share of the screen's width in the picture's proportions, filled by the picture.
    expect(portrait.props.style).toMatchObject({ width: '100%', height: '100%' });
    // The picture itself only fills its box, so the width and proportions are checked on the view
    // around it.
    expect(hostAbove(portrait)).toHaveStyle({
      width: PORTRAIT_WIDTH,
      aspectRatio: PORTRAIT_ASPECT_RATIO,
    });
    const button = screen.getByRole('button', { name: 'Random Piece' });
    expect(button).toHaveStyle({ width: PORTRAIT_WIDTH });
    // The hero gets no random-piece handler here, and the button must bear a press all the same.
    expect(() => fireEvent.press(button)).not.toThrow();
  });

  it('holds two rows of a title and four card placeholders, then the tab bar placeholder', () => {
    render(<SkeletonHome />);
    const found = placeholders();
    // Comparing the whole list fixes both number and order: 1 title and 4 cards, twice, then the
    // tab bar, 11 in all.
    expect(found.map(({ style }) => style)).toEqual([
      expect.objectContaining(TITLE),
      ...Array(4).fill(expect.objectContaining(CARD)),
      expect.objectContaining({ ...TITLE, marginTop: 100 }),
      ...Array(4).fill(expect.objectContaining(CARD)),
      expect.objectContaining({
        width: '100%',
        height: TAB_BAR_HEIGHT,
        position: 'absolute',
        bottom: 0,
      }),
    ]);
    // `objectContaining` ignores extra keys, so a top margin on the first title would slip through
    // the comparison above; it is checked here, where undefined and 0 both pass.
    expect(found[0]!.style.marginTop).toBeFalsy();
  });

  it('lays each row of card placeholders in a horizontal strip without a scroll indicator', () => {
    render(<SkeletonHome />);
    const strips = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.horizontal === true,
    );
    expect(strips).toHaveLength(2);
    strips.forEach((strip) => {
      expect(strip.props.showsHorizontalScrollIndicator).toBe(false);
      // Searching inside the strip leaves out the row's title, which has the same colour but must
      // not scroll with the cards.
      const cards = strip.findAll(
        (node) =>
          typeof node.type === 'string' &&
          StyleSheet.flatten(node.props.style)?.backgroundColor === PLACEHOLDER_COLOR,
      );
      expect(cards).toHaveLength(4);
    });
  });
});
