import type { ClickKind, Meter, MetronomeSettings } from './types';

/** What the scheduler reads the time from: an audio context's clock, in seconds. */
export interface AudioClock {
  readonly currentTime: number;
}

export interface Click {
  /** On the audio clock, in seconds. */
  time: number;
  kind: ClickKind;
  /** 0-based beat of the bar. */
  beat: number;
  /** 0-based click within the beat: 0 is the beat itself. */
  sub: number;
}

/** A click handed to the audio system; it can still be called off before it sounds. */
export interface ScheduledClick {
  cancel(): void;
}

export type PlayClick = (click: Click) => ScheduledClick;

const BEATS_PER_BAR: Record<Meter, number> = { '2/4': 2, '3/4': 3, '4/4': 4, '6/8': 6, none: 1 };

export const beatsPerBar = (meter: Meter) => BEATS_PER_BAR[meter];

export function clickKind(meter: Meter, beat: number, sub: number): ClickKind {
  if (sub > 0) return 'sub';
  return beat === 0 && meter !== 'none' ? 'accent' : 'beat';
}

export interface SchedulerOptions {
  /**
   * How far ahead of the clock clicks are handed over, in seconds: longer than the longest
   * stall of the thread that calls `fill` (a page being drawn), so that none comes late.
   */
  horizon: number;
  /** The first click's delay after `start`, and the least notice a change of settings gets. */
  lead: number;
}

export const DEFAULT_SCHEDULER_OPTIONS: SchedulerOptions = { horizon: 1, lead: 0.05 };

interface Position {
  beat: number;
  sub: number;
}

/**
 * A look-ahead scheduler: each `fill` hands the audio system every click due before the clock's
 * time plus the horizon, each at its exact time on the grid. Times are counted from the grid's
 * origin (a click's number times its period), so they do not drift however long it runs. A click
 * whose time has passed before it could be handed over is skipped, never played late.
 */
export class LookAheadScheduler {
  private settings: MetronomeSettings | undefined;
  private origin = 0;
  private count = 0;
  private from: Position = { beat: 0, sub: 0 };
  private pending: { click: Click; scheduled: ScheduledClick }[] = [];
  /** The latest click already sounding or heard: a change of settings goes on from it. */
  private sounded: Click | undefined;
  /** Clicks that were due before they could be handed over. */
  skipped = 0;

  constructor(
    private readonly clock: AudioClock,
    private readonly play: PlayClick,
    private readonly options: SchedulerOptions = DEFAULT_SCHEDULER_OPTIONS,
  ) {}

  /** Starts a bar at `at` (by default the clock's time plus the lead). */
  start(settings: MetronomeSettings, at = this.clock.currentTime + this.options.lead) {
    this.cancelFrom(-Infinity);
    this.sounded = undefined;
    this.settings = settings;
    this.replan(at, { beat: 0, sub: 0 });
    this.skipped = 0;
    this.fill();
  }

  /**
   * New settings from the first click not yet within the lead: clicks after it are called off
   * and planned again on the new grid, which goes on from the last click kept.
   */
  change(settings: MetronomeSettings) {
    const old = this.settings;
    if (!old) return;
    const now = this.clock.currentTime;
    this.cancelFrom(now + this.options.lead);
    this.settings = settings;
    const last = this.pending[this.pending.length - 1]?.click ?? this.sounded;
    if (last) {
      const next = successor(last, settings);
      this.replan(last.time + clickPeriod(settings), next);
    } else {
      // Nothing is kept: the grid goes on where the next click was due.
      const due = this.timeOf(this.count, old);
      this.replan(Math.max(due, now + this.options.lead), this.positionOf(this.count, old));
    }
    this.fill();
  }

  stop() {
    this.cancelFrom(-Infinity);
    this.sounded = undefined;
    this.settings = undefined;
  }

  /** Hands over every click due before the horizon; call it often (a timer). */
  fill() {
    const settings = this.settings;
    if (!settings) return;
    const now = this.clock.currentTime;
    // Clicks already heard are forgotten, but for the latest.
    while (this.pending[0] && this.pending[0].click.time < now) {
      this.sounded = this.pending.shift()!.click;
    }
    for (;;) {
      const time = this.timeOf(this.count, settings);
      if (time >= now + this.options.horizon) break;
      const { beat, sub } = this.positionOf(this.count, settings);
      this.count += 1;
      if (time < now) {
        this.skipped += 1;
        continue;
      }
      const click = { time, kind: clickKind(settings.meter, beat, sub), beat, sub };
      this.pending.push({ click, scheduled: this.play(click) });
    }
  }

  private replan(origin: number, position: Position) {
    this.origin = origin;
    this.count = 0;
    this.from = position;
  }

  private timeOf(count: number, settings: MetronomeSettings) {
    return this.origin + count * clickPeriod(settings);
  }

  private positionOf(count: number, settings: MetronomeSettings): Position {
    const { subdivision } = settings;
    const clicks = this.from.beat * subdivision + this.from.sub + count;
    return {
      beat: Math.floor(clicks / subdivision) % beatsPerBar(settings.meter),
      sub: clicks % subdivision,
    };
  }

  private cancelFrom(time: number) {
    const kept = this.pending.filter(({ click }) => click.time < time);
    for (const { click, scheduled } of this.pending) if (click.time >= time) scheduled.cancel();
    this.pending = kept;
  }
}

const clickPeriod = ({ bpm, subdivision }: MetronomeSettings) => 60 / bpm / subdivision;

/** The place after `click` on the grid of `settings`. */
function successor({ beat, sub }: Position, settings: MetronomeSettings): Position {
  if (sub + 1 < settings.subdivision) return { beat, sub: sub + 1 };
  return { beat: (beat + 1) % beatsPerBar(settings.meter), sub: 0 };
}
