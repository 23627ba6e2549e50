/*
 * Drives the metronome sheet through the whole piece screen, with a fake metronome that makes no
 * sound and never beats. Presses go to buttons found by their label, and the results are read in
 * three places: the calls the metronome received, the text on screen and the user's data in the
 * store. The fake's running flag lets the screen see the effect of its own start and stop.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BUILT_IN_CATALOGUE } from '../../data/builtInCatalogue';
import { DEFAULT_METRONOME, metronome } from '../../platform/metronome';
import { openPiece, pieceNavigation, settle } from './testScreen';

jest.mock('expo-font', () =>
  jest
    .requireActual<typeof import('../../components/testFonts')>('../../components/testFonts')
    .loadedExpoFont(),
);
jest.mock('../../platform/pdfView', () => ({ prefetchScore: jest.fn(), PdfView: () => null }));
jest.mock('../../platform/keepAwake', () => ({ useKeepAwake: jest.fn() }));
// Runs between its start and its stop, as the real one does.
const mockRunning = { now: false };
// The settings' constants and helpers stay real, taken from the types module; only the metronome
// object is replaced.
jest.mock('../../platform/metronome', () => ({
  ...jest.requireActual<object>('../../platform/metronome/types'),
  metronome: {
    start: jest.fn(() => (mockRunning.now = true)),
    change: jest.fn(),
    stop: jest.fn(() => (mockRunning.now = false)),
    isRunning: jest.fn(() => mockRunning.now),
    onBeat: jest.fn(() => () => {}),
  },
}));

jest.useFakeTimers();

/**
 * A piece without a recording shows no player, and this file sets up no fake for one.
 */
const piece = [...BUILT_IN_CATALOGUE.values()].find((candidate) => !candidate.hasPlayback)!;
// The page bar stays in the tree beneath the open sheet, out of reach of readers.
const button = (name: string) =>
  screen
    .queryAllByRole('button', { includeHiddenElements: true })
    .find((candidate) => candidate.props.accessibilityLabel === name) ?? null;
/**
 * Fails the test when no button bears the name, since button then gives null.
 */
const press = (name: string) => fireEvent.press(button(name)!);

function openMetronome(user?: Parameters<typeof openPiece>[1]) {
  const store = openPiece(piece.id, user);
  press('Metronome');
  settle();
  return store;
}

// Forgets the recorded calls but keeps the implementations, so start and stop still set
// mockRunning.
beforeEach(() => jest.clearAllMocks());

describe('Metronome sheet', () => {
  it('starts with the piece’s settings, stops from the page bar, and stops when the piece closes', () => {
    const settings = { bpm: 72, meter: '3/4', subdivision: 2 } as const;
    openMetronome({ metronome: { [piece.id]: settings } });
    expect(screen.getByText('72')).toBeOnTheScreen();
    press('Start');
    expect(metronome.start).toHaveBeenCalledWith(settings);
    expect(button('Stop metronome')).toBeOnTheScreen();

    press('Stop metronome');
    expect(metronome.stop).toHaveBeenCalledTimes(1);
    expect(button('Stop metronome')).toBeNull();

    press('Start');
    press('Close');
    settle();
    press('Close piece');
    settle();
    expect(pieceNavigation.getCurrentRoute()?.name).toBe('Main');
    // The count goes on from the one stop above, so just one more came after the second start.
    expect(metronome.stop).toHaveBeenCalledTimes(2);
  });

  it('keeps each change for the piece and hands it to the running metronome', () => {
    const store = openMetronome();
    expect(screen.getByText(String(DEFAULT_METRONOME.bpm))).toBeOnTheScreen();
    press('Start');
    press('+');
    press('+');
    fireEvent.press(screen.getByRole('radio', { name: '6/8' }));
    fireEvent.press(screen.getByRole('radio', { name: '3 per beat' }));
    // Two presses of + on a default of 100 give 102.
    const expected = { bpm: 102, meter: '6/8', subdivision: 3 };
    // lastCall is the list of arguments, hence the array. The metronome gets the whole settings,
    // not only the field changed last.
    expect(jest.mocked(metronome.change).mock.lastCall).toEqual([expected]);
    expect(store.getState().user.metronome).toEqual({ [piece.id]: expected });
    expect(screen.getByText('102')).toBeOnTheScreen();
  });

  it('reads tap tempo from the taps: four taps 500 ms apart are 120', () => {
    openMetronome();
    for (let tap = 0; tap < 4; tap++) {
      press('Tap tempo');
      // Fake time moves Date.now too, so the taps fall at 0, 500, 1000 and 1500 ms, and 60000 /
      // 500 is 120.
      jest.advanceTimersByTime(500);
    }
    expect(screen.getByText('120')).toBeOnTheScreen();
  });
});
