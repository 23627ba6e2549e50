import { join } from 'node:path';

import { type Browser, type Page } from '@playwright/test';
import { buildSync } from 'esbuild';

import { PlayerPage } from '../e2e/pages/PlayerPage';
import { ScorePage } from '../e2e/pages/ScorePage';
import { figures, printTable, type Row } from './measure';
import { recordedPiece } from './playback.bench';
import { recordTarget } from './targets';
import { runAgainstWebBuild } from './webBuildRun';

const ROOT = join(__dirname, '..');
// Its own build, beside the other browser benchmarks' and the suite's.
const DIST_DIR = 'dist-bench-metronome';
// A file's address on the host: the page is the benchmark's own, with the metronome's code in it.
const BARE_PATH = '/bench-metronome.html';

const BPM = 120;
const OFFLINE_SECONDS = 120;
const OFFLINE_RATE = 48_000;
const MAX_OFFLINE_ERROR_SAMPLES = 1;

const LIVE_SECONDS = 20;
const BLOCK_MS = 300;
const BLOCK_EVERY_MS = 2000;
const MAX_LIVE_ERROR_MS = 1;

const SPEED_RUNS = 40;
// Half of the 100 ms within which a control's response reads as immediate.
const SPEED_LIMIT_MS = 50;

/**
 * The metronome's own code for the page: the scheduler, its Web Audio clicks and the facility
 * that runs them on a live context, bundled from the sources the app is built from.
 */
