/*
 * Registers the service on a fake player, then plays the system's part by emitting events and
 * compares the calls that the fake recorded.
 */
import { PlayerEvent } from '../platform/trackPlayer/types';
import { playbackService } from './playbackService';
import type { FakeTrackPlayer } from './testTrackPlayer';

jest.mock('../platform/trackPlayer', () =>
  jest
    .requireActual<typeof import('./testTrackPlayer')>('./testTrackPlayer')
    .fakeTrackPlayerModule(),
);

const { fake } = jest.requireMock<{ fake: FakeTrackPlayer }>('../platform/trackPlayer');

describe('playbackService', () => {
  // Once for the whole suite: listeners add up in the fake, so registering before each test would
  // record every call more than once.
  beforeAll(() => playbackService());
  beforeEach(() => {
    // Emptied in place, since the fake goes on pushing to this same array.
    fake.calls.length = 0;
  });

  it.each([
    [PlayerEvent.RemotePlay, ['play']],
    [PlayerEvent.RemotePause, ['pause']],
    // Released at once, without a stop first.
    [PlayerEvent.RemoteStop, ['destroy']],
  ])('answers %s with %j', (event, calls) => {
    fake.emit(event, undefined);
    expect(fake.calls).toEqual(calls);
  });

  it('subscribes to nothing else', () => {
    const others = Object.values(PlayerEvent).filter((event) => !event.startsWith('remote-'));
    for (const event of others) expect(fake.listenerCount(event)).toBe(0);
  });
});
