/*
 * Pins the width bounds of the size classes and how ScreenSize.select picks a value from a table
 * keyed by them.
 */
import { ScreenSize, type SizeClass, sizeClassOf } from './metrics';

describe('sizeClassOf', () => {
  it.each([
    [370, 'xs'],
    [371, 'sm'],
    [430, 'sm'],
    [500, 'md'],
    [500.5, 'lg'],
    [501, 'lg'],
    [768, 'lg'],
    [769, 'xl'],
    [2048, 'xl'],
    // beyond the table, or no width at all: "md", not "xl"
    [2049, 'md'],
    [0, 'md'],
  ])('a window %f wide is %s', (width, sizeClass) => {
    // Upper bounds are inclusive and leave no gaps: 500 is still "md", and 500.5 is already "lg".
    expect(sizeClassOf(width)).toBe(sizeClass);
  });
});

describe('ScreenSize.select', () => {
  const tabBar = { xl: 56, lg: 52, default: 48 };

  it.each<[SizeClass, number]>([
    ['xs', 48],
    ['sm', 48],
    ['md', 48],
    ['lg', 52],
    ['xl', 56],
  ])('tab bar height on %s is %i', (sizeClass, height) => {
    // The class is passed in, so the result does not depend on the window the tests run in.
    expect(ScreenSize.select(tabBar, sizeClass)).toBe(height);
  });

  it('gives nothing for a class a table without default does not list', () => {
    expect(ScreenSize.select({ xl: 2 }, 'lg')).toBeUndefined();
    expect(ScreenSize.select({ xl: 2 }, 'xl')).toBe(2);
  });

  it('falls back to default for an entry that is present but null, yet keeps 0', () => {
    // Only null or a missing entry gives way to the default; a plain truthiness test would lose
    // the 0 below.
    expect(ScreenSize.select({ sm: null, default: 'row' }, 'sm')).toBe('row');
    expect(ScreenSize.select({ sm: 0, default: 10 }, 'sm')).toBe(0);
  });
});
