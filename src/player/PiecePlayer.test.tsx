/*
 * Drives the piece player through its buttons against a fake track player that records each call
 * as text and lets a test emit events and set the progress. Pressing a button does not change the
 * reported state by itself: a test presses, checks the recorded calls, then reports the state a
 * real player would, and checks what is drawn. Timers are faked, so the progress row moves only
 * when a test runs the poll. The recorded calls and the progress belong to one shared fake, which
 * is why they are reset before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { makePiece } from '../data/testPieces';
import { SHEET_SCREEN_OPTIONS } from '../navigation/sheetOptions';
import { PlayerEvent, PlayerState, trackPlayer } from '../platform/trackPlayer';
import { PIECE_SHEET_SCREENS } from '../screens/piece/pieceSheets';
import { showError } from '../store/toasts';
import { PiecePlayer, type PiecePlayerProps } from './PiecePlayer';
import { PROGRESS_POLL_MS } from './PiecePlayProgress';
import type { FakeTrackPlayer } from './testTrackPlayer';
import { trackOf } from './track';

// Jest lifts these mocks above the imports, so each factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock('expo-font', () =>
  jest
    .requireActual<typeof import('../components/testFonts')>('../components/testFonts')
    .loadedExpoFont(),
);
jest.mock('../platform/trackPlayer', () =>
  jest
    .requireActual<typeof import('./testTrackPlayer')>('./testTrackPlayer')
    .fakeTrackPlayerModule(),
);
jest.mock('../store/toasts', () => ({ showError: jest.fn() }));

jest.useFakeTimers();

/**
 * The same fake the component gets through its own import, so calls made there are seen here.
 */
const { fake } = jest.requireMock<{ fake: FakeTrackPlayer }>('../platform/trackPlayer');
const piece = makePiece({ name: 'Nocturne', opus: '9', num: 2, hasPlayback: true });
/**
 * Calls are recorded as the name and the JSON of the argument list: the outer brackets are that
 * list, the inner ones the array of tracks.
 */
const added = `add ${JSON.stringify([[trackOf(piece)]])}`;

// The player stays in the tree beneath its open speed sheet, out of reach of readers.
const button = (name: string) =>
  screen
    .queryAllByRole('button', { includeHiddenElements: true })
    .find((candidate) => candidate.props.accessibilityLabel === name) ?? null;
const press = (name: string) => {
  // Throwing here names the missing button, where a press on null would fail with a less useful
  // message.
  const target = button(name);
  if (!target) throw new Error(`no button ${name}`);
  fireEvent.press(target);
};
const emit = (...args: Parameters<FakeTrackPlayer['emit']>) => act(() => fake.emit(...args));
const report = (state: PlayerState) => emit(PlayerEvent.PlaybackState, { state });
/** Lets the progress poll run and its answer arrive. */
const poll = () =>
  act(async () => {
    // One interval fires exactly one poll; the async act then lets the promise of its answer
    // settle before the test goes on.
    jest.advanceTimersByTime(PROGRESS_POLL_MS);
  });

const Stack = createStackNavigator();

