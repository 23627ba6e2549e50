/*
 * Draws `Icon` into a real DOM root and reads back the text, computed style and role a browser
 * would see. Each test gets a fresh root, removed afterwards.
 */
import { act } from 'react';

import { Icon, ICON_FAMILIES } from './Icon';
import { type DomRoot, elementNamed, mountDomRoot, unmountDomRoot } from './testDom';

// In a browser the page registers the subset fonts; the icon set's font loader stays out.
jest.mock('@expo/vector-icons/createIconSet', () => {
  // The factory runs only when something requires the module, so an import of it on the way to
  // `Icon` fails the whole suite.
  throw new Error('the web build draws its glyphs without the icon set');
});

describe('Icon in a browser', () => {
  let root: DomRoot;
  beforeEach(() => {
    root = mountDomRoot();
  });
  afterEach(() => unmountDomRoot(root));

  // `act` flushes the render, so the DOM can be read on the next line.
  const draw = (icon: React.ReactElement) => act(() => root.render(icon));

  it('draws the glyph as text in its family, size and colour, at once', () => {
    draw(<Icon type="ionicon" name="close" size={25} color="#F50057" accessibilityLabel="Close" />);
    const glyph = elementNamed('Close');
    const code = ICON_FAMILIES.ionicon.glyphMap.close!;
    expect(glyph.textContent).toBe(String.fromCodePoint(code));
    // Computed colours come back in decimal: F5, 00 and 57 are 245, 0 and 87.
    expect(getComputedStyle(glyph)).toMatchObject({
      fontFamily: 'AppIcons-Ionicons',
      fontSize: '25px',
      color: 'rgb(245, 0, 87)',
      fontWeight: 'normal',
    });
    expect(glyph.getAttribute('role')).toBe('img');
  });

  it('is a button when it can be pressed, the glyph hidden inside it', () => {
    const onPress = jest.fn();
    draw(<Icon name="sort" onPress={onPress} accessibilityLabel="Sort" />);
    const button = elementNamed('Sort');
    expect(button.getAttribute('role')).toBe('button');
    expect(button.textContent).toBe(String.fromCodePoint(ICON_FAMILIES.material.glyphMap.sort!));
    act(() => button.click());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
