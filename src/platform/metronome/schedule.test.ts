import { type Click, LookAheadScheduler } from './schedule';
import type { MetronomeSettings } from './types';

const OPTIONS = { horizon: 1, lead: 0.05 };
const FOUR: MetronomeSettings = { bpm: 120, meter: '4/4', subdivision: 1 };

/** A clock the test moves, and every click handed over, with those called off marked. */
function setUp(options = OPTIONS) {
  const clock = { currentTime: 10 };
  const clicks: (Click & { cancelled: boolean })[] = [];
  const scheduler = new LookAheadScheduler(
    clock,
    (click) => {
      const entry = { ...click, cancelled: false };
      clicks.push(entry);
      return { cancel: () => void (entry.cancelled = true) };
    },
    options,
  );
  const heard = () => clicks.filter((click) => !click.cancelled);
  /** Moves the clock in steps of `every` seconds, filling at each step. */
  const runFor = (seconds: number, every = 0.05) => {
    const end = clock.currentTime + seconds;
    while (clock.currentTime < end - 1e-9) {
      clock.currentTime += every;
      scheduler.fill();
    }
  };
  return { clock, scheduler, clicks, heard, runFor };
}

describe('LookAheadScheduler', () => {
  it('hands clicks over a horizon ahead, each on the grid counted from the start', () => {
    const { scheduler, heard, runFor } = setUp();
    scheduler.start(FOUR, 10);
    // Only what falls within the horizon, before any time passes.
    expect(heard().map((click) => click.time)).toEqual([10, 10.5]);
    runFor(600);
    const times = heard().map((click) => click.time);
    expect(times).toHaveLength(1202);
    // An hour's beats later still exactly on the grid: times are counted, not summed.
    times.forEach((time, n) => expect(time).toBe(10 + n * 0.5));
    expect(
      heard()
        .slice(0, 5)
        .map((click) => click.kind),
    ).toEqual(['accent', 'beat', 'beat', 'beat', 'accent']);
  });

  it.each([
    // meter, subdivision, the first bar's kinds
    ['3/4', 1, 'a b b a'],
    ['6/8', 1, 'a b b b b b a'],
    ['2/4', 2, 'a s b s a'],
    ['4/4', 3, 'a s s b'],
    // Without a meter no beat is accented.
    ['none', 1, 'b b b'],
  ] as const)('in %s with %i clicks a beat, accents the bar’s first beat', (meter, sub, kinds) => {
    const { scheduler, heard, runFor } = setUp();
    scheduler.start({ bpm: 60, meter, subdivision: sub }, 10);
    runFor(5);
    const expected = kinds.split(' ');
    expect(
      heard()
        .slice(0, expected.length)
        .map((click) => click.kind[0]),
    ).toEqual(expected);
  });

  it('does not move a click when the thread stalls for less than the horizon', () => {
    const { clock, scheduler, heard, runFor } = setUp();
    scheduler.start(FOUR, 10.05);
    runFor(2);
    // 300 ms without a fill: the clicks were handed over before it.
    clock.currentTime += 0.3;
    runFor(2);
    expect(scheduler.skipped).toBe(0);
    heard().forEach((click, n) => expect(click.time).toBeCloseTo(10.05 + n * 0.5, 9));
  });

  it('skips clicks that came due during a longer stall, and keeps the grid', () => {
    const { clock, scheduler, heard, runFor } = setUp();
    scheduler.start(FOUR, 10);
    clock.currentTime += 3;
    scheduler.fill();
    expect(scheduler.skipped).toBe(4);
    runFor(1);
    heard().forEach((click) => expect(((click.time - 10) / 0.5) % 1).toBe(0));
  });

  it('takes a new tempo from the first click beyond the lead, going on from the last one kept', () => {
    const { clock, scheduler, clicks, heard, runFor } = setUp();
    scheduler.start(FOUR, 10);
    runFor(1.2);
    // 11.2: the click at 11.5 is beyond the lead and planned again.
    scheduler.change({ ...FOUR, bpm: 60 });
    expect(clicks.find((click) => click.time === 11.5)?.cancelled).toBe(true);
    runFor(3);
    expect(heard().map((click) => [click.time, click.beat])).toEqual([
      [10, 0],
      [10.5, 1],
      [11, 2],
      // One beat of the new tempo after the last kept, and on with the bar.
      [12, 3],
      [13, 0],
      [14, 1],
      [15, 2],
    ]);
    expect(clock.currentTime).toBeCloseTo(14.2, 9);
  });

  it('calls off every click still to come when stopped', () => {
    const { scheduler, clicks, runFor } = setUp();
    scheduler.start(FOUR, 10);
    runFor(0.6);
    scheduler.stop();
    runFor(2);
    expect(clicks.map((click) => [click.time, click.cancelled])).toEqual([
      [10, false],
      [10.5, false],
      [11, true],
      [11.5, true],
    ]);
  });
});