function metronomeBundle(): string {
  const result = buildSync({
    stdin: {
      contents: [
        "export { LookAheadScheduler } from './schedule';",
        "export { webAudioClicks } from './webAudioClicks';",
        "export { createAudioContextMetronome } from './audioContextMetronome';",
      ].join('\n'),
      resolveDir: join(ROOT, 'src', 'platform', 'metronome'),
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    globalName: 'benchMetronome',
    write: false,
    target: 'es2022',
  });
  return result.outputFiles[0]!.text;
}

interface BenchClick {
  time: number;
  kind: string;
  beat: number;
  sub: number;
}

interface Metronome {
  LookAheadScheduler: new (
    clock: { readonly currentTime: number },
    play: (click: BenchClick) => { cancel(): void },
    options?: { horizon: number; lead: number },
  ) => { start(settings: object, at?: number): void; fill(): void; skipped: number };
  webAudioClicks(
    context: BaseAudioContext,
    destination: AudioNode,
  ): (click: BenchClick) => { cancel(): void };
  createAudioContextMetronome(options: object): { start(settings: object): void; stop(): void };
}

/** The onsets in `samples`: the first sample above the threshold after a silence. */
const ONSET_SCRIPT = `
window.findOnsets = (samples, threshold, silence) => {
  const onsets = [];
  let quiet = silence;
  for (let i = 0; i < samples.length; i++) {
    if (Math.abs(samples[i]) > threshold) {
      if (quiet >= silence) onsets.push(i);
      quiet = 0;
    } else quiet++;
  }
  return onsets;
};`;

/**
 * Two minutes through an OfflineAudioContext, the scheduler filled as the rendering goes (the
 * context suspends every tenth of a second for it), beside the same clicks started all at once.
 */
async function renderOffline(page: Page) {
  return page.evaluate(
    async ({ bpm, seconds, rate }) => {
      const { LookAheadScheduler, webAudioClicks } = (
        window as unknown as {
          benchMetronome: Metronome;
        }
      ).benchMetronome;
      const findOnsets = (
        window as unknown as {
          findOnsets: (samples: Float32Array, threshold: number, silence: number) => number[];
        }
      ).findOnsets;
      const period = 60 / bpm;
      const first = 0.05;
      const ideal = (count: number) =>
        Array.from({ length: count }, (_, n) => (first + n * period) * rate);
      const clicks = Math.floor((seconds - first - 0.05) / period) + 1;

      const viaScheduler = async () => {
        const context = new OfflineAudioContext(1, seconds * rate, rate);
        const scheduler = new LookAheadScheduler(
          context,
          webAudioClicks(context, context.destination),
        );
        for (let at = 0.1; at < seconds; at += 0.1) {
          void context.suspend(at).then(() => {
            scheduler.fill();
            void context.resume();
          });
        }
        scheduler.start({ bpm, meter: '4/4', subdivision: 1 }, first);
        const rendered = await context.startRendering();
        return {
          onsets: findOnsets(rendered.getChannelData(0), 0.01, rate / 100),
          skipped: scheduler.skipped,
        };
      };
      const allAtOnce = async () => {
        const context = new OfflineAudioContext(1, seconds * rate, rate);
        const play = webAudioClicks(context, context.destination);
        for (let n = 0; n < clicks; n++) {
          play({
            time: first + n * period,
            kind: n % 4 === 0 ? 'accent' : 'beat',
            beat: n % 4,
            sub: 0,
          });
        }
        const rendered = await context.startRendering();
        return { onsets: findOnsets(rendered.getChannelData(0), 0.01, rate / 100), skipped: 0 };
      };
      const errors = (onsets: number[]) => {
        const grid = ideal(clicks);
        return onsets.length === clicks
          ? onsets.map((onset, n) => Math.abs(onset - grid[n]!))
          : null;
      };
      const scheduled = await viaScheduler();
      const bare = await allAtOnce();
      return {
        clicks,
        scheduler: {
          found: scheduled.onsets.length,
          skipped: scheduled.skipped,
          errors: errors(scheduled.onsets),
        },
        bare: { found: bare.onsets.length, errors: errors(bare.onsets) },
      };
    },
    { bpm: BPM, seconds: OFFLINE_SECONDS, rate: OFFLINE_RATE },
  );
}

/** Counts samples on the audio thread: every onset of what reaches it, by the context's frame. */
const CAPTURE_WORKLET = `
class Onsets extends AudioWorkletProcessor {
  constructor() { super(); this.quiet = 1e9; }
  process(inputs) {
    const samples = inputs[0] && inputs[0][0];
    if (samples) {
      for (let i = 0; i < samples.length; i++) {
        if (Math.abs(samples[i]) > 0.01) {
          if (this.quiet >= sampleRate / 100) this.port.postMessage(currentFrame + i);
          this.quiet = 0;
        } else this.quiet++;
      }
    }
    return true;
  }
}
registerProcessor('onsets', Onsets);`;

interface LiveRun {
  period: number;
  sampleRate: number;
  /** Each click's time on the audio clock, and the clock when it was handed over. */
  scheduled: { time: number; at: number }[];
  /** Captured onsets, in seconds of the audio clock. */
  onsets: number[];
  blocks: number;
}

/**
 * A live context in the page; the clicks go into a MediaStreamAudioDestinationNode whose stream
 * is captured by an AudioWorklet. Every 2 s the page's main thread is kept busy for 300 ms.
 * `viaScheduler` runs the metronome facility; otherwise the clicks are all started up front.
 */
async function runLive(page: Page, viaScheduler: boolean): Promise<LiveRun> {
  return page.evaluate(
    async ({ viaScheduler, bpm, seconds, blockMs, blockEveryMs, worklet }) => {
      const { createAudioContextMetronome, webAudioClicks } = (
        window as unknown as {
          benchMetronome: Metronome;
        }
      ).benchMetronome;
      const context = new AudioContext({ latencyHint: 'interactive' });
      await context.resume();
      await context.audioWorklet.addModule(
        URL.createObjectURL(new Blob([worklet], { type: 'text/javascript' })),
      );
      const output = context.createMediaStreamDestination();
      const capture = new AudioWorkletNode(context, 'onsets');
      context.createMediaStreamSource(output.stream).connect(capture);
      capture.connect(context.destination);
      const onsets: number[] = [];
      capture.port.onmessage = (event: MessageEvent<number>) =>
        onsets.push(event.data / context.sampleRate);

      const scheduled: { time: number; at: number }[] = [];
      const period = 60 / bpm;
      let stop = () => {};
      if (viaScheduler) {
        const metronome = createAudioContextMetronome({
          createContext: () => context,
          destination: () => output,
          onScheduled: (click: { time: number }) =>
            scheduled.push({ time: click.time, at: context.currentTime }),
        });
        metronome.start({ bpm, meter: '4/4', subdivision: 1 });
        stop = () => metronome.stop();
      } else {
        const play = webAudioClicks(context, output);
        const first = context.currentTime + 0.05;
        for (let n = 0; first + n * period < context.currentTime + seconds - 0.5; n++) {
          const time = first + n * period;
          play({ time, kind: n % 4 === 0 ? 'accent' : 'beat', beat: n % 4, sub: 0 });
          scheduled.push({ time, at: context.currentTime });
        }
      }

      let blocks = 0;
      const blocking = setInterval(() => {
        blocks += 1;
        const until = performance.now() + blockMs;
        while (performance.now() < until) {
          // A page being drawn: the thread does nothing else.
        }
      }, blockEveryMs);
      await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
      clearInterval(blocking);
      stop();
      await new Promise((resolve) => setTimeout(resolve, 300));
      await context.close();
      return { period, sampleRate: context.sampleRate, scheduled, onsets, blocks };
    },
    {
      viaScheduler,
      bpm: BPM,
      seconds: LIVE_SECONDS,
      blockMs: BLOCK_MS,
      blockEveryMs: BLOCK_EVERY_MS,
      worklet: CAPTURE_WORKLET,
    },
  );
}

interface LiveFigures {
  blocks: number;
  clicks: number;
  missing: number;
  late: number;
  /** Largest distance from the grid, in ms: scheduled times, then captured onsets. */
  scheduledError: number;
  onsetError: number;
  minLeadMs: number;
}

/** The grid starts at the first click; captured onsets sit a constant loopback delay later. */
function liveFigures(run: LiveRun): LiveFigures {
  // Clicks still scheduled past the end were called off by the stop: only those heard count.
  const lastOnset = run.onsets[run.onsets.length - 1] ?? 0;
  const heard = run.scheduled.filter((click) => click.time <= lastOnset);
  const first = heard[0]?.time ?? 0;
  const scheduledError = Math.max(
    ...heard.map((click, n) => Math.abs(click.time - (first + n * run.period)) * 1000),
  );
  const delay = (run.onsets[0] ?? 0) - first;
  const onsetError = Math.max(
    ...run.onsets.map((onset, n) => Math.abs(onset - delay - (first + n * run.period)) * 1000),
  );
  return {
    blocks: run.blocks,
    clicks: heard.length,
    missing: heard.length - run.onsets.length,
    late: heard.filter((click) => click.time < click.at).length,
    scheduledError,
    onsetError,
    // Those handed over by the timer, after the start's own: how much the stalls left of the lead.
    minLeadMs: Math.min(
      ...heard
        .filter((click) => click.at > (heard[0]?.at ?? 0))
        .map((click) => (click.time - click.at) * 1000),
    ),
  };
}

/**
 * The functions handed to the page are sent as their source text, in which tsx's build names
 * each inner function through a helper of its own: the page gets one that does nothing.
 */
const NAME_HELPER = 'window.__name = (target) => target;';

async function openBarePage(browser: Browser, hostUrl: string, bundle: string) {
  const page = await browser.newPage();
  await page.addInitScript(NAME_HELPER);
  await page.route(`${hostUrl}${BARE_PATH}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>metronome</title>' }),
  );
  await page.goto(`${hostUrl}${BARE_PATH}`);
  await page.addScriptTag({ content: bundle });
  await page.addScriptTag({ content: ONSET_SCRIPT });
  return page;
}

/**
 * Notes when each media element is given a new rate, from the last press: the rate is the
 * element's from then on (its `ratechange` event is only told later, after the press's work).
 */
function watchRate() {
  const win = window as unknown as { lastPress: number; rateChanges: number[] };
  win.lastPress = 0;
  win.rateChanges = [];
  window.addEventListener('pointerdown', () => (win.lastPress = performance.now()), true);
  const rate = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'playbackRate')!;
  Object.defineProperty(HTMLMediaElement.prototype, 'playbackRate', {
    ...rate,
    set(this: HTMLMediaElement, value: number) {
      rate.set!.call(this, value);
      if (win.lastPress > 0) win.rateChanges.push(performance.now() - win.lastPress);
    },
  });
}

const rateChanges = (page: Page) =>
  page.evaluate(() => (window as unknown as { rateChanges: number[] }).rateChanges.length);
const lastRateChange = (page: Page) =>
  page.evaluate(() => (window as unknown as { rateChanges: number[] }).rateChanges.at(-1)!);

/** Press to the element's new rate: the app's Slower and Faster, beside a bare element's. */
async function measureSpeedChange(browser: Browser, hostUrl: string, mp3: string) {
  const piece = recordedPiece();
  const app = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true });
  await app.addInitScript(NAME_HELPER);
  await app.addInitScript(watchRate);
  await app.goto(`${hostUrl}/`);
  await app.getByRole('tab', { name: 'Browse', exact: true }).click();
  await new ScorePage(app).row(piece).click();
  const player = new PlayerPage(app);
  await player.button('Play').click();
  await player.button('Pause').waitFor();
  await player.speedButton().click();

  const bare = await browser.newPage();
  await bare.addInitScript(NAME_HELPER);
  await bare.addInitScript(watchRate);
  await bare.route(`${hostUrl}${BARE_PATH}`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>floor</title><button>Slower</button><button>Faster</button>',
    }),
  );
  await bare.goto(`${hostUrl}${BARE_PATH}`);
  await bare.evaluate(async (url) => {
    const audio = new Audio(url);
    audio.preservesPitch = true;
    await audio.play();
    const buttons = document.querySelectorAll('button');
    const slower = buttons[0]!;
    const faster = buttons[1]!;
    slower.addEventListener('click', () => (audio.playbackRate = 0.95));
    faster.addEventListener('click', () => (audio.playbackRate = 1));
  }, mp3);

  const timeOf = async (page: Page, press: () => Promise<void>) => {
    const before = await rateChanges(page);
    await press();
    await page.waitForFunction(
      (count) => (window as unknown as { rateChanges: number[] }).rateChanges.length > count,
      before,
    );
    return lastRateChange(page);
  };
  const appTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let run = 0; run < SPEED_RUNS; run++) {
    const name = run % 2 === 0 ? 'Slower' : 'Faster';
    appTimes.push(await timeOf(app, () => player.button(name).click()));
    bareTimes.push(
      await timeOf(bare, () => bare.getByRole('button', { name, exact: true }).click()),
    );
  }
  await app.close();
  await bare.close();
  return { app: appTimes, bare: bareTimes };
}

export function runMetronomeBenchmarks(): Promise<boolean> {
  return runAgainstWebBuild(
    {
      title: 'Metronome',
      distDir: DIST_DIR,
      args: ['--autoplay-policy=no-user-gesture-required'],
    },
    async (host, browser) => {
      const bundle = metronomeBundle();
      let met = true;

      const page = await openBarePage(browser, host.url, bundle);
      const offline = await renderOffline(page);
      console.log(
        `\nMetronome: ${OFFLINE_SECONDS} s at ${BPM} a minute through an OfflineAudioContext (${OFFLINE_RATE} Hz), onsets against the ideal grid`,
      );
      for (const [name, side] of [
        ['look-ahead scheduler', offline.scheduler],
        ['floor: all started at once', offline.bare],
      ] as const) {
        const worst = side.errors ? Math.max(...side.errors) : Infinity;
        const ok = side.errors !== null && worst <= MAX_OFFLINE_ERROR_SAMPLES;
        const verdict =
          name === 'look-ahead scheduler'
            ? ` ≤${MAX_OFFLINE_ERROR_SAMPLES} sample ${recordTarget('metronome offline onsets', ok)}`
            : '';
        if (name === 'look-ahead scheduler') met &&= ok;
        console.log(
          `  ${name.padEnd(30)} ${side.found}/${offline.clicks} onsets, largest error ${worst.toFixed(3)} samples${verdict}`,
        );
      }

      // Sides alternated: scheduler, bare, scheduler, bare.
      const live: Record<'scheduler' | 'bare', LiveFigures[]> = { scheduler: [], bare: [] };
      for (let round = 0; round < 2; round++) {
        live.scheduler.push(liveFigures(await runLive(page, true)));
        live.bare.push(liveFigures(await runLive(page, false)));
      }
      console.log(
        `\nMetronome live (Chromium, ${LIVE_SECONDS} s at ${BPM} a minute, main thread blocked ${BLOCK_MS} ms every ${BLOCK_EVERY_MS / 1000} s; 2 runs a side)`,
      );
      for (const side of ['scheduler', 'bare'] as const) {
        for (const run of live[side]) {
          const ok =
            run.missing === 0 &&
            run.late === 0 &&
            run.scheduledError <= MAX_LIVE_ERROR_MS &&
            run.onsetError <= MAX_LIVE_ERROR_MS;
          const verdict =
            side === 'scheduler'
              ? `  ≤${MAX_LIVE_ERROR_MS} ms, none late or missing ${recordTarget('metronome live clicks', ok)}`
              : '';
          if (side === 'scheduler') met &&= ok;
          console.log(
            `  ${(side === 'scheduler' ? 'look-ahead scheduler' : 'floor: all started at once').padEnd(30)} ` +
              `${run.blocks} blocks, ${run.clicks} clicks, ${run.missing} missing, ${run.late} late, least lead ${Number.isFinite(run.minLeadMs) ? `${run.minLeadMs.toFixed(0)} ms` : '(all at the start)'}, ` +
              `scheduled ${run.scheduledError.toFixed(4)} ms, captured ${run.onsetError.toFixed(4)} ms off the grid${verdict}`,
          );
        }
      }
      await page.close();

      const mp3 = `${host.url}${new URL(recordedPiece().source).pathname}.mp3`;
      const speed = await measureSpeedChange(browser, host.url, mp3);
      const rows: Row[] = [
        {
          name: `press Slower/Faster → new rate (${SPEED_RUNS})`,
          size: 0,
          subject: figures(speed.app),
          floor: figures(speed.bare),
          floorName: 'bare rate',
          limitMs: SPEED_LIMIT_MS,
        },
      ];
      const speedMet = printTable(
        'Playback speed (Chromium; press to the element given its new rate)',
        rows,
      );
      recordTarget('playback speed change', speedMet);
      return met && speedMet;
    },
  );
}
