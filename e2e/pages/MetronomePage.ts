import type { Locator, Page } from '@playwright/test';

/** A click handed to Web Audio: when it is due on the audio clock, and whether it was called off. */
export interface ScheduledClick {
  when: number;
  stopped: boolean;
}

interface Heard {
  clicks: { when: number; stopped: boolean }[];
  contexts: AudioContext[];
}

/**
 * Installed before the app's scripts: keeps every audio context made and every buffer source
 * started (the metronome's clicks), with whether it was stopped again.
 */
function watchClicks() {
  const heard: Heard = { clicks: [], contexts: [] };
  (window as unknown as { heard: Heard }).heard = heard;
  const Original = window.AudioContext;
  window.AudioContext = class extends Original {
    constructor(options?: AudioContextOptions) {
      super(options);
      heard.contexts.push(this);
    }
  };
  const entries = new WeakMap<AudioBufferSourceNode, { when: number; stopped: boolean }>();
  const { start, stop } = AudioBufferSourceNode.prototype;
  AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, when = 0) {
    const entry = { when, stopped: false };
    entries.set(this, entry);
    heard.clicks.push(entry);
    return start.call(this, when);
  };
  AudioBufferSourceNode.prototype.stop = function (this: AudioBufferSourceNode, when?: number) {
    const entry = entries.get(this);
    if (entry) entry.stopped = true;
    return stop.call(this, when);
  };
}

/** The metronome sheet of the piece screen, and the clicks it schedules. */
export class MetronomePage {
  constructor(readonly page: Page) {}

  /** From the next page load on, keeps the page's clicks at hand (see `clicks`). */
  watchClicks() {
    return this.page.addInitScript(watchClicks);
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true }).filter({ visible: true });
  }

  get tempo(): Locator {
    return this.page.getByRole('slider', { name: 'Tempo' });
  }

  meter(name: string): Locator {
    return this.page.getByRole('radiogroup', { name: 'Meter' }).getByRole('radio', { name });
  }

  /** The number the sheet shows. */
  bpmText(bpm: number): Locator {
    return this.page.getByText(String(bpm), { exact: true }).filter({ visible: true });
  }

  async open() {
    await this.button('Metronome').click();
    await this.page.getByText('beats a minute', { exact: true }).waitFor();
  }

  async close() {
    await this.button('Close').click();
    await this.page.getByText('beats a minute', { exact: true }).waitFor({ state: 'hidden' });
  }

  /** Every click scheduled so far. */
  clicks(): Promise<ScheduledClick[]> {
    return this.page.evaluate(() =>
      (window as unknown as { heard: Heard }).heard.clicks.map((click) => ({ ...click })),
    );
  }

  /** The metronome's audio clock, in seconds. */
  audioTime(): Promise<number> {
    return this.page.evaluate(
      () => (window as unknown as { heard: Heard }).heard.contexts[0]?.currentTime ?? 0,
    );
  }

  /** Clicks still to sound: due after the clock and not called off. */
  async comingClicks(): Promise<ScheduledClick[]> {
    const [clicks, now] = await Promise.all([this.clicks(), this.audioTime()]);
    return clicks.filter((click) => !click.stopped && click.when > now);
  }

  /** The gaps between the clicks to be heard, in seconds, rounded to the millisecond. */
  async gaps(): Promise<number[]> {
    const heard = (await this.clicks()).filter((click) => !click.stopped);
    return heard
      .slice(1)
      .map((click, i) => Math.round((click.when - heard[i]!.when) * 1000) / 1000);
  }
}