/** On a screen of a stack, over which its speed sheet opens as a route of its own. */
function drawPlayer(props: Partial<PiecePlayerProps> = {}) {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Piece">{() => <PiecePlayer piece={piece} {...props} />}</Stack.Screen>
        <Stack.Screen
          name="PlaybackSpeed"
          component={PIECE_SHEET_SCREENS.PlaybackSpeed}
          options={SHEET_SCREEN_OPTIONS}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** As drawn, with what the player was asked for on the way forgotten. */
function renderPlayer(props: Partial<PiecePlayerProps> = {}) {
  const view = drawPlayer(props);
  // Emptied in place, since the fake keeps writing to this same array. What goes is the set-up and
  // the first add, so tests can compare the whole list with what they caused themselves.
  fake.calls.length = 0;
  return view;
}

/**
 * The progress is set before the press so that the first poll already finds a length; without one
 * the row is not drawn.
 */
async function startPlaying(progress = { position: 42.7, duration: 185.6 }) {
  fake.setProgress(progress);
  press('Play');
  report(PlayerState.Playing);
  await poll();
}

beforeEach(() => {
  fake.calls.length = 0;
  fake.setProgress({ position: 0, duration: 0 });
  jest.clearAllMocks();
});

describe('PiecePlayer', () => {
  it('sets up and queues its track at once, without waiting, and shows only play', () => {
    drawPlayer();
    // Checked right after drawing with nothing awaited: the add is issued while the set-up is
    // still pending, which the player allows by keeping calls in order.
    expect(fake.calls).toEqual(['setupPlayer', added]);
    expect(button('Play')).toBeOnTheScreen();
    expect(button('Stop')).toBeNull();
  });

  it('plays, shows stop at once and the progress once the length is known, then pauses', async () => {
    renderPlayer();
    press('Play');
    expect(fake.calls).toEqual(['play']);
    // No state has been reported yet, so the press alone brings up the stop button.
    expect(button('Stop')).toBeOnTheScreen();
    await poll();
    // Still no length: no progress row.
    expect(button('Hide progress')).toBeNull();

    report(PlayerState.Playing);
    fake.setProgress({ position: 42.7, duration: 185.6 });
    await poll();
    // 42.7 floors to 42, shown as 0:42; 185.6 is 3 minutes and 5.6 seconds, shown as 3:05, with
    // 185 as the slider's maximum.
    expect(screen.getByText('0:42')).toBeOnTheScreen();
    expect(screen.getByText('3:05')).toBeOnTheScreen();
    expect(screen.getByRole('adjustable', { name: 'Position' })).toHaveProp('accessibilityValue', {
      min: 0,
      max: 185,
      now: 42,
    });

    press('Pause');
    expect(fake.calls).toEqual(['play', 'pause']);
    report(PlayerState.Paused);
    expect(button('Play')).toBeOnTheScreen();
    expect(button('Stop')).toBeOnTheScreen();
  });

  it('seeks to the whole second the slider reports', async () => {
    renderPlayer();
    await startPlaying();
    fake.calls.length = 0;
    // One step up from the floored 42 gives 43, not 43.7: the fraction is lost before the slider
    // sees the position.
    fireEvent(screen.getByRole('adjustable', { name: 'Position' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(fake.calls).toEqual(['seekTo [43]']);
  });

  it.each([
    ['the stop button', () => press('Stop')],
    ['the end of the track', () => emit(PlayerEvent.PlaybackQueueEnded, undefined)],
  ])('after %s stops, queues the track again and starts over expanded', async (_, end) => {
    renderPlayer();
    await startPlaying();
    press('Hide progress');
    expect(screen.queryByText('0:42')).toBeNull();
    fake.calls.length = 0;

    // Both ways of ending must leave the player in the same condition: its queue emptied by the
    // stop, then the track added again for the next play.
    end();
    expect(fake.calls).toEqual(['stop', added]);
    expect(button('Stop')).toBeNull();
    expect(button('Show progress')).toBeNull();

    // The row was collapsed before the stop, so finding it expanded now shows that the choice does
    // not outlive a playback.
    report(PlayerState.Stopped);
    await startPlaying();
    expect(button('Hide progress')).toBeOnTheScreen();
    expect(screen.getByText('0:42')).toBeOnTheScreen();
  });

  it('polls only while started', async () => {
    const getProgress = jest.spyOn(trackPlayer, 'getProgress');
    renderPlayer();
    await poll();
    expect(getProgress).not.toHaveBeenCalled();
    await startPlaying();
    expect(getProgress).toHaveBeenCalled();
    press('Stop');
    // Forgets the polls made while playing, so that the two intervals below count only what
    // happens after the stop.
    getProgress.mockClear();
    await poll();
    await poll();
    expect(getProgress).not.toHaveBeenCalled();
  });

  it('collapses the progress row to its chevron and brings it back', async () => {
    renderPlayer();
    await startPlaying();
    press('Hide progress');
    expect(screen.queryByRole('adjustable')).toBeNull();
    expect(screen.queryByText('3:05')).toBeNull();
    press('Show progress');
    expect(screen.getByRole('adjustable', { name: 'Position' })).toBeOnTheScreen();
    expect(screen.getByText('3:05')).toBeOnTheScreen();
  });

  it('says a recording that cannot be reached is not available offline', () => {
    renderPlayer();
    emit(PlayerEvent.PlaybackError, { message: 'Format error', offline: true });
    press('Playback error');
    // The offline flag decides the text; the message that came with the event is not shown.
    expect(jest.mocked(showError).mock.calls).toEqual([
      ['This recording is not available offline.'],
    ]);
  });

  it('after an error shows the alert icon, and each press shows the toast and plays again', () => {
    renderPlayer();
    emit(PlayerEvent.PlaybackError, { message: 'decode', offline: false });
    expect(button('Play')).toBeNull();

    press('Playback error');
    press('Playback error');
    expect(jest.mocked(showError).mock.calls).toEqual([
      ['Error playing audio.'],
      ['Error playing audio.'],
    ]);
    expect(fake.calls).toEqual(['play', 'play']);

    report(PlayerState.Playing);
    expect(button('Pause')).toBeOnTheScreen();
    // A later pause brings the alert icon back, not play: the Playing report in between does not
    // wipe the error.
    report(PlayerState.Paused);
    expect(button('Playback error')).toBeOnTheScreen();
  });

  it('follows states reported for other reasons in its icon alone', async () => {
    renderPlayer();
    await startPlaying();
    // Reported without a press on pause, and still the stop button and the progress row stay: a
    // pause does not end the started playback.
    report(PlayerState.Paused);
    expect(button('Play')).toBeOnTheScreen();
    expect(button('Stop')).toBeOnTheScreen();
    expect(button('Hide progress')).toBeOnTheScreen();
  });

  it("after the system's stop has released the player, sets it up again and plays on the next press", async () => {
    renderPlayer();
    await startPlaying();
    fake.calls.length = 0;
    // What the playback service's destroy reports.
    report(PlayerState.None);
    expect(button('Stop')).toBeNull();
    expect(button('Hide progress')).toBeNull();

    press('Play');
    // The released player has lost its queue as well, so the press has to set up, add and play, in
    // that order.
    expect(fake.calls).toEqual(['setupPlayer', added, 'play']);
    report(PlayerState.Playing);
    expect(button('Pause')).toBeOnTheScreen();
    expect(button('Stop')).toBeOnTheScreen();
    // Set up once: later presses only play and pause.
    press('Pause');
    report(PlayerState.Paused);
    press('Play');
    expect(fake.calls).toEqual(['setupPlayer', added, 'play', 'pause', 'play']);
  });

  it('leaves the progress row to its caller where asked, handing it over while playback is started', async () => {
    const onProgressChange = jest.fn();
    renderPlayer({ onProgressChange });
    await startPlaying();
    expect(button('Stop')).toBeOnTheScreen();
    expect(button('Hide progress')).toBeNull();
    press('Stop');
    // Reduced to whether a row was handed over: nothing at first, a row once started, nothing
    // again after the stop. The exact list also rules out extra calls for each poll.
    const handed = onProgressChange.mock.calls.map(([progress]) => progress !== null);
    expect(handed).toEqual([false, true, false]);
  });

  it('stops, then releases the player and its subscriptions when it goes', async () => {
    const view = renderPlayer();
    await startPlaying();
    fake.calls.length = 0;
    view.unmount();
    expect(fake.calls).toEqual(['stop', 'destroy']);
    // The fake outlives the component, so a listener left behind would show up in this count.
    for (const event of Object.values(PlayerEvent)) expect(fake.listenerCount(event)).toBe(0);
  });
});

describe('PiecePlayer: speed and loop', () => {
  /** Sets A or B where the fake player stands now, and lets its answer arrive. */
  const markAt = async (name: 'Set A' | 'Set B', position: number) => {
    // The position has to be in place before the press, which asks the player where it stands.
    fake.setProgress({ position, duration: 185.6 });
    press(name);
    await act(async () => {});
  };

  it('slows the recording from the speed button, and keeps the speed after a stop', async () => {
    renderPlayer();
    await startPlaying();
    press('Playback speed 1×');
    press('Slower');
    press('Slower');
    // Two steps of 0.05 down from 1. Plain subtraction would end at 0.8999999999999999, so the
    // expected 0.9 also holds the speed to a rounded value.
    expect(fake.calls.filter((call) => call.startsWith('setRate'))).toEqual([
      'setRate [0.95]',
      'setRate [0.9]',
    ]);
    expect(button('Playback speed 0.9×')).toBeOnTheScreen();

    press('Stop');
    report(PlayerState.Stopped);
    await startPlaying();
    expect(button('Playback speed 0.9×')).toBeOnTheScreen();
  });

  it('loops from A to B, marks both on the progress slider, and forgets them on stop', async () => {
    renderPlayer();
    await startPlaying();
    press('Playback speed 1×');
    await markAt('Set A', 5.4);
    // A alone is no loop yet.
    expect(fake.calls.filter((call) => call.startsWith('setLoop'))).toEqual(['setLoop [null]']);
    await markAt('Set B', 10.2);
    // The loop gets the exact seconds, 5.4 and 10.2; only the labels and the slider marks are cut
    // to whole ones.
    expect(fake.calls.at(-1)).toBe('setLoop [{"start":5.4,"end":10.2}]');
    expect(screen.getByText('A: 0:05')).toBeOnTheScreen();
    expect(screen.getByText('B: 0:10')).toBeOnTheScreen();
    // The exact text A matches the slider's mark and not the sheet's "A: 0:05". The slider lies
    // beneath the open sheet, so hidden elements have to be included.
    expect(screen.getByText('A', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('B', { includeHiddenElements: true })).toBeOnTheScreen();

    fake.calls.length = 0;
    press('Stop');
    // The track is queued anew, but the player keeps a loop until told otherwise, so it has to be
    // cleared as well.
    expect(fake.calls).toEqual(['stop', added, 'setLoop [null]']);
    report(PlayerState.Stopped);
    await startPlaying();
    expect(screen.queryByText('A', { includeHiddenElements: true })).toBeNull();
  });
});
