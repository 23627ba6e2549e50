/*
 * Draws the browser version of `Image` into a DOM root and checks the attributes and inline style
 * of its `img`: the address asked for, the priority, the alternative text and the fade. The
 * screen's pixel ratio is fixed, since the requested width depends on it.
 */
import { act } from 'react';
import { PixelRatio } from 'react-native';

import { Image } from './Image';
import { type DomRoot, mountDomRoot, unmountDomRoot } from './testDom';

// A browser caches pictures itself: the caching image view stays out of the web build.
jest.mock('expo-image', () => {
  // Thrown only if the module is required, so any import of it by the web component fails the
  // suite.
  throw new Error('the web build draws its pictures without expo-image');
});

describe('Image in a browser', () => {
  let root: DomRoot;
  beforeEach(() => {
    root = mountDomRoot();
    // Two pixels to a layout unit, whatever the test environment reports.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
  });
  afterEach(() => unmountDomRoot(root));

  const picture = () => document.querySelector('img')!;

  it('asks for the picture at the ladder width covering its box on this screen, first, and fades it in once loaded', () => {
    act(() =>
      root.render(
        <Image
          uri="https://host/images/portrait.jpg"
          boxWidth={195}
          priority="high"
          style={{ width: 195, height: 206, borderRadius: 5 }}
        />,
      ),
    );
    // 390 pixels on this screen: the ladder's 480.
    expect(picture().getAttribute('src')).toBe('https://host/images/portrait.jpg?w=480');
    expect(picture().getAttribute('fetchpriority')).toBe('high');
    // Decorative: no name for a screen reader.
    expect(picture().getAttribute('alt')).toBe('');
    expect(picture().style).toMatchObject({
      width: '195px',
      height: '206px',
      borderRadius: '5px',
      objectFit: 'cover',
      opacity: '0',
    });
    // The load event is sent by hand, and `act` applies the state change that turns the opacity
    // from 0 to 1.
    act(() => {
      picture().dispatchEvent(new Event('load'));
    });
    expect(picture().style.opacity).toBe('1');
  });

  it('without a fade, is drawn as it arrives, with no load event awaited', () => {
    act(() => root.render(<Image uri="https://host/images/portrait.jpg" transition={0} />));
    // With a transition of 0 neither property is set at all, so both read as empty strings.
    expect(picture().style.opacity).toBe('');
    expect(picture().style.transition).toBe('');
  });

  it('is an image named by its label', () => {
    act(() =>
      root.render(
        <Image uri="https://host/images/monument.jpg" accessibilityLabel="The monument" />,
      ),
    );
    expect(picture().getAttribute('alt')).toBe('The monument');
    // No `boxWidth` was given, so the address carries no width query.
    expect(picture().getAttribute('src')).toBe('https://host/images/monument.jpg');
    expect(picture().hasAttribute('fetchpriority')).toBe(false);
  });
});
