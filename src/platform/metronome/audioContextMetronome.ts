import {
  type Click,
  DEFAULT_SCHEDULER_OPTIONS,
  LookAheadScheduler,
  type SchedulerOptions,
} from './schedule';
import type { Beat, Metronome, MetronomeSettings } from './types';
import { type ClickAudioContext, webAudioClicks } from './webAudioClicks';

export interface AudioContextMetronomeOptions<Context extends ClickAudioContext> {
  /** Made on the first start, from within its press. */
  createContext: () => Context;
  /** Where the clicks go; the context's own speakers by default. */
  destination?: (context: Context) => unknown;
  /** How often the scheduler looks ahead, in ms; a stall of the thread only delays it. */
  fillEveryMs?: number;
  scheduler?: SchedulerOptions;
  /** Told of every click handed to the audio system (for measuring). */
  onScheduled?: (click: Click) => void;
}

const FILL_EVERY_MS = 50;

/**
 * The metronome over Web Audio: a look-ahead scheduler on the context's clock, filled by a
 * timer. The timer only keeps the horizon filled; each click's time is the audio clock's.
 */
export function createAudioContextMetronome<Context extends ClickAudioContext>({
  createContext,
  destination = (context) => context.destination,
  fillEveryMs = FILL_EVERY_MS,
  scheduler: schedulerOptions = DEFAULT_SCHEDULER_OPTIONS,
  onScheduled,
}: AudioContextMetronomeOptions<Context>): Metronome {
  const listeners = new Set<(beat: Beat) => void>();
  let audio: { context: Context; scheduler: LookAheadScheduler } | undefined;
  let settings: MetronomeSettings | undefined;
  let timer: ReturnType<typeof setInterval> | undefined;
  // Each start counts, so that a resume that settles after a stop starts nothing.
  let run = 0;

  function ready() {
    if (audio) return audio;
    const context = createContext();
    const play = webAudioClicks(context, destination(context));
    const scheduler = new LookAheadScheduler(
      context,
      (click) => {
        const sound = play(click);
        onScheduled?.(click);
        if (click.sub > 0) return sound;
        // The visual beat shows when the click leaves the speakers.
        const heardIn =
          click.time -
          context.currentTime +
          (context.baseLatency ?? 0) +
          (context.outputLatency ?? 0);
        const beat = { index: click.beat, accented: click.kind === 'accent' };
        const shown = setTimeout(
          () => listeners.forEach((listener) => listener(beat)),
          heardIn * 1000,
        );
        return {
          cancel() {
            sound.cancel();
            clearTimeout(shown);
          },
        };
      },
      schedulerOptions,
    );
    audio = { context, scheduler };
    return audio;
  }

  function begin(current: { context: Context; scheduler: LookAheadScheduler }) {
    if (!settings) return;
    current.scheduler.start(settings);
    timer = setInterval(() => current.scheduler.fill(), fillEveryMs);
  }

  return {
    start(next) {
      this.stop();
      settings = next;
      const current = ready();
      const started = ++run;
      if (current.context.state === 'running') {
        begin(current);
      } else {
        current.context.resume().then(
          () => {
            if (started === run && settings) begin(current);
          },
          () => undefined,
        );
      }
    },
    change(next) {
      if (!settings) return;
      settings = next;
      audio?.scheduler.change(next);
    },
    stop() {
      if (!settings) return;
      settings = undefined;
      run += 1;
      clearInterval(timer);
      timer = undefined;
      audio?.scheduler.stop();
      // An idle context would keep the audio output (and on a phone its power) in use.
      audio?.context.suspend().catch(() => undefined);
    },
    isRunning: () => settings !== undefined,
    onBeat(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
