/*
 * Exercises the difficulty range slider in the Browse sheet, which the Android tests expect to be
 * absent. The thumbs are moved through accessibility actions, and the effect is read from the
 * listed pieces, the title's count and the badge.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BUILT_IN_CATALOGUE } from '../../data/builtInCatalogue';
import { renderInApp } from '../testHarness';
import { AllPiecesScreen } from './AllPiecesScreen';
import { badgeShown, openSheet, press, shownLists } from './browseTestHarness';

jest.mock('expo-font', () =>
  jest
    .requireActual<typeof import('../../components/testFonts')>('../../components/testFonts')
    .loadedExpoFont(),
);

jest.useFakeTimers();

const ALL = Array.from(BUILT_IN_CATALOGUE.values());
// The title stays readable beneath an open sheet.
const title = () =>
  screen.getByText(/^Browse \(\d+\)$/, { includeHiddenElements: true }).props.children as string;

/**
 * Runs the timers after every single action, so the next one starts from the value the slider has
 * settled on.
 */
function step(thumb: 'lower value' | 'upper value', action: 'increment' | 'decrement', times = 1) {
  for (let i = 0; i < times; i++) {
    fireEvent(screen.getByLabelText(`Difficulty: ${thumb}`), 'accessibilityAction', {
      nativeEvent: { actionName: action },
    });
    act(() => jest.runAllTimers());
  }
}

describe('AllPiecesScreen on iOS', () => {
  it('narrows by a difficulty range: 5 to 5 keeps exactly the pieces of difficulty 5', () => {
    renderInApp(AllPiecesScreen);
    openSheet();
    expect(screen.getByText('Difficulty')).toBeOnTheScreen();
    // The range starts at 3 to 10 and each action moves a thumb by 1: 3 + 2 = 5 and 10 - 5 = 5.
    step('lower value', 'increment', 2);
    step('upper value', 'decrement', 5);
    const fives = ALL.filter((p) => p.difficulty === 5);
    // Proves the catalogue holds a 5.5, so a filter that rounded difficulties would fail below.
    expect(ALL.some((p) => p.difficulty === 5.5)).toBe(true);
    expect(shownLists()[0]!.map((p) => p.difficulty)).toEqual(fives.map(() => 5));
    expect(title()).toBe(`Browse (${fives.length})`);
    expect(badgeShown()).toBe(true);
  });

  it('"Reset" puts the range back to 3 to 10', () => {
    renderInApp(AllPiecesScreen);
    openSheet();
    step('upper value', 'decrement', 3);
    // Three steps bring the upper end to 7, which must drop some pieces before the reset can prove
    // anything.
    expect(title()).not.toBe('Browse (191)');
    press('button', 'Reset');
    expect(title()).toBe('Browse (191)');
    expect(badgeShown()).toBe(false);
    openSheet();
    expect(screen.getByLabelText('Difficulty: upper value').props.accessibilityValue).toMatchObject(
      {
        now: 10,
      },
    );
  });
});
