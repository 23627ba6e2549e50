/*
 * Drives the metronome through a hand-made audio context and Jest's fake timers, so that no sound
 * or real waiting is involved. Two clocks are kept apart: the context's currentTime moves only
 * when a test sets it, while beat callbacks wait on the faked timers. The tests start the
 * metronome, settle the pending resume, flush promises and then read the recorded clicks.
 */
import { createAudioContextMetronome } from './audioContextMetronome';
import type { ClickAudioContext, ClickSource } from './webAudioClicks';

const SETTINGS = { bpm: 120, meter: '4/4', subdivision: 1 } as const;

/** A context whose clock the test moves, which starts suspended until `resume` settles. */
function fakeContext() {
  const started: { when: number; stopped: boolean }[] = [];
  let resumed: () => void = () => {};
  const context = {
    currentTime: 0,
    sampleRate: 8000,
    state: 'suspended',
    baseLatency: 0.01,
    outputLatency: 0.02,
    destination: {},
    createBuffer: (_channels: number, length: number) => {
      const data = new Float32Array(length);
      return { getChannelData: () => data };
    },
    createBufferSource(): ClickSource {
      const entry = { when: -1, stopped: false };
      return {
        buffer: null,
        connect: () => undefined,
        disconnect: () => {},
        // Object.assign returns entry itself, so a later stop() also shows in the record already
        // pushed to started.
        start: (when = 0) => void started.push(Object.assign(entry, { when })),
        stop: () => void (entry.stopped = true),
      };
    },
    resume: () =>
      new Promise<void>((resolve) => {
        // The state changes before the promise resolves, so code waiting on it finds the context
        // running.
        resumed = () => {
          context.state = 'running';
          resolve();
        };
      }),
    suspend: jest.fn(() => {
      context.state = 'suspended';
      return Promise.resolve();
    }),
  } satisfies ClickAudioContext;
  // The wrapper looks up resumed at call time; returning the variable itself would hand out the
  // initial no-op.
  return { context, started, resume: () => resumed() };
}

const flush = () => Promise.resolve().then(() => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('createAudioContextMetronome', () => {
  it('schedules once the context runs, and tells each beat as it leaves the speakers', async () => {
    const { context, started, resume } = fakeContext();
    const metronome = createAudioContextMetronome({ createContext: () => context });
    const beats: number[] = [];
    metronome.onBeat((beat) => beats.push(beat.index));

    metronome.start(SETTINGS);
    expect(started).toEqual([]);
    resume();
    await flush();
    // At 120 bpm beats are 0.5 s apart, hence 0.05 and then 0.55.
    expect(started.map((click) => click.when)).toEqual([0.05, 0.55]);

    // Due at 0.05 s, heard 30 ms of latency later.
    jest.advanceTimersByTime(79);
    expect(beats).toEqual([]);
    // 50 ms plus 10 ms base and 20 ms output latency makes 80 ms, reached with this last
    // millisecond.
    jest.advanceTimersByTime(1);
    expect(beats).toEqual([0]);
  });

  it('starts nothing when stopped before the context has resumed', async () => {
    const { context, started, resume } = fakeContext();
    const metronome = createAudioContextMetronome({ createContext: () => context });
    metronome.start(SETTINGS);
    metronome.stop();
    resume();
    await flush();
    jest.advanceTimersByTime(1000);
    expect(started).toEqual([]);
    expect(metronome.isRunning()).toBe(false);
  });

  it('stops every click still to come, its timer and its context', async () => {
    const { context, started, resume } = fakeContext();
    const metronome = createAudioContextMetronome({ createContext: () => context });
    metronome.start(SETTINGS);
    resume();
    await flush();
    metronome.stop();
    // Fake timers leave the audio clock alone, so it is moved by hand; a scheduling timer left
    // running could then add clicks to started.
    context.currentTime = 5;
    jest.advanceTimersByTime(5000);
    expect(started.map((click) => click.stopped)).toEqual([true, true]);
    expect(context.suspend).toHaveBeenCalled();

    // Started again, it resumes the context it suspended.
    metronome.start(SETTINGS);
    resume();
    await flush();
    // The list is never cleared: two clicks from the first run and two from the second.
    expect(started).toHaveLength(4);
  });
});
